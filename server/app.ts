import { randomUUID } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { fail } from './envelope';
import { BadRequestError, StatusError, clientErrorAnswer, frameworkErrorAnswer, installErrorAnswers } from './errors';
import { DEMO_USER, SESSION_COOKIE, ServerState, type DemoUser, type Fault, type RecordedRequest, type StoredFile } from './state';
import { attachmentDisposition, servedType } from './stored_files';

const here = dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** enables fault switches and the /__test endpoints */
  testMode?: boolean;
  /** folder of the built app served at the root; not served when absent */
  staticDir?: string;
  logger?: boolean;
  /** how long a request may take to arrive, body included */
  requestTimeoutMs?: number;
  /** how many bytes the stored files may hold in all */
  fileStoreBytes?: number;
  /** how long an unused session lives */
  sessionIdleMs?: number;
}

/** Defaults of the settings above; test mode cuts a stalled request sooner. */
export const REQUEST_TIMEOUT_MS = 120_000;
export const TEST_REQUEST_TIMEOUT_MS = 10_000;
export const FILE_STORE_BYTES = 256 * 1024 * 1024;

/** What a route module gets besides the fastify instance. */
export interface ServerContext {
  state: ServerState;
  testMode: boolean;
  /** The signed-in user of an API request (the session check has already passed). */
  user(request: FastifyRequest): DemoUser;
  /** Reads a multipart body: text fields and files; records them with the request. */
  readMultipart(request: FastifyRequest): Promise<MultipartBody>;
  /** Signs `userId` in under a new session id, ending the one the request came with. */
  startSession(request: FastifyRequest, reply: FastifyReply, userId: string): string;
  /** Keeps an uploaded file; a 413 error when the store would grow past its bound. */
  storeUpload(filename: string, bytes: Buffer): StoredFile;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: { field: string; filename: string; mimetype: string; bytes: Buffer }[];
}

/** A file under server/routes: `api` routes live under /api/, `outside` routes on the second port. */
export interface RouteModule {
  api?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
  outside?: (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the route answers without a session */
    public?: boolean;
  }
  interface FastifyRequest {
    recorded?: RecordedRequest;
    fault?: Fault;
    sessionUser?: DemoUser;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const names = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const modules: RouteModule[] = [];
  for (const name of names) {
    modules.push((await import(pathToFileURL(join(dir, name)).href)) as RouteModule);
  }
  return modules;
}

function record(state: ServerState, request: FastifyRequest): void {
  const url = request.url;
  const q = url.indexOf('?');
  const rec: RecordedRequest = {
    method: request.method,
    url,
    path: q < 0 ? url : url.slice(0, q),
    rawQuery: q < 0 ? '' : url.slice(q + 1),
    query: { ...(request.query as Record<string, unknown>) },
    headers: { ...request.headers },
  };
  request.recorded = rec;
  state.requests.push(rec);
}

/** Test-mode faults: delays, raw statuses and bodies, extra set-cookie headers. */
async function applyFault(request: FastifyRequest, reply: FastifyReply, fault: Fault): Promise<void> {
  request.fault = fault;
  if (fault.delayHeadersMs) await sleep(fault.delayHeadersMs);
  const rawAnswer = fault.status !== undefined || fault.body !== undefined || fault.delayBodyMs !== undefined;
  if (!rawAnswer) return;
  reply.hijack();
  const res = reply.raw;
  const headers: Record<string, string | string[]> = {
    'content-type': fault.contentType ?? 'application/json; charset=utf-8',
  };
  if (fault.location) headers.location = fault.location;
  if (fault.setCookies?.length) headers['set-cookie'] = fault.setCookies;
  res.writeHead(fault.status ?? 200, headers);
  const body = fault.body ?? '';
  if (fault.delayBodyMs) {
    const half = Math.floor(body.length / 2);
    res.write(body.slice(0, half));
    await sleep(fault.delayBodyMs);
    if (!res.destroyed) res.end(body.slice(half));
  } else {
    res.end(body);
  }
}

function storedBytes(state: ServerState): number {
  let total = 0;
  for (const file of state.files.values()) total += file.size;
  return total;
}

function makeContext(state: ServerState, testMode: boolean, fileStoreBytes: number): ServerContext {
  return {
    state,
    testMode,
    user(request) {
      const user = request.sessionUser ?? state.userOfSession(request.cookies[SESSION_COOKIE]);
      if (!user) throw new Error('no session');
      return user;
    },
    async readMultipart(request) {
      const body: MultipartBody = { fields: {}, files: [] };
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const bytes = await part.toBuffer();
            body.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, bytes });
          } else {
            body.fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        // A cut-off or malformed body is the client's error, not the server's.
        throw new BadRequestError(error);
      }
      if (request.recorded) {
        request.recorded.fields = body.fields;
        request.recorded.files = body.files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length }));
      }
      return body;
    },
    startSession(request, reply, userId) {
      const session = state.openSession(userId, request.cookies[SESSION_COOKIE]);
      reply.setCookie(SESSION_COOKIE, session, { path: '/', httpOnly: true, sameSite: 'lax' });
      return session;
    },
    storeUpload(filename, bytes) {
      if (storedBytes(state) + bytes.length > fileStoreBytes) throw new StatusError(413);
      const safeName = filename.replace(/[\\/]/g, '_') || 'file';
      const url = `files/${randomUUID()}/${safeName}`;
      // the uploader's declared type is not kept: what is served is decided from the bytes
      const file: StoredFile = { name: filename, url, size: bytes.length, contentType: servedType(bytes), bytes };
      state.files.set(url, file);
      return file;
    },
  };
}

