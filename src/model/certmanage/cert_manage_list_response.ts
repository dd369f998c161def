/** One page of the certificate ledger. */
import type { DateTime } from '../../utils/date_time';
import { any, int, objReq, text, textOr, timeReq, type JsonObject } from '../json_reader';
import { readPage } from '../page_envelope';

/** One certificate of the ledger. */
export class Record {
  /** certificate id; opens its detail */
  id: string;
  /** holder */
  name?: string;
  /** department or unit */
  depart?: string;
  /** certificate name, the card's title */
  cert?: string;
  /** date obtained */
  getDate: DateTime;
  /** next review date */
  next: DateTime;
  /** expiry date; the card's warning badge is computed from it */
  endTime: DateTime;

  constructor(fields: { id: string; name?: string; depart?: string; cert?: string; getDate: DateTime; next: DateTime; endTime: DateTime }) {
    this.id = fields.id;
    this.name = fields.name;
    this.depart = fields.depart;
    this.cert = fields.cert;
    this.getDate = fields.getDate;
    this.next = fields.next;
    this.endTime = fields.endTime;
  }

  static fromJson(json: JsonObject): Record {
    const id = textOr(json, 'id');
    const name = text(json, 'name');
    any(json, 'post');
    const depart = text(json, 'depart');
    const cert = text(json, 'cert');
    const getDate = timeReq(json, 'getDate');
    int(json, 'rehear');
    int(json, 'valid');
    timeReq(json, 'pre');
    const next = timeReq(json, 'next');
    const endTime = timeReq(json, 'endTime');
    return new Record({ id, name, depart, cert, getDate, next, endTime });
  }
}

/** The page object under "list"; only the rows and the total are kept. */
export class ListClass {
  records: Record[];
  total: number;

  constructor(fields: { records: Record[]; total: number }) {
    this.records = fields.records;
    this.total = fields.total;
  }

  static fromJson(json: JsonObject): ListClass {
    const { records, total } = readPage(json, Record.fromJson, { zeroTotal: true });
    return new ListClass({ records, total });
  }
}

export class CertManageResponse {
  list: ListClass;

  constructor(fields: { list: ListClass }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): CertManageResponse {
    return new CertManageResponse({ list: objReq(json, 'list', ListClass.fromJson) });
  }
}
