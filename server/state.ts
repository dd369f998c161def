import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { storedFiles } from './stored_files';

const here = dirname(fileURLToPath(import.meta.url));
const fixtureDir = join(here, 'fixtures');

/** A request as the server received it, for tests to assert on. */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  /** The raw query string, to check order and repeated keys. */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Text fields and file names of a multipart body. */
  fields?: Record<string, string>;
  files?: { field: string; filename: string; size: number }[];
}

/** A test-mode fault applied to requests whose path starts with `path`. */
export interface Fault {
  path?: string;
  /** how many requests it applies to; unlimited when absent */
  times?: number;
  status?: number;
  /** raw body text sent with `status` (default 200) */
  body?: string;
  contentType?: string;
  delayHeadersMs?: number;
  /** headers are sent at once; the body follows after this delay */
  delayBodyMs?: number;
  /** extra raw set-cookie values added to the answer */
  setCookies?: string[];
  /** the Location of a redirect answer (with status 3xx) */
  location?: string;
}

export interface StoredFile {
  name: string;
  url: string;
  size: number;
  contentType: string;
  bytes: Buffer;
}

export interface DemoUser {
  id: string;
  username: string;
  password: string;
  name: string;
  avatar: string;
}

export const DEMO_USER: DemoUser = {
  id: '1001',
  username: 'demo',
  password: 'Demo@123',
  name: '张安全',
  avatar: 'files/avatar/demo.png',
};

/** A second account, for tests that sign one user out and another in. */
export const SECOND_USER: DemoUser = {
  id: '1002',
  username: 'inspector',
  password: 'Inspect@123',
  name: '李巡检',
  avatar: 'files/avatar/inspector.png',
};

export const SESSION_COOKIE = 'JSESSIONID';

/** Reads a JSON fixture from server/fixtures (a fresh copy every call). */
export function fixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(fixtureDir, name.endsWith('.json') ? name : `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return readdirSync(fixtureDir).filter((f) => f.endsWith('.json'));
}

/** All in-memory state of the stand-in server; `reset()` returns it to the start. */
export class ServerState {
  users: DemoUser[] = [];
  /** session id → its user and when it was last used */
  sessions = new Map<string, { userId: string; lastSeen: number }>();
  /** a session unused this long has ended */
  sessionIdleMs = 30 * 60_000;
  files = new Map<string, StoredFile>();
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  /** Per-area mutable data that routes keep (created lazily from fixtures). */
  store = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = [{ ...DEMO_USER }, { ...SECOND_USER }];
    this.sessions.clear();
    this.files = new Map(storedFiles());
    this.requests = [];
    this.faults = [];
    this.store.clear();
  }

  /** Area data, created from `init` on first use after a reset. */
  area<T>(key: string, init: () => T): T {
    if (!this.store.has(key)) this.store.set(key, init());
    return this.store.get(key) as T;
  }

  /** Opens a session under a new id; `replacing` (the id the client held) ends. */
  openSession(userId: string, replacing?: string): string {
    if (replacing) this.sessions.delete(replacing);
    const id = randomUUID();
    this.sessions.set(id, { userId, lastSeen: Date.now() });
    return id;
  }

  /** The user of a live session, which this use keeps alive; an idle one has ended. */
  userOfSession(sessionId: string | undefined): DemoUser | undefined {
    if (!sessionId) return undefined;
    const session = this.sessions.get(sessionId);
    if (!session) return undefined;
    const now = Date.now();
    if (now - session.lastSeen > this.sessionIdleMs) {
      this.sessions.delete(sessionId);
      return undefined;
    }
    session.lastSeen = now;
    return this.users.find((u) => u.id === session.userId);
  }

  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === undefined || path.startsWith(f.path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
