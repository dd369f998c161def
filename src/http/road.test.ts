// @vitest-environment node
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../server/state';
import { DEMO_USER } from '../../server/state';
import { loopbackServer, signInAsDemo } from '../../tests/loopback';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { configureSettings } from '../config/settings';
import { intReq, ReadError, textReq, type JsonObject } from '../model/json_reader';
import { DialogUtil } from '../utils/dialog_util';
import { JPushUtil } from '../utils/jpush_util';
import { MLog } from '../utils/m_log';
import { Status, type ApiResponse } from './api_response';
import { HttpUtils } from './http_utils';
import { isWrittenAsReal } from './json_decode';

/**
 * Tests steer the server by pushing onto state.faults and check what reached it through
 * state.requests, where at(-1) is the latest request.
 */
const server = loopbackServer({ start: 'signedOut' });
let dir: string;
let lines: string[];
let stopListening: () => void;

/**
 * Strict on purpose: an id that is a number, such as 7, makes it throw, which the unreadable-data
 * case below depends on.
 */
const record = (json: JsonObject) => ({ id: textReq(json, 'id'), count: intReq(json, 'count') });
/**
 * Hands the data object back untouched, so a test can compare what the echo route reports about
 * the request it received.
 */
const echo = (json: JsonObject) => json;

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the listener has
 * closed, so a connection to that port is refused.
 */
function freePort(): Promise<number> {
  return new Promise<number>((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => resolve(p));
    });
  });
}

/**
 * Queues the redirect and returns the path that triggers it, so it must be called just before the
 * request it is meant for.
 */
function redirectTo(location: string): string {
  fault({ path: '/api/road/echo', status: 302, location, body: '' });
  return 'road/echo';
}

/**
 * One use is the default, and a fault that names its own times overrides it because the spread
 * comes last. Tests that redirect a path to itself need the single use: the second request must
 * get the ordinary answer.
 */
function fault(f: Fault): void {
  server.state.faults.push({ times: 1, ...f });
}

/**
 * For failures that resolve with an ERROR response. Unreadable bodies and local file errors reject
 * the promise instead and are checked with rejects.
 */
function expectError(res: ApiResponse<unknown>, code: number, message: string): void {
  expect(res.status).toBe(Status.ERROR);
  expect([res.exception.code, res.exception.message]).toEqual([code, message]);
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'road-'));
});

afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

let toast: ReturnType<typeof vi.spyOn>;
let stopPush: ReturnType<typeof vi.spyOn>;
let progress: ReturnType<typeof vi.spyOn>;

// The spies record calls while the real methods still run. They are created anew for each test, so
// call counts start at zero.
beforeEach(() => {
  toast = vi.spyOn(DialogUtil, 'toastError');
  stopPush = vi.spyOn(JPushUtil, 'stopJpush');
  progress = vi.spyOn(DialogUtil, 'displayProcess');
  lines = [];
  stopListening = MLog.listen((line) => lines.push(line));
});

// The listener pushes into whatever array "lines" holds at that moment. Left registered, it would
// add each line of the next test a second time.
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

