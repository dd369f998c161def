/**
 * CapacitorHttp: native HTTP on the phone, where the answer's set-cookie
 * values are readable. The native side joins repeated headers with ", ",
 * so set-cookie values are split again here.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { blobName, fileNameOf, isMultipartFile, TransportError, type CookieStore, type HttpTransport, type LocalFile, type TransportRequest, type TransportResponse } from './index';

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

function isJsonType(contentType: string | undefined): boolean {
  return /^\s*application\/json\s*(;|$)/i.test(contentType ?? '');
}

function failureOf(error: unknown): TransportError {
  const message = error instanceof Error ? error.message : String(error);
  if (/connect timed out/i.test(message)) return new TransportError('connectTimeout', '连接超时');
  if (/timed? ?out/i.test(message)) return new TransportError('receiveTimeout', '响应超时');
  return new TransportError('other', message);
}

class CapacitorTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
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
    if (req.signal?.aborted) throw new TransportError('cancel', '请求取消');
    // Native read time-outs restart with every packet; this bounds the whole exchange.
    // An upload has no send limit, and the end of sending cannot be seen from here:
    // it keeps the native time-outs only.
    const limit = req.connectTimeoutMs + 2 * req.receiveTimeoutMs;
    const bounded = req.body?.type !== 'multipart';
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    const guard = new Promise<never>((_resolve, reject) => {
      if (bounded) timer = setTimeout(() => reject(new TransportError('receiveTimeout', '响应超时')), limit);
      onAbort = () => reject(new TransportError('cancel', '请求取消'));
      req.signal?.addEventListener('abort', onAbort);
    });
    try {
      const res = await Promise.race([CapacitorHttp.request(options), guard]);
      const headers: Record<string, string> = {};
      let setCookies: string[] = [];
      for (const [name, value] of Object.entries(res.headers ?? {})) {
        const lower = name.toLowerCase();
        if (lower === 'set-cookie') setCookies = splitSetCookie(String(value));
        else headers[lower] = String(value);
      }
      const data: unknown = res.data;
      let body: Uint8Array;
      if (isJsonType(headers['content-type'])) {
        // The native side has already parsed JSON answers.
        body = new TextEncoder().encode(typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data));
      } else if (typeof data === 'string') {
        body = (res as { error?: boolean }).error ? new TextEncoder().encode(data) : fromBase64(data);
      } else {
        body = new Uint8Array(0);
      }
      req.onProgress?.(body.length, body.length);
      return { status: res.status, url: res.url || req.url, headers, setCookies, body };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw failureOf(error);
    } finally {
      clearTimeout(timer);
      if (onAbort) req.signal?.removeEventListener('abort', onAbort);
    }
  }

  async readFile(file: string | Blob): Promise<LocalFile> {
    if (typeof file !== 'string') return { name: blobName(file), bytes: new Uint8Array(await file.arrayBuffer()) };
    const result = await Filesystem.readFile({ path: file });
    const bytes = typeof result.data === 'string' ? fromBase64(result.data) : new Uint8Array(await result.data.arrayBuffer());
    return { name: fileNameOf(file), bytes };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const absolute = path.startsWith('/') || path.startsWith('file:');
    await Filesystem.writeFile({ path, data: toBase64(bytes), ...(absolute ? {} : { directory: Directory.Cache }) });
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
