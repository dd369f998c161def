/*
 * Checks the certificate rules without a server: day counting for the expiry badge, the form
 * templates and their save, and the paging of the list. HttpUtils is spied on where a request
 * would go out, so the real repository code runs and its paths and parameters can be read from the
 * recorded calls. The list case drives the page's hooks directly on a ProcessListState, in the
 * order a user would cause them. The whole suite runs in one fixed time zone, because the badge
 * counts local calendar days.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { HttpUtils } from '../../../http/http_utils';
import { BaseBean } from '../../../model/base_bean';
import { CertManageResponse } from '../../../model/certmanage/cert_manage_list_response';
import { DialogUtil } from '../../../utils/dialog_util';
import { dayjs } from '../../../utils/date_time';
import { parseTemplateForms } from '../process/template_form_page';
import { ProcessListState, processListDefaults } from '../process/process_list_state';
import { LIST_WITHOUT_KIND } from '../process/process_list_paging';
import { ADD_CERT_TEMPLATE, EDIT_CERT_TEMPLATE, prefillReview, reviewKind, sendCert } from './cert_forms';
import { CertRows, certListHooks } from './cert_manage_list_page';
import { CERT_EXPIRED, CERT_NORMAL, CERT_SOON, CERT_TODAY, certWarning, validityEnd } from './cert_warning';

const zone = process.env.TZ;
beforeAll(() => {
  // certWarning cuts both dates to the start of the local day. In another zone 23:30+08:00 and
  // 00:30+08:00 could fall on the same day, and the expected texts would no longer hold.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});
afterEach(() => {
  // One case below fakes the clock and several spy on shared objects; both are undone here so that
  // no case sees another's setup.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('expiry badge', () => {
  // Mid-morning, not midnight, so the cases also show that the hour of the present moment plays no
  // part.
  const now = () => dayjs('2024-05-10T10:00:00+08:00');
  // The first two rows sit on either side of the limit: 10 June is 31 days after 10 May, 9 June is
  // 30. The last two show that dates count, not hours: 23:30 the same evening is 0 days away,
  // while 00:30, an hour later, is 1.
  it.each([
    ['2024-06-10', '正常', CERT_NORMAL],
    ['2024-06-09', '30天后到期', CERT_SOON],
    ['2024-05-12', '2天后到期', CERT_SOON],
    ['2024-05-11', '1天后到期', CERT_SOON],
    ['2024-05-10', '今天结束后到期', CERT_TODAY],
    ['2024-05-09', '已过期1天', CERT_EXPIRED],
    ['2024-05-10T23:30:00+08:00', '今天结束后到期', CERT_TODAY],
    ['2024-05-11T00:30:00+08:00', '1天后到期', CERT_SOON],
  ])('expiry %s → %s', (end, text, color) => {
    expect(certWarning(dayjs(end), now())).toEqual({ text, color });
  });

  it('no date reads as today', () => expect(certWarning(undefined, now()).text).toBe('今天结束后到期'));

  it('validity ends after the days valid, in calendar days', () => {
    // certWarning is called without its second argument below, so it reads the clock itself; the
    // clock has to stand still for the day count to be fixed.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-10T10:00:00+08:00'));
    // 29 February 2024 lies in between, so 365 days from 2023-04-06 end on 2024-04-05, not on the
    // 6th. From there to 10 May is 25 + 10 = 35 days.
    const end = validityEnd(dayjs('2023-04-06'), 365);
    expect([end.format('YYYY-MM-DD'), certWarning(end).text]).toEqual(['2024-04-05', '已过期35天']);
    expect(validityEnd(dayjs('2023-04-06'), 0).format('YYYY-MM-DD')).toBe('2023-04-06');
  });
});

describe('certificate forms', () => {
  const read = (path: string) => parseTemplateForms(readFileSync(`public/${path}`, 'utf8'));

  it('both templates read; the review one starts with the name and number, "type" a required radio of "0"/"1"', () => {
    expect(read(ADD_CERT_TEMPLATE).map((f) => f.key)).toEqual(expect.arrayContaining(['cert', 'number', 'name', 'getDate']));
    // Passing undefined as the number covers a certificate without one: the field's preset becomes
    // undefined, not an empty text.
    const review = prefillReview(read(EDIT_CERT_TEMPLATE), '低压电工证', undefined);
    const byKey = (key: string) => review.find((f) => f.key === key)!;
    expect([byKey('cert').config?.acquiescence, byKey('number').config?.acquiescence]).toEqual(['低压电工证', undefined]);
    expect([byKey('type').type, byKey('type').required, byKey('type').config?.option?.map((o) => o.value)]).toEqual(['JcRadio', true, ['0', '1']]);
  });

  // Only "0" goes to the review path; "2" stands for any other text, which goes to the same path
  // as "1".
  it.each([
    ['0', '/api/repository/certificate/review/C1'],
    ['1', '/api/repository/certificate/new/C1'],
    ['2', '/api/repository/certificate/new/C1'],
  ])('"type" %s saves to %s', async (type, path) => {
    const put = vi.spyOn(HttpUtils, 'put').mockResolvedValue(ApiResponse.completed(new BaseBean(0, 'ok', null)));
    const { CommonRepository } = await import('../../../service/common/common_repository');
    await CommonRepository.updateCert({ type }, reviewKind({ type }), 'C1');
    // A leading slash is stripped before the prefix is added, so the check holds whether or not
    // the repository writes one.
    expect(`/api/${String(put.mock.calls[0][0]).replace(/^\//, '')}`).toBe(path);
  });

  it.each([
    ['code 0', () => ApiResponse.completed(new BaseBean(0, '新增成功', null)), true, null],
    ['code 1', () => ApiResponse.completed(new BaseBean(1, '证书编号重复', null)), false, '证书编号重复'],
    // the road has shown the failure's toast: no second one
    ['ERROR', () => ApiResponse.error<unknown>(new AppException(500, '服务器错误')), false, null],
  ])('a write answered with %s', async (_name, answer, saved, toast) => {
    // The dialogs are replaced by empty functions, since there is no screen; toastError still
    // records its calls.
    for (const name of ['displayLoading', 'hideLoading', 'toastError'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
    expect(await sendCert(async () => answer())).toBe(saved);
    // Compares the complete list of calls, so a second toast or an unexpected one fails as well.
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual(toast ? [[toast]] : []);
  });
});

describe('certificate centre', () => {
  // The total is given apart from the ids, so it can differ from the number of rows and its source
  // can be told.
  const page = (total: number, ids: string[]) =>
    ApiResponse.completed(
      new BaseBean(0, 'ok', CertManageResponse.fromJson({ list: { total, orders: [], records: ids.map((id) => ({ id, cert: id, getDate: '2024-01-01', pre: '2024-01-01', next: '2025-01-01', endTime: '2026-01-01' })) } })),
    );

  it('"cert" goes only when chosen; the total moves on refresh only; a page is raised only after rows', async () => {
    // Handed out one per request, in this order: refresh, load, load, refresh. A request too many
    // would get undefined.
    const answers = [page(3, ['a', 'b']), page(9, ['c']), page(9, []), page(5, ['d'])];
    const get = vi.spyOn(HttpUtils, 'get').mockImplementation(async () => answers.shift()!);
    const store = new CertRows();
    // The page supplies only some of the hooks; the defaults fill in the rest.
    const hooks = { ...processListDefaults, ...certListHooks(store) } as typeof processListDefaults;
    const list = new ProcessListState(LIST_WITHOUT_KIND, hooks);
    list.filterValues = { cert: '' };
    await hooks.onRefresh(list);
    await hooks.onLoading(list);
    // The total stays 3 although the second page's answer says 9, while the page has moved to 2
    // and "c" is appended.
    expect([list.total, list.page, store.rows.map((r) => r.id)]).toEqual([3, 2, ['a', 'b', 'c']]);
    // This load gets the empty page, so the page number must not move.
    await hooks.onLoading(list);
    expect(list.page).toBe(2);
    list.filterValues = { cert: '特种作业操作证' };
    await hooks.onRefresh(list);
    expect([list.total, store.rows.map((r) => r.id)]).toEqual([5, ['d']]);
    // The third request asked for page 3 although the page stayed 2 afterwards, and the second
    // refresh starts again at 1. An empty "cert" is left out of the parameters.
    const params = get.mock.calls.map((c) => (c[1] as { params: Record<string, unknown> }).params);
    expect(params.map((p) => [p.current, p.cert])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
      [1, '特种作业操作证'],
    ]);
  });
});
