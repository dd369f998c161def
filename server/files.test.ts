// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServers } from './app';
import { DEMO_USER } from './state';
import { startTestServer } from './testing';

/**
 * Checks over HTTP how uploaded files are stored, served and refused, and what happens when a
 * request body stalls. Uploads carry a session: `signIn` gets the cookie, `upload` sends it with
 * the file, and the url in the answer is fetched back to inspect headers and bytes. Each group
 * starts its own server, because the store bound and the request timeout are given at start. The
 * tests of the first group share one store and one cookie, so their order matters.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077', 'hex');

/**
 * Returns the first cookie cut at its first semicolon, ready to send back as a `cookie` header.
 * The result belongs to the server passed in and is fetched again after a reset.
 */
async function signIn(server: RunningServers): Promise<string> {
  const form = new FormData();
  form.set('username', DEMO_USER.username);
  form.set('password', DEMO_USER.password);
  const res = await fetch(`${server.url}/api/login/form`, { method: 'POST', body: form });
  return res.headers.getSetCookie()[0].split(';')[0];
}

/**
 * Sets no content type for the request itself, since `fetch` derives the multipart type and its
 * boundary from the form. `name` and `type` describe the file part and may contradict `bytes`.
 * Status and envelope are returned unchecked, so a refusal can be compared as well.
 */
async function upload(server: RunningServers, cookie: string, name: string, type: string, bytes: Buffer | string) {
  const form = new FormData();
  form.set('file', new Blob([typeof bytes === 'string' ? bytes : new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${server.url}/api/upload`, { method: 'POST', body: form, headers: { cookie } });
  return { status: res.status, body: (await res.json()) as { code: number; message: string; data?: { file: { url: string } } } };
}

describe('uploaded files', () => {
  let server: RunningServers;
  let cookie: string;
  beforeAll(async () => {
    server = await startTestServer({ fileStoreBytes: 200_000 });
    cookie = await signIn(server);
  });
  afterAll(() => server.close());

  // Columns are file name, declared type, content, served type and whether it must download. The
  // last two rows show that the content counts: both names end in .png, yet markup declared as
  // image/png is served as a download, while the image bytes declared as text/html come back as
  // image/png.
  it.each<[string, string, Buffer | string, string, boolean]>([
    ['page.html', 'text/html', '<script>fetch("/api/user/info")</script>', 'application/octet-stream', true],
    ['drawing.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'application/octet-stream', true],
    ['fake.png', 'image/png', '<html><script>alert(1)</script></html>', 'application/octet-stream', true],
    ['现场照片.png', 'text/html', PNG, 'image/png', false],
  ])('%s declared %s is served as %s', async (name, declared, bytes, served, download) => {
    const { body } = await upload(server, cookie, name, declared, bytes);
    expect(body.code).toBe(0);
    // The stored url is relative and has no leading slash, so one is added here.
    const res = await fetch(`${server.url}/${body.data!.file.url}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toMatch(/^sandbox;.*default-src 'none'/);
    const disposition = res.headers.get('content-disposition');
    // The name is expected percent-encoded in the extended `filename*` form, so page.html ends the
    // header as `filename*=UTF-8''page.html`.
    if (download) expect(disposition).toMatch(new RegExp(`^attachment;.*filename\\*=UTF-8''${encodeURIComponent(name)}$`));
    else expect(disposition).toBeNull();
    expect(Buffer.from(await res.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('refuses an upload past the store bound with 413 in the envelope, and takes files again after a reset', async () => {
    // One file of 150,000 bytes fits the bound of 200,000 set above, but two would need 300,000.
    // The small files from the table take up little enough room to leave space for the first.
    const big = Buffer.alloc(150_000, 1);
    expect((await upload(server, cookie, 'a.bin', 'application/octet-stream', big)).body.code).toBe(0);
    const refused = await upload(server, cookie, 'b.bin', 'application/octet-stream', big);
    expect(refused).toEqual({ status: 413, body: { code: 413, message: '请求内容过大' } });

    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // Replaces the shared cookie instead of relying on a session from before the reset. The upload
    // that follows has the same size as the refused one, so it passes only if the reset freed the
    // store.
    cookie = await signIn(server);
    expect((await upload(server, cookie, 'b.bin', 'application/octet-stream', big)).body.code).toBe(0);
  });
});

describe('refusals', () => {
  let server: RunningServers;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The missing file has its own text, unlike the general 404 wording for unknown routes. The
  // second path holds an encoded NUL character and must end in a 403, not a server error.
  it.each([
    ['/files/x.png', 404, '文件不存在'],
    ['/legal/%00', 403, '没有访问权限'],
  ])('%s is answered %i in the envelope', async (path, status, message) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ code: status, message });
  });
});

describe('a request body that stops coming', () => {
  let server: RunningServers;
  beforeAll(async () => {
    server = await startTestServer({ requestTimeoutMs: 400 });
  });
  afterAll(() => server.close());

  // In the first case nothing has been answered when the time runs out, so a 408 is due. In the
  // second the 200 has already gone out, and `clientErrorAnswer` must cut the connection instead
  // of writing a second answer.
  it.each([
    ['a sign-in form', '/api/login/form', '408 ', { code: 408, message: '请求超时' }],
    ['an upload answered before its body came (no session)', '/api/upload', '200 ', { code: 2, message: '身份过期' }],
  ])('%s gets one answer, then the connection closes', async (_name, path, status, envelope) => {
    const { hostname, port } = new URL(server.url);
    const started = Date.now();
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), hostname, () => {
        // declares 1,000 bytes, sends 10 and keeps the connection open
        socket.write(`POST ${path} HTTP/1.1\r\nhost: x\r\ncontent-type: multipart/form-data; boundary=b\r\ncontent-length: 1000\r\n\r\n--b\r\nabcd`);
      });
      const chunks: Buffer[] = [];
      socket.on('data', (c: Buffer) => chunks.push(c));
      socket.on('error', reject);
      // Waiting for the close collects everything the server wrote, including a second answer if
      // there were one. A server that kept the connection open would leave this promise pending.
      socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    // The timeout is 400 ms; the wide margin allows for the server noticing it late.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(answer.startsWith(`HTTP/1.1 ${status}`)).toBe(true);
    // Counts status lines in the whole raw text, so two answers on one connection fail here.
    expect(answer.match(/HTTP\/1\.1/g)).toHaveLength(1);
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(envelope);
  });
});
