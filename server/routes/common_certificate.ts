/** The certificate ledger: pages, details, review records, new certificates, reviews and new issues. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { CERT_KINDS } from './common_files';
import { fixtureData, fixtureRows, idsOf, isObject, isText, newId, nowText, pageOf, queryOf, type Json } from './process_common';

/**
 * The list sends "row" as it stands, and the detail merges "extra" into it. The routes edit these
 * objects in place, so a review or new issue shows in both.
 */
interface Certificate {
  row: Json;
  /** detail-only members */
  extra: Json;
  /**
   * Reviews and new issues are added at the front, so the latest comes first.
   */
  records: Json[];
}

const HOLDERS = ['王强', '李娜', '刘洋', '陈静', '赵磊', '孙丽', '周杰', '吴敏'];
const DEPARTS = ['动力车间', '合成一车间', '储运车间', '安全环保部'];

/** Generated certificates: valid, soon due, due today and expired ones, relative to today. */
function moreCertificates(count: number, offset: number): Certificate[] {
  const today = new Date();
  return Array.from({ length: count }, (_, i) => {
    // "offset" continues the numbering of an earlier batch; ids and certificate numbers derive
    // from n and would repeat without it.
    const n = offset + i;
    const kind = CERT_KINDS[n % CERT_KINDS.length];
    // Cycles through six cases: n = 2 expires today, n = 3 expired 12 days ago, and n = 6 starts
    // again at 400 days left.
    const daysLeft = [400, 20, 0, -12, 90, 3][n % 6];
    // Takes the local calendar date as UTC midnight, so adding whole days is unaffected by
    // daylight saving and toISOString yields the intended date.
    const end = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) + daysLeft * DAY_MS);
    const endTime = `${end.toISOString().slice(0, 10)} 00:00:00`;
    const valid = 1095;
    // Works back from the expiry date. The assertion holds because endTime was just built in the
    // form addDays reads.
    const getDate = addDays(endTime, -valid)!;
    return {
      row: { id: `17321546092843700${String(n).padStart(4, '0')}`, name: HOLDERS[n % HOLDERS.length], post: '操作工', depart: DEPARTS[n % DEPARTS.length], cert: `${kind}（${n + 1}）`, getDate, rehear: 0, valid, pre: getDate, next: addDays(getDate, 365), endTime },
      extra: { holderId: null, number: `NO-${String(n + 1).padStart(5, '0')}`, issuing: '市应急管理局', annex: [] },
      records: [],
    };
  });
}

function certArea(state: ServerState): Certificate[] {
  return state.area('certificates', () => {
    // The detail and record fixtures describe a single certificate, so they are attached to the
    // first list row only; the others get empty details and no records.
    const detail = fixtureData('certmanage_cert_detail_response').detail as Json;
    const records = fixtureRows('certmanage_cert_record_response');
    const stored = fixtureRows('certmanage_cert_manage_list_response').map((row, index) => ({
      row,
      extra:
        index === 0
          ? { holderId: detail.holderId, number: detail.number, issuing: detail.issuing, annex: detail.annex }
          : { holderId: null, number: null, issuing: null, annex: [] },
      records: index === 0 ? records : [],
    }));
    return [...stored, ...moreCertificates(22, 0)];
  });
}

/**
 * Declared below moreCertificates, which is fine because that function reads it only when called,
 * after the module has loaded.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd HH:mm:ss" of a date text moved by a number of days; undefined for an unreadable date. */
function addDays(date: string, days: number): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date);
  if (!match) return undefined;
  // Months count from zero in Date.UTC, and days past the end of a month roll over: 2024-02-28
  // moved by 2 gives 2024-03-01. Any time in the input is dropped.
  const moved = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) + days * DAY_MS);
  return `${moved.toISOString().slice(0, 10)} 00:00:00`;
}

const DEFAULT_VALID_DAYS = 1095;

/** The validity in days of a form body: a positive integer, the default when absent. */
function validDays(body: Json): number | undefined {
  if (body.valid === undefined || body.valid === null || body.valid === '') return DEFAULT_VALID_DAYS;
  // Numeric text such as "30" is accepted; 0, negatives, fractions and other text give undefined,
  // which callers answer with an error.
  const days = Number(body.valid);
  return Number.isInteger(days) && days > 0 ? days : undefined;
}

