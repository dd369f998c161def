// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, isWrittenAsReal } from '../../http/json_decode';
import { SaveError, TransportError, type TransportRequest } from './index';

/**
 * vi.hoisted runs ahead of the imports, as the vi.mock calls do, so the mock factories below can
 * use these objects whenever they run.
 */
const nativeRequest = vi.hoisted(() => vi.fn());
/**
 * The availability flag picks the channel under test: true offers the EhsHttp plugin, false leaves
 * CapacitorHttp. It is read at each call, so a test can switch it after the import.
 */
const raw = vi.hoisted(() => ({ available: false, request: vi.fn() }));
/**
 * The listeners array holds the progress callbacks registered at the moment, so a test can play
 * the plugin's events and see whether one is left behind.
 */
const files = vi.hoisted(() => ({ downloadFile: vi.fn(), addListener: vi.fn(), listeners: [] as ((s: unknown) => void)[] }));
vi.mock('@capacitor/core', () => ({
  CapacitorHttp: { request: nativeRequest },
  Capacitor: { isPluginAvailable: (name: string) => name === 'EhsHttp' && raw.available },
  // Whatever name is registered, the plugin is this one request mock.
  registerPlugin: () => ({ request: raw.request }),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { downloadFile: files.downloadFile, addListener: files.addListener },
}));

/**
 * The transport's plugin imports resolve to the mocks above, which lets these tests run in Node
 * without a phone.
 */
const { capacitorTransport, downloadFailure, nativeFailure } = await import('./capacitor');

/**
 * The two limits differ on purpose of the checks below: swapped, 10000 and 3000 would no longer
 * match connectTimeout and readTimeout.
 */
const base: TransportRequest = {
  method: 'POST',
  url: 'https://ehs.example.com/api/process/list',
  headers: { source: 'APP' },
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 3000,
  followRedirects: false,
};

/**
 * Turns both outcomes into a plain value and attaches the rejection handler at once, so a test can
 * move the clock or abort before it awaits without causing an unhandled rejection.
 */
const settle = (sent: Promise<{ status: number }>) =>
  sent.then(
    (res) => ({ status: res.status }),
    (error: unknown) => ({ error: error as Error }),
  );

beforeEach(() => {
  vi.useFakeTimers();
  files.listeners = [];
  // Registration is asynchronous and yields a handle whose remove takes the listener out again.
  // The event name is ignored, so whatever is registered lands in the same list.
  files.addListener.mockImplementation(async (_name: string, listener: (s: unknown) => void) => {
    files.listeners.push(listener);
    return { remove: async () => void files.listeners.splice(files.listeners.indexOf(listener), 1) };
  });
});
// mockReset drops recorded calls as well as implementations, so mock.calls[0] in a test is that
// test's own first call.
afterEach(() => {
  vi.useRealTimers();
  raw.available = false;
  raw.request.mockReset();
  nativeRequest.mockReset();
  files.downloadFile.mockReset();
});

describe('time limits on the phone (CapacitorHttp where the raw channel is missing)', () => {
  // The answer takes 20000 ms, more than both limits together (10000 + 3000 = 13000), so a
  // transport timer over the whole exchange would fire first and fail this test. The limits must
  // only be passed on, and followRedirects false must arrive as disableRedirects true.
  it('leaves them to the native layer: connect, then the silence limit; a long exchange still arrives', async () => {
    nativeRequest.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, url: base.url, headers: { 'Content-Type': 'application/json' }, data: { code: 0 } }), 20000)),
    );
    const settled = settle(capacitorTransport().send({ ...base, body: { type: 'text', text: '{}' } }));
    await vi.advanceTimersByTimeAsync(20000);
    expect(await settled).toEqual({ status: 200 });
    expect(nativeRequest.mock.calls[0][0]).toMatchObject({ connectTimeout: 10000, readTimeout: 3000, disableRedirects: true });
  });

  it('cancels on the caller signal', async () => {
    // This request never settles by itself, so only the abort can end it.
    nativeRequest.mockImplementation(() => new Promise(() => undefined));
    const controller = new AbortController();
    const settled = settle(capacitorTransport().send({ ...base, signal: controller.signal }));
    controller.abort();
    expect(((await settled) as { error: TransportError }).error).toMatchObject({ kind: 'cancel', message: '请求取消' });
  });

  it('fails an answer that declares more than the limit', async () => {
    // The body is empty, so the declared length of 2000 against the limit of 1000 is the only
    // thing that can cause the failure.
    nativeRequest.mockResolvedValue({ status: 200, url: base.url, headers: { 'Content-Length': '2000' }, data: '' });
    const settled = settle(capacitorTransport().send({ ...base, maxBodyBytes: 1000 }));
    expect(((await settled) as { error: TransportError }).error).toMatchObject({ kind: 'tooLarge' });
  });
});

