/** A list of people, sent under "staff" (by department) or "list" (by id). */
import { Staff } from './depart_contact_bean_entity';
import { listReq, type JsonObject } from './json_reader';

export class StaffBeanEntity {
  constructor(public staff: Staff[]) {}

  /** The members of chosen departments. */
  static fromJson(json: JsonObject): StaffBeanEntity {
    return new StaffBeanEntity(listReq(json, 'staff', Staff.fromJson));
  }

  /** People looked up by id. */
  static fromJsonList(json: JsonObject): StaffBeanEntity {
    return new StaffBeanEntity(listReq(json, 'list', Staff.fromJson));
  }

  toJson(): JsonObject {
    return { staff: this.staff.map((s) => s.toJson()) };
  }
}
