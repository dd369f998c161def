import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { RunningServers } from '../server/app';
import { DEMO_USER } from '../server/state';
import { startTestServer } from '../server/testing';
import { SharedPreferencesCache } from '../src/cache/shared_preferences_cache';
import { configureSettings, type AppSettings } from '../src/config/settings';
import { Http } from '../src/http/http';
import { HttpUtils } from '../src/http/http_utils';
import { setPreferenceStorage } from '../src/platform/preferences/index';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { setSecureStorage } from '../src/platform/secure_storage/index';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory';
import { MLog } from '../src/utils/m_log';

export interface LoopbackOptions {
  /**
   * Before each test: reset the server, give the client fresh memory storage and a fresh `Http`,
   * then sign in as the demo user and forget that request (`signedIn`, the default), or stop there
   * (`signedOut`). `own` leaves each test's start to the file.
   */
  start?: 'signedIn' | 'signedOut' | 'own';
  /** Settings beyond the server address, once the server runs. */
  settings?: (server: RunningServers) => Partial<AppSettings>;
}

/**
 * Runs the stand-in server over loopback for the file's tests, with the log kept off the console,
 * and points the client at it. The object returned is filled in when the server has started.
 */
export function loopbackServer(options: LoopbackOptions = {}): RunningServers {
  const server = {} as RunningServers;
  const start = options.start ?? 'signedIn';

  beforeAll(async () => {
    MLog.toConsole = false;
    Object.assign(server, await startTestServer());
    configureSettings({ serverAddress: server.url, ...options.settings?.(server) });
  });

  afterAll(async () => {
    await server.close();
  });

  if (start !== 'own') {
    beforeEach(async () => {
      server.state.reset();
      await freshClient();
      if (start === 'signedIn') {
        await signInAsDemo();
        server.state.requests = [];
      }
    });
  }

  return server;
}

/** Empty memory stores, the cache loaded from them, and a new `Http`. */
async function freshClient(): Promise<void> {
  setPreferenceStorage(new MemoryPreferenceStorage());
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await SharedPreferencesCache.getInstance().initPreferences();
  Http.reset();
  HttpUtils.init();
}

export async function signInAsDemo(): Promise<void> {
  const login = await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
  expect(login.data.code).toBe(0);
}