describe('the raw channel', () => {
  // Ordinary JSON parsing makes 3.0 and 3 the same number, so the difference survives only if the
  // base64 body reaches decodeJson as the original text.
  it('hands the body over as sent, so 3.0 stays a real, and keeps set-cookie values apart', async () => {
    raw.available = true;
    const text = '{"code":0,"data":{"real":3.0,"whole":3}}';
    raw.request.mockResolvedValue({
      status: 200,
      url: base.url,
      headers: { 'Content-Type': 'application/json' },
      setCookies: ['JSESSIONID=a; Path=/', 'lang=zh; Expires=Wed, 21 Oct 2026 07:28:00 GMT'],
      body: Buffer.from(text).toString('base64'),
    });
    const res = await capacitorTransport().send({ ...base, body: { type: 'text', text: '{}' }, maxBodyBytes: 1000 });
    const data = (decodeJson(new TextDecoder().decode(res.body)) as { data: object }).data;
    expect([isWrittenAsReal(data, 'real'), isWrittenAsReal(data, 'whole')]).toEqual([true, false]);
    // The Expires value of the second cookie contains a comma; joining the cookies and splitting
    // at commas would not give two entries.
    expect(res.setCookies).toHaveLength(2);
    expect(res.headers).toEqual({ 'content-type': 'application/json' });
    expect(raw.request.mock.calls[0][0]).toMatchObject({ text: '{}', connectTimeout: 10000, readTimeout: 3000, maxBytes: 1000 });
    // Running CapacitorHttp as well would send the same POST twice.
    expect(nativeRequest).not.toHaveBeenCalled();
  });

  it('sends multipart parts and reports a body over the limit as too large', async () => {
    raw.available = true;
    raw.request.mockRejectedValue({ code: 'TOO_LARGE', message: 'body over 1000 bytes' });
    const body: TransportRequest['body'] = { type: 'multipart', parts: [{ name: 'username', value: 'demo' }, { name: 'file', filename: 'a.png', contentType: 'image/png', bytes: new Uint8Array([1, 2]) }] };
    await expect(capacitorTransport().send({ ...base, body })).rejects.toMatchObject({ kind: 'tooLarge' });
    expect(raw.request.mock.calls[0][0].parts).toEqual([
      { name: 'username', value: 'demo' },
      { name: 'file', fileName: 'a.png', contentType: 'image/png', base64: 'AQI=' },
    ]);
  });
});

describe('native failures in the client texts', () => {
  // The code alone cannot decide. SocketTimeoutException stands for both the connect and the read
  // limit, and NSURLErrorDomain covers timeouts as well as an unknown host, so the message settles
  // it, in Chinese too because iOS localizes its texts. The last row is a bare string without code
  // or message, and must still end in the general network text.
  it.each([
    [{ code: 'SocketTimeoutException', message: 'connect timed out' }, 'connectTimeout', '连接超时'],
    [{ code: 'SocketTimeoutException', message: 'Read timed out' }, 'receiveTimeout', '响应超时'],
    [{ code: 'NSURLErrorDomain', message: 'The request timed out.' }, 'receiveTimeout', '响应超时'],
    [{ code: 'NSURLErrorDomain', message: '请求超时。' }, 'receiveTimeout', '响应超时'],
    [{ code: 'UnknownHostException', message: 'Unable to resolve host "ehs.example.com": No address associated with hostname' }, 'other', '无法解析服务器地址'],
    [{ code: 'NSURLErrorDomain', message: 'A server with the specified hostname could not be found.' }, 'other', '无法解析服务器地址'],
    [{ code: 'MalformedURLException', message: 'unknown protocol: javascript' }, 'other', '不支持的地址'],
    [{ code: 'ConnectException', message: 'Failed to connect to /10.0.0.1:443' }, 'other', '网络连接失败，请检查网络'],
    [{ code: 'SSLHandshakeException', message: 'Chain validation failed' }, 'other', '网络连接失败，请检查网络'],
    ['Failed to execute request - Http Plugin was shutdown', 'other', '网络连接失败，请检查网络'],
  ])('%j', (error, kind, message) => {
    expect(nativeFailure(error)).toMatchObject({ kind, message });
  });
});

