/**
 * The browser's fetch, same origin with credentials unless the request
 * leaves them out (no session stored). A page cannot read
 * set-cookie nor send a cookie header: the browser's own jar keeps the
 * session cookie, so answers report their cookies as hidden.
 */
import {
  blobName,
  BODY_TOO_LARGE,
  declaredLength,
  fileNameOf,
  isMultipartFile,
  NETWORK_FAILED,
  TransportError,
  UNSUPPORTED_ADDRESS,
  withinLimit,
  type HttpTransport,
  type LocalFile,
  type TransportRequest,
  type TransportResponse,
} from './index';

/** Files written by downloads, by path: a browser page has no file system of its own. */
const savedFiles = new Map<string, Blob>();

/** A file a download wrote (for opening it in the page). */
export function savedFile(path: string): Blob | undefined {
  return savedFiles.get(path);
}

function formData(parts: Extract<TransportRequest['body'], { type: 'multipart' }>['parts']): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (isMultipartFile(part)) {
      form.append(part.name, new Blob([part.bytes as Uint8Array<ArrayBuffer>], { type: part.contentType }), part.filename);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

/** Bodies up to this length, declared, are read in one piece. */
const WHOLE_BODY_BYTES = 32 * 1024;

/** Gathers an answer body: in memory within the request's limit, or as Blob parts for a file. */
class BodySink {
  private readonly chunks: Uint8Array<ArrayBuffer>[] = [];
  received = 0;

  constructor(
    private readonly req: TransportRequest,
    private readonly toFile: boolean,
    private readonly total: number,
  ) {}

  /** False when the body outgrew the limit. */
  add(chunk: Uint8Array<ArrayBuffer>): boolean {
    this.received += chunk.length;
    if (!this.toFile && !withinLimit(this.req, this.received)) return false;
    this.chunks.push(chunk);
    this.req.onProgress?.(this.received, this.total);
    return true;
  }

  finish(): Uint8Array {
    if (this.toFile) {
      savedFiles.set(this.req.saveTo!, new Blob(this.chunks));
      return new Uint8Array(0);
    }
    const bytes = new Uint8Array(this.received);
    let at = 0;
    for (const c of this.chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return bytes;
  }
}

/** Reads the body chunk by chunk into `sink`, re-arming the receive wait with each chunk. */
async function readChunks(res: Response, sink: BodySink, wait: () => void): Promise<Uint8Array> {
  const reader = res.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    wait();
    if (!sink.add(value)) {
      void reader.cancel();
      throw new TransportError('tooLarge', BODY_TOO_LARGE);
    }
  }
  return sink.finish();
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The address cannot be sent from a page: not http or https, or not an address at all. */
function unsupported(url: string): boolean {
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol !== 'http:' && protocol !== 'https:';
  } catch {
    return true;
  }
}

/** Answer headers of an XMLHttpRequest, lower-case names, repeats joined with ", ". */
function xhrHeaders(xhr: XMLHttpRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of xhr.getAllResponseHeaders().split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'set-cookie') continue;
    headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
  }
  return headers;
}

class WebTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', '请求取消');
    if (unsupported(req.url)) throw new TransportError('other', UNSUPPORTED_ADDRESS);
    // fetch cannot tell when an upload has been sent; XMLHttpRequest can, so the header wait starts there.
    // Multipart requests (uploads, the sign-in form) are never downloads.
    return req.body?.type === 'multipart' ? this.sendWithXhr(req, formData(req.body.parts)) : this.sendWithFetch(req);
  }

  private async sendWithFetch(req: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let failure: TransportError | undefined;
    const stop = (error: TransportError) => {
      failure ??= error;
      controller.abort();
    };
    const onAbort = () => stop(new TransportError('cancel', '请求取消'));
    req.signal?.addEventListener('abort', onAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The body may take as long as it needs while bytes keep coming.
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => stop(new TransportError('receiveTimeout', '响应超时')), req.receiveTimeoutMs);
    };
    // A text body is small: the wait for headers counts from the send.
    wait();
    try {
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: req.body?.type === 'text' ? req.body.text : undefined,
        credentials: req.omitCredentials ? 'omit' : 'same-origin',
        redirect: req.followRedirects ? 'follow' : 'manual',
        signal: controller.signal,
      });
      wait();
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        if (name !== 'set-cookie') headers[name] = value;
      });
      if (res.type === 'opaqueredirect') {
        // The page may not see a redirect it did not follow; its status stands for it.
        return { status: 302, url: req.url, headers, setCookies: null, body: new Uint8Array(0) };
      }
      const total = res.headers.has('content-encoding') ? -1 : declaredLength(res.headers.get('content-length'));
      const toFile = req.saveTo !== undefined && isSuccess(res.status);
      if (!toFile && !withinLimit(req, total)) throw new TransportError('tooLarge', BODY_TOO_LARGE);
      // A small body of a known length is read whole: one wait for the page, not one a chunk.
      const whole = !toFile && !req.onProgress && total >= 0 && total <= WHOLE_BODY_BYTES;
      const body = whole ? new Uint8Array(await res.arrayBuffer()) : await readChunks(res, new BodySink(req, toFile, total), wait);
      return { status: res.status, url: res.url || req.url, headers, setCookies: null, body };
    } catch (error) {
      if (failure) throw failure;
      if (error instanceof TransportError) throw error;
      // The page is told no more than that the exchange failed.
      throw new TransportError('other', NETWORK_FAILED);
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onAbort);
    }
  }

  private sendWithXhr(req: TransportRequest, body: FormData): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let total = -1;
      const done = (error?: TransportError, answer?: TransportResponse) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        req.signal?.removeEventListener('abort', onAbort);
        if (error) {
          xhr.abort();
          reject(error);
        } else {
          resolve(answer!);
        }
      };
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => done(new TransportError('receiveTimeout', '响应超时')), req.receiveTimeoutMs);
      };
      const onAbort = () => done(new TransportError('cancel', '请求取消'));
      req.signal?.addEventListener('abort', onAbort);

      xhr.open(req.method, req.url);
      xhr.responseType = 'arraybuffer';
      for (const [name, value] of Object.entries(req.headers)) xhr.setRequestHeader(name, value);
      // Sending has no limit; the wait for headers starts once the body is out.
      xhr.upload.addEventListener('loadend', () => {
        if (xhr.readyState < XMLHttpRequest.HEADERS_RECEIVED) wait();
      });
      xhr.addEventListener('readystatechange', () => {
        if (xhr.readyState !== XMLHttpRequest.HEADERS_RECEIVED) return;
        wait();
        if (!xhr.getResponseHeader('content-encoding')) total = declaredLength(xhr.getResponseHeader('content-length'));
        if (!withinLimit(req, total)) done(new TransportError('tooLarge', BODY_TOO_LARGE));
      });
      xhr.addEventListener('progress', (event) => {
        wait();
        if (!withinLimit(req, event.loaded)) return done(new TransportError('tooLarge', BODY_TOO_LARGE));
        req.onProgress?.(event.loaded, total);
      });
      xhr.addEventListener('load', () => {
        const headers = xhrHeaders(xhr);
        const redirected = !req.followRedirects && xhr.responseURL !== '' && xhr.responseURL !== new URL(req.url, window.location.href).href;
        if (redirected) {
          // As with fetch: a redirect the road did not ask to follow stands as a 302.
          return done(undefined, { status: 302, url: req.url, headers, setCookies: null, body: new Uint8Array(0) });
        }
        const body = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
        if (!withinLimit(req, body.length)) return done(new TransportError('tooLarge', BODY_TOO_LARGE));
        done(undefined, { status: xhr.status, url: xhr.responseURL || req.url, headers, setCookies: null, body });
      });
      xhr.addEventListener('error', () => done(new TransportError('other', NETWORK_FAILED)));
      xhr.addEventListener('abort', () => done(new TransportError('cancel', '请求取消')));
      xhr.send(body);
    });
  }

  async readFile(file: string | Blob): Promise<LocalFile> {
    if (typeof file !== 'string') return { name: blobName(file), bytes: new Uint8Array(await file.arrayBuffer()) };
    const saved = savedFiles.get(file);
    if (!saved) throw new Error(`文件不存在: ${file}`);
    return { name: fileNameOf(file), bytes: new Uint8Array(await saved.arrayBuffer()) };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    savedFiles.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
}

let instance: WebTransport | undefined;

export function webTransport(): HttpTransport {
  instance ??= new WebTransport();
  return instance;
}
