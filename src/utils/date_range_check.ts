/**
 * The three start/end dialogs and the check their confirm button runs.
 */
import type { DateTime } from './date_time';
import { StringUtil } from './string_util';

export type DateRangeKind = 'date' | 'dateTime' | 'month';

export interface DateRangeSpec {
  /** wheel type code of both wheels */
  type: number;
  daySuffix: string;
  /** `diffValue` of `StringUtil.dateCompare` */
  diffValue: number;
}

export const DATE_RANGES: Readonly<Record<DateRangeKind, DateRangeSpec>> = {
  date: { type: 7, daySuffix: '日', diffValue: 0 },
  dateTime: { type: 8, daySuffix: '日', diffValue: 0 },
  month: { type: 11, daySuffix: '', diffValue: 1 },
};

export const RANGE_DIALOG_TITLE = '选择日期时间范围';
export const RANGE_REFUSED_TOAST = '开始时间不得大于等于结束时间';

/**
 * True when the range must be refused: a date or date-time start less than a
 * whole minute before its end, or a month start after its end month.
 */
export function isRangeRefused(kind: DateRangeKind, start: DateTime, end: DateTime): boolean {
  return StringUtil.dateCompare(start, end, { diffValue: DATE_RANGES[kind].diffValue });
}
