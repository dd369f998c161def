/** The answered questions of a past attempt, as one page. */
import { objReq, type JsonObject } from '../json_reader';
import { readPage, writePage, type Page } from '../page_envelope';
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

  constructor(fields: Page<TestOption>) {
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
    return new ListClass(readPage(json, TestOption.fromJson));
  }

  toJson(): JsonObject {
    return writePage(this, (r) => r.toJson());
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
