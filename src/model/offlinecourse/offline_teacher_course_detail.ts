/** One classroom training with its courses. */
import { flag, flagReq, int, listReq, objReq, realReq, text, textListReq, textOr, textReq, type JsonObject } from '../json_reader';

/** A reference to a person, department, category or paper. */
export class Coordinator {
  id?: string;
  name: string;

  constructor(fields: { id?: string; name?: string } = {}) {
    this.id = fields.id;
    // The name is never undefined, so joinNames can put it into its text without a check; a
    // reference sent without a name counts as ''.
    this.name = fields.name ?? '';
  }

  /**
   * Used both for single references and as the row reader of lists, passed without its class, so
   * it must not use `this`.
   */
  static fromJson(json: JsonObject): Coordinator {
    const id = text(json, 'id');
    const name = textOr(json, 'name');
    return new Coordinator({ id, name });
  }
}

/** The names in order, each followed by ","; none for an empty list. */
function joinNames(items: Coordinator[]): string | undefined {
  // The comma is part of each mapped piece and the join adds nothing, so the last name keeps its
  // comma too: 特殊作业 and 班组长培训 give "特殊作业,班组长培训,". A nameless first item followed by 设备部 gives
  // ",设备部,". The length test is needed because joining an empty list would give '' and not
  // undefined.
  return items.length === 0 ? undefined : items.map((item) => `${item.name},`).join('');
}

/** One course of a training. */
export class Course {
  name?: string;
  /** the course's categories */
  type: Coordinator[];
  planTime?: string;
  teacher: Coordinator;
  /** class time in minutes */
  classTime?: number;
  /**
   * A real number, so half credits such as 2.5 survive.
   */
  credit: number;
  address?: string;
  syllabus?: string;
  /** stored file paths */
  annex: string[];
  /** the course's exam paper */
  paper: Coordinator;
  /** "WAIT", "DONE" or "MISS" */
  courseStatus?: string;

  constructor(fields: {
    name?: string;
    type: Coordinator[];
    planTime?: string;
    teacher: Coordinator;
    classTime?: number;
    credit: number;
    address?: string;
    syllabus?: string;
    annex: string[];
    paper: Coordinator;
    courseStatus?: string;
  }) {
    this.name = fields.name;
    this.type = fields.type;
    this.planTime = fields.planTime;
    this.teacher = fields.teacher;
    this.classTime = fields.classTime;
    this.credit = fields.credit;
    this.address = fields.address;
    this.syllabus = fields.syllabus;
    this.annex = fields.annex;
    this.paper = fields.paper;
    this.courseStatus = fields.courseStatus;
  }

  /**
   * Computed from the list on each access, so it follows later changes to type and is not an own
   * property of the record.
   */
  get typeName(): string | undefined {
    return joinNames(this.type);
  }

  static fromJson(json: JsonObject): Course {
    // The id must be present as a text but is not kept on the course. The other bare calls in this
    // method test optional keys in the same way: "look" sent as the text "true" fails the answer,
    // while leaving it out does not.
    textReq(json, 'id');
    const name = text(json, 'name');
    const type = listReq(json, 'type', Coordinator.fromJson);
    const planTime = text(json, 'planTime');
    const teacher = objReq(json, 'teacher', Coordinator.fromJson);
    // Missing or null gives undefined, but the text "150" is an error and is not converted.
    const classTime = int(json, 'classTime');
    // Unlike the class time, the credit has to be there, and the text "2" is refused just as a
    // missing key is.
    const credit = realReq(json, 'credit');
    const address = text(json, 'address');
    const syllabus = text(json, 'syllabus');
    // Each entry must itself be a text; an entry sent as an object fails. An entry can hold JSON
    // text, which is left unparsed for the user of the list.
    const annex = textListReq(json, 'annex');
    const paper = objReq(json, 'paper', Coordinator.fromJson);
    flag(json, 'look');
    flag(json, 'canEditable');
    const courseStatus = text(json, 'courseStatus');
    text(json, 'test');
    text(json, 'startTime');
    text(json, 'endTime');
    flag(json, 'loop');
    return new Course({ name, type, planTime, teacher, classTime, credit, address, syllabus, annex, paper, courseStatus });
  }
}

/** One classroom training. */
export class Detail {
  name?: string;
  startTime?: string;
  endTime?: string;
  creator?: string;
  /** compile date */
  createdTime?: string;
  purpose?: string;
  /** introduction, HTML */
  introduce?: string;
  /** the training's categories */
  type: Coordinator[];
  coordinator: Coordinator;
  /** organising departments */
  depart: Coordinator[];
  /** the people to attend */
  learners: Coordinator[];
  course: Course[];

  constructor(fields: {
    name?: string;
    startTime?: string;
    endTime?: string;
    creator?: string;
    createdTime?: string;
    purpose?: string;
    introduce?: string;
    type: Coordinator[];
    coordinator: Coordinator;
    depart: Coordinator[];
    learners: Coordinator[];
    course: Course[];
  }) {
    this.name = fields.name;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.purpose = fields.purpose;
    this.introduce = fields.introduce;
    this.type = fields.type;
    this.coordinator = fields.coordinator;
    this.depart = fields.depart;
    this.learners = fields.learners;
    this.course = fields.course;
  }

  /**
   * Same trailing comma format as a course's typeName, but built from the training's own
   * categories, which can differ from those of its courses.
   */
  get typeName(): string | undefined {
    return joinNames(this.type);
  }

  get departName(): string | undefined {
    return joinNames(this.depart);
  }

  /** the first course's state; none without courses */
  get courseStatus(): string | undefined {
    // Later courses have no influence: states "WAIT" and "DONE" in that order give "WAIT". The
    // optional chaining covers the empty list, where index 0 is undefined.
    return this.course[0]?.courseStatus;
  }

  static fromJson(json: JsonObject): Detail {
    // Checked and then dropped, so a Detail cannot tell its own id; a caller that needs the id has
    // to carry it separately.
    textReq(json, 'id');
    const name = text(json, 'name');
    const startTime = text(json, 'startTime');
    const endTime = text(json, 'endTime');
    const creator = text(json, 'creator');
    const createdTime = text(json, 'createdTime');
    const purpose = text(json, 'purpose');
    const introduce = text(json, 'introduce');
    // The four lists of this method must be present but may be empty; an empty category list makes
    // typeName undefined.
    const type = listReq(json, 'type', Coordinator.fromJson);
    const coordinator = objReq(json, 'coordinator', Coordinator.fromJson);
    const depart = listReq(json, 'depart', Coordinator.fromJson);
    const learners = listReq(json, 'learners', Coordinator.fromJson);
    // Every course is read in full here, so one course without a paper or a teacher fails the
    // entire training.
    const course = listReq(json, 'course', Course.fromJson);
    // Required at this level, so null fails, whereas the key of the same name inside a course may
    // be missing. The value is not kept either way.
    flagReq(json, 'canEditable');
    return new Detail({ name, startTime, endTime, creator, createdTime, purpose, introduce, type, coordinator, depart, learners, course });
  }
}

export class OfflineTeacherDetailResponse {
  detail: Detail;

  constructor(fields: { detail: Detail }) {
    this.detail = fields.detail;
  }

  static fromJson(json: JsonObject): OfflineTeacherDetailResponse {
    return new OfflineTeacherDetailResponse({ detail: objReq(json, 'detail', Detail.fromJson) });
  }
}
