/** Node's http and https: the transport of tests and tools; sees every set-cookie value. */
import type * as HttpModule from 'node:http';
import type * as HttpsModule from 'node:https';
import type * as FsPromises from 'node:fs/promises';
import { blobName, fileNameOf, TransportError, type CookieStore, type HttpTransport, type LocalFile, type TransportRequest, type TransportResponse } from './index';
import { encodeMultipart } from './multipart';

// Built-ins are reached at run time, so bundlers for the browser never see them.
const builtin = <T>(id: string): T => (process as unknown as { getBuiltinModule(id: string): T }).getBuiltinModule(id);

class NodeTransport implements HttpTransport {
  private readonly http = builtin<typeof HttpModule>('node:http');
  private readonly https = builtin<typeof HttpsModule>('node:https');
  private readonly fs = builtin<typeof FsPromises>('node:fs/promises');
  private readonly httpAgent = new this.http.Agent({ keepAlive: true });
  private readonly httpsAgent = new this.https.Agent({ keepAlive: true });

  send(req: TransportRequest): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      const url = new URL(req.url);
      const secure = url.protocol === 'https:';
      const headers: Record<string, string | number> = { ...req.headers };
      let payload: Uint8Array | undefined;
      if (req.body?.type === 'text') {
        payload = new TextEncoder().encode(req.body.text);
      } else if (req.body?.type === 'multipart') {
        const encoded = encodeMultipart(req.body.parts);
        payload = encoded.bytes;
        headers['content-type'] = encoded.contentType;
      }
      if (payload) headers['content-length'] = payload.length;

      let settled = false;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let headerTimer: ReturnType<typeof setTimeout> | undefined;
      let bodyTimer: ReturnType<typeof setTimeout> | undefined;
      let connected = false;
      let sent = false;
      let answered = false;

      const clear = () => {
        clearTimeout(connectTimer);
        clearTimeout(headerTimer);
        clearTimeout(bodyTimer);
        req.signal?.removeEventListener('abort', onAbort);
      };
      const fail = (kind: TransportError['kind'], message: string) => {
        if (settled) return;
        settled = true;
        clear();
        request.destroy();
        reject(new TransportError(kind, message));
      };
      const onAbort = () => fail('cancel', '请求取消');
      const startHeaderWait = () => {
        if (connected && sent && !answered && headerTimer === undefined) {
          headerTimer = setTimeout(() => fail('receiveTimeout', '响应超时'), req.receiveTimeoutMs);
        }
      };

      const options = { method: req.method, headers, agent: secure ? this.httpsAgent : this.httpAgent };
      const lib = secure ? this.https : this.http;
      const request = lib.request(url, options, (res) => {
        answered = true;
        clearTimeout(headerTimer);
        bodyTimer = setTimeout(() => fail('receiveTimeout', '响应超时'), req.receiveTimeoutMs);
        const length = Number.parseInt(String(res.headers['content-length'] ?? ''), 10);
        const total = Number.isFinite(length) && length >= 0 ? length : -1;
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          received += chunk.length;
          req.onProgress?.(received, total);
        });
        res.on('error', (e) => fail('other', e.message));
        res.on('aborted', () => fail('other', '连接中断'));
        res.on('end', () => {
          if (settled) return;
          settled = true;
          clear();
          const out: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            if (name === 'set-cookie' || value === undefined) continue;
            out[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: res.statusCode ?? 0,
            url: req.url,
            headers: out,
            setCookies: res.headers['set-cookie'] ?? [],
            body: chunks.length === 1 ? chunks[0] : Buffer.concat(chunks),
          });
        });
      });
      request.on('error', (e) => fail('other', e.message));
      request.on('socket', (socket) => {
        if (!socket.connecting) {
          connected = true;
          return;
        }
        connectTimer = setTimeout(() => fail('connectTimeout', '连接超时'), req.connectTimeoutMs);
        socket.once('connect', () => {
          clearTimeout(connectTimer);
          connected = true;
          startHeaderWait();
        });
      });
      request.on('finish', () => {
        sent = true;
        startHeaderWait();
      });
      if (req.signal) {
        if (req.signal.aborted) return onAbort();
        req.signal.addEventListener('abort', onAbort);
      }
      request.end(payload);
    });
  }

  async readFile(file: string | Blob): Promise<LocalFile> {
    if (typeof file === 'string') {
      const bytes = await this.fs.readFile(file);
      return { name: fileNameOf(file), bytes };
    }
    return { name: blobName(file), bytes: new Uint8Array(await file.arrayBuffer()) };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.writeFile(path, bytes);
  }

  async createCookieStore(): Promise<CookieStore> {
    return (await import('./cookie_jar')).createCookieStore();
  }
}

let instance: NodeTransport | undefined;

export function nodeTransport(): HttpTransport {
  instance ??= new NodeTransport();
  return instance;
}