describe('answers with a success status', () => {
  it('reads the envelope with the record reader', async () => {
    const res = await HttpUtils.get('road/record', { create: record });
    expect(res.status).toBe(Status.COMPLETED);
    expect([res.data.code, res.data.message, res.data.data]).toEqual([0, '操作成功', { id: 'R-1001', count: 12 }]);
  });

  // With a success status the call completes whatever the envelope's code is, 2 excepted, so
  // callers must look at the code themselves. Code 500 inside a 200 answer is no failure here, and
  // the absent data stays undefined.
  it.each([
    ['code 0', '{"code":0,"message":"ok","data":{"id":"a","count":1}}', 0, { id: 'a', count: 1 }],
    ['code 1 with data', '{"code":1,"message":"名称重复","data":{"id":"a","count":1}}', 1, { id: 'a', count: 1 }],
    ['code 500 without data', '{"code":500,"message":"服务器繁忙"}', 500, undefined],
  ])('%s completes without a toast', async (_name, body, code, data) => {
    fault({ path: '/api/road/record', status: 200, body });
    const res = await HttpUtils.get('road/record', { create: record });
    expect(res.status).toBe(Status.COMPLETED);
    expect([res.data.code, res.data.data]).toEqual([code, data]);
    expect(toast).not.toHaveBeenCalled();
    expect(stopPush).not.toHaveBeenCalled();
  });

  // The text ":3.0," makes decodeJson walk the body again and mark "real" under the data object.
  // Marks are kept by object identity, so this works only while the reader is given the decoded
  // object itself and not a copy.
  it('lets a record reader tell 3.0 from 3', async () => {
    fault({ path: '/api/road/record', status: 200, body: '{"code":0,"data":{"real":3.0,"whole":3}}' });
    const res = await HttpUtils.get('road/record', { create: (json) => [isWrittenAsReal(json, 'real'), isWrittenAsReal(json, 'whole')] });
    expect(res.data.data).toEqual([true, false]);
  });

  // The sessions expire on the server alone, so the client still holds its cookie and learns of
  // the end from code 2 in the answer. It then has to drop the cookie and stop push exactly once.
  it('ends the session on code 2 without a toast', async () => {
    await signInAsDemo();
    expect(SharedPreferencesCache.getInstance().getCookieStringList()).toHaveLength(1);
    await server.api.inject({ method: 'POST', url: '/__test/expire-sessions' });
    const res = await HttpUtils.get('road/session');
    expectError(res, 2, '身份过期');
    expect(toast).not.toHaveBeenCalled();
    expect(stopPush).toHaveBeenCalledTimes(1);
    expect(SharedPreferencesCache.getInstance().getCookieStringList()).toBeUndefined();
  });

  // Without an envelope the whole body becomes the data, and code and message stay undefined. The
  // query is still appended to an absolute address.
  it('yields COMPLETED for an outside service without envelope, at its absolute address', async () => {
    const res = await HttpUtils.get(`${server.outsideUrl}/road/echo`, { create: echo, params: { key: 'k' } });
    expect([res.data.code, res.data.message, res.data.data]).toEqual([undefined, undefined, { status: '1', info: 'OK' }]);
    expect(server.state.requests.at(-1)).toMatchObject({ path: '/road/echo', rawQuery: 'key=k' });
  });

  // A success status with an unusable body rejects with ReadError instead of resolving as ERROR.
  // The 2.0 row is the subtle one: JSON.parse turns it into 2, so only the written-as-real mark
  // keeps it from counting as the code that ends the session.
  it.each([
    ['a text body', { contentType: 'text/plain', body: 'hello' }],
    ['an empty body', { body: '' }],
    ['a list', { body: '[{"code":0}]' }],
    ['a code that is text', { body: '{"code":"0","data":{}}' }],
    ['code 2 written as a real', { body: '{"code":2.0}' }],
    ['JSON that does not parse', { body: '{"code":0,' }],
    ['data the reader cannot read', { body: '{"code":0,"data":{"id":7}}' }],
  ])('rejects %s: no toast, session kept', async (_name, f) => {
    // Signing in first gives the test a cookie to lose; otherwise the check that the session is
    // kept would prove nothing.
    await signInAsDemo();
    fault({ path: '/api/road/record', status: 200, ...f });
    await expect(HttpUtils.get('road/record', { create: record })).rejects.toBeInstanceOf(ReadError);
    expect(toast).not.toHaveBeenCalled();
    expect(stopPush).not.toHaveBeenCalled();
    expect(SharedPreferencesCache.getInstance().getCookieStringList()).toHaveLength(1);
  });
});

