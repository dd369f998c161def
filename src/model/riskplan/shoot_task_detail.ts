/** One control task of a risk-control plan, in detail. */
import { asObject, flag, flagReq, int, listReq, objReq, orNull, text, timeReq, writeTime, type JsonObject } from '../json_reader';
import type { DateTime } from '../../utils/date_time';

/** An id with a name: the plan's standard, the task's control item, a member. */
export class CheckRule {
  id?: string;
  name?: string;

  constructor({ id, name }: { id?: string; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  /**
   * An entry without id or name is kept with undefined members and not rejected, so code that
   * shows a member must allow for a missing name.
   */
  static fromJson(json: JsonObject): CheckRule {
    return new CheckRule({ id: text(json, 'id'), name: text(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** The task's counters. */
export class Count {
  total?: number;
  finish?: number;
  hidden?: number;
  wait?: number;

  constructor({ total, finish, hidden, wait }: { total?: number; finish?: number; hidden?: number; wait?: number } = {}) {
    this.total = total;
    this.finish = finish;
    this.hidden = hidden;
    this.wait = wait;
  }

  /**
   * The four counters are read independently. A missing one stays undefined, which keeps "not
   * sent" apart from a real 0, and total is not worked out from the others.
   */
  static fromJson(json: JsonObject): Count {
    return new Count({ total: int(json, 'total'), finish: int(json, 'finish'), hidden: int(json, 'hidden'), wait: int(json, 'wait') });
  }

  toJson(): JsonObject {
    return { total: orNull(this.total), finish: orNull(this.finish), hidden: orNull(this.hidden), wait: orNull(this.wait) };
  }
}

/** The plan's basic information. */
export class Detail {
  name?: string;
  checkRule: CheckRule;
  /** "QR" (QR-code check) or "PC" (management check) */
  method?: string;
  /**
   * Required, unlike the flag of the same name in Manage, which may be undefined.
   */
  used: boolean;
  creator?: string;
  createdTime: DateTime;
  depart?: string;

  constructor(fields: { name?: string; checkRule: CheckRule; method?: string; used: boolean; creator?: string; createdTime: DateTime; depart?: string }) {
    this.name = fields.name;
    this.checkRule = fields.checkRule;
    this.method = fields.method;
    this.used = fields.used;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.depart = fields.depart;
  }

  /**
   * Reads the same keys as Detail in risk_shoot_list, but the two classes are separate, so a
   * change to one must be repeated in the other. TypeScript compares types by structure, so mixing
   * them up would still compile.
   */
  static fromJson(json: JsonObject): Detail {
    return new Detail({
      name: text(json, 'name'),
      checkRule: objReq(json, 'checkRule', CheckRule.fromJson),
      method: text(json, 'method'),
      used: flagReq(json, 'used'),
      creator: text(json, 'creator'),
      createdTime: timeReq(json, 'createdTime'),
      depart: text(json, 'depart'),
    });
  }

  /**
   * checkRule needs no null case, since the constructor demands it. used is written directly for
   * the same reason.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      checkRule: this.checkRule.toJson(),
      method: orNull(this.method),
      used: this.used,
      creator: orNull(this.creator),
      createdTime: writeTime(this.createdTime),
      depart: orNull(this.depart),
    };
  }
}

/** The task's settings. */
export class Manage {
  creator?: string;
  depart?: string;
  /**
   * In the JSON this sits at manage.manage: an object with an id and a name, inside the settings
   * object that has the same key.
   */
  manage: CheckRule;
  checkMode?: string;
  checkType?: string;
  /**
   * Like endTime and startDate, this is kept as plain text and written back unchanged. Only the
   * plan's createdTime in Detail is parsed into a time.
   */
  startTime?: string;
  modus?: string;
  /**
   * Must be present in the JSON, although rows of the task list may come without it.
   */
  members: CheckRule[];
  endTime?: string;
  /**
   * Must be a whole number when present: 24 is read, while the text '24' throws a ReadError.
   */
  hours?: number;
  startDate?: string;
  freq?: string;
  used?: boolean;

  constructor(fields: {
    creator?: string;
    depart?: string;
    manage: CheckRule;
    checkMode?: string;
    checkType?: string;
    startTime?: string;
    modus?: string;
    members: CheckRule[];
    endTime?: string;
    hours?: number;
    startDate?: string;
    freq?: string;
    used?: boolean;
  }) {
    this.creator = fields.creator;
    this.depart = fields.depart;
    this.manage = fields.manage;
    this.checkMode = fields.checkMode;
    this.checkType = fields.checkType;
    this.startTime = fields.startTime;
    this.modus = fields.modus;
    this.members = fields.members;
    this.endTime = fields.endTime;
    this.hours = fields.hours;
    this.startDate = fields.startDate;
    this.freq = fields.freq;
    this.used = fields.used;
  }

  /**
   * Only the inner manage object and members are required; the other members stay undefined when
   * absent. Keys that are not listed here, such as shootId, are passed over without an error.
   */
  static fromJson(json: JsonObject): Manage {
    return new Manage({
      creator: text(json, 'creator'),
      depart: text(json, 'depart'),
      manage: objReq(json, 'manage', CheckRule.fromJson),
      checkMode: text(json, 'checkMode'),
      checkType: text(json, 'checkType'),
      startTime: text(json, 'startTime'),
      modus: text(json, 'modus'),
      members: listReq(json, 'members', CheckRule.fromJson),
      endTime: text(json, 'endTime'),
      hours: int(json, 'hours'),
      startDate: text(json, 'startDate'),
      freq: text(json, 'freq'),
      used: flag(json, 'used'),
    });
  }

  /**
   * Writes exactly the thirteen known members, so anything else the server sent is missing from
   * the result. startDate is included here, though the writer of the task list rows leaves it out.
   */
  toJson(): JsonObject {
    return {
      creator: orNull(this.creator),
      depart: orNull(this.depart),
      manage: this.manage.toJson(),
      checkMode: orNull(this.checkMode),
      checkType: orNull(this.checkType),
      startTime: orNull(this.startTime),
      modus: orNull(this.modus),
      members: this.members.map((m) => m.toJson()),
      endTime: orNull(this.endTime),
      hours: orNull(this.hours),
      startDate: orNull(this.startDate),
      freq: orNull(this.freq),
      used: orNull(this.used),
    };
  }
}

/**
 * Joins the task's counters, the plan it belongs to and its settings. The settings are held twice,
 * typed in manage and raw in manageMap, and nothing keeps the two in step: setting manage.hours,
 * for instance, leaves manageMap as it was.
 */
export class ShootTaskDetail {
  count: Count;
  detail: Detail;
  manage: Manage;
  /** the "manage" member as it came, handed to the control-task form for editing; not written */
  manageMap: JsonObject;

  constructor(fields: { count: Count; detail: Detail; manage: Manage; manageMap: JsonObject }) {
    this.count = fields.count;
    this.detail = fields.detail;
    this.manage = fields.manage;
    this.manageMap = fields.manageMap;
  }

  /**
   * All three parts are required, so a failure in any of them rejects the whole answer and no
   * half-filled detail is returned.
   */
  static fromJson(json: JsonObject): ShootTaskDetail {
    const count = objReq(json, 'count', Count.fromJson);
    const detail = objReq(json, 'detail', Detail.fromJson);
    const manage = objReq(json, 'manage', Manage.fromJson);
    // json.manage is read a second time here. By now Manage.fromJson has accepted it, so it is
    // known to be present, and asObject gives it the type that manageMap needs.
    return new ShootTaskDetail({ count, detail, manage, manageMap: asObject(json.manage, 'manage') });
  }

  /**
   * The output is built from the typed manage, so changes made only in manageMap do not appear in
   * it.
   */
  toJson(): JsonObject {
    return { count: this.count.toJson(), detail: this.detail.toJson(), manage: this.manage.toJson() };
  }
}
