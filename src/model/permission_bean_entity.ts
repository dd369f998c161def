/** The signed-in user's permission codes. */
import { textListReq, type JsonObject } from './json_reader';

export class PermissionBeanEntity {
  /** permission codes such as "PlanLaunch" */
  limit: string[];

  constructor({ limit }: { limit: string[] }) {
    this.limit = limit;
  }

  static fromJson(json: JsonObject): PermissionBeanEntity {
    return new PermissionBeanEntity({ limit: textListReq(json, 'limit') });
  }

  toJson(): JsonObject {
    return { limit: [...this.limit] };
  }
}
