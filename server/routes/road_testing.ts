import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { ok } from '../envelope';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Test-mode routes for the request road: echo, JSON, session, downloads and redirects. */
export function api(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testMode) return;

  // Answers what it received (the body only when it is JSON).
  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    url: '/road/echo',
    config: { public: true },
    handler: async (request) =>
      ok({
        method: request.method,
        rawQuery: request.recorded?.rawQuery ?? '',
        contentType: request.headers['content-type'] ?? null,
        source: request.headers.source ?? null,
        cookie: request.headers.cookie ?? null,
        body: request.body ?? null,
      }),
  });

  // A record as a repository would read it.
  app.get('/road/record', { config: { public: true } }, async () =>
    ok({ id: 'R-1001', name: '一号装置区巡检', count: 12, done: false, tags: ['巡检', '日常'] }),
  );

  // Checked against the session like every other API route.
  app.get('/road/session', async (request) => {
    const user = ctx.user(request);
    return ok({ id: user.id, name: user.name });
  });

  // Bytes of a given size, with or without a content-length.
  app.get('/road/download', { config: { public: true } }, async (request, reply) => {
    const q = request.query as { size?: string; known?: string };
    const size = Math.max(0, Number.parseInt(q.size ?? '1000', 10) || 0);
    const bytes = Buffer.alloc(size, 'x');
    if (q.known !== '0') return reply.type('application/octet-stream').header('content-length', size).send(bytes);
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/octet-stream', 'transfer-encoding': 'chunked' });
    for (let at = 0; at < size; at += 256) reply.raw.write(bytes.subarray(at, at + 256));
    reply.raw.end();
  });

  // Bytes in chunks with a pause between them: size, chunks, everyMs; known=0 hides the length.
  app.get('/road/slow', { config: { public: true } }, async (request, reply) => {
    const q = request.query as { size?: string; chunks?: string; everyMs?: string; known?: string };
    const size = Math.max(0, Number.parseInt(q.size ?? '1000', 10) || 0);
    const chunks = Math.max(1, Number.parseInt(q.chunks ?? '1', 10) || 1);
    const everyMs = Math.max(0, Number.parseInt(q.everyMs ?? '0', 10) || 0);
    const step = Math.ceil(size / chunks);
    reply.hijack();
    const headers: Record<string, string | number> = { 'content-type': 'application/octet-stream' };
    if (q.known !== '0') headers['content-length'] = size;
    reply.raw.writeHead(200, headers);
    for (let at = 0; at < size && !reply.raw.destroyed; at += step) {
      if (at > 0) await sleep(everyMs);
      reply.raw.write(Buffer.alloc(Math.min(step, size - at), 'x'));
    }
    reply.raw.end();
  });

  // A JSON answer that never ends: a list grown every few milliseconds.
  app.get('/road/endless', { config: { public: true } }, async (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    reply.raw.write('{"code":0,"data":[0');
    const chunk = `,${'1,'.repeat(32 * 1024)}1`;
    while (!reply.raw.destroyed) {
      reply.raw.write(chunk);
      await sleep(2);
    }
  });

  // A JSON record of about `size` bytes.
  app.get('/road/big', { config: { public: true } }, async (request, reply) => {
    const size = Math.max(0, Number.parseInt((request.query as { size?: string }).size ?? '1000', 10) || 0);
    return reply.type('application/json; charset=utf-8').send(`{"code":0,"data":{"pad":"${'x'.repeat(size)}"}}`);
  });

  // Closes the connection without an answer.
  app.get('/road/hangup', { config: { public: true } }, async (request, reply) => {
    reply.hijack();
    request.raw.socket.destroy();
  });

  // Redirects n more times, then answers; "loop" redirects for ever.
  app.get('/road/redirect', { config: { public: true } }, async (request, reply) => {
    const q = request.query as { n?: string; loop?: string };
    if (q.loop !== undefined) return reply.redirect('/api/road/redirect?loop', 302);
    const n = Number.parseInt(q.n ?? '0', 10) || 0;
    if (n > 0) return reply.redirect(`/api/road/redirect?n=${n - 1}`, 302);
    return ok({ arrived: true });
  });
}

/** An outside service without an envelope. */
export function outside(app: FastifyInstance, ctx: ServerContext): void {
  if (!ctx.testMode) return;
  app.get('/road/echo', async () => ({ status: '1', info: 'OK' }));
}
