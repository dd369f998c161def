/** One process instance in detail: the user's current step and the finished nodes. */
import { flagOr, list, listReq, obj, textListReq, textOr, type JsonObject } from './json_reader';
import { Option } from './option_bean_entity';
import { Need, Pigeonhole, type Form } from './process_prepare_bean_entity';

export { Operate, Pigeonhole, type OperateFields } from './process_prepare_bean_entity';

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
