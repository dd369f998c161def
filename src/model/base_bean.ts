/** The server envelope {code, message, data}. */
import { asObject, int, isJsonObject, text, type JsonObject, type Reader } from './json_reader';

export class BaseBean<T> {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    /** The converter's record, or the value as it came; none for an error envelope without data. */
    readonly data: T | undefined,
  ) {}

  /**
   * Reads a decoded answer body. The data is the member "data", or the whole
   * body when that is missing. An error envelope (code present and not 0)
   * without data is not handed to the converter: it has nothing to read.
   */
  static fromJson(json: unknown): BaseBean<unknown>;
  static fromJson<T>(json: unknown, create: Reader<T> | undefined): BaseBean<T>;
  static fromJson<T>(json: unknown, create?: Reader<T>): BaseBean<T> {
    const body = asObject(json, 'body');
    const member = body.data;
    const hasData = member !== undefined && member !== null;
    const code = envelopeCode(body);
    const message = text(body, 'message');
    if (!create) return new BaseBean<T>(code, message, (hasData ? member : body) as T);
    if (!hasData && code !== undefined && code !== 0) return new BaseBean<T>(code, message, undefined);
    return new BaseBean<T>(code, message, create(asObject(hasData ? member : body, 'data')));
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, message: this.message ?? null };
  }

  toString(): string {
    return JSON.stringify({ ...this.toJson(), data: this.data ?? null });
  }
}

/** The envelope's "code": an integer or none; another type fails. */
export function envelopeCode(body: JsonObject): number | undefined {
  return int(body, 'code');
}

/** Whether a decoded body is an object whose "code" is exactly the integer given. */
export function hasEnvelopeCode(body: unknown, code: number): boolean {
  if (!isJsonObject(body)) return false;
  try {
    return envelopeCode(body) === code;
  } catch {
    return false;
  }
}
