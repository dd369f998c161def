/** One page of to-do rows of one status. */
import { decodeJson } from '../http/json_decode';
import type { DateTime } from '../utils/date_time';
import { isJsonObject, objReq, orNull, ReadError, text, textOr, textReq, time, writeTime, type JsonObject } from './json_reader';
import { readPage, writePage } from './page_envelope';

export interface RecordFields {
  id: string;
  createdTime?: DateTime;
  submitName?: string;
  handlerName?: string;
  module?: string;
  content?: JsonObject;
  name?: string;
  name1?: string;
  name2?: string;
}

/** A JSON text holding an object or null; none stays none. */
function optionalContent(json: JsonObject, key: string): JsonObject | undefined {
  const source = text(json, key);
  if (source === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = decodeJson(source);
  } catch {
    throw new ReadError(key, 'the JSON text of an object', source);
  }
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded)) throw new ReadError(key, 'the JSON text of an object', source);
  return decoded;
}

/** One waiting task. */
export class Record {
  /** to-do row id, used by the batch actions */
  id: string;
  createdTime?: DateTime;
  /** who submitted the item */
  submitName?: string;
  handlerName?: string;
  /** "BACK" marks a rejected item */
  module?: string;
  /** the decoded content: "id", "type" and "urge" of the business item */
  content?: JsonObject;
  name?: string;
  /** tag text with every "[" and "]" removed */
  name1?: string;
  /** the item's title */
  name2: string;

  constructor(fields: RecordFields) {
    this.id = fields.id;
    this.createdTime = fields.createdTime;
    this.submitName = fields.submitName;
    this.handlerName = fields.handlerName;
    this.module = fields.module;
    this.content = fields.content;
    this.name = fields.name;
    this.name1 = fields.name1;
    this.name2 = fields.name2 ?? '';
  }

  static fromJson(json: JsonObject): Record {
    const name1 = text(json, 'name1')?.replace(/[[\]]/g, '');
    return new Record({
      id: textReq(json, 'id'),
      createdTime: time(json, 'createdTime'),
      submitName: text(json, 'submitName'),
      handlerName: text(json, 'handlerName'),
      module: text(json, 'module'),
      content: optionalContent(json, 'content'),
      name: text(json, 'name'),
      name1,
      name2: textOr(json, 'name2'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdTime: writeTime(this.createdTime),
      submitName: orNull(this.submitName),
      handlerName: orNull(this.handlerName),
      module: orNull(this.module),
      content: orNull(this.content),
      name: orNull(this.name),
      name1: orNull(this.name1),
      name2: this.name2,
    };
  }
}

/** The paging envelope of a to-do page: only its rows are read and written. */
export class ListClass {
  records: Record[];

  constructor({ records }: { records: Record[] }) {
    this.records = records;
  }

  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Record.fromJson, { recordsOnly: true }));
  }

  toJson(): JsonObject {
    return writePage(this, (r) => r.toJson(), { recordsOnly: true });
  }
}

export class WaitTaskListBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): WaitTaskListBeanEntity {
    return new WaitTaskListBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
