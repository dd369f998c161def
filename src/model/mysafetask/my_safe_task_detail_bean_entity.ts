/** One safety inspection task of the user, with its plan, execution state, control settings and areas. */
import { any, flag, flagOr, flagReq, listReq, objReq, orNull, text, timeReq, writeTime, type JsonObject } from '../json_reader';
import { IdValue } from '../id_value_model';
import type { DateTime } from '../../utils/date_time';
import { AreaModel } from './area_model';

/** The plan the task belongs to. */
export class Detail {
  name?: string;
  /** inspection standard */
  checkRule: IdValue;
  /** "PC" (management check) or "QR" (each area confirmed by its QR code) */
  method?: string;
  /**
   * Required, unlike the flags finish and hasRecord: a plan without it makes the whole task
   * unreadable.
   */
  used: boolean;
  creator?: string;
  createdTime: DateTime;
  depart?: string;

  constructor(fields: { name?: string; checkRule: IdValue; method?: string; used: boolean; creator?: string; createdTime: DateTime; depart?: string }) {
    this.name = fields.name;
    this.checkRule = fields.checkRule;
    this.method = fields.method;
    this.used = fields.used;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.depart = fields.depart;
  }

  /**
   * checkRule, used and createdTime must be present and well formed, or the read throws a
   * ReadError. The text fields may be missing and are then undefined.
   */
  static fromJson(json: JsonObject): Detail {
    return new Detail({
      name: text(json, 'name'),
      checkRule: objReq(json, 'checkRule', IdValue.fromJson),
      method: text(json, 'method'),
      used: flagReq(json, 'used'),
      creator: text(json, 'creator'),
      createdTime: timeReq(json, 'createdTime'),
      depart: text(json, 'depart'),
    });
  }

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

/** The user's execution state of the task. */
export class ExecInfo {
  shootId?: string;
  taskId?: string;
  /** "SELF": non-conformities start self-check processes, otherwise rectification orders */
  checkMode?: string;
  method?: string;
  modus?: string;
  /** not written */
  status?: string;
  finish?: boolean;
  freq?: string;
  /**
   * A parsed time, and the one required field here. The startTime in the control settings is plain
   * text, so the two cannot be compared directly.
   */
  startTime: DateTime;
  /** the task is the user's to carry out now */
  mineDoing: boolean;

  constructor(fields: {
    shootId?: string;
    taskId?: string;
    checkMode?: string;
    method?: string;
    modus?: string;
    status?: string;
    finish?: boolean;
    freq?: string;
    startTime: DateTime;
    mineDoing?: boolean;
  }) {
    this.shootId = fields.shootId;
    this.taskId = fields.taskId;
    this.checkMode = fields.checkMode;
    this.method = fields.method;
    this.modus = fields.modus;
    this.status = fields.status;
    this.finish = fields.finish;
    this.freq = fields.freq;
    this.startTime = fields.startTime;
    // Missing becomes false, so a task is not offered as the user's own unless the answer says so.
    // finish has no such default and stays undefined.
    this.mineDoing = fields.mineDoing ?? false;
  }

  /**
   * The locals fix the order of reading, and with it which key is reported when several are bad:
   * with startTime missing and status a number, the error is about startTime, because status is
   * read last.
   */
  static fromJson(json: JsonObject): ExecInfo {
    const shootId = text(json, 'shootId');
    const taskId = text(json, 'taskId');
    const checkMode = text(json, 'checkMode');
    const method = text(json, 'method');
    const modus = text(json, 'modus');
    const finish = flag(json, 'finish');
    const freq = text(json, 'freq');
    const startTime = timeReq(json, 'startTime');
    const mineDoing = flagOr(json, 'mineDoing');
    const status = text(json, 'status');
    return new ExecInfo({ shootId, taskId, checkMode, method, modus, status, finish, freq, startTime, mineDoing });
  }

  /**
   * Leaves status out, so an ExecInfo that is written and read again has an undefined status even
   * if the first one said "DOING".
   */
  toJson(): JsonObject {
    return {
      shootId: orNull(this.shootId),
      taskId: orNull(this.taskId),
      checkMode: orNull(this.checkMode),
      method: orNull(this.method),
      modus: orNull(this.modus),
      finish: orNull(this.finish),
      freq: orNull(this.freq),
      startTime: writeTime(this.startTime),
      mineDoing: this.mineDoing,
    };
  }
}

/** The task's control settings. */
export class Manage {
  creator?: string;
  depart?: string;
  /** control item; its name is the section's title */
  manage: IdValue;
  /** "SELF" (self-check) or a rectification order */
  checkMode?: string;
  /** "PERIOD", "ONCE" or "DAY" */
  checkType?: string;
  /**
   * Kept as the text that was sent and not checked to be a time, so a malformed value is found
   * only by the code that parses it.
   */
  startTime?: string;
  /** "TANDEM" or "PARALLEL" */
  modus?: string;
  /** control-group members */
  members: IdValue[];
  endTime?: string;
  /** a flag when present */
  used: unknown;
  /**
   * This field and the next two are taken over without a type check. One answer may hold a text
   * such as 'WEEK' for period and a number such as 24 for hours, so callers must test the type
   * before use.
   */
  period: unknown;
  periodEnd: unknown;
  hours: unknown;
  freq?: string;

