/** The answered questions of a past attempt, as one page. */
import { objReq, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';
import { TestOption } from './test_option_list_response';

/** The page object under "list". */
export class ListClass extends PageList<TestOption> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, TestOption.fromJson));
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
