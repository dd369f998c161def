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
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const epoch = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    return dayjs.utc(epoch);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  local.setFullYear(year);
  return dayjs(local);
}

/** ISO 8601 with milliseconds; "Z" for UTC times, no zone for local times. */
export function toIsoString(time: DateTime): string {
  return time.isUTC() ? time.format('YYYY-MM-DDTHH:mm:ss.SSS[Z]') : time.format('YYYY-MM-DDTHH:mm:ss.SSS');
}
