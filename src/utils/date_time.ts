/**
 * The app's time values: dayjs instances that remember whether they are UTC.
 * Times without a zone are local wall-clock times.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

export type DateTime = Dayjs;
export { dayjs };

const ISO = /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Days in a month (1–12) of the proleptic Gregorian calendar, any year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export interface ParseOptions {
  /** also accept dates without dashes ("20240105") */
  compact?: boolean;
}

/**
 * Parses an ISO 8601 date or date-time. A time with "Z" or an offset gives a
 * UTC time; one without a zone a local time. Gives undefined when the text
 * does not parse.
 */
export function parseIsoDateTime(text: string, options: ParseOptions = {}): DateTime | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, dash, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  if (dash === '' && !options.compact) return undefined;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Fractions finer than a millisecond are dropped, not rounded.
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // 24:00 is the end of a day; no later time of hour 24 exists.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return undefined;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetRest = Number(digits.slice(2) || '0');
      if (offsetHours > 23 || offsetRest > 59) return undefined;
      offsetMinutes = sign * (offsetHours * 60 + offsetRest);
    }
    // setUTCFullYear keeps years below 100 as written (Date.UTC would add 1900).
    const utcTime = new Date(0);
    utcTime.setUTCFullYear(year, month - 1, day);
    utcTime.setUTCHours(hour, minute, second, ms);
    return dayjs.utc(utcTime.getTime() - offsetMinutes * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, ms);
  return dayjs(local);
}

/** ISO 8601 with milliseconds; "Z" for UTC times, no zone for local times. */
export function toIsoString(time: DateTime): string {
  return time.isUTC() ? time.format('YYYY-MM-DDTHH:mm:ss.SSS[Z]') : time.format('YYYY-MM-DDTHH:mm:ss.SSS');
}
