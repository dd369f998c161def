/** One page of process instances found by the related-task search. */
import { anyListReq, flag, int, listReq, objReq, orNull, type JsonObject } from './json_reader';
import { Mutual } from './process_task_bean_entity';

export interface ListClassFields {
  records: Mutual[];
  total?: number;
  size?: number;
  current?: number;
  orders: unknown[];
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;
}

export class ListClass {
  records: Mutual[];
  total: number | undefined;
  size: number | undefined;
  current: number | undefined;
  orders: unknown[];
  optimizeCountSql: boolean | undefined;
  hitCount: boolean | undefined;
  searchCount: boolean | undefined;
  pages: number | undefined;

  constructor(f: ListClassFields) {
    this.records = f.records;
    this.total = f.total;
    this.size = f.size;
    this.current = f.current;
    this.orders = f.orders;
    this.optimizeCountSql = f.optimizeCountSql;
    this.hitCount = f.hitCount;
    this.searchCount = f.searchCount;
    this.pages = f.pages;
  }

  static fromJson(json: JsonObject): ListClass {
    return new ListClass({
      records: listReq(json, 'records', Mutual.fromJson),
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

  /** Every paging key but the rows. */
  toJson(): JsonObject {
    return {
      total: orNull(this.total),
      size: orNull(this.size),
      current: orNull(this.current),
      orders: this.orders,
      optimizeCountSql: orNull(this.optimizeCountSql),
      hitCount: orNull(this.hitCount),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}

export class ProcessTaskListBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): ProcessTaskListBeanEntity {
    return new ProcessTaskListBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
