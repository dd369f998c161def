/** The certificate ledger: pages, details, review records, new certificates, reviews and new issues. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, newId, nowText, pageOf, queryOf, type Json } from './process_common';

interface Certificate {
  row: Json;
  /** detail-only members */
  extra: Json;
  records: Json[];
}

function certArea(state: ServerState): Certificate[] {
  return state.area('certificates', () => {
    const detail = fixtureData('certmanage_cert_detail_response').detail as Json;
    const records = fixtureRows('certmanage_cert_record_response');
    return fixtureRows('certmanage_cert_manage_list_response').map((row, index) => ({
      row,
      extra:
        index === 0
          ? { holderId: detail.holderId, number: detail.number, issuing: detail.issuing, annex: detail.annex }
          : { holderId: null, number: null, issuing: null, annex: [] },
      records: index === 0 ? records : [],
    }));
  });
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" of a date text moved by a number of days; undefined for an unreadable date. */
function addDays(date: string, days: number): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return undefined;
  const moved = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) + days * DAY_MS);
  return `${moved.toISOString().slice(0, 10)} 00:00:00`;
}

const DEFAULT_VALID_DAYS = 1095;

/** The validity in days of a form body: a positive integer, the default when absent. */
function validDays(body: Json): number | undefined {
  if (body.valid === undefined || body.valid === null || body.valid === '') return DEFAULT_VALID_DAYS;
  const days = Number(body.valid);
  return Number.isInteger(days) && days > 0 ? days : undefined;
}

/** The dates of an issue obtained on `getDate`: first review and expiry. */
function issueDates(getDate: string, valid: number): Json | undefined {
  const start = addDays(getDate, 0);
  const next = addDays(getDate, valid);
  const endTime = addDays(getDate, valid - 1);
  if (!start || !next || !endTime) return undefined;
  return { getDate: start, valid, pre: start, next, endTime };
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  const find = (id: string) => certArea(state).find((c) => c.row.id === id);

  app.get('/repository/certificate/list', async (request) => {
    const q = queryOf(request.query);
    const rows = certArea(state)
      .map((c) => c.row)
      .filter((row) => (['cert', 'name', 'depart'] as const).every((key) => !q[key] || String(row[key] ?? '').includes(q[key]!)));
    return pageOf(rows, request.query);
  });

  app.get<{ Params: { id: string } }>('/repository/certificate/:id', async (request) => {
    const certificate = find(request.params.id);
    if (!certificate) return fail(1, '证书不存在');
    const { row, extra } = certificate;
    const other = certArea(state)
      .filter((c) => c !== certificate && c.row.name === row.name)
      .map((c) => c.row.cert);
    return ok({ other, detail: { ...row, ...extra, preDate: row.pre } });
  });

  app.get<{ Params: { id: string } }>('/repository/certificate/record/:id', async (request) => {
    const certificate = find(request.params.id);
    if (!certificate) return fail(1, '证书不存在');
    return pageOf(certificate.records, request.query);
  });

  app.post('/repository/certificate/add', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.name) || !isText(body.cert) || !isText(body.getDate)) return fail(1, '请填写持证人、证书名称和取证日期');
    const valid = validDays(body);
    const dates = valid === undefined ? undefined : issueDates(body.getDate, valid);
    if (!dates) return fail(1, '取证日期或有效期格式错误');
    const id = newId(state);
    certArea(state).unshift({
      row: { id, name: body.name, post: body.post ?? null, depart: body.depart ?? null, cert: body.cert, rehear: 0, ...dates },
      extra: { holderId: body.holderId ?? null, number: body.number ?? null, issuing: body.issuing ?? null, annex: Array.isArray(body.annex) ? body.annex : [] },
      records: [],
    });
    return ok({ id }, '新增成功');
  });

  app.put<{ Params: { id: string } }>('/repository/certificate/review/:id', async (request) => {
    const certificate = find(request.params.id);
    if (!certificate) return fail(1, '证书不存在');
    const body = request.body;
    if (!isObject(body) || !isText(body.next) || !addDays(body.next, 0)) return fail(1, '请填写下次复审日期');
    const pre = nowText();
    const next = addDays(body.next, 0)!;
    certificate.records.unshift({ editor: ctx.user(request).name, pre, next });
    Object.assign(certificate.row, { pre, next, rehear: Number(certificate.row.rehear ?? 0) + 1 });
    return ok(null, '复审成功');
  });

  app.put<{ Params: { id: string } }>('/repository/certificate/new/:id', async (request) => {
    const certificate = find(request.params.id);
    if (!certificate) return fail(1, '证书不存在');
    const body = request.body;
    if (!isObject(body) || !isText(body.getDate)) return fail(1, '请填写取证日期');
    const valid = validDays(body);
    const dates = valid === undefined ? undefined : issueDates(body.getDate, valid);
    if (!dates) return fail(1, '取证日期或有效期格式错误');
    Object.assign(certificate.row, dates);
    for (const key of ['number', 'issuing', 'annex'] as const) {
      if (body[key] !== undefined) certificate.extra[key] = body[key];
    }
    certificate.records.unshift({ editor: ctx.user(request).name, pre: dates.pre, next: dates.next });
    return ok(null, '换证成功');
  });
}
