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
  /** Limit for the headers once the request is sent, then again for the whole body. */
  receiveTimeoutMs: number;
  /** Only read by transports that cannot stop at a redirect (the browser's). */
  followRedirects: boolean;
  signal?: AbortSignal;
  /** Bytes received so far and the total, -1 when the answer does not tell it. */
  onProgress?: (received: number, total: number) => void;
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

export type TransportFailureKind = 'connectTimeout' | 'receiveTimeout' | 'cancel' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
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
