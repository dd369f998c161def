/**
 * A value spliced into a request path, encoded as exactly one segment. Ids come
 * from push messages, QR codes and typed keywords: "/", "?", "#" and "../" must
 * not reach another endpoint, and "." or ".." cannot stand as a segment at all.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') throw new RangeError(`"${text}" cannot stand as a path segment`);
  return encodeURIComponent(text);
}
