/** One page of an area's risk items (also the conforming or non-conforming items of an inspected area). */
import { obj, objReq, orNull, text, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** A controlled risk level: badge colour (hexadecimal text) and badge text. */
export class Plevel {
  color?: string;
  level?: string;

  constructor({ color, level }: { color?: string; level?: string } = {}) {
    this.color = color;
    this.level = level;
  }

  static fromJson(json: JsonObject): Plevel {
    return new Plevel({ color: text(json, 'color'), level: text(json, 'level') });
  }

  toJson(): JsonObject {
    return { color: orNull(this.color), level: orNull(this.level) };
  }
}

/** One risk item with its control measure. */
export class Record {
  /** item id; sent back as "manageId" with a task's check */
  id?: string;
  method?: string;
  manageType?: string;
  area?: string;
  /** work step; not written */
  position?: string;
  /** read from "post", written as "plevel" */
  plevel?: Plevel;
  /** hidden-danger process started for a non-conforming item; not written */
  resultStartId?: string;

  constructor(fields: {
    id?: string;
    method?: string;
    manageType?: string;
    area?: string;
    position?: string;
    plevel?: Plevel;
    resultStartId?: string;
  } = {}) {
    this.id = fields.id;
    this.method = fields.method;
    this.manageType = fields.manageType;
    this.area = fields.area;
    this.position = fields.position;
    this.plevel = fields.plevel;
    this.resultStartId = fields.resultStartId;
  }

  static fromJson(json: JsonObject): Record {
    const id = text(json, 'id');
    const method = text(json, 'method');
    const manageType = text(json, 'manageType');
    const area = text(json, 'area');
    const plevel = obj(json, 'post', Plevel.fromJson);
    const resultStartId = text(json, 'resultStartId');
    const position = text(json, 'position');
    return new Record({ id, method, manageType, area, position, plevel, resultStartId });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      method: orNull(this.method),
      manageType: orNull(this.manageType),
      area: orNull(this.area),
      plevel: this.plevel ? this.plevel.toJson() : null,
    };
  }
}

export class ListClass extends PageList<Record> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Record.fromJson));
  }
}

export class ShootManageListBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): ShootManageListBeanEntity {
    return new ShootManageListBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
