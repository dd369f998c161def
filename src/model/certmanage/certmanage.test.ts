// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { DROP, patch } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { toIsoString } from '../../utils/date_time';
import { ReadError, type JsonObject } from '../json_reader';
import { CertDetailResponse } from './cert_detail_response';
import { CertManageResponse } from './cert_manage_list_response';
import { CertRecordResponse } from './cert_record_response';

/**
 * The type argument only informs the compiler. The readers take what lies under "data", not the
 * envelope around it.
 */
const data = (name: string) => fixture<{ data: JsonObject }>(name).data;

/**
 * These fixture names also key the `readers` table below, so a failing case finds its reader
 * through the fixture it patches.
 */
const LIST = 'certmanage_cert_manage_list_response';
const DETAIL = 'certmanage_cert_detail_response';
const RECORD = 'certmanage_cert_record_response';

describe('certificate records', () => {
  it('reads the ledger page', () => {
    const page = CertManageResponse.fromJson(data(LIST)).list;
    expect(page.total).toBe(3);
    // The ids are compared as text because 19 digits exceed what a JavaScript number holds
    // exactly; read as numbers they would lose their last digits.
    expect(page.records.map((r) => r.id)).toEqual(['1732154609284362241', '1732154609284362242', '1732154609284362243']);
    const first = page.records[0];
    // `toMatchObject` ignores keys that are not listed, so the dates can be checked separately
    // below through their formatted text.
    expect(first).toMatchObject({ name: '张建国', depart: '动力车间', cert: '特种作业操作证（低压电工）' });
    expect(first.getDate.format('YYYY-MM-DD')).toBe('2021-06-18');
    expect(first.next.format('YYYY-MM-DD')).toBe('2027-06-18');
    // The expected text has milliseconds and no zone mark, so this pins the written form as well
    // as the date.
    expect(toIsoString(page.records[1].endTime)).toBe('2025-08-31T00:00:00.000');
    // post, rehear, valid and pre are checked but not kept
    expect(Object.keys(first)).toEqual(['id', 'name', 'depart', 'cert', 'getDate', 'next', 'endTime']);
    // `Object.keys` lists properties in the order they were assigned. Keeping another field, or
    // assigning these in another order, breaks the check.
    expect(Object.keys(page)).toEqual(['records', 'total']);
  });

  it('reads a certificate detail', () => {
    const r = CertDetailResponse.fromJson(data(DETAIL));
    expect(r.other).toEqual(['特种作业操作证（高压电工）', '化工自动化控制仪表作业证']);
    expect(r.detail).toMatchObject({ name: '张建国', post: '电气技术员', valid: 2190, number: 'T370602198503121234', issuing: '山东省应急管理厅' });
    expect(r.detail.annex).toHaveLength(2);
    expect(r.detail.getDate.format('YYYY-MM-DD')).toBe('2021-06-18');
    // Both keys still matter while reading: the failing cases below show that a numeric holderId
    // or a missing preDate rejects the answer, although neither value is kept.
    expect(r.detail).not.toHaveProperty('holderId');
    expect(r.detail).not.toHaveProperty('preDate');
  });

  it('reads a review page', () => {
    const page = CertRecordResponse.fromJson(data(RECORD)).list;
    expect(page.records.map((r) => r.editor)).toEqual(['李秀兰', '赵明']);
    // The time of day must survive here, so a reader that cut `pre` down to its date would fail.
    expect(page.records[1].pre.format('YYYY-MM-DD HH:mm')).toBe('2021-06-18 10:12');
    expect(Object.keys(page)).toEqual(['records']);
  });

  // Gaps that a reader tolerates. `DROP` takes the key out, while null leaves it in place with no
  // value. The reads are wrapped in functions so that a throw fails its own case rather than the
  // building of the table. Missing texts and numbers become '' and 0, but a null post becomes
  // undefined.
  it.each([
    ['row without id holds the empty text', () => CertManageResponse.fromJson(patch(LIST, ['list', 'records', 0, 'id'], DROP)).list.records[0].id, ''],
    ['ledger page without total holds 0', () => CertManageResponse.fromJson(patch(LIST, ['list', 'total'], DROP)).list.total, 0],
    ['review page without total reads', () => CertRecordResponse.fromJson(patch(RECORD, ['list', 'total'], null)).list.records.length, 2],
    ['detail without valid holds 0', () => CertDetailResponse.fromJson(patch(DETAIL, ['detail', 'valid'], DROP)).detail.valid, 0],
    ['detail with null post holds none', () => CertDetailResponse.fromJson(patch(DETAIL, ['detail', 'post'], null)).detail.post, undefined],
    ['detail keeps a post of any type', () => CertDetailResponse.fromJson(patch(DETAIL, ['detail', 'post'], { id: '3', name: '班长' })).detail.post, { id: '3', name: '班长' }],
    ['detail with an empty annex reads', () => CertDetailResponse.fromJson(patch(DETAIL, ['detail', 'annex'], [])).detail.annex, []],
    ['detail with no other certificates reads', () => CertDetailResponse.fromJson(patch(DETAIL, ['other'], [])).other, []],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  const readers: { [name: string]: (json: JsonObject) => unknown } = {
    [LIST]: CertManageResponse.fromJson,
    [DETAIL]: CertDetailResponse.fromJson,
    [RECORD]: CertRecordResponse.fromJson,
  };

  // Faults that must reject the answer as a whole, including faults in keys that are checked and
  // then dropped. Index 3 lies just past the three ledger rows, so that patch appends a null row
  // instead of replacing one; index 2 does the same after the two annex entries.
  it.each([
    ['row without pre', LIST, ['list', 'records', 1, 'pre'], DROP],
    ['row whose pre is not a date', LIST, ['list', 'records', 1, 'pre'], '待定'],
    ['row without endTime', LIST, ['list', 'records', 2, 'endTime'], null],
    ['row whose id is a number', LIST, ['list', 'records', 0, 'id'], 17321546],
    ['row whose rehear is a text', LIST, ['list', 'records', 0, 'rehear'], '3'],
    ['a null row', LIST, ['list', 'records', 3], null],
    ['ledger page without orders', LIST, ['list', 'orders'], DROP],
    ['ledger page whose size is a text', LIST, ['list', 'size'], '20'],
    ['ledger answer without list', LIST, ['list'], DROP],
    ['detail whose holderId is a number', DETAIL, ['detail', 'holderId'], 16987654],
    ['detail without annex', DETAIL, ['detail', 'annex'], DROP],
    ['detail annex holding a number', DETAIL, ['detail', 'annex', 2], 7],
    ['detail without preDate', DETAIL, ['detail', 'preDate'], DROP],
    ['detail without other', DETAIL, ['other'], null],
    ['review without next', RECORD, ['list', 'records', 0, 'next'], DROP],
    ['review page whose hitCount is a text', RECORD, ['list', 'hitCount'], 'false'],
  ] as const)('fails the whole answer: %s', (_name, name, path, value) => {
    // The path is copied because `as const` makes it a readonly tuple. Asking for ReadError
    // matters: a TypeError from touching a missing value would not pass.
    expect(() => readers[name](patch(name, [...path], value))).toThrow(ReadError);
  });

  // The intact fixtures go in here, not patched ones, paired with the same three readers as above.
  it('survives mutated answers', () => {
    fuzzRecordFamily(
      [
        { name: 'ledger', json: data(LIST), read: CertManageResponse.fromJson },
        { name: 'detail', json: data(DETAIL), read: CertDetailResponse.fromJson },
        { name: 'review record', json: data(RECORD), read: CertRecordResponse.fromJson },
      ],
      1000,
    );
  });
});
