/** Node's http and https: the transport of tests and tools; sees every set-cookie value. */
import type * as HttpModule from 'node:http';
import type * as HttpsModule from 'node:https';
import type * as FsPromises from 'node:fs/promises';
import type * as FsModule from 'node:fs';
import {
  blobName,
  BODY_TOO_LARGE,
  declaredLength,
  fileNameOf,
  HOST_NOT_FOUND,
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
import { encodeMultipart } from './multipart';

// Built-ins are reached at run time, so bundlers for the browser never see them.
const builtin = <T>(id: string): T => (process as unknown as { getBuiltinModule(id: string): T }).getBuiltinModule(id);

/**
 * Error codes of a failed name lookup, all given the text HOST_NOT_FOUND; a refused connection
 * (ECONNREFUSED) is not among them and gets NETWORK_FAILED.
 */
const NAME_NOT_RESOLVED = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NONAME', 'EAI_NODATA']);

/** The client's text for a failed exchange; never the platform's own message. */
export function nodeFailureText(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && NAME_NOT_RESOLVED.has(code)) return HOST_NOT_FOUND;
  if (code === 'ERR_INVALID_PROTOCOL' || code === 'ERR_INVALID_URL') return UNSUPPORTED_ADDRESS;
  return NETWORK_FAILED;
}

/**
 * Streams a body to "<path>.part" and moves it over the path once complete,
 * so a broken download leaves an existing file as it was.
 */
class FileSink {
  private readonly part: string;
  private readonly stream: FsModule.WriteStream;
  private failed: SaveError | undefined;
  /**
   * Replaced by the transport after construction; the stream's listener looks the field up at each
   * event, so the later assignment takes effect.
   */
  onDrain: () => void = () => {};

  constructor(
    private readonly fs: typeof FsPromises,
    streams: typeof FsModule,
    private readonly path: string,
    onError: (error: SaveError) => void,
  ) {
    // Lies beside the target, so the rename in finish() stays within one directory. Opening it
    // truncates a leftover .part file.
    this.part = `${path}.part`;
    this.stream = streams.createWriteStream(this.part);
    this.stream.on('drain', () => this.onDrain());
    // Keeps the first error only, so finish() rejects with the same SaveError that onError already
    // received.
    this.stream.on('error', (error) => {
      this.failed ??= new SaveError(path, error);
      onError(this.failed);
    });
  }

  write(chunk: Uint8Array): boolean {
    return this.stream.write(chunk);
  }

  /**
   * Renames only after the stream has written its last bytes, since an earlier rename could put a
   * cut-off file at the path. A stream that has already failed rejects at once.
   */
  async finish(): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      if (this.failed) return reject(this.failed);
      this.stream.end(() => (this.failed ? reject(this.failed) : resolve()));
    });
    try {
      await this.fs.rename(this.part, this.path);
    } catch (error) {
      await this.fs.rm(this.part, { force: true });
      throw new SaveError(this.path, error);
    }
  }

  async discard(): Promise<void> {
    this.stream.destroy();
    // Errors are swallowed because fail() rejects the request only after this promise resolves; a
    // rejection here would leave the caller waiting forever.
    await this.fs.rm(this.part, { force: true }).catch(() => undefined);
  }
}

class NodeTransport implements HttpTransport {
  private readonly http = builtin<typeof HttpModule>('node:http');
  private readonly https = builtin<typeof HttpsModule>('node:https');
  private readonly fs = builtin<typeof FsPromises>('node:fs/promises');
  private readonly fsStreams = builtin<typeof FsModule>('node:fs');
  /**
   * Initialisers run top to bottom, so both agents need the modules loaded above. Their kept-alive
   * sockets are reused by later requests, which skip the connect phase in send().
   */
  private readonly httpAgent = new this.http.Agent({ keepAlive: true });
  private readonly httpsAgent = new this.https.Agent({ keepAlive: true });

  /**
   * Wraps the exchange in one promise, with settled letting only the first outcome count. Three
   * timers take turns: connecting, waiting for the headers, silence within the body. A redirect
   * resolves like any other answer, as Node's client does not follow it.
   */
  send(req: TransportRequest): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      let url: URL;
      try {
        url = new URL(req.url);
      } catch {
        reject(new TransportError('other', UNSUPPORTED_ADDRESS));
        return;
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        reject(new TransportError('other', UNSUPPORTED_ADDRESS));
        return;
      }
      const secure = url.protocol === 'https:';
      const headers: Record<string, string | number> = { ...req.headers };
      let payload: Uint8Array | undefined;
      if (req.body?.type === 'text') {
        payload = new TextEncoder().encode(req.body.text);
      } else if (req.body?.type === 'multipart') {
        const encoded = encodeMultipart(req.body.parts);
        payload = encoded.bytes;
        // The encoder creates the boundary, so its content type must replace the caller's.
        headers['content-type'] = encoded.contentType;
      }
      // Counted in bytes, not characters: "é" gives 2. An empty text body still sets 0, as an
      // empty array is truthy.
      if (payload) headers['content-length'] = payload.length;

