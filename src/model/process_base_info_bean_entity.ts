/** The short base information shown in a process detail's header. */
import type { DateTime } from '../utils/date_time';
import { objReq, orNull, text, timeReq, writeTime, type JsonObject } from './json_reader';
import { readNames } from './process_bean_entity';

/**
 * Only createdTime is required. Any other field may be left out, and Base then holds undefined for
 * it.
 */
export interface BaseFields {
  creator?: string;
  avatar?: string;
  status?: string;
  node?: string;
  createdTime: DateTime;
  handler?: string[];
  number?: string;
}

export class Base {
  /** who started the process */
  creator: string | undefined;
  /** stored path of the starter's picture */
  avatar: string | undefined;
  /**
   * Status code as the server sent it, such as "WaitDeal"; it is kept as plain text and not
   * matched against an enum.
   */
  status: string | undefined;
  /** name of the current node */
  node: string | undefined;
  createdTime: DateTime;
  /** the waiting handlers */
  handler: string[] | undefined;
  /** document number */
  number: string | undefined;

  constructor(f: BaseFields) {
    this.creator = f.creator;
    this.avatar = f.avatar;
    this.status = f.status;
    this.node = f.node;
    this.createdTime = f.createdTime;
    this.handler = f.handler;
    this.number = f.number;
  }

  /**
   * Throws a ReadError when createdTime is missing. The handler goes through readNames, so "李明,王强"
   * and ["李明", "王强"] both give two names, and a missing handler gives undefined rather than an
   * empty list.
   */
  static fromJson(json: JsonObject): Base {
    return new Base({
      creator: text(json, 'creator'),
      avatar: text(json, 'avatar'),
      status: text(json, 'status'),
      node: text(json, 'node'),
      createdTime: timeReq(json, 'createdTime'),
      handler: readNames(json, 'handler'),
      number: text(json, 'number'),
    });
  }

  /**
   * Writes five keys. The handler and number are not among them, so a Base read back from this
   * result has neither.
   */
  toJson(): JsonObject {
    return {
      creator: orNull(this.creator),
      avatar: orNull(this.avatar),
      status: orNull(this.status),
      node: orNull(this.node),
      createdTime: writeTime(this.createdTime),
    };
  }
}

export class ProcessBaseInfoBeanEntity {
  base: Base;

  constructor({ base }: { base: Base }) {
    this.base = base;
  }

  /**
   * The "base" object is required: an answer without it throws a ReadError, as does one whose base
   * has no createdTime.
   */
  static fromJson(json: JsonObject): ProcessBaseInfoBeanEntity {
    return new ProcessBaseInfoBeanEntity({ base: objReq(json, 'base', Base.fromJson) });
  }

  toJson(): JsonObject {
    return { base: this.base.toJson() };
  }
}
