/** One area of a safety inspection task. */
import { int, text, textOr, type JsonObject } from '../json_reader';

export class AreaModel {
  /** area id; the area's QR code holds it encrypted */
  id: string;
  name: string;
  /** the area's level, shown on its result page; not written */
  level?: string;
  /** number of non-conforming items (none counts 0); not written */
  noPass?: number;

  constructor(fields: { id?: string; name?: string; level?: string; noPass?: number } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.level = fields.level;
    this.noPass = fields.noPass;
  }

  static fromJson(json: JsonObject): AreaModel {
    return new AreaModel({
      id: textOr(json, 'id'),
      name: textOr(json, 'name'),
      level: text(json, 'level'),
      noPass: int(json, 'noPass'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
