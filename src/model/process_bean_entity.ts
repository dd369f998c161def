/** One page of process rows, and the row every process-like list shows. */
import { parseIsoDateTime, type DateTime } from '../utils/date_time';
import { any, intOr, objReq, orNull, ReadError, text, textOr, writeTime, type JsonObject } from './json_reader';
import { PageList, readPage, type FullPage } from './page_envelope';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(textForm).join(',');
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * A name list that travels as one comma-separated value: its text form split
 * at every ",", empty parts kept. A list value joins its elements first, so
 * ["a", "b"] and "a,b" give the same names. None when missing.
 */
export function readNames(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  try {
    return textForm(value).split(',');
  } catch {
    // a value nested too deep for its text form
    throw new ReadError(key, 'a name list', value);
  }
}

/**
 * A row time: none, a parsed time, or text in the plain form servers send
 * ("2025-06-12 08:12:30"), already known to parse and parsed when first asked
 * for. Rows come by the thousand and most cards show one time at most.
 */
type RowTime = DateTime | string | undefined;

const PLAIN_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/;

/**
 * Whether text is in the plain form with values every calendar has (days up
 * to 28, hours up to 23); other texts, month ends among them, are parsed at once.
 */
function isPlainTime(value: string): boolean {
  const m = PLAIN_TIME.exec(value);
  if (m === null) return false;
  const [year, month, day, hour, minute, second] = [+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]];
  return year >= 1 && month >= 1 && month <= 12 && day >= 1 && day <= 28 && hour <= 23 && minute <= 59 && second <= 59;
}

function readRowTime(json: JsonObject, key: string): RowTime {
  const value = text(json, key);
  if (value === undefined || isPlainTime(value)) return value;
  const parsed = parseIsoDateTime(value);
  if (parsed === undefined) throw new ReadError(key, 'an ISO 8601 time', value);
  return parsed;
}

function rowTime(value: RowTime): DateTime | undefined {
  return typeof value === 'string' ? parseIsoDateTime(value) : value;
}

/** One row of a process list. Cards read further texts from `json`, which the row keeps. */
export class ProcessListModel {
  /** who is to handle the current node */
  handler: string[] | undefined;
  status: string | undefined;
  /** name of the current node */
  node: string | undefined;
  #newestTime: RowTime;
  id: string;
  depart: string | undefined;
  checker: string[] | undefined;
  /** responsible department */
  departed: string | undefined;
  /** deadline, as it came */
  overtime: unknown;
  name: string | undefined;
  #startTime: RowTime;
  #endTime: RowTime;
  freq: string | undefined;
  areas: string | undefined;
  /** the row's object as it came */
  readonly json: JsonObject;

  private constructor(json: JsonObject) {
    // Kind, urges and the lenient "time" are checked for their types and not
    // kept; a "time" that does not parse is no error, so it needs no parsing.
    text(json, 'type');
    this.handler = readNames(json, 'handler');
    this.status = text(json, 'status');
    this.node = text(json, 'node');
    this.#newestTime = readRowTime(json, 'newestTime');
    this.id = textOr(json, 'id');
    this.depart = text(json, 'depart');
    this.checker = readNames(json, 'checker');
    this.departed = text(json, 'departed');
    this.overtime = any(json, 'overtime') ?? undefined;
    intOr(json, 'urge');
    this.name = text(json, 'name');
    text(json, 'time');
    this.#startTime = readRowTime(json, 'startTime');
    this.#endTime = readRowTime(json, 'endTime');
    this.freq = text(json, 'freq');
    this.areas = text(json, 'areas');
    this.json = json;
  }

  static fromJson(json: JsonObject): ProcessListModel {
    return new ProcessListModel(json);
  }

  /** time of the latest change */
  get newestTime(): DateTime | undefined {
    return (this.#newestTime = rowTime(this.#newestTime));
  }

  set newestTime(value: DateTime | undefined) {
    this.#newestTime = value;
  }

  /** start of the period */
  get startTime(): DateTime | undefined {
    return (this.#startTime = rowTime(this.#startTime));
  }

  set startTime(value: DateTime | undefined) {
    this.#startTime = value;
  }

  /** end of the period */
  get endTime(): DateTime | undefined {
    return (this.#endTime = rowTime(this.#endTime));
  }

  set endTime(value: DateTime | undefined) {
    this.#endTime = value;
  }

  toJson(): JsonObject {
    return {
      handler: orNull(this.handler),
      status: orNull(this.status),
      node: orNull(this.node),
      newestTime: writeTime(this.newestTime),
      id: this.id,
      depart: orNull(this.depart),
      checker: orNull(this.checker),
      departed: orNull(this.departed),
      overtime: orNull(this.overtime),
    };
  }
}

export type ListClassFields = FullPage<ProcessListModel>;

/** The paging envelope of a process list; every key must be there. */
export class ListClass extends PageList<ProcessListModel, ListClassFields> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, ProcessListModel.fromJson, { strict: true }));
  }
}

/** One page of process rows. */
export class ProcessBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): ProcessBeanEntity {
    return new ProcessBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
