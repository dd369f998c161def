/**
 * Typed reading helpers for every record reader.
 *
 * For each key a record states what a missing value (absent or null) gives:
 *   - `xxx(o, k)`       none (undefined)
 *   - `xxxOr(o, k, d)`  a default
 *   - `xxxReq(o, k)`    a reading error
 * A value of another JSON type always fails, whatever the missing rule.
 * Every failure is a `ReadError` naming the key; nothing else escapes.
 */
import { isWrittenAsReal } from '../http/json_decode';
import { parseIsoDateTime, toIsoString, type DateTime } from '../utils/date_time';
import { enumByName, type EnumObject } from './enum_lookup';

export type JsonObject = Record<string, unknown>;
export type Reader<T> = (json: JsonObject) => T;

export class ReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`cannot read "${key}": expected ${expected}, found ${describe(found)}`);
    this.name = 'ReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)?.slice(0, 40)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself must be a JSON object (a record's input, a list row). */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new ReadError(what, 'an object', value);
  return value;
}

const missing = (v: unknown): v is null | undefined => v === undefined || v === null;

function getter<T>(expected: string, test: (o: JsonObject, k: string, v: unknown) => boolean, convert: (v: unknown, k: string) => T = (v) => v as T) {
  const get = (o: JsonObject, k: string): T | undefined => {
    const v = o[k];
    if (missing(v)) return undefined;
    if (!test(o, k, v)) throw new ReadError(k, expected, v);
    return convert(v, k);
  };
  return {
    none: get,
    or: <D extends T>(o: JsonObject, k: string, d: D): T => {
      const v = get(o, k);
      return v === undefined ? d : v;
    },
    req: (o: JsonObject, k: string): T => {
      const v = get(o, k);
      if (v === undefined) throw new ReadError(k, expected, o[k]);
      return v;
    },
  };
}

const textG = getter<string>('a text', (_o, _k, v) => typeof v === 'string');
const intG = getter<number>('an integer', (o, k, v) => typeof v === 'number' && Number.isInteger(v) && !isWrittenAsReal(o, k));
const realG = getter<number>('a number', (_o, _k, v) => typeof v === 'number');
const flagG = getter<boolean>('a flag', (_o, _k, v) => typeof v === 'boolean');

function timeGetter() {
  const expected = 'an ISO 8601 time';
  const none = (o: JsonObject, k: string): DateTime | undefined => {
    const v = o[k];
    if (missing(v)) return undefined;
    const parsed = typeof v === 'string' ? parseIsoDateTime(v) : undefined;
    if (parsed === undefined) throw new ReadError(k, expected, v);
    return parsed;
  };
  return {
    none,
    req: (o: JsonObject, k: string): DateTime => {
      const v = none(o, k);
      if (v === undefined) throw new ReadError(k, expected, o[k]);
      return v;
    },
  };
}

const timeG = timeGetter();

export const text = textG.none;
export const textOr = (o: JsonObject, k: string, d = ''): string => textG.or(o, k, d);
export const textReq = textG.req;

export const int = intG.none;
export const intOr = (o: JsonObject, k: string, d = 0): number => intG.or(o, k, d);
export const intReq = intG.req;

export const real = realG.none;
export const realOr = (o: JsonObject, k: string, d = 0): number => realG.or(o, k, d);
export const realReq = realG.req;

export const flag = flagG.none;
export const flagOr = (o: JsonObject, k: string, d = false): boolean => flagG.or(o, k, d);
export const flagReq = flagG.req;

export const time = timeG.none;
export const timeReq = timeG.req;

/** A lenient time: none stays none, text that does not parse gives none; other types fail. */
export function timeLenient(o: JsonObject, k: string, parse: (text: string) => DateTime | undefined = (t) => parseIsoDateTime(t, { compact: true })): DateTime | undefined {
  const v = textG.none(o, k);
  return v === undefined ? undefined : parse(v);
}

/** Any JSON value, kept as it came; missing gives undefined (null is kept as null). */
export function any(o: JsonObject, k: string): unknown {
  return o[k];
}

/** A nested record: none when missing. */
export function obj<T>(o: JsonObject, k: string, reader: Reader<T>): T | undefined {
  const v = o[k];
  if (missing(v)) return undefined;
  if (!isJsonObject(v)) throw new ReadError(k, 'an object', v);
  return reader(v);
}

export function objReq<T>(o: JsonObject, k: string, reader: Reader<T>): T {
  const v = obj(o, k, reader);
  if (v === undefined) throw new ReadError(k, 'an object', o[k]);
  return v;
}

function listOf<T>(o: JsonObject, k: string, element: (v: unknown, index: number) => T): T[] | undefined {
  const v = o[k];
  if (missing(v)) return undefined;
  if (!Array.isArray(v)) throw new ReadError(k, 'a list', v);
  return v.map(element);
}

function rowReader<T>(k: string, reader: Reader<T>) {
  return (v: unknown, i: number): T => {
    if (!isJsonObject(v)) throw new ReadError(`${k}[${i}]`, 'an object', v);
    return reader(v);
  };
}

function textElement(k: string) {
  return (v: unknown, i: number): string => {
    if (typeof v !== 'string') throw new ReadError(`${k}[${i}]`, 'a text', v);
    return v;
  };
}

/** A list of records read without a guard: a missing list fails. */
export function listReq<T>(o: JsonObject, k: string, reader: Reader<T>): T[] {
  const v = listOf(o, k, rowReader(k, reader));
  if (v === undefined) throw new ReadError(k, 'a list', o[k]);
  return v;
}

/** A guarded list of records: missing gives the default. */
export function listOr<T>(o: JsonObject, k: string, reader: Reader<T>, d: T[] = []): T[] {
  return listOf(o, k, rowReader(k, reader)) ?? d;
}

/** A list of records: none when missing. */
export function list<T>(o: JsonObject, k: string, reader: Reader<T>): T[] | undefined {
  return listOf(o, k, rowReader(k, reader));
}

export function textListReq(o: JsonObject, k: string): string[] {
  const v = listOf(o, k, textElement(k));
  if (v === undefined) throw new ReadError(k, 'a list of texts', o[k]);
  return v;
}

export function textListOr(o: JsonObject, k: string, d: string[] = []): string[] {
  return listOf(o, k, textElement(k)) ?? d;
}

export function textList(o: JsonObject, k: string): string[] | undefined {
  return listOf(o, k, textElement(k));
}

/** A list of any values, kept as they came. */
export function anyListReq(o: JsonObject, k: string): unknown[] {
  const v = listOf(o, k, (e) => e);
  if (v === undefined) throw new ReadError(k, 'a list', o[k]);
  return v;
}

export function anyListOr(o: JsonObject, k: string, d: unknown[] = []): unknown[] {
  return listOf(o, k, (e) => e) ?? d;
}

export function anyList(o: JsonObject, k: string): unknown[] | undefined {
  return listOf(o, k, (e) => e);
}

/** An enumerated value by member name, ignoring case; missing or no match gives none. */
export function enumOf<E extends EnumObject>(o: JsonObject, k: string, e: E): E[keyof E] | undefined {
  const v = textG.none(o, k);
  return v === undefined ? undefined : enumByName(e, v);
}

/** Writes a time as ISO 8601 with milliseconds; none stays null. */
export function writeTime(t: DateTime | undefined): string | null {
  return t === undefined ? null : toIsoString(t);
}

/** Writes an optional value: none becomes JSON null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}
