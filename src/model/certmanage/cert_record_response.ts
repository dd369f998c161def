/** One page of a certificate's review record. */
import type { DateTime } from '../../utils/date_time';
import { objReq, text, timeReq, type JsonObject } from '../json_reader';
import { readPage } from '../page_envelope';

/** One review. */
export class Record {
  /** reviewer */
  editor?: string;
  /** review date */
  pre: DateTime;
  /** next review date */
  next: DateTime;

  constructor(fields: { editor?: string; pre: DateTime; next: DateTime }) {
    this.editor = fields.editor;
    this.pre = fields.pre;
    this.next = fields.next;
  }

  /**
   * A missing reviewer leaves `editor` undefined, but a missing or unreadable `pre` or `next`
   * throws a ReadError, so one bad row fails the whole answer.
   */
  static fromJson(json: JsonObject): Record {
    const editor = text(json, 'editor');
    const pre = timeReq(json, 'pre');
    const next = timeReq(json, 'next');
    return new Record({ editor, pre, next });
  }
}

/** The page object under "list"; only the rows are kept. */
export class ListClass {
  records: Record[];

  constructor(fields: { records: Record[] }) {
    this.records = fields.records;
  }

  /**
   * `readPage` also checks paging keys that are then dropped, so a text under "hitCount" fails the
   * reading although only `records` is kept. `Record.fromJson` can be handed over detached because
   * it names its class instead of using `this`.
   */
  static fromJson(json: JsonObject): ListClass {
    const { records } = readPage(json, Record.fromJson);
    return new ListClass({ records });
  }
}

export class CertRecordResponse {
  list: ListClass;

  constructor(fields: { list: ListClass }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): CertRecordResponse {
    return new CertRecordResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }
}
