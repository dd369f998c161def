// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServers } from './app';
import { DEMO_USER } from './state';
import { startTestServer } from './testing';

/**
 * Sends malformed or unroutable requests to running test servers and checks that each is refused
 * with a JSON envelope whose code equals the HTTP status. One pair of servers and one signed-in
 * session serve all cases. Each case builds a head and a body as text, `exchange` writes them to a
 * TCP socket and splits the raw answer, and the table's test body compares the parts. Plain
 * sockets matter here: `fetch` cannot send a broken request line or a content-length that
 * contradicts the body.
 */
let server: RunningServers;
let session: string;

beforeAll(async () => {
  server = await startTestServer();
  const form = new FormData();
  form.set('username', DEMO_USER.username);
  form.set('password', DEMO_USER.password);
  const res = await fetch(`${server.url}/api/login/form`, { method: 'POST', body: form });
  // Keeps only the `name=value` part of the first Set-Cookie header, the form a `cookie` request
  // header takes. A sign-in that sets no cookie throws here and fails the whole setup.
  session = res.headers.getSetCookie()[0].split(';')[0];
});
afterAll(async () => {
  await server.close();
});

/** Sends raw bytes and reads the whole answer: status line, headers, body. */
function exchange(base: string, head: string, body = ''): Promise<{ status: number; contentType: string; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    // The head arrives without its closing blank line, which is added here. `end` also closes the
    // sending side, so the server gets no further bytes.
    const socket = connect(Number(port), hostname, () => socket.end(`${head}\r\n\r\n${body}`));
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', reject);
    // The answer counts as complete only once the connection closes, so `request` asks for
    // `connection: close`. After an error this resolve has no effect, because the promise is
    // already rejected.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const headers = text.slice(0, split);
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(headers)?.[1] ?? 0),
        contentType: /^content-type: *(.*)$/im.exec(headers)?.[1] ?? '',
        body: text.slice(split + 4),
      });
    });
  });
}

/**
 * The part's headers are whole, but its content stops midway and the closing `--b--` is missing.
 * The boundary `b` must match the one in the content types below.
 */
const cutMultipart = '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng-by';

function request(method: string, path: string, headers: Record<string, string | number>, body = ''): [string, string] {
  const lines = [`${method} ${path} HTTP/1.1`, 'host: 127.0.0.1', 'connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  // Counts bytes, not characters. A case that sets its own content-length keeps it, which lets one
  // declare 60,000,000 bytes and send none.
  if (body && headers['content-length'] === undefined) lines.push(`content-length: ${Buffer.byteLength(body)}`);
  return [lines.join('\r\n'), body];
}

describe('hostile requests are answered in the envelope', () => {
  // The requests are built by functions because the table is evaluated before `beforeAll` runs; a
  // direct call would put an undefined `session` into the cookie header.
  it.each<[string, () => [string, string], number, 'api' | 'outside']>([
    ['JSON that does not parse', () => request('POST', '/api/road/echo', { 'content-type': 'application/json' }, '{"a":'), 400, 'api'],
    ['an empty JSON body', () => request('POST', '/api/road/echo', { 'content-type': 'application/json', 'content-length': 0 }), 400, 'api'],
    ['a body type no route reads', () => request('POST', '/api/road/echo', { 'content-type': 'application/x-unknown' }, 'x'), 415, 'api'],
    ['a declared body beyond the limit', () => request('POST', '/api/road/echo', { 'content-type': 'application/json', 'content-length': 60_000_000 }), 413, 'api'],
    ['a cut-off upload', () => request('POST', '/api/upload', { cookie: session, 'content-type': 'multipart/form-data; boundary=b' }, cutMultipart), 400, 'api'],
    ['a cut-off sign-in form', () => request('POST', '/api/login/form', { 'content-type': 'multipart/form-data; boundary=b' }, cutMultipart), 400, 'api'],
    ['multipart without a boundary', () => request('POST', '/api/upload', { cookie: session, 'content-type': 'multipart/form-data' }, cutMultipart), 400, 'api'],
    ['an unknown API route', () => request('GET', '/api/no/such/route', {}), 404, 'api'],
    ['an unknown route outside the API', () => request('GET', '/no-such-page', {}), 404, 'api'],
    ['a verb the route does not take', () => request('DELETE', '/api/login/form', {}), 404, 'api'],
    ['an address that does not decode', () => request('GET', '/api/road/%zz', {}), 400, 'api'],
    ['a huge header', () => request('GET', '/api/road/record', { 'x-huge': 'h'.repeat(20_000) }), 431, 'api'],
    ['a broken request line', () => ['NOT HTTP AT ALL', ''], 400, 'api'],
    ['an unknown outside route', () => request('GET', '/no/such/service', {}), 404, 'outside'],
  ])('%s', async (_name, build, status, which) => {
    const [head, body] = build();
    const answer = await exchange(which === 'api' ? server.url : server.outsideUrl, head, body);
    expect(answer.status).toBe(status);
    expect(answer.contentType).toMatch(/^application\/json/);
    const envelope = JSON.parse(answer.body) as Record<string, unknown>;
    // An exact key list, so an error envelope that carried `data` would fail too.
    expect(Object.keys(envelope).sort()).toEqual(['code', 'message']);
    expect(envelope.code).toBe(status);
    expect(envelope.message).toMatch(/\S/);
    // Statuses other than 400 need a text of their own, so an answer with the right code but the
    // general 400 wording fails.
    if (status !== 400) expect(envelope.message).not.toBe('请求格式错误');
  });
});