      let settled = false;
      let connectTimer: ReturnType<typeof setTimeout> | undefined;
      let headerTimer: ReturnType<typeof setTimeout> | undefined;
      let idleTimer: ReturnType<typeof setTimeout> | undefined;
      let connected = false;
      let sent = false;
      let answered = false;
      let sink: FileSink | undefined;

      const clear = () => {
        clearTimeout(connectTimer);
        clearTimeout(headerTimer);
        clearTimeout(idleTimer);
        req.signal?.removeEventListener('abort', onAbort);
      };
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clear();
        // Destroying can raise further error events; settled is already true, so they are ignored.
        // The rejection then waits for the sink's clean-up.
        request.destroy();
        void (sink ? sink.discard() : Promise.resolve()).then(() => reject(error));
      };
      const failWith = (kind: TransportError['kind'], message: string) => fail(new TransportError(kind, message));
      const onAbort = () => failWith('cancel', '请求取消');
      const startHeaderWait = () => {
        // Connecting and sending end in separate events that both lead here; the later one starts
        // the timer. The answered check covers a server that replies before the request body is
        // fully sent.
        if (connected && sent && !answered && headerTimer === undefined) {
          headerTimer = setTimeout(() => failWith('receiveTimeout', '响应超时'), req.receiveTimeoutMs);
        }
      };
      // The body may take as long as it needs while bytes keep coming.
      const idle = () => {
        clearTimeout(idleTimer);
        idleTimer = setTimeout(() => failWith('receiveTimeout', '响应超时'), req.receiveTimeoutMs);
      };

      const options = { method: req.method, headers, agent: secure ? this.httpsAgent : this.httpAgent };
      const lib = secure ? this.https : this.http;
      const request = lib.request(url, options, (res) => {
        answered = true;
        clearTimeout(headerTimer);
        const status = res.statusCode ?? 0;
        const total = declaredLength(res.headers['content-length']);
        // Only a 2xx body goes to the file: a 404 for a download is collected in memory, under
        // maxBodyBytes, and leaves the file alone.
        const toFile = req.saveTo !== undefined && status >= 200 && status <= 299;
        // A missing length is -1 and passes, so the data handler counts again. With a limit of
        // 1000 and two chunks of 600, the second makes 1200 and fails before it is kept.
        if (!toFile && !withinLimit(req, total)) return failWith('tooLarge', BODY_TOO_LARGE);
        if (toFile) {
          sink = new FileSink(this.fs, this.fsStreams, req.saveTo!, (error) => fail(error));
          sink.onDrain = () => res.resume();
        }
        idle();
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          if (settled) return;
          received += chunk.length;
          idle();
          if (sink) {
            if (!sink.write(chunk)) res.pause();
          } else {
            if (!withinLimit(req, received)) return failWith('tooLarge', BODY_TOO_LARGE);
            chunks.push(chunk);
          }
          req.onProgress?.(received, total);
        });
        res.on('error', () => failWith('other', NETWORK_FAILED));
        res.on('aborted', () => failWith('other', '连接中断'));
        res.on('end', () => {
          if (settled) return;
          // Stopped before the sink finishes, so a slow flush to disk is not taken for a silent
          // server. The abort listener stays on until the exchange settles.
          clearTimeout(idleTimer);
          const out: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Set-cookie stays out of the joined headers, since an Expires date contains ", "
            // itself; it is handed over as a list.
            if (name === 'set-cookie' || value === undefined) continue;
            out[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          const answer = (body: Uint8Array): TransportResponse => ({
            status,
            url: req.url,
            headers: out,
            setCookies: res.headers['set-cookie'] ?? [],
            body,
          });
          if (!sink) {
            settled = true;
            clear();
            resolve(answer(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks)));
            return;
          }
          sink.finish().then(
            () => {
              if (settled) return;
              settled = true;
              clear();
              resolve(answer(new Uint8Array(0)));
            },
            (error: unknown) => fail(error as Error),
          );
        });
      });
      request.on('error', (e) => failWith('other', nodeFailureText(e)));
      request.on('socket', (socket) => {
        // A reused socket is already connected and emits no connect event, so waiting for one
        // would leave the header timer unstarted.
        if (!socket.connecting) {
          connected = true;
          return;
        }
        connectTimer = setTimeout(() => failWith('connectTimeout', '连接超时'), req.connectTimeoutMs);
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
        // A signal that has already fired emits no new abort event. The check sits below the
        // request's creation because fail() destroys that request.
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
  // One shared instance, so callers use the same agents and their open sockets.
  instance ??= new NodeTransport();
  return instance;
}
