/** One page of the user's own inspection standards. */
import { int, objReq, orNull, text, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** One inspection standard, as the risk-inspect field picks it. */
export class ControlRecordItem {
  id?: string;
  name?: string;
  area?: string;
  /** number of uses */
  used?: number;
  creator?: string;
  /** creation time as the server wrote it; not parsed */
  createdTime?: string;

  constructor(fields: { id?: string; name?: string; area?: string; used?: number; creator?: string; createdTime?: string } = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.area = fields.area;
    this.used = fields.used;
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
  }

  /**
   * No member is required, so { createdTime: '上周三' } alone gives a valid item with the other five
   * undefined. A value of the wrong kind still fails: used 2.5 is not a whole number and ends in a
   * ReadError.
   */
  static fromJson(json: JsonObject): ControlRecordItem {
    return new ControlRecordItem({
      id: text(json, 'id'),
      name: text(json, 'name'),
      area: text(json, 'area'),
      used: int(json, 'used'),
      creator: text(json, 'creator'),
      createdTime: text(json, 'createdTime'),
    });
  }

  /**
   * All six keys are written even when little is known: an item with only used 6 goes out with
   * used 6 and five nulls.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      area: orNull(this.area),
      used: orNull(this.used),
      creator: orNull(this.creator),
      createdTime: orNull(this.createdTime),
    };
  }
}

export class ListClass extends PageList<ControlRecordItem> {
  /**
   * No zeroTotal option is passed, so a page without total keeps it undefined, unlike the plan
   * ledger in risk_shoot_list.
   */
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, ControlRecordItem.fromJson));
  }
}

export class ControlStandardListResponse {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  /**
   * A missing list throws, so an error answer cannot pass for an empty page.
   */
  static fromJson(json: JsonObject): ControlStandardListResponse {
    return new ControlStandardListResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
