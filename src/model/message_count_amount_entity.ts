/** Unread counters of the message modules, and one page of a module's messages. */
import { decodeJson } from '../http/json_decode';
import type { DateTime } from '../utils/date_time';
import {
  any,
  flagOr,
  int,
  intOr,
  isJsonObject,
  objReq,
  orNull,
  ReadError,
  text,
  textOr,
  textReq,
  time,
  timeReq,
  writeTime,
  type JsonObject,
} from './json_reader';
import { PageList, readPage } from './page_envelope';

/** The newest message of a module. */
export class Last {
  createdTime: DateTime;
  content?: string;
  /** "Urge" marks an urge reminder */
  status?: string;

  constructor({ createdTime, content, status }: { createdTime: DateTime; content?: string; status?: string }) {
    this.createdTime = createdTime;
    this.content = content;
    this.status = status;
  }

  static fromJson(json: JsonObject): Last {
    return new Last({
      createdTime: timeReq(json, 'createdTime'),
      content: text(json, 'content'),
      status: text(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return { createdTime: writeTime(this.createdTime), content: orNull(this.content), status: orNull(this.status) };
  }
}

/** One module's counter. `amount` is lowered in place when a message is marked read. */
export class Amount {
  amount: number;
  last: Last;

  constructor({ amount = 0, last }: { amount?: number; last: Last }) {
    this.amount = amount;
    this.last = last;
  }

  static fromJson(json: JsonObject): Amount {
    return new Amount({ amount: intOr(json, 'amount'), last: objReq(json, 'last', Last.fromJson) });
  }

  toJson(): JsonObject {
    return { amount: this.amount, last: this.last.toJson() };
  }
}

/** The counters of all modules, keyed by the module's `MessageType` member name. */
export class MessageCountAmount {
  amount?: Map<string, Amount>;

  constructor({ amount }: { amount?: Map<string, Amount> } = {}) {
    this.amount = amount;
  }

  static fromJson(json: JsonObject): MessageCountAmount {
    const members = objReq(json, 'amount', (o) => o);
    const amount = new Map<string, Amount>();
    for (const [module, value] of Object.entries(members)) {
      if (!isJsonObject(value)) throw new ReadError(`amount.${module}`, 'an object', value);
      amount.set(module, Amount.fromJson(value));
    }
    return new MessageCountAmount({ amount });
  }

  toJson(): JsonObject {
    if (this.amount === undefined) return { amount: null };
    const out: JsonObject = {};
    for (const [module, value] of this.amount) {
      Object.defineProperty(out, module, { value: value.toJson(), enumerable: true, writable: true, configurable: true });
    }
    return { amount: out };
  }
}

/** The decoded content of a message: the business item it is about. */
export class ContentModel {
  /** process instance id */
  id: string;
  name?: string;
  /** the process kind as a `ProcessType` member name */
  type: string;
  creator?: string;
  createdTime?: DateTime;
  /** display name of the kind (read only, not written back) */
  typeName?: string;
  /** number of urges (read only, not written back) */
  urge?: number;

  constructor(fields: { id?: string; name?: string; type?: string; creator?: string; createdTime?: DateTime; typeName?: string; urge?: number } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name;
    this.type = fields.type ?? '';
    this.creator = fields.creator;
    this.createdTime = fields.createdTime;
    this.typeName = fields.typeName;
    this.urge = fields.urge;
  }

  static fromJson(json: JsonObject): ContentModel {
    return new ContentModel({
      id: textOr(json, 'id'),
      name: text(json, 'name'),
      type: textOr(json, 'type'),
      creator: text(json, 'creator'),
      createdTime: time(json, 'createdTime'),
      typeName: text(json, 'typeName'),
      urge: int(json, 'urge'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: orNull(this.name), type: this.type, creator: orNull(this.creator), createdTime: writeTime(this.createdTime) };
  }
}

/** Reads a text member that must hold the JSON text of an object. */
function contentObject(json: JsonObject, key: string): JsonObject {
  const source = textReq(json, key);
  let decoded: unknown;
  try {
    decoded = decodeJson(source);
  } catch {
    throw new ReadError(key, 'the JSON text of an object', source);
  }
  if (!isJsonObject(decoded)) throw new ReadError(key, 'the JSON text of an object', source);
  return decoded;
}

/** One message. */
export class Record {
  /** message id, sent back when the message is marked read */
  id: string;
  receiveTime: DateTime;
  /** handled */
  looked: boolean;
  status?: string;
  module?: string;
  content: ContentModel;
  dealTime?: unknown;

  constructor(fields: { id?: string; receiveTime: DateTime; looked?: boolean; status?: string; module?: string; content: ContentModel; dealTime?: unknown }) {
    this.id = fields.id ?? '';
    this.receiveTime = fields.receiveTime;
    this.looked = fields.looked ?? false;
    this.status = fields.status;
    this.module = fields.module;
    this.content = fields.content;
    this.dealTime = fields.dealTime;
  }

  static fromJson(json: JsonObject): Record {
    return new Record({
      id: textOr(json, 'id'),
      receiveTime: timeReq(json, 'receiveTime'),
      looked: flagOr(json, 'looked'),
      status: text(json, 'status'),
      module: text(json, 'module'),
      content: ContentModel.fromJson(contentObject(json, 'content')),
      dealTime: any(json, 'dealTime') ?? undefined,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      receiveTime: writeTime(this.receiveTime),
      looked: this.looked,
      status: orNull(this.status),
      module: orNull(this.module),
      content: this.content.toJson(),
      dealTime: orNull(this.dealTime),
    };
  }
}

/** The paging envelope of a message page. */
export class ListClass extends PageList<Record> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Record.fromJson));
  }
}

/** One page of one module's messages, unread ("wait") or read ("looked"). */
export class MessageCountWait {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): MessageCountWait {
    return new MessageCountWait({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