describe('failures', () => {
  // After the fault, each row gives the response's code, the response's message, the toast text
  // and whether the session ends. Message and toast differ when a 403 body carries code 2: the
  // caller gets 401 with the standard text while the user sees the server's own words. A bare 401
  // shows the expiry text yet keeps the session. When no usable text is found, most statuses fall
  // back to -1, but 502 keeps its own code and text.
  it.each([
    ['401 with an empty body', { status: 401, body: '' }, 401, '身份过期，请重新登录。', '身份过期，请重新登录。', false],
    ['403 whose body has code 2', { status: 403, body: '{"code":2,"message":"登录已失效"}' }, 401, '身份过期，请重新登录。', '登录已失效', true],
    ['500 with a JSON message', { status: 500, body: '{"code":500,"message":"数据库异常"}' }, 500, '数据库异常', '数据库异常', false],
    ['500 with a JSON body without message', { status: 500, body: '{"code":500}' }, -1, '未知错误', '未知错误', false],
    ['502 with a JSON body without message', { status: 502, body: '{}' }, 502, '无效的请求', '无效的请求', false],
    ['404 with an HTML body', { status: 404, contentType: 'text/html', body: '<html>Not Found</html>' }, 404, '无法连接服务器', '无法连接服务器', false],
    ['500 with a plain-text body', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }, 500, 'Internal Server Error', 'Internal Server Error', false],
    ['504 with an empty body', { status: 504, body: '' }, -1, '未知错误', '未知错误', false],
    ['429 with a blank text body', { status: 429, contentType: 'text/plain', body: ' \r\n\t' }, -1, '未知错误', '未知错误', false],
    ['500 with a blank JSON message', { status: 500, body: '{"code":500,"message":"  "}' }, -1, '未知错误', '未知错误', false],
    ['500 with an HTML page', { status: 500, contentType: 'text/html; charset=utf-8', body: '<html><head><title>Error</title><style>h1{}</style></head><body><h1>Internal Server Error</h1>\n<p>Try&nbsp;again &amp; later</p></body></html>' }, 500, 'Internal Server Error Try again & later', 'Internal Server Error Try again & later', false],
    ['400 with an HTML page without text', { status: 400, contentType: 'text/html', body: '<html><body><br><img src="x"></body></html>' }, -1, '未知错误', '未知错误', false],
  ])('%s', async (_name, f, code, message, shown, ended) => {
    await signInAsDemo();
    fault({ path: '/api/road/record', ...f });
    const res = await HttpUtils.get('road/record', { create: record });
    expectError(res, code, message);
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown);
    expect(stopPush).toHaveBeenCalledTimes(ended ? 1 : 0);
    // The cookie list is undefined, not empty, once the session has ended, hence the fallback to
    // 0.
    expect(SharedPreferencesCache.getInstance().getCookieStringList()?.length ?? 0).toBe(ended ? 0 : 1);
  });

  // Both delays must outlast the receive timeout, or the call would complete. The lower bound of
  // 2900 ms shows that the client really waited. In the second row the status 200 has already
  // arrived, and a stalled body still turns the result into an error.
  it.each([
    ['before the headers', { delayHeadersMs: 3400 }],
    ['during a slow body', { status: 200, body: '{"code":0,"message":"ok","data":{"id":"a","count":1}}', delayBodyMs: 3400 }],
  ])('times out %s', async (_name, f) => {
    fault({ path: '/api/road/record', ...f });
    const started = Date.now();
    expectError(await HttpUtils.get('road/record', { create: record }), -1, '响应超时');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(toast).toHaveBeenCalledExactlyOnceWith('响应超时');
  });

  // The table is built while tests are collected, before any hook runs. The addresses are
  // therefore functions called inside the test, when the server is up and a redirect fault can be
  // queued for the right request. The ".invalid" domain is reserved and never resolves.
  it.each([
    ['a refused connection', async () => `http://127.0.0.1:${await freePort()}/api/x`, '网络连接失败，请检查网络'],
    ['a connection closed without an answer', async () => `${server.url}/api/road/hangup`, '网络连接失败，请检查网络'],
    ['a host that does not resolve', async () => 'http://no-such-host.invalid/api/x', '无法解析服务器地址'],
    ['a redirect to a scheme the road does not speak', async () => redirectTo('javascript:alert(1)'), '不支持的地址'],
    ['a redirect to an address that does not parse', async () => redirectTo('http://[bad'), '不支持的地址'],
  ])('reports %s with the client text', async (_name, address, text) => {
    const res = await HttpUtils.get(await address());
    expectError(res, -1, text);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  // Five is the last count that arrives: n=5 succeeds and n=6 fails. The null parameter sends the
  // bare key "loop". A redirect of a POST is not followed but reported as 401, and the last check
  // confirms that its target was never asked.
  it('follows five redirects of a GET, not six, and none of other verbs', async () => {
    expect((await HttpUtils.get('road/redirect', { params: { n: 5 } })).data.data).toEqual({ arrived: true });
    expectError(await HttpUtils.get('road/redirect', { params: { n: 6 } }), -1, '重定向次数过多');
    expectError(await HttpUtils.get('road/redirect', { params: { loop: null } }), -1, '重定向次数过多');
    fault({ path: '/api/road/echo', status: 302, location: '/api/road/record', body: '' });
    expectError(await HttpUtils.post('road/echo', { a: 1 }), 401, '身份过期，请重新登录。');
    expect(server.state.requests.filter((r) => r.path === '/api/road/record')).toHaveLength(0);
  });

  // The answer is held back for 1000 ms and the abort comes after 50, so the request is still
  // waiting when it is cancelled. Cancelling resolves with an error response; the promise does not
  // reject.
  it('cancels on the caller signal', async () => {
    fault({ path: '/api/road/record', delayHeadersMs: 1000 });
    const controller = new AbortController();
    const pending = HttpUtils.get('road/record', { options: { signal: controller.signal } });
    setTimeout(() => controller.abort(), 50);
    expectError(await pending, -1, '请求取消');
  });
});

