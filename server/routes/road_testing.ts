import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { ok } from '../envelope';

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
