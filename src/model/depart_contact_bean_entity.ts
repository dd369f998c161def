/** One level of the organisation: the people directly in a department and its sub-departments. */
import { flagOr, intOr, listReq, orNull, text, textOr, textReq, type JsonObject } from './json_reader';

/** A department, or a contact group. */
export class Depart {
  constructor(
    public id: string,
    public name: string,
    /** number of people in it */
    public count: number,
    /** it has sub-departments, so a picker can open it */
    public hasChildren: boolean,
  ) {}

  static fromJson(json: JsonObject): Depart {
    return new Depart(textOr(json, 'id'), textOr(json, 'name'), intOr(json, 'count'), flagOr(json, 'hasChildren'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, count: this.count, hasChildren: this.hasChildren };
  }
}

/** A person. */
export class Staff {
  constructor(
    /** the user id */
    public id: string,
    public name: string,
    /** stored path of the picture */
    public avatar: string | undefined,
  ) {}

  static fromJson(json: JsonObject): Staff {
    return new Staff(textOr(json, 'id'), textReq(json, 'name'), text(json, 'avatar'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, avatar: orNull(this.avatar) };
  }
}

export class DepartContactBeanEntity {
  constructor(
    public staff: Staff[],
    public depart: Depart[],
  ) {}

  static fromJson(json: JsonObject): DepartContactBeanEntity {
    const staff = listReq(json, 'staff', Staff.fromJson);
    const depart = listReq(json, 'depart', Depart.fromJson);
    return new DepartContactBeanEntity(staff, depart);
  }

  toJson(): JsonObject {
    return { staff: this.staff.map((s) => s.toJson()), depart: this.depart.map((d) => d.toJson()) };
  }
}
