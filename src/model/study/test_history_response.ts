/** The user's attempts at one exam. */
import { intOr, listReq, orNull, text, textOr, type JsonObject } from '../json_reader';

/** One attempt. */
export class ListElement {
  id?: string;
  name?: string;
  /** score reached */
  frac: number;
  startTime: string;
  endTime: string;

  /**
   * id and name may stay undefined, while frac becomes 0 and both times become empty strings.
   */
  constructor(fields: { id?: string; name?: string; frac?: number; startTime?: string; endTime?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.frac = fields.frac ?? 0;
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime ?? '';
  }

  /**
   * An empty object is a valid attempt with frac 0 and empty times, so a missing score looks the
   * same as a score of 0. A score sent as text, such as '60', throws a ReadError.
   */
  static fromJson(json: JsonObject): ListElement {
    return new ListElement({
      id: text(json, 'id'),
      name: text(json, 'name'),
      frac: intOr(json, 'frac', 0),
      startTime: textOr(json, 'startTime'),
      endTime: textOr(json, 'endTime'),
    });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), frac: this.frac, startTime: this.startTime, endTime: this.endTime };
  }
}

export class TestHistoryResponse {
  list: ListElement[];

  constructor(fields: { list: ListElement[] }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): TestHistoryResponse {
    // listReq refuses an answer without "list", and one bad attempt fails the whole read rather
    // than being skipped.
    return new TestHistoryResponse({ list: listReq(json, 'list', ListElement.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.map((e) => e.toJson()) };
  }
}
