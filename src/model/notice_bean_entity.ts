/** One page of safety notices of one kind. */
import type { DateTime } from '../utils/date_time';
import { anyListReq, flag, flagOr, int, listReq, objReq, orNull, text, textOr, timeReq, writeTime, type JsonObject } from './json_reader';

/** One notice. */
export class NoticeRecord {
  /** process instance id of the notice */
  id: string;
  name?: string;
  creator?: string;
  createdTime: DateTime;
  /** author's department */
  depart?: string;
  status?: string;
  /** pinned */
  top: boolean;

  constructor(fields: { id?: string; name?: string; creator?: string; createdTime: DateTime; depart?: string; status?: string; top?: boolean }) {
    this.id = fields.id ?? '';
    this.name = fields.name;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.depart = fields.depart;
    this.status = fields.status;
    this.top = fields.top ?? false;
  }

  static fromJson(json: JsonObject): NoticeRecord {
    return new NoticeRecord({
      id: textOr(json, 'id'),
      name: text(json, 'name'),
      creator: text(json, 'creator'),
      createdTime: timeReq(json, 'createdTime'),
      depart: text(json, 'depart'),
      status: text(json, 'status'),
      top: flagOr(json, 'top'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: orNull(this.name),
      creator: orNull(this.creator),
      createdTime: writeTime(this.createdTime),
      depart: orNull(this.depart),
      status: orNull(this.status),
      top: this.top,
    };
  }
}

/** The paging envelope of a notice page. */
export class ListClass {
  records: NoticeRecord[];
  total?: number;
  size?: number;
  current?: number;
  orders: unknown[];
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;

  constructor(fields: {
    records: NoticeRecord[];
    total?: number;
    size?: number;
    current?: number;
    orders: unknown[];
    optimizeCountSql?: boolean;
    hitCount?: boolean;
    searchCount?: boolean;
    pages?: number;
  }) {
    this.records = fields.records;
    this.total = fields.total;
    this.size = fields.size;
    this.current = fields.current;
    this.orders = fields.orders;
    this.optimizeCountSql = fields.optimizeCountSql;
    this.hitCount = fields.hitCount;
    this.searchCount = fields.searchCount;
    this.pages = fields.pages;
  }

  static fromJson(json: JsonObject): ListClass {
    return new ListClass({
      records: listReq(json, 'records', NoticeRecord.fromJson),
      total: int(json, 'total'),
      size: int(json, 'size'),
      current: int(json, 'current'),
      orders: anyListReq(json, 'orders'),
      optimizeCountSql: flag(json, 'optimizeCountSql'),
      hitCount: flag(json, 'hitCount'),
      searchCount: flag(json, 'searchCount'),
      pages: int(json, 'pages'),
    });
  }

  toJson(): JsonObject {
    return {
      records: this.records.map((r) => r.toJson()),
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: [...this.orders],
      optimizeCountSql: orNull(this.optimizeCountSql),
      hitCount: orNull(this.hitCount),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}

export class NoticeBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): NoticeBeanEntity {
    return new NoticeBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
