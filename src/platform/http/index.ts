/**
 * The HTTP transport: one exchange with a server, no interpretation.
 * Redirects, cookies, decoding and failure texts belong to the client above.
 *
 * Implementations: Node's http (tests and tools), the browser's fetch, and
 * CapacitorHttp on the phone. The choice is made on first use, through
 * dynamic imports, so Node runs never load a Capacitor module.
 */
import { runtimeKind } from './runtime';

export interface MultipartText {
  name: string;
  value: string;
}

export interface MultipartFile {
  name: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export type MultipartPart = MultipartText | MultipartFile;

export type TransportBody =
  | { type: 'text'; text: string }
  | { type: 'multipart'; parts: readonly MultipartPart[] };

export interface TransportRequest {
  method: string;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: TransportBody;
  /** Limit for opening the connection. */
  connectTimeoutMs: number;
  /** Limit for the headers once the request body is sent, then for the silence between two chunks of the answer's body. */
  receiveTimeoutMs: number;
  /** An answer body held in memory that is longer fails with kind "tooLarge". */
  maxBodyBytes?: number;
  /**
   * A success answer's body is streamed to this file instead of memory (the
   * response body is then empty). The file is replaced only when the whole
   * body has arrived; a write error rejects with a `SaveError`.
   */
  saveTo?: string;
  /** Only read by transports that cannot stop at a redirect (the browser's). */
  followRedirects: boolean;
  signal?: AbortSignal;
  /** Bytes received so far and the total, -1 when the answer does not tell it. */
  onProgress?: (received: number, total: number) => void;
  /** Only read by the browser's transport, whose jar the page cannot empty: sends no cookies. */
  omitCredentials?: boolean;
}

export interface TransportResponse {
  status: number;
  /** The address that answered. */
  url: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /** Every raw set-cookie value in order, or null where the platform hides them (browser pages). */
  setCookies: string[] | null;
  body: Uint8Array;
}

export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'cancel' | 'tooLarge' | 'other';

/** The client's own texts for exchanges that got no answer. */
export const NETWORK_FAILED = '网络连接失败，请检查网络';
export const HOST_NOT_FOUND = '无法解析服务器地址';
export const UNSUPPORTED_ADDRESS = '不支持的地址';
export const BODY_TOO_LARGE = '响应内容过大';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** A downloaded body could not be written to its file. */
export class SaveError extends Error {
  constructor(
    readonly path: string,
    cause: unknown,
  ) {
    super(`cannot write ${path}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'SaveError';
  }
}

/** Whether an answer body of `length` bytes (or a declared length) passes the request's limit. */
export function withinLimit(req: TransportRequest, length: number): boolean {
  return req.maxBodyBytes === undefined || length <= req.maxBodyBytes;
}

/** The declared body length, -1 when absent or not a number. */
export function declaredLength(value: string | null | undefined): number {
  const length = Number.parseInt(value ?? '', 10);
  return Number.isFinite(length) && length >= 0 ? length : -1;
}

export interface LocalFile {
  name: string;
  bytes: Uint8Array;
}

/** A cookie as sent back: name and value. */
export interface SentCookie {
  key: string;
  value: string;
}

/** A cookie jar kept by the app, for transports that hand over set-cookie values. */
export interface CookieStore {
  /** The cookies due to the address, in the order they are sent. */
  cookiesFor(url: string): Promise<SentCookie[]>;
  /** Keeps the set-cookie values of an answer from url; rejects, keeping none, when one cannot be read. */
  save(values: readonly string[], url: string): Promise<void>;
  /** Puts stored set-cookie values back as if url had sent them; unreadable ones are skipped. */
  restore(values: readonly string[], url: string): Promise<void>;
  /** Removes every cookie at once. */
  clear(): void;
}

export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
  /** A new, empty jar; absent where the platform keeps the cookies itself (browser pages). */
  createCookieStore?(): Promise<CookieStore>;
  /** Reads a local file: a path (Node, phone) or a File/Blob (browser). */
  readFile(file: string | Blob): Promise<LocalFile>;
  /** Creates or overwrites the file at path with bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

let chosen: Promise<HttpTransport> | undefined;

async function choose(): Promise<HttpTransport> {
  switch (runtimeKind()) {
    case 'native':
      return (await import('./capacitor')).capacitorTransport();
    case 'node':
      return (await import('./node')).nodeTransport();
    default:
      return (await import('./web')).webTransport();
  }
}

/** The transport in use. */
export function httpTransport(): Promise<HttpTransport> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the transport (tests); undefined returns to the platform's own. */
export function setHttpTransport(transport: HttpTransport | undefined): void {
  chosen = transport ? Promise.resolve(transport) : undefined;
}

/** The file name of a local path: the text after the last "/", or the whole path. */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}

export function isMultipartFile(part: MultipartPart): part is MultipartFile {
  return 'bytes' in part;
}

/** The name of a File, or "blob" for a nameless Blob. */
export function blobName(blob: Blob): string {
  const name = (blob as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : 'blob';
}
