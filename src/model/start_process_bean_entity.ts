/** The answer of a start or save: the id of the process or record. */
import { textOr, type JsonObject } from './json_reader';

export class StartProcessBeanEntity {
  id: string;

  constructor({ id = '' }: { id?: string } = {}) {
    this.id = id;
  }

  static fromJson(json: JsonObject): StartProcessBeanEntity {
    return new StartProcessBeanEntity({ id: textOr(json, 'id') });
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}
