/** One certificate with the names of its holder's other certificates. */
import type { DateTime } from '../../utils/date_time';
import { any, int, intOr, objReq, text, textListReq, timeReq, type JsonObject } from '../json_reader';

export class Detail {
  /** holder */
  name?: string;
  depart?: string;
  /** post, as the server sent it; shown as text */
  post?: unknown;
  /** certificate name */
  cert?: string;
  /** validity in days, counted from getDate */
  valid: number;
  /** certificate number */
  number?: string;
  /** date obtained */
  getDate: DateTime;
  /** issuing body */
  issuing?: string;
  /** stored paths of the attachments */
  annex: string[];

  constructor(fields: {
    name?: string;
    depart?: string;
    post?: unknown;
    cert?: string;
    valid: number;
    number?: string;
    getDate: DateTime;
    issuing?: string;
    annex: string[];
  }) {
    this.name = fields.name;
    this.depart = fields.depart;
    this.post = fields.post;
    this.cert = fields.cert;
    this.valid = fields.valid;
    this.number = fields.number;
    this.getDate = fields.getDate;
    this.issuing = fields.issuing;
    this.annex = fields.annex;
  }

  static fromJson(json: JsonObject): Detail {
    const name = text(json, 'name');
    const depart = text(json, 'depart');
    const post = any(json, 'post') ?? undefined;
    text(json, 'holderId');
    const cert = text(json, 'cert');
    const valid = intOr(json, 'valid', 0);
    int(json, 'rehear');
    const number = text(json, 'number');
    const getDate = timeReq(json, 'getDate');
    const issuing = text(json, 'issuing');
    const annex = textListReq(json, 'annex');
    timeReq(json, 'preDate');
    return new Detail({ name, depart, post, cert, valid, number, getDate, issuing, annex });
  }
}

export class CertDetailResponse {
  /** names of the holder's other certificates */
  other: string[];
  detail: Detail;

  constructor(fields: { other: string[]; detail: Detail }) {
    this.other = fields.other;
    this.detail = fields.detail;
  }

  static fromJson(json: JsonObject): CertDetailResponse {
    const other = textListReq(json, 'other');
    const detail = objReq(json, 'detail', Detail.fromJson);
    return new CertDetailResponse({ other, detail });
  }
}
