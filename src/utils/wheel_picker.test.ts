// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayjs, parseIsoDateTime } from './date_time';
import { WheelPicker } from './wheel_picker';

const at = (text: string) => dayjs(text);
/**
 * Seconds are part of the text so that a test also sees the parts the wheel has set to zero.
 */
const fmt = (p: WheelPicker) => p.value.format('YYYY-MM-DD HH:mm:ss');

describe('WheelPicker columns', () => {
  it.each([
    [undefined, ['year', 'month', 'day']],
    [1, ['hour', 'minute']],
    [2, ['hour', 'minute', 'second']],
    [7, ['year', 'month', 'day']],
    [8, ['year', 'month', 'day', 'hour', 'minute']],
    [10, ['year', 'month', 'day', 'ampm', 'hour12', 'minute']],
    [11, ['year', 'month']],
    [13, ['year']],
  ])('type %s shows %j', (type, kinds) => {
    expect(new WheelPicker({ type }).columns.map((c) => c.kind)).toEqual(kinds);
  });

  it('labels years with 年, months with 月 and days with the suffix', () => {
    const p = new WheelPicker({ type: 7, value: at('2024-05-09'), daySuffix: '日' });
    const [year, month, day] = p.columns;
    expect(year.options[0]).toEqual({ value: 1900, label: '1900年' });
    expect(year.options.at(-1)).toEqual({ value: 2100, label: '2100年' });
    expect(month.options[4].label).toBe('5月');
    expect(day.options[8].label).toBe('9日');
    // These are positions, not values: 2024 is 124 places after 1900, while May is at index 4 and
    // day 9 at index 8 because months and days start at 1.
    expect(p.selecteds).toEqual([2024 - 1900, 4, 8]);
  });

  it('takes its years from the limits when given', () => {
    const p = new WheelPicker({ minValue: at('1970-01-01'), maxValue: at('2099-01-01'), value: at('2024-05-09') });
    const years = p.columns[0].options;
    expect([years[0].value, years.at(-1)!.value]).toEqual([1970, 2099]);
  });

  it.each([
    ['1900-02-10', 28],
    ['2000-02-10', 29],
    ['2023-02-10', 28],
    ['2024-02-10', 29],
    ['2024-04-10', 30],
    ['0000-02-10', 29],
    ['0099-02-10', 28],
  ])('gives %s as many days as its month has', (date, days) => {
    const value = parseIsoDateTime(date)!;
    // The date serves as its own earliest limit, so the year column begins at that year, even 0 or
    // 99, instead of 1900. Limits compare by day, which leaves the date itself unchanged.
    const p = new WheelPicker({ type: 7, value, minValue: value });
    expect(p.columns[2].options.length).toBe(days);
  });
});

describe('WheelPicker value', () => {
  it('keeps only what its columns show: a date wheel gives midnight, a time wheel keeps the date', () => {
    expect(fmt(new WheelPicker({ type: 7, value: at('2024-05-09T13:45:12') }))).toBe('2024-05-09 00:00:00');
    expect(fmt(new WheelPicker({ type: 8, value: at('2024-05-09T13:45:12') }))).toBe('2024-05-09 13:45:00');
    const time = new WheelPicker({ type: 1, value: at('2024-05-09T13:45:12') });
    // Construction has already cut 13:45:12 to 13:45:00; choosing hour 8 then replaces the hour
    // alone.
    time.select('hour', 8);
    expect(fmt(time)).toBe('2024-05-09 08:45:00');
  });

  it('shortens the day column with the month and moves the day into it', () => {
    const p = new WheelPicker({ type: 7, value: at('2024-01-31') });
    // Day 31 is capped at 29 before the new date is built; otherwise a JavaScript Date would roll
    // over into March.
    p.select('month', 2);
    expect(fmt(p)).toBe('2024-02-29 00:00:00');
    expect(p.columns[2].options).toHaveLength(29);
    // The cap works on the current day, 29, not on the original 31, and 2023 allows 28.
    p.select('year', 2023);
    expect(fmt(p)).toBe('2023-02-28 00:00:00');
  });

  it('snaps back into its limits', () => {
    const p = new WheelPicker({ type: 7, value: at('2024-05-09'), minValue: at('2024-03-15T10:00'), maxValue: at('2099-01-01') });
    // This gives 2024-01-09, which lies before the earliest day, so the limit replaces the whole
    // date. It is cut to midnight although it was given as 10:00.
    p.select('month', 1);
    expect(fmt(p)).toBe('2024-03-15 00:00:00');
    p.select('year', 2099);
    // Choosing 2099 first gave 15 March 2099 and snapped to 1 January; month 6 overshoots the
    // latest day again and lands on the same date.
    p.select('month', 6);
    expect(fmt(p)).toBe('2099-01-01 00:00:00');
    expect(new WheelPicker({ value: at('1950-01-01'), minValue: at('1970-01-01') }).value.year()).toBe(1970);
  });

  it('maps the 12-hour columns onto the hour of the day', () => {
    const p = new WheelPicker({ type: 10, value: at('2024-05-09T10:30') });
    expect(p.columns.slice(3, 5).map((c) => c.value)).toEqual([0, 10]);
    // The afternoon adds 12 to the hour within its half: 12 + 10 % 12 = 22.
    p.select('ampm', 1);
    expect(p.value.hour()).toBe(22);
    // Twelve counts as 0 within a half day, so the afternoon gives 12 + 12 % 12 = 12, which is
    // noon.
    p.select('hour12', 12);
    expect(p.value.hour()).toBe(12);
    // Noon moves to midnight, 0 + 12 % 12 = 0, and the 12-hour column still shows 12.
    p.select('ampm', 0);
    expect(p.value.hour()).toBe(0);
    expect(p.columns[4].value).toBe(12);
  });
});
