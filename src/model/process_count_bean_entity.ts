/** Counters of the list scopes: all, waiting, drafts, started by me, done. */
import { intOr, type JsonObject } from './json_reader';

export interface ProcessCountFields {
  all?: number;
  wait?: number;
  draft?: number;
  launch?: number;
  done?: number;
}

export class ProcessCountBeanEntity {
  all: number;
  wait: number;
  draft: number;
  launch: number;
  done: number;

  /**
   * The defaults fill each counter left out, and the trailing {} lets a call without arguments
   * give five zeros.
   */
  constructor({ all = 0, wait = 0, draft = 0, launch = 0, done = 0 }: ProcessCountFields = {}) {
    this.all = all;
    this.wait = wait;
    this.draft = draft;
    this.launch = launch;
    this.done = done;
  }

  /**
   * A missing counter reads as 0, but one of the wrong type, such as wait: "2", throws a ReadError
   * instead of passing for 0.
   */
  static fromJson(json: JsonObject): ProcessCountBeanEntity {
    return new ProcessCountBeanEntity({
      all: intOr(json, 'all'),
      wait: intOr(json, 'wait'),
      draft: intOr(json, 'draft'),
      launch: intOr(json, 'launch'),
      done: intOr(json, 'done'),
    });
  }

  toJson(): JsonObject {
    return { all: this.all, wait: this.wait, draft: this.draft, launch: this.launch, done: this.done };
  }
}
