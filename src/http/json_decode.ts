/**
 * JSON decoding that remembers which integral numbers were written as reals
 * ("3.0", "1e2"), so a record reader can tell 3.0 from 3.
 *
 * Plain JSON.parse is used unless the text holds a number token whose value
 * may be integral although written with a fraction or exponent; only then is
 * the slower pass with source access taken. Numbers inside strings (times with
 * milliseconds, versions) do not count: a number token follows ":", "[" or ","
 * and is followed by ",", "}" or "]".
 */

const writtenAsReal = new WeakMap<object, Set<string>>();
const MAY_HOLD_REAL = /[:[,]\s*-?\d+(?:\.(?:0+|\d{16,})(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]/;
const REAL_SOURCE = /[.eE]/;

interface ReviverContext {
  source?: string;
}

function mark(holder: object, key: string): void {
  let keys = writtenAsReal.get(holder);
  if (!keys) {
    keys = new Set();
    writtenAsReal.set(holder, keys);
  }
  keys.add(key);
}

export function decodeJson(text: string): unknown {
  if (!MAY_HOLD_REAL.test(text)) return JSON.parse(text);
  return JSON.parse(text, function reviver(this: object, key: string, value: unknown, context?: ReviverContext) {
    if (typeof value === 'number' && Number.isInteger(value) && context?.source && REAL_SOURCE.test(context.source)) {
      mark(this, key);
    }
    return value;
  } as (this: unknown, key: string, value: unknown) => unknown);
}

/**
 * Whether the number under `key` of a decoded object or list was written with
 * a fraction or an exponent. Non-integral numbers always count as real.
 */
export function isWrittenAsReal(holder: object, key: string | number): boolean {
  const value = (holder as Record<string, unknown>)[key as string];
  if (typeof value !== 'number') return false;
  if (!Number.isInteger(value)) return true;
  return writtenAsReal.get(holder)?.has(String(key)) ?? false;
}
