/** One page of a risk-control plan's control tasks. */
import { any, objReq, orNull, text, textOr, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** One control task of a plan. */
export class ShootTaskItem {
  id: string;
  /** the control item, shown as the task's title */
  manage: string;
  /** "ORDER" (rectification order) or "SELF" (self-check) */
  checkMode?: string;
  checkType?: string;
  /** control-group members as one text */
  members?: string;
  startTime?: string;
  hours: unknown;
  period?: string;
  modus?: string;
  freq?: string;
  /** read for the task row; never written back */
  startDate?: string;

  constructor(fields: {
    id?: string;
    manage?: string;
    checkMode?: string;
    checkType?: string;
    members?: string;
    startTime?: string;
    hours?: unknown;
    period?: string;
    modus?: string;
    freq?: string;
    startDate?: string;
  } = {}) {
    this.id = fields.id ?? '';
    this.manage = fields.manage ?? '';
    this.checkMode = fields.checkMode;
    this.checkType = fields.checkType;
    this.members = fields.members;
    this.startTime = fields.startTime;
    this.hours = fields.hours;
    this.period = fields.period;
    this.modus = fields.modus;
    this.freq = fields.freq;
    this.startDate = fields.startDate;
  }

  static fromJson(json: JsonObject): ShootTaskItem {
    return new ShootTaskItem({
      id: textOr(json, 'id'),
      manage: textOr(json, 'manage'),
      checkMode: text(json, 'checkMode'),
      checkType: text(json, 'checkType'),
      members: text(json, 'members'),
      startTime: text(json, 'startTime'),
      hours: any(json, 'hours') ?? undefined,
      period: text(json, 'period'),
      modus: text(json, 'modus'),
      freq: text(json, 'freq'),
      startDate: text(json, 'startDate'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      manage: this.manage,
      checkMode: orNull(this.checkMode),
      checkType: orNull(this.checkType),
      members: orNull(this.members),
      startTime: orNull(this.startTime),
      hours: orNull(this.hours),
      period: orNull(this.period),
      modus: orNull(this.modus),
      freq: orNull(this.freq),
    };
  }
}

export class ListClass extends PageList<ShootTaskItem> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, ShootTaskItem.fromJson));
  }
}

/** Answer of both control-task queries (the plan detail's and the wizard's). */
export class ShootTaskList {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): ShootTaskList {
    return new ShootTaskList({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
