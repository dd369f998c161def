/**
 * The HTTP client under `Http`: interceptors, redirects, status rules and
 * decoding over the platform transport.
 */
import { settings } from '../config/settings';
import { ReadError } from '../model/json_reader';
import { SaveError, TransportError, UNSUPPORTED_ADDRESS, type HttpTransport, type MultipartPart, type TransportBody } from '../platform/http/index';
import { decodeJson } from './json_decode';

export type ResponseType = 'json' | 'bytes';

export interface HttpRequest {
  method: string;
  /** Absolute address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: TransportBody;
  /** "json": JSON-typed answers decoded, others as text; "bytes": success bodies as raw bytes. */
  responseType: ResponseType;
  followRedirects: boolean;
  signal?: AbortSignal;
  onProgress?: (received: number, total: number) => void;
  /** A success body is streamed to this file; the answer's data is then empty bytes. */
  saveTo?: string;
  /** Browser pages: the request goes without the browser's own cookies. */
  omitCredentials?: boolean;
}

export interface HttpAnswer {
  request: HttpRequest;
  status: number;
  url: string;
  /** Lower-case names; set-cookie is never among them. */
  headers: Record<string, string>;
  /** Raw set-cookie values in order; null where the platform hides them. */
  setCookies: string[] | null;
  /** Decoded JSON, text ("" for an empty body) or, for byte requests, the bytes. */
  data: unknown;
}

export type FailureKind = 'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'other';

/** A failed exchange: a time-out, a transport error or a status outside 200–299 (with its answer). */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly answer?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }

  /** Any error raised on the way, as a failure without an answer. */
  static of(error: unknown, request: HttpRequest): HttpFailure {
    if (error instanceof HttpFailure) return error;
    if (error instanceof TransportError) return new HttpFailure(error.kind === 'tooLarge' ? 'other' : error.kind, error.message, request);
    return new HttpFailure('other', error instanceof Error ? error.message : String(error), request);
  }
}

/**
 * Hooks run in the order interceptors were added. A hook that throws turns
 * the exchange into a failure; an error hook that throws replaces the failure.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  onResponse?(answer: HttpAnswer): void | Promise<void>;
  onError?(failure: HttpFailure): void | Promise<void>;
}

/** A multipart form body. */
export class MultipartForm {
  constructor(readonly parts: readonly MultipartPart[]) {}
}

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const MAX_REDIRECTS = 5;
const utf8 = new TextDecoder();

export function isJsonMediaType(contentType: string | undefined): boolean {
  return contentType !== undefined && /^\s*application\/json\s*(;|$)/i.test(contentType);
}

/** A request body: maps and lists as JSON, texts as they are, forms as multipart. */
export function encodeBody(data: unknown): { body?: TransportBody; contentType?: string } {
  if (data === undefined || data === null) return {};
  if (data instanceof MultipartForm) return { body: { type: 'multipart', parts: data.parts } };
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return { body: { type: 'text', text }, contentType: JSON_CONTENT_TYPE };
}

/** Whether the road can send to this address: http or https only. */
function speaksScheme(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** An answer body held in memory beyond the size limit: unreadable, like a body that does not parse. */
export class BodyTooLargeError extends ReadError {
  constructor(limit: number) {
    super('body', `an answer of at most ${limit} bytes`, 'a longer answer');
    this.name = 'BodyTooLargeError';
  }
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function decode(body: Uint8Array, status: number, contentType: string | undefined, responseType: ResponseType): unknown {
  const success = status >= 200 && status <= 299;
  if (responseType === 'bytes' && success) return body;
  const text = utf8.decode(body);
  if (text === '' || !isJsonMediaType(contentType)) return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    private readonly transport: () => Promise<HttpTransport>,
    readonly connectTimeoutMs = 10000,
    readonly receiveTimeoutMs = 3000,
  ) {}

  /** One request; redirects of GETs followed when asked. Rejects with an `HttpFailure`. */
  async send(request: HttpRequest): Promise<HttpAnswer> {
    const transport = await this.transport();
    let hop: HttpRequest = { ...request, headers: { ...request.headers } };
    for (let redirects = 0; ; redirects++) {
      try {
        for (const interceptor of this.interceptors) await interceptor.onRequest?.(hop);
      } catch (error) {
        throw await this.failed(HttpFailure.of(error, hop));
      }
      if (!speaksScheme(hop.url)) throw await this.failed(new HttpFailure('other', UNSUPPORTED_ADDRESS, hop));
      let answer: HttpAnswer;
      const maxBodyBytes = settings.maxJsonBytes;
      try {
        const res = await transport.send({
          method: hop.method,
          url: hop.url,
          headers: hop.headers,
          body: hop.body,
          connectTimeoutMs: this.connectTimeoutMs,
          receiveTimeoutMs: this.receiveTimeoutMs,
          followRedirects: hop.followRedirects,
          signal: hop.signal,
          onProgress: hop.onProgress,
          maxBodyBytes,
          saveTo: hop.saveTo,
          omitCredentials: hop.omitCredentials,
        });
        const data = decode(res.body, res.status, res.headers['content-type'], hop.responseType);
        answer = { request: hop, status: res.status, url: res.url, headers: res.headers, setCookies: res.setCookies, data };
      } catch (error) {
        if (error instanceof SaveError) throw error;
        if (error instanceof TransportError && error.kind === 'tooLarge') throw new BodyTooLargeError(maxBodyBytes);
        throw await this.failed(HttpFailure.of(error, hop));
      }
      const location = answer.headers.location;
      const follow = hop.followRedirects && isRedirect(answer.status) && location !== undefined;
      const success = answer.status >= 200 && answer.status <= 299;
      if (!success && !follow) throw await this.failed(new HttpFailure('badResponse', `HTTP ${answer.status}`, hop, answer));
      try {
        for (const interceptor of this.interceptors) await interceptor.onResponse?.(answer);
      } catch (error) {
        throw await this.failed(HttpFailure.of(error, hop));
      }
      if (!follow) return answer;
      if (redirects === MAX_REDIRECTS) throw await this.failed(new HttpFailure('other', '重定向次数过多', hop));
      let next: string;
      try {
        next = new URL(location, answer.url).href;
      } catch {
        throw await this.failed(new HttpFailure('other', UNSUPPORTED_ADDRESS, hop));
      }
      hop = { ...request, method: 'GET', body: undefined, url: next, headers: { ...request.headers } };
    }
  }

  private async failed(failure: HttpFailure): Promise<HttpFailure> {
    let current = failure;
    for (const interceptor of this.interceptors) {
      try {
        await interceptor.onError?.(current);
      } catch (error) {
        current = HttpFailure.of(error, current.request);
      }
    }
    return current;
  }
}