function installCommonHooks(app: FastifyInstance, state: ServerState, testMode: boolean, recordAll: boolean): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__test/')) return;
    // the log of received requests is for tests: outside test mode nothing is kept
    if (testMode && (recordAll || path.startsWith('/api/'))) record(state, request);
    if (testMode) {
      const fault = state.takeFault(path);
      if (fault) await applyFault(request, reply, fault);
    }
  });
  app.addHook('preHandler', async (request) => {
    if (request.recorded && request.body !== undefined && !request.isMultipart()) {
      request.recorded.body = request.body;
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    // answered before its body came in whole: the connection ends with the answer
    if (!request.raw.complete) reply.header('connection', 'close');
    const extra = request.fault?.setCookies;
    if (extra?.length) {
      const current = reply.getHeader('set-cookie');
      const list = current === undefined ? [] : Array.isArray(current) ? current.map(String) : [String(current)];
      reply.header('set-cookie', [...list, ...extra]);
    }
    return payload;
  });
}

export interface BuiltServers {
  api: FastifyInstance;
  outside: FastifyInstance;
  state: ServerState;
}

export async function buildServers(options: ServerOptions = {}): Promise<BuiltServers> {
  const testMode = options.testMode ?? false;
  const state = new ServerState();
  if (options.sessionIdleMs !== undefined) state.sessionIdleMs = options.sessionIdleMs;
  const ctx = makeContext(state, testMode, options.fileStoreBytes ?? FILE_STORE_BYTES);
  const modules = await loadRouteModules();

  // A request whose headers or body stop coming is answered 408 once its time is up.
  const requestTimeout = options.requestTimeoutMs ?? (testMode ? TEST_REQUEST_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  const timing = {
    requestTimeout,
    http: { requestTimeout, headersTimeout: Math.min(60_000, requestTimeout), connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 10))) },
  };
  const api = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024, clientErrorHandler: clientErrorAnswer, frameworkErrors: frameworkErrorAnswer, ...timing });
  installErrorAnswers(api);
  await api.register(cookie);
  await api.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  installCommonHooks(api, state, testMode, false);

  await api.register(async (scope) => {
    scope.addHook('onRequest', async (request, reply) => {
      if (reply.sent || request.routeOptions.config?.public) return;
      const user = state.userOfSession(request.cookies[SESSION_COOKIE]);
      if (!user) {
        await reply.code(200).send(fail(2, '身份过期'));
        return reply;
      }
      request.sessionUser = user;
    });
    for (const m of modules) await m.api?.(scope, ctx);
  }, { prefix: '/api' });

  // Stored files are served from the server root: the file base URL. A picture
  // is served as its own type, anything else as a download; neither may run as
  // a page of this origin.
  api.get('/files/*', { config: { public: true } }, async (request, reply) => {
    const path = request.url.split('?')[0].slice(1);
    const file = state.files.get(decodeURIComponent(path));
    if (!file) return reply.code(404).type('application/json; charset=utf-8').send(fail(404, '文件不存在'));
    const type = servedType(file.bytes);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "sandbox; default-src 'none'; img-src 'self'");
    if (type === 'application/octet-stream') reply.header('content-disposition', attachmentDisposition(file.name));
    return reply.type(type).send(file.bytes);
  });

  // A returning demo user, for measuring the start of a stored session: signs the demo
  // account in and opens the app with what it keeps after a sign-in already stored (the
  // browser keeps the cookie itself). The app's own page comes with the storing script
  // first, so the start is one page load, as a returning user's is.
  const appPage = options.staticDir ? join(options.staticDir, 'index.html') : undefined;
  api.get('/__demo/returning', { config: { public: true } }, async (request, reply) => {
    ctx.startSession(request, reply, DEMO_USER.id);
    const stored = { 'ehs.shared_preferences_version': '1', 'ehs.browser_session': 'true', 'ehs.is_agree': 'true', 'ehs.userName_List': '["demo"]' };
    const store = `for (const [k, v] of Object.entries(${JSON.stringify(stored)})) localStorage.setItem(k, v);`;
    reply.type('text/html').header('cache-control', 'no-store');
    if (appPage && existsSync(appPage)) {
      const page = readFileSync(appPage, 'utf8');
      return reply.send(page.replace('<head>', `<head>\n    <script>${store} history.replaceState(null, '', '/');</script>`));
    }
    return reply.send(`<!doctype html><meta charset="utf-8"><script>${store} location.replace('/');</script>`);
  });

  const legalDir = join(here, 'public', 'legal');
  if (existsSync(legalDir)) {
    await api.register(fastifyStatic, { root: legalDir, prefix: '/legal/', decorateReply: false });
  }
  if (options.staticDir && existsSync(options.staticDir)) {
    await api.register(fastifyStatic, { root: options.staticDir, prefix: '/', index: 'index.html' });
  }

  if (testMode) {
    api.post('/__test/reset', async () => {
      state.reset();
      return { ok: true };
    });
    api.post('/__test/faults', async (request) => {
      const body = request.body as Fault | Fault[];
      state.faults.push(...(Array.isArray(body) ? body : [body]));
      return { ok: true };
    });
    api.post('/__test/expire-sessions', async () => {
      state.sessions.clear();
      return { ok: true };
    });
    api.get('/__test/requests', async () => state.requests);
  }

  const outside = Fastify({ logger: options.logger ?? false, clientErrorHandler: clientErrorAnswer, frameworkErrors: frameworkErrorAnswer, ...timing });
  installErrorAnswers(outside);
  installCommonHooks(outside, state, testMode, true);
  // The app calls the outside services from another origin.
  outside.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('access-control-allow-headers', 'source, content-type');
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });
  for (const m of modules) await m.outside?.(outside, ctx);

  return { api, outside, state };
}

export interface RunningServers extends BuiltServers {
  url: string;
  outsideUrl: string;
  close(): Promise<void>;
}

/** Starts both servers on loopback; port 0 picks free ports. */
export async function startServers(options: ServerOptions & { port?: number; outsidePort?: number; host?: string } = {}): Promise<RunningServers> {
  const built = await buildServers(options);
  const host = options.host ?? '127.0.0.1';
  const url = await built.api.listen({ port: options.port ?? 0, host });
  const outsideUrl = await built.outside.listen({ port: options.outsidePort ?? 0, host });
  return {
    ...built,
    url,
    outsideUrl,
    async close() {
      await built.api.close();
      await built.outside.close();
    },
  };
}
