// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeJson, isWrittenAsReal } from '../http/json_decode';
import { toIsoString } from '../utils/date_time';
import { int, intOr, listOr, listReq, ReadError, text, textOr, textReq, time, enumOf, type JsonObject } from './json_reader';

enum Color {
  RED = 'RED',
  /**
   * Mixed case, so the text "undid" below finds this member only if the lookup ignores case on
   * both sides.
   */
  UnDid = 'UnDid',
}

describe('reading helpers', () => {
  // decodeJson is needed instead of JSON.parse: as plain numbers 3.0 and 3 are the same, and only
  // the marks it keeps let `int` tell them apart.
  const o = decodeJson('{"id":"7","n":3,"r":3.0,"e":1e2,"f":2.5,"nul":null,"rows":[{"id":"a"}],"bad":[1],"c":"undid","t":"2024-01-05 08:30"}') as JsonObject;

  it.each([
    ['missing none', () => text(o, 'x'), undefined],
    ['null default', () => textOr(o, 'nul'), ''],
    ['integer', () => int(o, 'n'), 3],
    ['missing integer default', () => intOr(o, 'x'), 0],
    ['enum any case', () => enumOf(o, 'c', Color), Color.UnDid],
    ['guarded list', () => listOr(o, 'x', (r) => r.id), []],
    ['rows', () => listReq(o, 'rows', (r) => textReq(r, 'id')), ['a']],
    ['local time', () => toIsoString(time(o, 't')!), '2024-01-05T08:30:00.000'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // 3.0 and 1e2 pass Number.isInteger and fail only through their real-number mark, while 2.5
  // fails Number.isInteger itself.
  it.each([
    ['number where a text is stated', () => textOr(o, 'n')],
    ['3.0 is not an integer', () => int(o, 'r')],
    ['1e2 is not an integer', () => int(o, 'e')],
    ['2.5 is not an integer', () => int(o, 'f')],
    ['missing required', () => textReq(o, 'x')],
    ['missing unguarded list', () => listReq(o, 'x', (r) => r)],
    ['list row not an object', () => listReq(o, 'bad', (r) => r)],
  ])('fails with a ReadError: %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });

  // 08:00 at +08:00 is 00:00 UTC, so both texts give the same output. The final "Z" sets them
  // apart from the local time in the cases above, which is written without one.
  it('keeps UTC times as UTC and offsets converted', () => {
    const z = decodeJson('{"a":"2024-01-05T00:00:00Z","b":"2024-01-05T08:00:00+08:00"}') as JsonObject;
    expect(toIsoString(time(z, 'a')!)).toBe('2024-01-05T00:00:00.000Z');
    expect(toIsoString(time(z, 'b')!)).toBe('2024-01-05T00:00:00.000Z');
  });
});

describe('fuzz harness', () => {
  it('accepts a reader that only throws ReadError', async () => {
    const { fuzzRecordFamily } = await import('../../tests/record_fuzz');
    // A small reader with both missing rules: no `id` throws a ReadError, no `rows` gives an empty
    // list.
    const read = (j: JsonObject) => ({ id: textReq(j, 'id'), rows: listOr(j, 'rows', (r) => intOr(r, 'n')) });
    fuzzRecordFamily([{ name: 'sample', json: { id: 'a', rows: [{ n: 1 }, { n: 2 }] }, read }], 300);
  });
});

describe('real-number marks', () => {
  it.each([
    ['{"v":3.0}', true],
    ['{"v":[1e2]}', true],
    ['{"v": 2.50E1 }', true],
    ['{"v":3}', false],
    ['{"v":3,"t":"08:12:30.000","w":"1.0"}', false],
    ['{"v":3.0,"v":3}', false],
    ['{"v":3,"v":3.0}', true],
    ['{"\\u0076":3.0}', true],
    ['{"s":"a\\"b,1.0]","v":3}', false],
    ['{"s":"a\\\\","v":1.0}', true],
  ])('%s marks v as real: %s', (textValue, real) => {
    const o = decodeJson(textValue) as JsonObject;
    // A number in a list is marked under the list and its index, so for `[1e2]` the lookup is
    // (list, 0) and not (o, 'v').
    const holder = Array.isArray(o.v) ? (o.v as unknown[]) : o;
    expect(isWrittenAsReal(holder, Array.isArray(o.v) ? 0 : 'v')).toBe(real);
  });

  it('marks each number under its own holder and key, lists by position', () => {
    // Values that are not numbers still take up a position: in `b` the null is index 0, so 2.0 is
    // found at 1, and the text "3.0" at 2 is unmarked.
    const o = decodeJson('{"a":[1,{"b":[null,2.0,"3.0",false]},3.0,[true]],"c":{"d":1.0,"e":{"f":4}}}') as JsonObject;
    const a = o.a as unknown[];
    const b = (a[1] as JsonObject).b as unknown[];
    const c = o.c as JsonObject;
    expect([isWrittenAsReal(a, 0), isWrittenAsReal(a, 2), isWrittenAsReal(b, 1), isWrittenAsReal(b, 2), isWrittenAsReal(c, 'd'), isWrittenAsReal(c.e as JsonObject, 'f')]).toEqual([
      false, true, true, false, true, false,
    ]);
  });
});