describe('what is sent', () => {
  // The caller's own headers must not get through: "source" stays "APP" although "WEB" was passed,
  // and "authorization" is dropped. The doubled slash in the path is folded before sending, or the
  // echo route would not match.
  it('sends only "source" = "APP", JSON bodies with their type, and the query in map order', async () => {
    const res = await HttpUtils.post('/road//echo', { name: '巡检', list: [1] }, {
      create: echo,
      options: { headers: { authorization: 'x', source: 'WEB' } },
      params: { current: 1, id: null, type: ['A', 'B'] },
    });
    expect(res.data.data).toMatchObject({ method: 'POST', rawQuery: 'current=1&id&type=A&type=B', contentType: 'application/json; charset=utf-8', source: 'APP', body: { name: '巡检', list: [1] } });
    expect(server.state.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  // HttpUtils.put accepts no params, so its query has to be written into the path.
  // HttpUtils.delete takes no reader, so the compared value is the envelope's raw data.
  it('puts without a query and deletes without converting', async () => {
    const put = await HttpUtils.put('road/echo?x=1', { create: echo, data: [1, 2] });
    expect(put.data.data).toMatchObject({ method: 'PUT', rawQuery: 'x=1', body: [1, 2] });
    const del = await HttpUtils.delete('road/echo', { data: { ids: ['a'] }, params: { force: true } });
    expect(del.data.data).toMatchObject({ method: 'DELETE', rawQuery: 'force=true', body: { ids: ['a'] } });
  });

  // The upload's file name is the last part of the local path, and "png-bytes" accounts for the
  // size of 9. The server wraps its record in "file", which the reader unwraps. A missing local
  // file rejects without a toast, because it is not a failure of the server.
  it('posts the login form and uploads a file under its name', async () => {
    await signInAsDemo();
    expect(server.state.requests.at(-1)).toMatchObject({ path: '/api/login/form', fields: { username: 'demo', password: 'Demo@123' } });
    const file = join(dir, 'sig_1.png');
    const { writeFile } = await import('node:fs/promises');
    await writeFile(file, 'png-bytes');
    const res = await HttpUtils.postFile(file, (json) => json.file as JsonObject);
    expect(res.data.data).toMatchObject({ name: 'sig_1.png', size: 9 });
    expect(server.state.requests.at(-1)).toMatchObject({ path: '/api/upload', files: [{ field: 'file', filename: 'sig_1.png', size: 9 }] });
    await expect(HttpUtils.postFile(join(dir, 'missing.png'))).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('downloads', () => {
  // Downloaded bytes carry no envelope, so the response has code 0, an empty message and the
  // caller's own map, extra entries such as id included. Unlike API calls, a download sends no
  // "source" header.
  it('shows the progress, writes the file and yields the given map', async () => {
    const savePath = join(dir, 'known.bin');
    const res = await HttpUtils.downLoadFile(`${server.url}/api/road/download?size=70000`, { savePath, id: 7 });
    expect([res.data.code, res.data.message, res.data.data]).toEqual([0, '', { savePath, id: 7 }]);
    expect((await readFile(savePath)).length).toBe(70000);
    expect(progress.mock.calls[0]).toEqual([0, '下载中']);
    expect(progress.mock.calls.at(-1)).toEqual([1, '下载中 100%']);
    expect(server.state.requests.at(-1)?.headers.source).toBeUndefined();
  });

  // Without a total no fraction can be computed, so the opening call must remain the only one.
  it('stays at "下载中" when the total is unknown', async () => {
    const savePath = join(dir, 'unknown.bin');
    const res = await HttpUtils.downLoadFile(`${server.url}/api/road/download?size=5000&known=0`, { savePath });
    expect(res.status).toBe(Status.COMPLETED);
    expect(progress.mock.calls).toEqual([[0, '下载中']]);
    expect((await readFile(savePath)).length).toBe(5000);
  });

  // Downloads do not follow redirects even though they are GETs; a 302 comes out as 401. The fault
  // is used up by then, so the second download gets its bytes and fails on the missing folders,
  // which are not created for it.
  it('fails on a redirect and rejects when the file cannot be written', async () => {
    fault({ path: '/api/road/download', status: 302, location: '/api/road/download', body: '' });
    expectError(await HttpUtils.downLoadFile(`${server.url}/api/road/download`, { savePath: join(dir, 'r.bin') }), 401, '身份过期，请重新登录。');
    await expect(HttpUtils.downLoadFile(`${server.url}/api/road/download`, { savePath: join(dir, 'no', 'such', 'dir.bin') })).rejects.toThrow();
  });
});

describe('the log', () => {
  // Secrets are planted in each place a request can carry them: login fields, JSON body, query,
  // cookie, failure body and redirect target.
  it('holds requests and answers but no bodies, cookies or secrets', async () => {
    await signInAsDemo();
    // Takes the bare value out of a stored "name=value; attributes" string, so the log is searched
    // for the real session id.
    const cookie = SharedPreferencesCache.getInstance().getCookieStringList()![0].split(';')[0].split('=')[1];
    await HttpUtils.post('road/echo', { password: 'body-secret' }, { params: { token: 'tok-secret', key: 'key-secret', api_token: 'api-secret', page: 2 } });
    fault({ path: '/api/road/record', status: 500, body: '{"code":500,"message":"数据库异常","data":{"detail":"body-detail"}}' });
    await HttpUtils.get('road/record');
    // The token appears first in the Location header and again in the address of the follow-up
    // request, so both have to be masked.
    fault({ path: '/api/road/echo', status: 302, location: '/api/road/echo?token=loc-secret&page=1', body: '' });
    await HttpUtils.get('road/echo');
    const log = lines.join('\n');
    expect(log).toContain('*** Request *** POST');
    // Ordinary parameters stay readable: page=2 survives while the three secret values become
    // "***".
    expect(log).toContain('token=***&key=***&api_token=***&page=2');
    expect(log).toContain('*** Response *** 200');
    expect(log).toContain('*** Failure *** badResponse status=500');
    for (const secret of [cookie, 'JSESSIONID', DEMO_USER.password, 'body-secret', 'tok-secret', 'key-secret', 'api-secret', 'body-detail', 'loc-secret']) {
      expect(log).not.toContain(secret);
    }
  });

  // The session id can surface in the Location header, in the follow-up request and in its answer,
  // which is why at least three masked lines are expected.
  it('hides the values of path parameters in every line', async () => {
    fault({ path: '/api/road/echo', status: 302, location: '/api/road/echo;jsessionid=sid-secret?page=1', body: '' });
    await HttpUtils.get('road/echo');
    const log = lines.join('\n');
    expect(log).not.toContain('sid-secret');
    expect(lines.filter((line) => line.includes(';jsessionid=***')).length).toBeGreaterThanOrEqual(3);
  });
});

describe('long and large answers', () => {
  // Settings outlast a test, so without this the limit of 1 MiB set below would carry over to
  // later ones.
  afterEach(() => configureSettings({ maxJsonBytes: 32 * 1024 * 1024 }));

  // Five chunks 900 ms apart take longer in total than the silence that fails a download in the
  // next test. It passes only if the timeout measures the gap between bytes and not the whole
  // transfer.
  it('downloads for as long as bytes keep coming, with moving progress', async () => {
    const savePath = join(dir, 'slow.bin');
    const started = Date.now();
    const res = await HttpUtils.downLoadFile(`${server.url}/api/road/slow?size=500000&chunks=5&everyMs=900`, { savePath });
    expect(Date.now() - started).toBeGreaterThan(3000);
    expect(res.status).toBe(Status.COMPLETED);
    expect((await readFile(savePath)).length).toBe(500000);
    const fractions = progress.mock.calls.map((call: unknown[]) => call[0] as number);
    // Comparing with a sorted copy shows that progress never moves backwards. The next check
    // leaves out 0 and 1 and wants four different steps in between, such as 0.2, 0.4, 0.6 and 0.8
    // when the 100,000-byte chunks arrive whole.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(new Set(fractions.filter((f: number) => f > 0 && f < 1)).size).toBeGreaterThanOrEqual(4);
    expect(progress.mock.calls.at(-1)).toEqual([1, '下载中 100%']);
  });

  // The 3500 ms pause between the two chunks exceeds the timeout. An earlier file at savePath must
  // survive the failed attempt, and no ".part" file may remain; the catch turns its absence into
  // "gone".
  it('fails a download whose body falls silent and keeps the file that was there', async () => {
    const savePath = join(dir, 'kept.bin');
    const { writeFile } = await import('node:fs/promises');
    await writeFile(savePath, 'old');
    const res = await HttpUtils.downLoadFile(`${server.url}/api/road/slow?size=2000&chunks=2&everyMs=3500`, { savePath });
    expectError(res, -1, '响应超时');
    expect(await readFile(savePath, 'utf8')).toBe('old');
    expect(await readFile(`${savePath}.part`).catch(() => 'gone')).toBe('gone');
  });

  // The limit is 1,048,576 bytes, which 1,500,000 exceeds. The endless answer shows that reading
  // stops once the limit is passed and does not wait for the end. Finishing within 2500 ms tells
  // this apart from a timeout.
  it.each([
    ['a JSON answer over the limit', 'road/big?size=1500000'],
    ['an endless JSON answer', 'road/endless'],
  ])('rejects %s as unreadable, without a toast', async (_name, path) => {
    configureSettings({ maxJsonBytes: 1024 * 1024 });
    const started = Date.now();
    await expect(HttpUtils.get(path)).rejects.toBeInstanceOf(ReadError);
    expect(Date.now() - started).toBeLessThan(2500);
    expect(toast).not.toHaveBeenCalled();
  });

  // A pad of 1,000,000 characters leaves 48,576 bytes for the envelope around it. The limit covers
  // JSON answers only, so a download of 3,000,000 bytes still completes.
  it('reads a JSON answer under the limit and streams a download over it', async () => {
    configureSettings({ maxJsonBytes: 1024 * 1024 });
    const res = await HttpUtils.get('road/big?size=1000000', { create: (json) => (json.pad as string).length });
    expect(res.data.data).toBe(1000000);
    const savePath = join(dir, 'big.bin');
    expect((await HttpUtils.downLoadFile(`${server.url}/api/road/download?size=3000000`, { savePath })).status).toBe(Status.COMPLETED);
    expect((await readFile(savePath)).length).toBe(3000000);
  });

  // One call per level would overflow the stack at this depth, so these rows guard the explicit
  // frame stack in markReals. At depth 2 the texts are {"a":{"a":1.0}} and [[1.0]].
  it.each([
    ['objects', (depth: number) => `${'{"a":'.repeat(depth)}1.0${'}'.repeat(depth)}`],
    ['lists', (depth: number) => `${'['.repeat(depth)}1.0${']'.repeat(depth)}`],
  ])('reads valid JSON nested 100,000 levels deep in %s and keeps 1.0 real', async (_name, nest) => {
    fault({ path: '/api/road/record', status: 200, body: `{"code":0,"data":{"deep":${nest(100_000)}}}` });
    const res = await HttpUtils.get('road/record', {
      create: (json) => {
        // Descends in a loop for the same reason. It ends with the innermost object or list in
        // "holder" and the number's place in "key", the pair under which the mark is stored.
        let holder: object = json;
        let key: string | number = 'deep';
        for (let value = json.deep; typeof value === 'object' && value !== null; value = (holder as Record<string, unknown>)[key]) {
          holder = value;
          key = Array.isArray(value) ? 0 : 'a';
        }
        return isWrittenAsReal(holder, key);
      },
    });
    expect(res.data.data).toBe(true);
  });
});
