/** An id with a name. */
import { orNull, text, textOr, type JsonObject } from './json_reader';

export class IdValue {
  id: string | undefined;
  name: string;

  constructor({ id, name = '' }: { id?: string; name?: string } = {}) {
    this.id = id;
    this.name = name;
  }

  /**
   * `{}` gives an undefined id and the name ''. Values are never converted: the number 1003 as id
   * throws a ReadError.
   */
  static fromJson(json: JsonObject): IdValue {
    return new IdValue({ id: text(json, 'id'), name: textOr(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: this.name };
  }
}
