/**
 * JSON decoding that remembers which integral numbers were written as reals
 * ("3.0", "1e2"), so a record reader can tell 3.0 from 3.
 *
 * The text is decoded by JSON.parse; only when it holds a number token whose
 * value may be integral although written with a fraction or exponent is it
 * walked a second time, level by level, to find those numbers. Numbers inside
 * strings (times with milliseconds, versions) do not count: a number token
 * follows ":", "[" or "," and is followed by ",", "}" or "]".
 */

const writtenAsReal = new WeakMap<object, Set<string>>();
const MAY_HOLD_REAL = /[:[,]\s*-?\d+(?:\.(?:0+|\d{16,})(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)\s*[,}\]]/;
const REAL_SOURCE = /[.eE]/;

function mark(holder: object, key: string): void {
  let keys = writtenAsReal.get(holder);
  if (!keys) {
    keys = new Set();
    writtenAsReal.set(holder, keys);
  }
  keys.add(key);
}

interface Frame {
  /** The decoded object or list this level of the text was read into; null when the level did not survive (a repeated key). */
  holder: object | null;
  list: boolean;
  key: string;
  index: number;
  expectKey: boolean;
}

const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const SPACE = /[ \t\n\r]*/y;

function endOfString(text: string, at: number): number {
  let end = at + 1;
  for (;;) {
    end = text.indexOf('"', end);
    let backslashes = 0;
    while (text[end - 1 - backslashes] === '\\') backslashes++;
    if (backslashes % 2 === 0) return end;
    end++;
  }
}

/**
 * Walks valid JSON text beside its decoded value, without recursion, and
 * marks the integral numbers written as reals under their holder and key.
 */
function markReals(text: string, root: unknown): void {
  const stack: Frame[] = [];
  const slot = (frame: Frame | undefined): { holder: object | null; key: string } =>
    frame ? { holder: frame.holder, key: frame.list ? String(frame.index) : frame.key } : { holder: null, key: '' };
  const setMark = (frame: Frame | undefined, real: boolean) => {
    const { holder, key } = slot(frame);
    if (!holder) return;
    if (real) mark(holder, key);
    else writtenAsReal.get(holder)?.delete(key);
  };
  let at = 0;
  while (at < text.length) {
    SPACE.lastIndex = at;
    SPACE.test(text);
    at = SPACE.lastIndex;
    if (at >= text.length) break;
    const c = text[at];
    const top = stack.at(-1);
    if (c === '{' || c === '[') {
      let holder: object | null = null;
      if (!top) holder = typeof root === 'object' ? root : null;
      else if (top.holder) {
        const { key } = slot(top);
        const child = Object.prototype.hasOwnProperty.call(top.holder, key) ? (top.holder as Record<string, unknown>)[key] : undefined;
        holder = typeof child === 'object' && child !== null ? child : null;
      }
      if (top) setMark(top, false);
      stack.push({ holder, list: c === '[', key: '', index: 0, expectKey: c === '{' });
      at++;
    } else if (c === '}' || c === ']') {
      stack.pop();
      at++;
    } else if (c === ',') {
      if (top) {
        if (top.list) top.index++;
        else top.expectKey = true;
      }
      at++;
    } else if (c === ':') {
      at++;
    } else if (c === '"') {
      const end = endOfString(text, at);
      if (top && !top.list && top.expectKey) {
        const raw = text.slice(at + 1, end);
        top.key = raw.includes('\\') ? (JSON.parse(text.slice(at, end + 1)) as string) : raw;
        top.expectKey = false;
      } else {
        setMark(top, false);
      }
      at = end + 1;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      NUMBER.lastIndex = at;
      NUMBER.test(text);
      const token = text.slice(at, NUMBER.lastIndex);
      setMark(top, REAL_SOURCE.test(token) && Number.isInteger(Number(token)));
      at = NUMBER.lastIndex;
    } else {
      // true, false, null
      setMark(top, false);
      at += c === 'f' ? 5 : 4;
    }
  }
}

export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (MAY_HOLD_REAL.test(text) && typeof value === 'object' && value !== null) markReals(text, value);
  return value;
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
