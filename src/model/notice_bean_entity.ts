/** One page of safety notices of one kind. */
import type { DateTime } from '../utils/date_time';
import { flagOr, objReq, orNull, text, textOr, timeReq, writeTime, type JsonObject } from './json_reader';
import { PageList, readPage } from './page_envelope';

/** One notice. */
export class NoticeRecord {
  /** process instance id of the notice */
  id: string;
  name?: string;
  creator?: string;
  /**
   * The one field here with neither an optional type nor a fallback, so whoever builds a record by
   * hand must supply a time.
   */
  createdTime: DateTime;
  /** author's department */
  depart?: string;
  status?: string;
  /** pinned */
  top: boolean;

  constructor(fields: { id?: string; name?: string; creator?: string; createdTime: DateTime; depart?: string; status?: string; top?: boolean }) {
    // A missing id becomes '' and a missing top becomes false, while the optional texts stay
    // undefined, so code that looks for a notice without an id has to test for ''.
    this.id = fields.id ?? '';
    this.name = fields.name;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.depart = fields.depart;
    this.status = fields.status;
    this.top = fields.top ?? false;
  }

  /**
   * Handed to readPage as a bare function, so it names its class and must not rely on `this`.
   */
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

  /**
   * Optional texts go out as null, but an id that was missing on reading goes out as '' and not as
   * null.
   */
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
export class ListClass extends PageList<NoticeRecord> {
  static fromJson(json: JsonObject): ListClass {
    // No rules are passed, so total, size and the other integer or flag keys may be undefined,
    // while "records" and "orders" must be there.
    return new ListClass(readPage(json, NoticeRecord.fromJson));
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
