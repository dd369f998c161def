/** One page of process instances found by the related-task search. */
import { objReq, type JsonObject } from './json_reader';
import { readPage, writePage, type Page } from './page_envelope';
import { Mutual } from './process_task_bean_entity';

export type ListClassFields = Page<Mutual>;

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
    return new ListClass(readPage(json, Mutual.fromJson));
  }

  /** Every paging key but the rows. */
  toJson(): JsonObject {
    return writePage(this, null);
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
