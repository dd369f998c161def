/** The work steps of one maintenance work plan. */
import { listReq, objReq, orNull, text, textOr, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** An id with a name: an identified hazard or the step's applicant. */
export class Applicant {
  id: string;
  name: string;

  constructor({ id = '', name = '' }: { id?: string; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  /**
   * Handed to listReq and objReq as a bare function, so it must name Applicant and not use "this".
   * An empty object gives id '' and name ''.
   */
  static fromJson(json: JsonObject): Applicant {
    return new Applicant({ id: textOr(json, 'id'), name: textOr(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One work step. */
export class Record {
  id: string;
  content: string;
  /** work kind as a member name such as "WORK_FIRE" */
  type: string;
  startTime?: string;
  endTime?: string;
  /** identified hazards */
  harm: Applicant[];
  /** control measures, kept as they came: {"staff": {...}, "measure": [{...}]} each */
  more: JsonObject[];
  creator?: string;
  /**
   * Falls back to '' when missing, whereas startTime and endTime stay undefined and are written as
   * null.
   */
  finishTime: string;
  applicant: Applicant;

  /**
   * harm, more and applicant have no default: a caller must pass them even when the lists are
   * empty.
   */
  constructor(fields: {
    id?: string;
    content?: string;
    type?: string;
    startTime?: string;
    endTime?: string;
    harm: Applicant[];
    more: JsonObject[];
    creator?: string;
    finishTime?: string;
    applicant: Applicant;
  }) {
    this.id = fields.id ?? '';
    this.content = fields.content ?? '';
    this.type = fields.type ?? '';
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.harm = fields.harm;
    this.more = fields.more;
    this.creator = fields.creator;
    this.finishTime = fields.finishTime ?? '';
    this.applicant = fields.applicant;
  }

  /**
   * The reader for "more" returns each entry untouched, yet listReq still insists that entries are
   * objects: a plain text in that list raises a ReadError. An applicant of {} is accepted, a
   * missing one is not.
   */
  static fromJson(json: JsonObject): Record {
    return new Record({
      id: textOr(json, 'id'),
      content: textOr(json, 'content'),
      type: textOr(json, 'type'),
      startTime: text(json, 'startTime'),
      endTime: text(json, 'endTime'),
      harm: listReq(json, 'harm', Applicant.fromJson),
      more: listReq(json, 'more', (m) => m),
      creator: text(json, 'creator'),
      finishTime: textOr(json, 'finishTime'),
      applicant: objReq(json, 'applicant', Applicant.fromJson),
    });
  }

  /**
   * The key order is relied on by the tests, so add new keys with care. "more" is the record's own
   * array, not a copy, so changing it in the result changes the record too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      type: this.type,
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      harm: this.harm.map((h) => h.toJson()),
      more: this.more,
      creator: orNull(this.creator),
      finishTime: this.finishTime,
      applicant: this.applicant.toJson(),
    };
  }
}

/**
 * Reads the page without the recordsOnly option, so the paging values are kept beside the rows.
 * The constructor and toJson come from PageList.
 */
export class ListClass extends PageList<Record> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Record.fromJson));
  }
}

export class WorkStepListResponse {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): WorkStepListResponse {
    return new WorkStepListResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
