/**
 * Prints each request's method, address, options and headers, each answer's
 * status and headers, and each failure. Never bodies, never the cookie
 * headers, and never the values of secret query parameters.
 */
import { MLog } from '../utils/m_log';
import type { HttpAnswer, HttpFailure, HttpRequest, Interceptor } from './http_client';

const SECRET_PARAMS = new Set(['password', 'key', 'api_token', 'token']);
const HIDDEN_HEADERS = new Set(['cookie', 'set-cookie']);

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The path with the values of its parameters (";jsessionid=…") replaced by "***". */
function redactPathParams(path: string): string {
  return path.replace(/;([^;=/?#]*)=[^;/?#]*/g, ';$1=***');
}

/**
 * The address with the values of path parameters and of secret query
 * parameters replaced by "***".
 */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) {
    const hash = url.indexOf('#');
    return hash < 0 ? redactPathParams(url) : `${redactPathParams(url.slice(0, hash))}${url.slice(hash)}`;
  }
  const hash = url.indexOf('#', q);
  const end = hash < 0 ? url.length : hash;
  const pairs = url
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decoded(eq < 0 ? pair : pair.slice(0, eq)).toLowerCase();
      return eq >= 0 && SECRET_PARAMS.has(name) ? `${pair.slice(0, eq)}=***` : pair;
    });
  return `${redactPathParams(url.slice(0, q))}?${pairs.join('&')}${url.slice(end)}`;
}

function headerText(headers: Record<string, string>): string {
  return Object.entries(headers)
    .filter(([name]) => !HIDDEN_HEADERS.has(name.toLowerCase()))
    // A redirect's target carries the next request's query.
    .map(([name, value]) => `${name}: ${name.toLowerCase() === 'location' ? redactUrl(value) : value}`)
    .join('; ');
}

export class LogInterceptor implements Interceptor {
  constructor(private readonly timeouts: { connectTimeoutMs: number; receiveTimeoutMs: number }) {}

  onRequest(request: HttpRequest): void {
    if (!MLog.isOn) return;
    MLog.d(`*** Request *** ${request.method} ${redactUrl(request.url)}`);
    MLog.d(
      `options: responseType=${request.responseType} followRedirects=${request.followRedirects} ` +
        `connectTimeout=${this.timeouts.connectTimeoutMs} receiveTimeout=${this.timeouts.receiveTimeoutMs}`,
    );
    MLog.d(`headers: ${headerText(request.headers)}`);
  }

  onResponse(answer: HttpAnswer): void {
    if (!MLog.isOn) return;
    MLog.d(`*** Response *** ${answer.status} ${redactUrl(answer.url)}`);
    MLog.d(`headers: ${headerText(answer.headers)}`);
  }

  onError(failure: HttpFailure): void {
    if (!MLog.isOn) return;
    const status = failure.answer ? ` status=${failure.answer.status}` : '';
    MLog.d(`*** Failure *** ${failure.kind}${status} ${redactUrl(failure.request.url)}: ${failure.message}`);
    if (failure.answer) MLog.d(`headers: ${headerText(failure.answer.headers)}`);
  }
}
