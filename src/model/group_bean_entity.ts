/** The user's contact groups. */
import { Depart } from './depart_contact_bean_entity';
import { listReq, type JsonObject } from './json_reader';

export class GroupBeanEntity {
  constructor(public option: Depart[]) {}

  /**
   * `option` has to be there, since a missing list throws a ReadError; an empty one gives no
   * groups, and one malformed row fails the whole read.
   */
  static fromJson(json: JsonObject): GroupBeanEntity {
    return new GroupBeanEntity(listReq(json, 'option', Depart.fromJson));
  }

  toJson(): JsonObject {
    return { option: this.option.map((d) => d.toJson()) };
  }
}
