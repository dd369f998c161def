/** The to-do counters. */
import { int, objReq, orNull, type JsonObject } from './json_reader';

/**
 * Reads the four to-do counters from an answer that wraps them in "detail". The wrapper must hold
 * that object, but each counter is read on its own and may be missing, which leaves it undefined
 * rather than 0. Detail can also write itself back, with null for a missing counter, while the
 * wrapper only reads.
 */
export class Detail {
  /** waiting tasks: the to-do count and app-icon badge (none counts 0) */
  wait?: number;
  done?: number;
  postpone?: number;
  overdue?: number;

  constructor({ wait, done, postpone, overdue }: { wait?: number; done?: number; postpone?: number; overdue?: number } = {}) {
    this.wait = wait;
    this.done = done;
    this.postpone = postpone;
    this.overdue = overdue;
  }

  static fromJson(json: JsonObject): Detail {
    return new Detail({
      wait: int(json, 'wait'),
      done: int(json, 'done'),
      postpone: int(json, 'postpone'),
      overdue: int(json, 'overdue'),
    });
  }

  toJson(): JsonObject {
    return { wait: orNull(this.wait), done: orNull(this.done), postpone: orNull(this.postpone), overdue: orNull(this.overdue) };
  }
}

export class WaitTaskCountResponseModel {
  detail: Detail;

  constructor({ detail }: { detail: Detail }) {
    this.detail = detail;
  }

  /**
   * An answer without "detail" fails here instead of giving empty counters.
   */
  static fromJson(json: JsonObject): WaitTaskCountResponseModel {
    return new WaitTaskCountResponseModel({ detail: objReq(json, 'detail', Detail.fromJson) });
  }
}
