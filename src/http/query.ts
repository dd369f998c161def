/**
 * Query strings and addresses of the request road. Repositories rely on the
 * same rules: map order kept, a value-less parameter sent as the bare key,
 * a list sent as its key repeated once per element.
 */

/**
 * Query parameters in the order they are sent; null or undefined sends the
 * bare key. A Map or a list of pairs keeps every key where the caller put it;
 * a plain object puts integer-like keys ("10") first, so maps whose keys come
 * from outside (filter forms) are Maps.
 */
export type QueryParams = ReadonlyMap<string, unknown> | readonly (readonly [string, unknown])[] | Readonly<Record<string, unknown>>;

function entriesOf(params: QueryParams): Iterable<readonly [string, unknown]> {
  if (params instanceof Map) return params.entries();
  if (Array.isArray(params)) return params as readonly (readonly [string, unknown])[];
  return Object.entries(params);
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

function pair(key: string, value: unknown): string {
  const k = encodeURIComponent(key);
  return value === null || value === undefined ? k : `${k}=${encodeURIComponent(textOf(value))}`;
}

/** The encoded query, without "?"; empty for no parameters. */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of entriesOf(params)) {
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(pair(key, element));
    } else {
      pairs.push(pair(key, value));
    }
  }
  return pairs.join('&');
}

/** Appends parameters after "?", or after "&" when the address already holds a query. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const query = encodeQuery(params);
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

const ABSOLUTE = /^https?:/i;

/**
 * The address of a path: absolute "http:"/"https:" paths unchanged, any other
 * appended to the base with every doubled slash after the scheme folded.
 */
export function resolvePath(baseUrl: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  const joined = `${baseUrl}${path}`;
  const scheme = joined.indexOf('://');
  const head = scheme < 0 ? '' : joined.slice(0, scheme + 3);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}