/** The dates of an issue obtained on `getDate`: first review and expiry. */
function issueDates(getDate: string, valid: number): Json | undefined {
  // Moving by 0 days checks the date and normalises it to midnight.
  const start = addDays(getDate, 0);
  const next = addDays(getDate, valid);
  // The day of issue counts as the first valid day, so 2023-01-01 with 365 days expires on
  // 2023-12-31 and "next" is 2024-01-01.
  const endTime = addDays(getDate, valid - 1);
  if (!start || !next || !endTime) return undefined;
  // The keys are those of a ledger row, so callers can merge the result straight into one.
  return { getDate: start, valid, pre: start, next, endTime };
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  // Returns the stored object, not a copy; the review and new-issue routes depend on that to
  // change the ledger.
  const find = (id: string) => certArea(state).find((c) => c.row.id === id);

  if (ctx.testMode) {
    // test switch: the ledger grows to 1,000 certificates
    app.post('/__test/certificates/large', { config: { public: true } }, async () => {
      const area = certArea(state);
      // Adds only what is needed to reach 1,000, so a second call on an unchanged ledger adds
      // nothing.
      area.push(...moreCertificates(1000 - area.length, area.length));
      return { ok: true };
    });
  }

  // The server's discard request is not known; this one is assumed, shaped like the other removals.
  app.delete('/repository/certificate/remove', async (request) => {
    const ids = idsOf(request.body);
    if (!ids || ids.length === 0) return fail(1, '请选择要废弃的证书');
    const area = certArea(state);
    // All ids are checked before anything is removed, so one unknown id leaves the ledger
    // untouched.
    if (!ids.every((id) => area.some((c) => c.row.id === id))) return fail(1, '证书不存在');
    // Puts a new array under the name certArea reads. An array obtained earlier goes stale, so
    // handlers fetch the area on each request.
    state.store.set('certificates', area.filter((c) => !ids.includes(String(c.row.id))));
    return ok(null, '废弃成功');
  });

  app.get('/repository/certificate/list', async (request) => {
    const q = queryOf(request.query);
    // The filters are combined: each one given must occur somewhere in its field, and an empty one
    // is ignored.
    const rows = certArea(state)
      .map((c) => c.row)
      .filter((row) => (['cert', 'name', 'depart'] as const).every((key) => !q[key] || String(row[key] ?? '').includes(q[key]!)));
    return pageOf(rows, request.query);
  });

  // Fastify prefers the static "/list" route to this pattern, so "list" is not taken for an id.
  app.get<{ Params: { id: string } }>('/repository/certificate/:id', async (request) => {
    const certificate = find(request.params.id);
    if (!certificate) return fail(1, '证书不存在');
    const { row, extra } = certificate;
    // Lists the holder's other certificates. Holders are matched by name, and the certificate
    // itself is left out by object identity.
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
    // Either a bad validity or an unreadable date leaves "dates" undefined, so one check covers
    // both.
    const dates = valid === undefined ? undefined : issueDates(body.getDate, valid);
    if (!dates) return fail(1, '取证日期或有效期格式错误');
    const id = newId(state);
    // New certificates go to the front and therefore appear first in the unfiltered list.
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
    // The trial addDays call rejects unreadable dates, which is what makes the assertion two lines
    // down hold.
    if (!isObject(body) || !isText(body.next) || !addDays(body.next, 0)) return fail(1, '请填写下次复审日期');
    const pre = nowText();
    const next = addDays(body.next, 0)!;
    certificate.records.unshift({ editor: ctx.user(request).name, pre, next });
    // The row takes the same dates as the new record, and its review count goes up by one from 0
    // if it had none.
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
    // Replaces only the dates and validity; the holder, certificate name and review count stay.
    Object.assign(certificate.row, dates);
    for (const key of ['number', 'issuing', 'annex'] as const) {
      // A field left out of the body keeps its old value, while an explicit null overwrites it.
      if (body[key] !== undefined) certificate.extra[key] = body[key];
    }
    certificate.records.unshift({ editor: ctx.user(request).name, pre: dates.pre, next: dates.next });
    return ok(null, '换证成功');
  });
}
