// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime, toIsoString } from './date_time';

describe('ISO 8601 times', () => {
  it('runs in a zone east of UTC', () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes, so -480 means eight hours ahead
    // of UTC. The run depends on such a zone: at UTC itself, a local time mistaken for a UTC one
    // would give the same instant and pass unnoticed.
    expect(new Date(2024, 0, 5).getTimezoneOffset()).toBe(-480);
  });

  // Undefined marks a refused text. An offset is subtracted to reach UTC: 08:30 at -01:30 gives
  // 08:30 + 1:30 = 10:00Z, and 00:30 at +0800 falls on the previous day, 16:30Z. "2024-0105" fails
  // in both columns because the second separator must repeat the first, even when dashes are
  // optional.
  it.each<[string, string | undefined, string | undefined]>([
    // text, written back, written back when dashes are optional
    ['2024-01-05', '2024-01-05T00:00:00.000', '2024-01-05T00:00:00.000'],
    ['20240105', undefined, '2024-01-05T00:00:00.000'],
    ['20240105T083000', undefined, '2024-01-05T08:30:00.000'],
    ['2024-01-05 08:30', '2024-01-05T08:30:00.000', '2024-01-05T08:30:00.000'],
    ['2024-01-05T08:30:15', '2024-01-05T08:30:15.000', '2024-01-05T08:30:15.000'],
    ['2024-01-05T08:30:15.5', '2024-01-05T08:30:15.500', '2024-01-05T08:30:15.500'],
    ['2024-01-05T23:59:59.9999', '2024-01-05T23:59:59.999', '2024-01-05T23:59:59.999'],
    ['2024-01-05T08:30:00Z', '2024-01-05T08:30:00.000Z', '2024-01-05T08:30:00.000Z'],
    ['2024-01-05 08:30Z', '2024-01-05T08:30:00.000Z', '2024-01-05T08:30:00.000Z'],
    ['2024-01-05T08:30:00+08:00', '2024-01-05T00:30:00.000Z', '2024-01-05T00:30:00.000Z'],
    ['2024-01-05T00:30:00+0800', '2024-01-04T16:30:00.000Z', '2024-01-04T16:30:00.000Z'],
    ['2024-01-05T08:30:00-01:30', '2024-01-05T10:00:00.000Z', '2024-01-05T10:00:00.000Z'],
    ['2024-01-05T24:00', '2024-01-06T00:00:00.000', '2024-01-06T00:00:00.000'],
    ['2024-02-29', '2024-02-29T00:00:00.000', '2024-02-29T00:00:00.000'],
    ['0099-03-01', '0099-03-01T00:00:00.000', '0099-03-01T00:00:00.000'],
    ['2023-02-29', undefined, undefined],
    ['2024-04-31', undefined, undefined],
    ['2024-13-01', undefined, undefined],
    ['2024-00-10', undefined, undefined],
    ['2024-01-05T24:30', undefined, undefined],
    ['2024-01-05T08:60', undefined, undefined],
    ['2024-01-05T08:30:00+24:00', undefined, undefined],
    ['2024-0105', undefined, undefined],
    ['2024/01/05', undefined, undefined],
    ['2024-01-05T', undefined, undefined],
    ['2024-01-05T08', undefined, undefined],
    ['', undefined, undefined],
    ['昨天', undefined, undefined],
  ])('%s', (text, strict, compact) => {
    // A refused text stays undefined instead of reaching `toIsoString`, so one comparison covers
    // parsed and refused rows.
    const write = (t: ReturnType<typeof parseIsoDateTime>) => (t ? toIsoString(t) : undefined);
    expect(write(parseIsoDateTime(text))).toBe(strict);
    // `compact` only adds the dashless forms; rows with dashes must give the same result as in
    // strict mode.
    expect(write(parseIsoDateTime(text, { compact: true }))).toBe(compact);
  });

  it('keeps local times on the wall clock and UTC times on the instant', () => {
    const local = parseIsoDateTime('2024-01-05 08:30')!;
    expect(local.isUTC()).toBe(false);
    // Compares epoch milliseconds, not text. The month argument is zero-based, so 0 is January. In
    // this zone local 08:30 is 00:30Z, eight hours before the instant expected for the "Z" text
    // below.
    expect(local.valueOf()).toBe(new Date(2024, 0, 5, 8, 30).valueOf());
    const utc = parseIsoDateTime('2024-01-05T08:30:00Z')!;
    expect(utc.isUTC()).toBe(true);
    expect(utc.valueOf()).toBe(Date.UTC(2024, 0, 5, 8, 30));
  });
});
