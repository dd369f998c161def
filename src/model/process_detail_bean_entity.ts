/** One process instance in detail: the user's current step and the finished nodes. */
import type { DateTime } from '../utils/date_time';
import { OperateType } from './enum';
import {
  any,
  anyListReq,
  enumOf,
  flag,
  flagOr,
  list,
  listReq,
  obj,
  orNull,
  text,
  textListReq,
  textOr,
  timeReq,
  writeTime,
  type JsonObject,
} from './json_reader';
import { Option } from './option_bean_entity';
import { Need, type Form } from './process_prepare_bean_entity';

export interface OperateFields {
  createdTime: DateTime;
  operate?: OperateType;
  signature?: string;
  suggestion?: string;
  creator?: string;
  avatar?: string;
  selector?: unknown;
  annex?: unknown[];
  notice?: boolean;
}

/** One handling record of a node: who did which operation when. */
export class Operate {
  createdTime: DateTime;
  /** none when the server named an operation this app does not know */
  operate: OperateType | undefined;
  /** stored path of the handler's signature picture */
  signature: string;
  suggestion: string | undefined;
  creator: string;
  /** stored path of the handler's picture */
  avatar: string | undefined;
  /** the people a transfer or endorsement handed the task to */
  selector: unknown;
  annex: unknown[];
  /** the handler asked to be told when the process ends */
  notice: boolean | undefined;

  constructor(fields: OperateFields) {
    this.createdTime = fields.createdTime;
    this.operate = fields.operate;
    this.signature = fields.signature ?? '';
    this.suggestion = fields.suggestion;
    this.creator = fields.creator ?? '';
    this.avatar = fields.avatar;
    this.selector = fields.selector;
    this.annex = fields.annex ?? [];
    this.notice = fields.notice;
  }

  static fromJson(json: JsonObject): Operate {
    return new Operate({
      createdTime: timeReq(json, 'createdTime'),
      operate: enumOf(json, 'operate', OperateType),
      signature: textOr(json, 'signature'),
      suggestion: text(json, 'suggestion'),
      creator: textOr(json, 'creator'),
      avatar: text(json, 'avatar'),
      selector: any(json, 'selector') ?? undefined,
      annex: anyListReq(json, 'annex'),
      notice: flag(json, 'notice'),
    });
  }

  toJson(): JsonObject {
    return {
      createdTime: writeTime(this.createdTime),
      operate: orNull(this.operate),
      signature: this.signature,
      suggestion: orNull(this.suggestion),
      creator: this.creator,
      avatar: orNull(this.avatar),
      selector: orNull(this.selector),
      annex: this.annex,
    };
  }
}

export interface PrepareFields {
  now?: string;
  operate: string[];
  next?: string;
  nextStaff?: string;
  back?: Option[];
  form: Form[];
}

/** The user's current step. */
export class Prepare {
  now: string;
  /** names of the operations allowed */
  operate: string[];
  next: string;
  nextStaff: string;
  /** nodes one may reject to: label shown, value sent */
  back: Option[] | undefined;
  form: Form[];

  constructor({ now = '', operate, next = '', nextStaff = '', back, form }: PrepareFields) {
    this.now = now;
    this.operate = operate;
    this.next = next;
    this.nextStaff = nextStaff;
    this.back = back;
    this.form = form;
  }

  static fromJson(json: JsonObject): Prepare {
    return new Prepare({
      now: textOr(json, 'now'),
      operate: textListReq(json, 'operate'),
      next: textOr(json, 'next'),
      nextStaff: textOr(json, 'nextStaff'),
      back: list(json, 'back', Option.fromJson),
      form: Need.parseFormJSON(json),
    });
  }

  toJson(): JsonObject {
    return {
      now: this.now,
      operate: this.operate,
      next: this.next,
      nextStaff: this.nextStaff,
      back: this.back === undefined ? null : this.back.map((o) => o.toJson()),
      form: this.form.map((f) => f.toJson()),
    };
  }
}

/** One finished node. */
export class Pigeonhole {
  name: string;
  /** the items as submitted, with their values */
  form: Form[];
  operate: Operate[];

  constructor({ name = '', form, operate }: { name?: string; form: Form[]; operate: Operate[] }) {
    this.name = name;
    this.form = form;
    this.operate = operate;
  }

  static fromJson(json: JsonObject): Pigeonhole {
    return new Pigeonhole({
      name: textOr(json, 'name'),
      form: Need.parseFormJSON(json),
      operate: listReq(json, 'operate', Operate.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      form: this.form.map((f) => f.toJson()),
      operate: this.operate.map((o) => o.toJson()),
    };
  }
}

export class ProcessDetailBeanEntity {
  /** present when the user has something to do at the current node */
  prepare: Prepare | undefined;
  pigeonhole: Pigeonhole[];
  /** the user may revoke the process */
  revoke: boolean;

  constructor({ prepare, pigeonhole, revoke = false }: { prepare?: Prepare; pigeonhole: Pigeonhole[]; revoke?: boolean }) {
    this.prepare = prepare;
    this.pigeonhole = pigeonhole;
    this.revoke = revoke;
  }

  static fromJson(json: JsonObject): ProcessDetailBeanEntity {
    return new ProcessDetailBeanEntity({
      prepare: obj(json, 'prepare', Prepare.fromJson),
      pigeonhole: listReq(json, 'pigeonhole', Pigeonhole.fromJson),
      revoke: flagOr(json, 'revoke'),
    });
  }

  toJson(): JsonObject {
    return {
      prepare: this.prepare === undefined ? null : this.prepare.toJson(),
      pigeonhole: this.pigeonhole.map((p) => p.toJson()),
    };
  }
}
