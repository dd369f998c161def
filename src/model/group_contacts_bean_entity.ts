/** The people of chosen contact groups, or found by a keyword in them. */
import { Staff } from './depart_contact_bean_entity';
import { listReq, type JsonObject } from './json_reader';

export class GroupContactsBeanEntity {
  constructor(public list: Staff[]) {}

  static fromJson(json: JsonObject): GroupContactsBeanEntity {
    return new GroupContactsBeanEntity(listReq(json, 'list', Staff.fromJson));
  }

  toJson(): JsonObject {
    return { list: this.list.map((s) => s.toJson()) };
  }
}
