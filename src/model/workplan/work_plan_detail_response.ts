/** One maintenance work plan, as the work-plan form is filled from it. */
import { anyList, obj, objReq, orNull, ReadError, text, type JsonObject } from '../json_reader';

/** The plan's area: the id is the form field's value, the name its display text. */
export class Area {
  id?: string;
  name?: string;

  constructor({ id, name }: { id?: string; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): Area {
    return new Area({ id: text(json, 'id'), name: text(json, 'name') });
  }
}

/** A list of texts whose elements may be JSON null; none when missing. */
function nullableTextList(json: JsonObject, key: string): (string | null)[] | undefined {
  return anyList(json, key)?.map((v, i) => {
    if (v === null || typeof v === 'string') return v;
    throw new ReadError(`${key}[${i}]`, 'a text or null', v);
  });
}

export class Detail {
  number?: string;
  depart?: string;
  creator?: string;
  date?: string;
  /** not written */
  area?: Area;
  place?: string;
  name?: string;
  /** the plan's period: the first two elements are its start and end; not written */
  time?: (string | null)[];

  constructor(fields: {
    number?: string;
    depart?: string;
    creator?: string;
    date?: string;
    area?: Area;
    place?: string;
    name?: string;
    time?: (string | null)[];
  } = {}) {
    this.number = fields.number;
    this.depart = fields.depart;
    this.creator = fields.creator;
    this.date = fields.date;
    this.area = fields.area;
    this.place = fields.place;
    this.name = fields.name;
    this.time = fields.time;
  }

  static fromJson(json: JsonObject): Detail {
    return new Detail({
      number: text(json, 'number'),
      depart: text(json, 'depart'),
      creator: text(json, 'creator'),
      date: text(json, 'date'),
      area: obj(json, 'area', Area.fromJson),
      place: text(json, 'place'),
      name: text(json, 'name'),
      time: nullableTextList(json, 'time'),
    });
  }

  toJson(): JsonObject {
    return {
      number: orNull(this.number),
      depart: orNull(this.depart),
      creator: orNull(this.creator),
      date: orNull(this.date),
      place: orNull(this.place),
      name: orNull(this.name),
    };
  }
}

export class WorkPlanDetailResponse {
  detail: Detail;

  constructor({ detail }: { detail: Detail }) {
    this.detail = detail;
  }

  static fromJson(json: JsonObject): WorkPlanDetailResponse {
    return new WorkPlanDetailResponse({ detail: objReq(json, 'detail', Detail.fromJson) });
  }

  toJson(): JsonObject {
    return { detail: this.detail.toJson() };
  }
}
