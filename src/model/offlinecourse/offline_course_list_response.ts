/** The learner's page of classroom courses. */
import { objReq, text, textReq, type JsonObject } from '../json_reader';
import { readPage } from '../page_envelope';

/** One course of the learner's list. */
export class Record {
  id: string;
  courseName?: string;
  /**
   * Plan times stay text exactly as sent and are not parsed; the formats differ, for example
   * "2025-09-15 09:00:00" here and "2025-09-15 09:00" in planTime.
   */
  planStartTime?: string;
  planEndTime?: string;
  planTime?: string;
  address?: string;
  /** coordinator's name */
  coordinator?: string;
  /** teacher's name */
  teacher?: string;
  /** state of the course's exam: "WAIT", "DONE" or "NONEED" */
  test?: string;

  constructor(fields: {
    id: string;
    courseName?: string;
    planStartTime?: string;
    planEndTime?: string;
    planTime?: string;
    address?: string;
    coordinator?: string;
    teacher?: string;
    test?: string;
  }) {
    this.id = fields.id;
    this.courseName = fields.courseName;
    this.planStartTime = fields.planStartTime;
    this.planEndTime = fields.planEndTime;
    this.planTime = fields.planTime;
    this.address = fields.address;
    this.coordinator = fields.coordinator;
    this.teacher = fields.teacher;
    this.test = fields.test;
  }

  static fromJson(json: JsonObject): Record {
    // The only key a row cannot do without; the texts below come back as undefined when missing.
    const id = textReq(json, 'id');
    const courseName = text(json, 'courseName');
    // The result is dropped on purpose: the call is there for its type test. A row whose classTime
    // is the number 150 throws, and with it the whole list is refused. Deleting such a bare call
    // would quietly accept answers that fail today.
    text(json, 'courseType');
    text(json, 'planName');
    text(json, 'planType');
    const planStartTime = text(json, 'planStartTime');
    const planEndTime = text(json, 'planEndTime');
    const planTime = text(json, 'planTime');
    text(json, 'startTime');
    text(json, 'endTime');
    text(json, 'classTime');
    const address = text(json, 'address');
    const coordinator = text(json, 'coordinator');
    const teacher = text(json, 'teacher');
    text(json, 'signTime');
    text(json, 'info');
    const test = text(json, 'test');
    return new Record({ id, courseName, planStartTime, planEndTime, planTime, address, coordinator, teacher, test });
  }
}

/** The page object under "list": every key must be there; only the rows are kept. */
export class ListClass {
  records: Record[];

  constructor(fields: { records: Record[] }) {
    this.records = fields.records;
  }

  static fromJson(json: JsonObject): ListClass {
    // With strict, a page lacking "total", "pages" or another paging key throws although those
    // values are then thrown away. The destructuring keeps the rows alone, which is why this class
    // does not extend PageList.
    const { records } = readPage(json, Record.fromJson, { strict: true });
    return new ListClass({ records });
  }
}

export class OfflineCourseListEntity {
  list: ListClass;

  constructor(fields: { list: ListClass }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): OfflineCourseListEntity {
    // A missing "list" fails here, and an error from any row below passes straight through, so
    // callers get either the complete page or an exception.
    return new OfflineCourseListEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }
}
