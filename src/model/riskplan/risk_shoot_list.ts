/** Risk-control plans: one page of the plan ledger, and one plan. */
import { flagReq, listReq, objReq, orNull, text, textOr, timeReq, writeTime, type JsonObject } from '../json_reader';
import { PageList, readPage, type Page } from '../page_envelope';
import { ProcessListModel } from '../process_bean_entity';
import type { DateTime } from '../../utils/date_time';

/** The plan's inspection standard. */
export class CheckRule {
  id?: string;
  name?: string;

  constructor({ id, name }: { id?: string; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  /**
   * Both members may be absent, but the object around them may not: Detail.fromJson accepts a
   * checkRule of {} and fails when the key is missing.
   */
  static fromJson(json: JsonObject): CheckRule {
    return new CheckRule({ id: text(json, 'id'), name: text(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** A plan's basic information. */
export class Detail {
  name?: string;
  checkRule: CheckRule;
  /** "QR" (QR-code check) or "PC" (management check) */
  method?: string;
  /**
   * A null or missing value fails the read and is not taken as false.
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
   * Only checkRule, used and createdTime are required. A createdTime in another form, such as
   * '2025年10月8日', throws a ReadError, while a missing name simply stays undefined.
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
   * The order of the keys is part of the expected result, so a new key needs a deliberate place.
   * The time goes out with milliseconds, for example 2025-10-08T09:12:30.000.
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

/** One area of a plan. */
export class RiskShootOption {
  id: string;
  name: string;
  level?: string;

  /**
   * These defaults fill in for undefined only; a null would pass through. That does not arise in
   * fromJson, because textOr hands over a text.
   */
  constructor({ id = '', name = '', level }: { id?: string; name?: string; level?: string } = {}) {
    this.id = id;
    this.name = name;
    this.level = level;
  }

  /**
   * An area of { level: '低风险' } gets '' for id and name. An id of the wrong kind, such as the
   * number 7, throws a ReadError and is not converted.
   */
  static fromJson(json: JsonObject): RiskShootOption {
    return new RiskShootOption({ id: textOr(json, 'id'), name: textOr(json, 'name'), level: text(json, 'level') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, level: orNull(this.level) };
  }
}

/** One plan. */
export class RiskShoot {
  detail: Detail;
  /** the plan's areas */
  option: RiskShootOption[];

  constructor({ detail, option }: { detail: Detail; option: RiskShootOption[] }) {
    this.detail = detail;
    this.option = option;
  }

  /**
   * A plan without the option key is rejected; it does not become a plan with no areas.
   */
  static fromJson(json: JsonObject): RiskShoot {
    return new RiskShoot({
      detail: objReq(json, 'detail', Detail.fromJson),
      option: listReq(json, 'option', RiskShootOption.fromJson),
    });
  }

  toJson(): JsonObject {
    return { detail: this.detail.toJson(), option: this.option.map((o) => o.toJson()) };
  }
}

/** The ledger's page object; total always has a value (0 when missing). */
export class ListClass extends PageList<ProcessListModel, Page<ProcessListModel> & { total: number }> {
  constructor(fields: Page<ProcessListModel>) {
    // total has to come after the spread, because an undefined total inside fields would otherwise
    // overwrite the 0. A total of 3 stays 3. The spread also builds a new object, so the caller's
    // fields are left unchanged.
    super({ ...fields, total: fields.total ?? 0 });
  }

  /**
   * zeroTotal asks the page reader for the same 0 that the constructor supplies, so pages read
   * from JSON and pages built directly agree.
   */
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, ProcessListModel.fromJson, { zeroTotal: true }));
  }
}

/** One page of the plan ledger. */
export class RiskShootList {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): RiskShootList {
    return new RiskShootList({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  /**
   * ListClass has no toJson of its own here, so the writer inherited from PageList decides the
   * keys and their order.
   */
  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
