/** The answered questions of a past attempt, as one page. */
import { anyListReq, flag, int, listReq, objReq, orNull, type JsonObject } from '../json_reader';
import { TestOption } from './test_option_list_response';

/** The page object under "list". */
export class ListClass {
  records: TestOption[];
  total?: number;
  size?: number;
  current?: number;
  orders: unknown[];
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;

  constructor(fields: {
    records: TestOption[];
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
      records: listReq(json, 'records', TestOption.fromJson),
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
      orders: this.orders,
      optimizeCountSql: orNull(this.optimizeCountSql),
      hitCount: orNull(this.hitCount),
      searchCount: orNull(this.searchCount),
      pages: orNull(this.pages),
    };
  }
}

export class TestOptionAnswerListResponse {
  list: ListClass;

  constructor(fields: { list: ListClass }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): TestOptionAnswerListResponse {
    return new TestOptionAnswerListResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
