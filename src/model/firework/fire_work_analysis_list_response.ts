/** The gas analyses of one hot-work permit. */
import { objReq, textOr, timeReq, writeTime, type JsonObject } from '../json_reader';
import { readPage } from '../page_envelope';
import type { DateTime } from '../../utils/date_time';

/** One gas analysis. */
export class Record {
  id: string;
  createTime: DateTime;
  /** analyst */
  creator: string;
  /** sampling point */
  place: string;
  /** flammable gas in the work-area air, % */
  envir: string;
  /** flammable gas inside equipment, vessels and pipes, % */
  pipe: string;
  /** toxic gas, ppm */
  toxic: string;
  /** oxygen, % */
  oxygen: string;
  /** stored path of the analyst's signature picture */
  sig: string;

  constructor(fields: {
    id?: string;
    createTime: DateTime;
    creator?: string;
    place?: string;
    envir?: string;
    pipe?: string;
    toxic?: string;
    oxygen?: string;
    sig?: string;
  }) {
    this.id = fields.id ?? '';
    this.createTime = fields.createTime;
    this.creator = fields.creator ?? '';
    this.place = fields.place ?? '';
    this.envir = fields.envir ?? '';
    this.pipe = fields.pipe ?? '';
    this.toxic = fields.toxic ?? '';
    this.oxygen = fields.oxygen ?? '';
    this.sig = fields.sig ?? '';
  }

  static fromJson(json: JsonObject): Record {
    return new Record({
      id: textOr(json, 'id'),
      createTime: timeReq(json, 'createTime'),
      creator: textOr(json, 'creator'),
      place: textOr(json, 'place'),
      envir: textOr(json, 'envir'),
      pipe: textOr(json, 'pipe'),
      toxic: textOr(json, 'toxic'),
      oxygen: textOr(json, 'oxygen'),
      sig: textOr(json, 'sig'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createTime: writeTime(this.createTime),
      creator: this.creator,
      place: this.place,
      envir: this.envir,
      pipe: this.pipe,
      toxic: this.toxic,
      oxygen: this.oxygen,
      sig: this.sig,
    };
  }
}

/** The page object: only the rows are kept; the other paging keys are checked for their types. */
export class ListClass {
  records: Record[];

  constructor({ records }: { records: Record[] }) {
    this.records = records;
  }

  static fromJson(json: JsonObject): ListClass {
    const { records } = readPage(json, Record.fromJson);
    return new ListClass({ records });
  }
}

export class FireWorkAnalysisListResponse {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): FireWorkAnalysisListResponse {
    return new FireWorkAnalysisListResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }
}
