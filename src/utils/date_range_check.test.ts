// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayjs } from './date_time';
import { DATE_RANGES, isRangeRefused, type DateRangeKind } from './date_range_check';
import { WheelPicker } from './wheel_picker';

/** Two wheels of the dialog, both starting at the same now, then moved. */
function wheels(kind: DateRangeKind, now: string, start: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute', number>>, end: typeof start) {
  const range = DATE_RANGES[kind];
  const make = (moves: typeof start) => {
    // Both pickers start from the same `now` text, so a field that no move touches is equal on
    // both sides. That makes "both at now" a zero difference.
    const w = new WheelPicker({ type: range.type, value: dayjs(now), daySuffix: range.daySuffix });
    // Moves apply in the order they are written: `{ year: 2025, month: 1 }` selects the year
    // first, then the month. An empty object leaves the wheel at `now`.
    for (const [k, v] of Object.entries(moves)) w.select(k as keyof typeof start, v);
    return w;
  };
  return [make(start), make(end)] as const;
}

describe('range dialogs refuse a start that is not before the end', () => {
  it.each<[DateRangeKind, string, Parameters<typeof wheels>[2], Parameters<typeof wheels>[3], boolean]>([
    ['date', 'both at now', {}, {}, true],
    ['date', 'start a day earlier', { day: 8 }, {}, false],
    ['date', 'start a day later', { day: 10 }, {}, true],
    ['dateTime', 'both at now', {}, {}, true],
    ['dateTime', '12:00 to 12:01', { hour: 12, minute: 0 }, { hour: 12, minute: 1 }, false],
    ['dateTime', '12:01 to 12:00', { hour: 12, minute: 1 }, { hour: 12, minute: 0 }, true],
    ['dateTime', 'a day earlier, later hour', { day: 8, hour: 23 }, { hour: 1 }, false],
    ['month', 'the same month', {}, {}, false],
    ['month', 'an earlier month', { month: 4 }, {}, false],
    ['month', 'a later month', { month: 6 }, {}, true],
    ['month', 'a later year', { year: 2025, month: 1 }, {}, true],
  ])('%s range, %s', (kind, _label, start, end, refused) => {
    // Both wheels get the same 31.250 seconds, so "12:00 to 12:01" differs by exactly one whole
    // minute, the smallest gap a date-time range accepts.
    const [s, e] = wheels(kind, '2024-05-09T17:42:31.250', start, end);
    // True means refused. Equal ends are refused for dates and date-times but accepted for months,
    // whose `diffValue` is 1 instead of 0.
    expect(isRangeRefused(kind, s.value, e.value)).toBe(refused);
  });
});
