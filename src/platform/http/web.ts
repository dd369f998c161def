/**
 * The browser's fetch, same origin with credentials unless the request
 * leaves them out (no session stored). A page cannot read
 * set-cookie nor send a cookie header: the browser's own jar keeps the
 * session cookie, so answers report their cookies as hidden.
 */
import { blobName, fileNameOf, isMultipartFile, TransportError, type HttpTransport, type LocalFile, type TransportRequest, type TransportResponse } from './index';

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

class WebTransport implements HttpTransport {
  async send(req: TransportRequest): Promise<TransportResponse> {
    const controller = new AbortController();
    let failure: TransportError | undefined;
    const stop = (error: TransportError) => {
      failure ??= error;
      controller.abort();
    };
    const onAbort = () => stop(new TransportError('cancel', '请求取消'));
    if (req.signal?.aborted) throw new TransportError('cancel', '请求取消');
    req.signal?.addEventListener('abort', onAbort);
    // fetch does not tell when the connection opens or the upload ends: the wait for headers counts from the send.
    let timer = setTimeout(() => stop(new TransportError('receiveTimeout', '响应超时')), req.receiveTimeoutMs);
    try {
      const body = req.body?.type === 'text' ? req.body.text : req.body ? formData(req.body.parts) : undefined;
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body,
        credentials: req.omitCredentials ? 'omit' : 'same-origin',
        redirect: req.followRedirects ? 'follow' : 'manual',
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = setTimeout(() => stop(new TransportError('receiveTimeout', '响应超时')), req.receiveTimeoutMs);
      const headers: Record<string, string> = {};
      res.headers.forEach((value, name) => {
        if (name !== 'set-cookie') headers[name] = value;
      });
      if (res.type === 'opaqueredirect') {
        // The page may not see a redirect it did not follow; its status stands for it.
        return { status: 302, url: req.url, headers, setCookies: null, body: new Uint8Array(0) };
      }
      const length = Number.parseInt(res.headers.get('content-length') ?? '', 10);
      const total = Number.isFinite(length) && length >= 0 && !res.headers.has('content-encoding') ? length : -1;
      const chunks: Uint8Array[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        req.onProgress?.(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      return { status: res.status, url: res.url || req.url, headers, setCookies: null, body: bytes };
    } catch (error) {
      if (failure) throw failure;
      throw new TransportError('other', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onAbort);
    }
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
