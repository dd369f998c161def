/**
 * Native HTTP on the phone, where the answer's set-cookie values are
 * readable. The app's native channel "EhsHttp" hands over the body as raw
 * bytes and every set-cookie value apart. Where a build lacks it,
 * CapacitorHttp serves: it joins repeated headers with ", " (set-cookie
 * values are split again here) and parses JSON answers itself, so 3.0 and 3
 * arrive alike. Downloads go through the file plugin, which writes the body
 * to the file as it arrives and reports its progress.
 *
 * Time limits are the native ones: the connect limit for opening the
 * connection, and the read limit as the longest silence while waiting for
 * the answer and between chunks of its body.
 */
import { Capacitor, CapacitorHttp, registerPlugin, type HttpOptions } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  blobName,
  BODY_TOO_LARGE,
  declaredLength,
  fileNameOf,
  HOST_NOT_FOUND,
  isMultipartFile,
  NETWORK_FAILED,
  SaveError,
  TransportError,
  UNSUPPORTED_ADDRESS,
  withinLimit,
  type CookieStore,
  type HttpTransport,
  type LocalFile,
  type TransportRequest,
  type TransportResponse,
} from './index';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Splits set-cookie values joined with ", " without cutting an Expires date. */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

interface RawPart {
  name: string;
  /** A text field's value. */
  value?: string;
  /** A file field: its name, type and bytes in base64. */
  fileName?: string;
  contentType?: string;
  base64?: string;
}

/** One exchange over "EhsHttp"; redirects are never followed natively. */
interface RawRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  connectTimeout: number;
  /** The longest silence while waiting for the answer and between chunks of its body. */
  readTimeout: number;
  text?: string;
  parts?: RawPart[];
  /** A longer body is not read: the call fails with the code "TOO_LARGE". */
  maxBytes?: number;
}

interface RawAnswer {
  status: number;
  url: string;
  headers: Record<string, string>;
  setCookies: string[];
  /** The body exactly as received, in base64. */
  body: string;
}

interface EhsHttpPlugin {
  request(options: RawRequest): Promise<RawAnswer>;
}

const RAW_CHANNEL = 'EhsHttp';
let rawChannel: EhsHttpPlugin | undefined;

function rawHttp(): EhsHttpPlugin | undefined {
  if (!Capacitor.isPluginAvailable(RAW_CHANNEL)) return undefined;
  rawChannel ??= registerPlugin<EhsHttpPlugin>(RAW_CHANNEL);
  return rawChannel;
}

function isJsonType(contentType: string | undefined): boolean {
  return /^\s*application\/json\s*(;|$)/i.test(contentType ?? '');
}

interface NativeError {
  message?: unknown;
  code?: unknown;
}

/**
 * A native failure as the client's own kind and text. Android names the
 * exception's class in the code; iOS gives only a (localised) description.
 */
export function nativeFailure(error: unknown): TransportError {
  const { message, code } = (typeof error === 'object' && error !== null ? error : { message: String(error) }) as NativeError;
  const text = typeof message === 'string' ? message : '';
  const name = typeof code === 'string' ? code : '';
  if (name === 'TOO_LARGE') return new TransportError('tooLarge', BODY_TOO_LARGE);
  if (name === 'SocketTimeoutException' || /timed? ?out|超时/i.test(text)) {
    return /connect/i.test(text) ? new TransportError('connectTimeout', '连接超时') : new TransportError('receiveTimeout', '响应超时');
  }
  if (name === 'UnknownHostException' || /unable to resolve host|hostname could not be found|主机名/i.test(text)) return new TransportError('other', HOST_NOT_FOUND);
  if (name === 'MalformedURLException' || /unsupported url|unknown protocol|不支持的 ?URL/i.test(text)) return new TransportError('other', UNSUPPORTED_ADDRESS);
  return new TransportError('other', NETWORK_FAILED);
}

/**
 * What a failed download means: the file could not be written, the server
 * answered a failure status, or the exchange failed. Android names the
 * status except for a missing file, which it reports by the address alone,
 * as iOS does for every failure status: that counts as 404.
 */
