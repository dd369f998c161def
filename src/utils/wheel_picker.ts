/**
 * The model of one date/time wheel: which columns a type code shows, the
 * options of each column, the selected value and its limits. Drawing lives in
 * pick_helper.tsx; this module runs anywhere.
 */
import { dayjs, daysInMonth, type DateTime } from './date_time';

export type WheelColumnKind = 'year' | 'month' | 'day' | 'ampm' | 'hour12' | 'hour' | 'minute' | 'second';

/** Columns per type code (the codes of `StringUtil.pickerFormatDateTypeInt`). */
export const WHEEL_COLUMNS: Readonly<Record<number, readonly WheelColumnKind[]>> = {
  1: ['hour', 'minute'],
  2: ['hour', 'minute', 'second'],
  7: ['year', 'month', 'day'],
  8: ['year', 'month', 'day', 'hour', 'minute'],
  10: ['year', 'month', 'day', 'ampm', 'hour12', 'minute'],
  11: ['year', 'month'],
  13: ['year'],
};

export const DEFAULT_WHEEL_TYPE = 7;
export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;

export interface WheelOption {
  value: number;
  label: string;
}

export interface WheelColumn {
  kind: WheelColumnKind;
  options: WheelOption[];
  /** the selected option's value */
  value: number;
}

export interface WheelPickerOptions {
  /** type code; 7 when none or unknown */
  type?: number | null;
  /** starting value; now when none */
  value?: DateTime | null;
  minValue?: DateTime | null;
  maxValue?: DateTime | null;
  /** text after the day number, e.g. "日" */
  daySuffix?: string;
  /** scale of the row text (1 = normal) */
  textScale?: number;
}

type Unit = 'year' | 'month' | 'day' | 'minute' | 'second';

const FINEST_UNIT: Record<WheelColumnKind, Unit> = {
  year: 'year',
  month: 'month',
  day: 'day',
  ampm: 'day',
  hour12: 'minute',
  hour: 'minute',
  minute: 'minute',
  second: 'second',
};

const pad2 = (n: number) => String(n).padStart(2, '0');

function range(from: number, to: number, label: (n: number) => string): WheelOption[] {
  const out: WheelOption[] = [];
  for (let n = from; n <= to; n++) out.push({ value: n, label: label(n) });
  return out;
}

function localTime(y: number, mo: number, d: number, h: number, mi: number, s: number): DateTime {
  const date = new Date(y, mo - 1, d, h, mi, s, 0);
  date.setFullYear(y);
  return dayjs(date);
}

/**
 * One wheel: its value is a local date-time. Parts below the finest column are
 * zero (a date wheel gives midnight); parts above the first column (the date
 * of a time wheel) come from the starting value.
 */
export class WheelPicker {
  readonly type: number;
  readonly kinds: readonly WheelColumnKind[];
  readonly minValue?: DateTime;
  readonly maxValue?: DateTime;
  readonly daySuffix: string;
  readonly textScale: number;
  private readonly unit: Unit;
  private current: DateTime;

  constructor(options: WheelPickerOptions = {}) {
    const type = options.type ?? DEFAULT_WHEEL_TYPE;
    this.type = WHEEL_COLUMNS[type] ? type : DEFAULT_WHEEL_TYPE;
    this.kinds = WHEEL_COLUMNS[this.type];
    this.minValue = options.minValue ?? undefined;
    // a latest value before the earliest one would leave no year to pick
    const max = options.maxValue ?? undefined;
    this.maxValue = max && this.minValue && max.isBefore(this.minValue) ? undefined : max;
    this.daySuffix = options.daySuffix ?? '';
    this.textScale = options.textScale ?? 1;
    this.unit = FINEST_UNIT[this.kinds[this.kinds.length - 1]];
    this.current = this.limit((options.value ?? dayjs()).startOf(this.unit));
  }

  /** The selected date-time. */
  get value(): DateTime {
    return this.current;
  }

  get firstYear(): number {
    return this.minValue?.year() ?? FIRST_YEAR;
  }

  get lastYear(): number {
    return this.maxValue?.year() ?? LAST_YEAR;
  }

  get columns(): WheelColumn[] {
    return this.kinds.map((kind) => ({ kind, options: this.optionsOf(kind), value: this.valueOf(kind) }));
  }

  /** The index of the selected option in each column. */
  get selecteds(): number[] {
    return this.columns.map((c) => c.options.findIndex((o) => o.value === c.value));
  }

  /** Selects an option of a column; the value is kept within the limits. */
  select(kind: WheelColumnKind, optionValue: number): void {
    const t = this.current;
    let y = t.year();
    let mo = t.month() + 1;
    let d = t.date();
    let h = t.hour();
    let mi = t.minute();
    let s = t.second();
    switch (kind) {
      case 'year': y = optionValue; break;
      case 'month': mo = optionValue; break;
      case 'day': d = optionValue; break;
      case 'ampm': h = optionValue * 12 + (h % 12); break;
      case 'hour12': h = (h >= 12 ? 12 : 0) + (optionValue % 12); break;
      case 'hour': h = optionValue; break;
      case 'minute': mi = optionValue; break;
      case 'second': s = optionValue; break;
    }
    d = Math.min(d, daysInMonth(y, mo));
    this.current = this.limit(localTime(y, mo, d, h, mi, s).startOf(this.unit));
  }

  private limit(t: DateTime): DateTime {
    if (this.minValue && t.isBefore(this.minValue, this.unit)) return this.minValue.startOf(this.unit);
    if (this.maxValue && t.isAfter(this.maxValue, this.unit)) return this.maxValue.startOf(this.unit);
    return t;
  }

  private valueOf(kind: WheelColumnKind): number {
    const t = this.current;
    switch (kind) {
      case 'year': return t.year();
      case 'month': return t.month() + 1;
      case 'day': return t.date();
      case 'ampm': return t.hour() >= 12 ? 1 : 0;
      case 'hour12': return t.hour() % 12 === 0 ? 12 : t.hour() % 12;
      case 'hour': return t.hour();
      case 'minute': return t.minute();
      case 'second': return t.second();
    }
  }

  private optionsOf(kind: WheelColumnKind): WheelOption[] {
    switch (kind) {
      case 'year': return range(this.firstYear, this.lastYear, (n) => `${n}年`);
      case 'month': return range(1, 12, (n) => `${n}月`);
      case 'day': return range(1, daysInMonth(this.current.year(), this.current.month() + 1), (n) => `${n}${this.daySuffix}`);
      case 'ampm': return [{ value: 0, label: '上午' }, { value: 1, label: '下午' }];
      case 'hour12': return range(1, 12, String);
      case 'hour': return range(0, 23, pad2);
      case 'minute':
      case 'second': return range(0, 59, pad2);
    }
  }
}