  constructor(fields: {
    creator?: string;
    depart?: string;
    manage: IdValue;
    checkMode?: string;
    checkType?: string;
    startTime?: string;
    modus?: string;
    members: IdValue[];
    endTime?: string;
    used?: unknown;
    period?: unknown;
    periodEnd?: unknown;
    hours?: unknown;
    freq?: string;
  }) {
    this.creator = fields.creator;
    this.depart = fields.depart;
    this.manage = fields.manage;
    this.checkMode = fields.checkMode;
    this.checkType = fields.checkType;
    this.startTime = fields.startTime;
    this.modus = fields.modus;
    // Holds the caller's array itself, not a copy, so later changes to that array show up in this
    // object and in what toJson writes.
    this.members = fields.members;
    this.endTime = fields.endTime;
    this.used = fields.used;
    this.period = fields.period;
    this.periodEnd = fields.periodEnd;
    this.hours = fields.hours;
    this.freq = fields.freq;
  }

  /**
   * manage and members are required. For the unchecked values, "?? undefined" folds null into
   * undefined, so there is one form of "none" to test for. It leaves false, 0 and the empty text
   * alone, where "||" would turn hours 0 into undefined.
   */
  static fromJson(json: JsonObject): Manage {
    return new Manage({
      creator: text(json, 'creator'),
      depart: text(json, 'depart'),
      manage: objReq(json, 'manage', IdValue.fromJson),
      checkMode: text(json, 'checkMode'),
      checkType: text(json, 'checkType'),
      startTime: text(json, 'startTime'),
      modus: text(json, 'modus'),
      members: listReq(json, 'members', IdValue.fromJson),
      endTime: text(json, 'endTime'),
      used: any(json, 'used') ?? undefined,
      period: any(json, 'period') ?? undefined,
      periodEnd: any(json, 'periodEnd') ?? undefined,
      hours: any(json, 'hours') ?? undefined,
      freq: text(json, 'freq'),
    });
  }

  /**
   * Optional fields go through orNull, so their keys are in the result even when the field is
   * undefined, and the order of the literal is the order of the written keys.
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
      used: orNull(this.used),
      period: orNull(this.period),
      periodEnd: orNull(this.periodEnd),
      hours: orNull(this.hours),
      freq: orNull(this.freq),
    };
  }
}

/**
 * Root of the record: it reads and writes its own few keys and hands each nested object to the
 * class that owns it. There are no defaults for the nested parts, so an instance has all of them.
 */
export class MySafeTaskDetailBeanEntity {
  /**
   * Passed through as decoded, with no check of its shape; undefined when the answer has null or
   * no such key.
   */
  recordInfo: unknown;
  detail: Detail;
  /** inspection results exist (none counts as false) */
  hasRecord?: boolean;
  execInfo: ExecInfo;
  manage: Manage;
  /** the areas to inspect */
  option: AreaModel[];

  constructor(fields: { recordInfo?: unknown; detail: Detail; hasRecord?: boolean; execInfo: ExecInfo; manage: Manage; option: AreaModel[] }) {
    this.recordInfo = fields.recordInfo;
    this.detail = fields.detail;
    this.hasRecord = fields.hasRecord;
    this.execInfo = fields.execInfo;
    this.manage = fields.manage;
    this.option = fields.option;
  }

  /**
   * A failure in any nested part, down to one area of the list, fails the whole task, so callers
   * get a complete record or a ReadError. The nested readers are handed over as bare functions,
   * which works because they name their class and do not use "this".
   */
  static fromJson(json: JsonObject): MySafeTaskDetailBeanEntity {
    return new MySafeTaskDetailBeanEntity({
      recordInfo: any(json, 'recordInfo') ?? undefined,
      detail: objReq(json, 'detail', Detail.fromJson),
      hasRecord: flag(json, 'hasRecord'),
      execInfo: objReq(json, 'execInfo', ExecInfo.fromJson),
      manage: objReq(json, 'manage', Manage.fromJson),
      option: listReq(json, 'option', AreaModel.fromJson),
    });
  }

  /**
   * The result is not a full copy: status of the execution state and level and noPass of the areas
   * are missing. An area { id: 'a', name: 'b', noPass: 2 } comes out as { id: 'a', name: 'b' }, so
   * reading the result back loses the count.
   */
  toJson(): JsonObject {
    return {
      recordInfo: orNull(this.recordInfo),
      detail: this.detail.toJson(),
      hasRecord: orNull(this.hasRecord),
      execInfo: this.execInfo.toJson(),
      manage: this.manage.toJson(),
      option: this.option.map((o) => o.toJson()),
    };
  }
}