export function downloadFailure(error: unknown): SaveError | { status: number } | TransportError {
  const { message } = (typeof error === 'object' && error !== null ? error : { message: String(error) }) as NativeError;
  const text = typeof message === 'string' ? message : '';
  if (/open failed|EACCES|ENOENT|ENOSPC|Unable to (?:remove existing file|download file:)|Couldn't find directory/i.test(text)) return new SaveError('', error);
  const status = /response code: (\d{3})/i.exec(text);
  if (status) return { status: Number(status[1]) };
  if (/^Error downloading file: [a-z][a-z0-9+.-]*:\/\/\S+$/i.test(text)) return { status: 404 };
  return nativeFailure(error);
}

function location(path: string): { path: string; directory?: Directory } {
  const absolute = path.startsWith('/') || path.startsWith('file:');
  return absolute ? { path } : { path, directory: Directory.Cache };
}

/** Rejects when the caller's signal fires; `release` stops listening. */
function cancellation(signal: AbortSignal | undefined): { cancelled: Promise<never>; release: () => void } {
  let onAbort: (() => void) | undefined;
  const cancelled = new Promise<never>((_resolve, reject) => {
    onAbort = () => reject(new TransportError('cancel', '请求取消'));
    signal?.addEventListener('abort', onAbort);
  });
  // Never rejects unhandled when nobody races it any more.
  cancelled.catch(() => undefined);
  return { cancelled, release: () => signal?.removeEventListener('abort', onAbort!) };
}

class CapacitorTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    if (req.signal?.aborted) throw new TransportError('cancel', '请求取消');
    return req.saveTo !== undefined ? this.download(req, req.saveTo) : this.exchange(req);
  }

  private async exchange(req: TransportRequest): Promise<TransportResponse> {
    const raw = rawHttp();
    const { cancelled, release } = cancellation(req.signal);
    try {
      return await Promise.race([raw ? this.rawExchange(raw, req) : this.pluginExchange(req), cancelled]);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw nativeFailure(error);
    } finally {
      release();
    }
  }

  private async rawExchange(raw: EhsHttpPlugin, req: TransportRequest): Promise<TransportResponse> {
    const options: RawRequest = {
      url: req.url,
      method: req.method,
      headers: { ...req.headers },
      connectTimeout: req.connectTimeoutMs,
      readTimeout: req.receiveTimeoutMs,
      maxBytes: req.maxBodyBytes,
    };
    if (req.body?.type === 'text') options.text = req.body.text;
    else if (req.body) {
      options.parts = req.body.parts.map((part) =>
        isMultipartFile(part) ? { name: part.name, fileName: part.filename, contentType: part.contentType, base64: toBase64(part.bytes) } : { name: part.name, value: part.value },
      );
    }
    const res = await raw.request(options);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(res.headers ?? {})) {
      if (name.toLowerCase() !== 'set-cookie') headers[name.toLowerCase()] = String(value);
    }
    const body = fromBase64(res.body ?? '');
    if (!withinLimit(req, body.length)) throw new TransportError('tooLarge', BODY_TOO_LARGE);
    req.onProgress?.(body.length, body.length);
    return { status: res.status, url: res.url || req.url, headers, setCookies: res.setCookies ?? [], body };
  }

  private async pluginExchange(req: TransportRequest): Promise<TransportResponse> {
    const options: HttpOptions = {
      url: req.url,
      method: req.method,
      headers: { ...req.headers },
      responseType: 'arraybuffer',
      connectTimeout: req.connectTimeoutMs,
      readTimeout: req.receiveTimeoutMs,
      disableRedirects: true,
    };
    if (req.body?.type === 'text') {
      options.data = req.body.text;
    } else if (req.body) {
      options.dataType = 'formData';
      options.headers = { ...options.headers, 'content-type': 'multipart/form-data' };
      options.data = req.body.parts.map((part) =>
        isMultipartFile(part)
          ? { key: part.name, value: toBase64(part.bytes), type: 'base64File', fileName: part.filename, contentType: part.contentType }
          : { key: part.name, value: part.value, type: 'string' },
      );
    }
    const res = await CapacitorHttp.request(options);
    const headers: Record<string, string> = {};
    let setCookies: string[] = [];
    for (const [name, value] of Object.entries(res.headers ?? {})) {
      const lower = name.toLowerCase();
      if (lower === 'set-cookie') setCookies = splitSetCookie(String(value));
      else headers[lower] = String(value);
    }
    if (!withinLimit(req, declaredLength(headers['content-length']))) throw new TransportError('tooLarge', BODY_TOO_LARGE);
    const data: unknown = res.data;
    let body: Uint8Array;
    if (isJsonType(headers['content-type'])) {
      // Already parsed by the native side; written out again.
      body = new TextEncoder().encode(typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data));
    } else if (typeof data === 'string') {
      body = (res as { error?: boolean }).error ? new TextEncoder().encode(data) : fromBase64(data);
    } else {
      body = new Uint8Array(0);
    }
    if (!withinLimit(req, body.length)) throw new TransportError('tooLarge', BODY_TOO_LARGE);
    req.onProgress?.(body.length, body.length);
    return { status: res.status, url: res.url || req.url, headers, setCookies, body };
  }

  private async download(req: TransportRequest, savePath: string): Promise<TransportResponse> {
    const answer = (status: number): TransportResponse => ({ status, url: req.url, headers: {}, setCookies: [], body: new Uint8Array(0) });
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url !== req.url) return;
      req.onProgress?.(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
    });
    const { cancelled, release } = cancellation(req.signal);
    try {
      await Promise.race([
        Filesystem.downloadFile({
          url: req.url,
          method: req.method,
          headers: { ...req.headers },
          connectTimeout: req.connectTimeoutMs,
          readTimeout: req.receiveTimeoutMs,
          disableRedirects: !req.followRedirects,
          progress: true,
          recursive: false,
          ...location(savePath),
        }),
        cancelled,
      ]);
      return answer(200);
    } catch (error) {
      if (error instanceof TransportError) throw error;
      const failure = downloadFailure(error);
      if (failure instanceof SaveError) throw new SaveError(savePath, error);
      if (failure instanceof TransportError) throw failure;
      return answer(failure.status);
    } finally {
      release();
      await listener.remove();
    }
  }

  async readFile(file: string | Blob): Promise<LocalFile> {
    if (typeof file !== 'string') return { name: blobName(file), bytes: new Uint8Array(await file.arrayBuffer()) };
    const result = await Filesystem.readFile({ path: file });
    const bytes = typeof result.data === 'string' ? fromBase64(result.data) : new Uint8Array(await result.data.arrayBuffer());
    return { name: fileNameOf(file), bytes };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ data: toBase64(bytes), ...location(path) });
  }

  async createCookieStore(): Promise<CookieStore> {
    return (await import('./cookie_jar')).createCookieStore();
  }
}

let instance: CapacitorTransport | undefined;

export function capacitorTransport(): HttpTransport {
  instance ??= new CapacitorTransport();
  return instance;
}