describe('downloads on the phone', () => {
  // With saveTo set, the request goes to the file plugin instead of an HTTP channel.
  const download: TransportRequest = { ...base, method: 'GET', url: 'https://ehs.example.com/files/a.pdf', saveTo: '/data/files/a.pdf' };

  it('streams to the file through the file plugin and reports its progress', async () => {
    files.downloadFile.mockImplementation(async () => {
      for (const bytes of [420, 1000]) for (const listener of [...files.listeners]) listener({ url: download.url, bytes, contentLength: 1000 });
      // Events reach every listener, whichever download they belong to. This one carries another
      // url and must be left out, so progress ends with two pairs, not three.
      for (const listener of [...files.listeners]) listener({ url: 'https://ehs.example.com/other', bytes: 1, contentLength: 2 });
      return { path: download.saveTo };
    });
    const progress: [number, number][] = [];
    const res = await capacitorTransport().send({ ...download, onProgress: (received, total) => progress.push([received, total]) });
    // The plugin returns a path and no status, so the 200 comes from the transport; the body is
    // empty because the bytes went to the file.
    expect([res.status, res.body.length]).toEqual([200, 0]);
    expect(progress).toEqual([
      [420, 1000],
      [1000, 1000],
    ]);
    expect(files.downloadFile.mock.calls[0][0]).toMatchObject({ url: download.url, path: '/data/files/a.pdf', progress: true, connectTimeout: 10000, readTimeout: 3000, disableRedirects: true });
    // saveTo is already a full path, and a directory option would make the plugin resolve it
    // against that directory.
    expect(files.downloadFile.mock.calls[0][0].directory).toBeUndefined();
    expect(files.listeners).toHaveLength(0);
  });

  it('reports an unknown total as -1', async () => {
    files.downloadFile.mockImplementation(async () => {
      // A contentLength of 0 means the size was not declared. Passed on as it is, it would give a
      // total below the 300 bytes received.
      for (const listener of files.listeners) listener({ url: download.url, bytes: 300, contentLength: 0 });
      return {};
    });
    const progress: [number, number][] = [];
    await capacitorTransport().send({ ...download, onProgress: (received, total) => progress.push([received, total]) });
    expect(progress).toEqual([[300, -1]]);
  });

  // Only the message tells these failures apart. "response code: 500" yields the status, and a
  // message holding just the address counts as 404, the form Java's FileNotFoundException gives
  // it. A local path that failed to open, or a file that could not be moved, is a SaveError, while
  // the timeouts keep their two kinds.
  it.each([
    [{ message: 'Error downloading file: java.io.IOException: Server returned HTTP response code: 500 for URL: https://ehs.example.com/files/a.pdf' }, { status: 500 }],
    [{ message: 'Error downloading file: https://ehs.example.com/files/a.pdf' }, { status: 404 }],
    [{ message: 'Error downloading file: /data/files/no/a.pdf: open failed: ENOENT (No such file or directory)' }, SaveError],
    [{ message: 'Unable to download file: “a.pdf” couldn’t be moved.' }, SaveError],
    [{ message: 'Error downloading file: connect timed out' }, { kind: 'connectTimeout' }],
    [{ message: 'Error downloading file: timeout' }, { kind: 'receiveTimeout' }],
  ])('reads the failure %j', (error, expected) => {
    const failure = downloadFailure(error);
    // The table uses the class itself as a marker, which needs an instance check; the other rows
    // compare fields.
    if (expected === SaveError) expect(failure).toBeInstanceOf(SaveError);
    else expect(failure).toMatchObject(expected);
  });

  it('answers a failure status as an empty answer and a file error as a rejection', async () => {
    // A status from the server resolves, so the caller handles 401 like any other answer. A file
    // that cannot be written has no status to report, so the second call rejects with the path.
    files.downloadFile.mockRejectedValueOnce({ message: 'Error downloading file: java.io.IOException: Server returned HTTP response code: 401 for URL: x' });
    expect((await capacitorTransport().send(download)).status).toBe(401);
    files.downloadFile.mockRejectedValueOnce({ message: 'Error downloading file: /data/files/a.pdf: open failed: EACCES (Permission denied)' });
    await expect(capacitorTransport().send(download)).rejects.toMatchObject({ name: 'SaveError', path: '/data/files/a.pdf' });
  });
});
