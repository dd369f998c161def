/*
 * Exercises the drill detail, the drill lists and the opening of a planned drill without mounting
 * a whole page. The detail tests replace the repository's answer with a spy and then read the tabs
 * the hooks added. The list tests drive the hooks by hand against a loopback server, reading its
 * recorded requests and queuing faults on it. Spies are restored and rendered trees removed after
 * each test, so an answer set in one does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { loopbackServer } from '../../../../../tests/loopback';
import { ApiResponse } from '../../../../http/api_response';
import { BaseBean } from '../../../../model/base_bean';
import { FormType, ProcessType } from '../../../../model/enum';
import { ProcessListModel } from '../../../../model/process_bean_entity';
import { Pigeonhole, Prepare, ProcessDetailBeanEntity } from '../../../../model/process_detail_bean_entity';
import { Form } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { rootNavigator } from '../../../../utils/navigator_stack';
import { Utils } from '../../../../utils/utils';
import { ProcessDetailPageState } from '../process_detail_page_state';
import type { ProcessListPageState } from '../process_list_page';
import { ProcessListState, processListDefaults } from '../process_list_state';
import { openPlan } from '../emergency/process_emergency_list_page';
import { DRILL_SCAN_PROMPT, drillDetailHooks, onClockInRequest } from './process_drill_detail_page';
import { DrillCard, drillListHooks, processDrillDataListDelete } from './process_drill_list_page';

const server = loopbackServer();
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Code 0 marks the envelope as accepted; the hooks get at `data` only through such an answer.
 */
const completed = <T,>(data: T) => ApiResponse.completed(new BaseBean<T>(0, '', data));
/**
 * A step with an operation and a form field, enough for a step tab on pages that show one; here it
 * proves that the drill hooks ignore it.
 */
const step = new Prepare({ now: '演练执行', operate: ['PASS'], next: '', nextStaff: '', form: [new Form({ type: FormType.JcInput, name: '意见', key: 'opinion' })] });
/**
 * One finished node. The hooks look only at the length of the list, so its form can stay empty.
 */
const nodes = [Pigeonhole.fromJson({ name: '演练申请', form: [], operate: [] } as never)];

describe('drill detail', () => {
  async function opened(processId: string) {
    const page = new ProcessDetailPageState({ processType: ProcessType.EMERGENCY_SNAP, processId, hasProcessCard: true }, drillDetailHooks);
    page.initState();
    // `initState` is not awaited, and some cases expect no tabs at all, which leaves no change to
    // wait for. A short fixed pause lets the mocked answer arrive in both kinds of case.
    await new Promise((r) => setTimeout(r, 20));
    return page;
  }

  // Records alone decide the tabs. With records false and step true, `pigeonhole` is empty and the
  // hook returns before `addTaskTab`, so even the related tasks are missing.
  it.each([
    [true, true, ['审批记录', '流程日志', '关联任务']],
    [true, false, ['审批记录', '流程日志', '关联任务']],
    [false, true, []],
    [false, false, []],
  ])('records %s, step %s: tabs %j, never the step form', async (records, hasStep, tabs) => {
    vi.spyOn(ProcessRepository, 'getProcessDetailData').mockResolvedValue(completed(new ProcessDetailBeanEntity({ prepare: hasStep ? step : undefined, pigeonhole: records ? nodes : [] })));
    const page = await opened('D-1');
    expect(page.tabTitles).toEqual(tabs);
  });

  it('without an id asks for the start form of EMERGENCY_SNAP once and adds no tab', async () => {
    // The spy has no replacement, so the real method still runs and only its arguments are
    // recorded.
    const prepare = vi.spyOn(ProcessRepository, 'getProcessFormData');
    const page = await opened('');
    expect(prepare.mock.calls).toEqual([[ProcessType.EMERGENCY_SNAP]]);
    expect(page.tabTitles).toEqual([]);
  });

  it('"扫码签到" starts the sign-in with its prompt and no course id, not waited for', () => {
    // The promise never settles, so the handler can return only if it does not wait for the scan.
    const qr = vi.spyOn(Utils, 'setQRViewExample').mockReturnValue(new Promise(() => {}));
    expect(onClockInRequest()).toBeUndefined();
    // Comparing the whole argument list also proves that no third argument, a course id, is
    // passed.
    expect(qr.mock.calls).toEqual([[DRILL_SCAN_PROMPT, rootNavigator]]);
  });
});

describe('drill lists', () => {
  const drills = () => {
    // Later spreads win: the drill hooks replace the defaults of the same name, and hooks they
    // leave out keep the default.
    const list = new ProcessListState(ProcessType.EMERGENCY_SNAP, { ...processListDefaults, ...drillListHooks } as never) as ProcessListPageState;
    list.start();
    return list;
  };
  // Keeps only drill list requests, so one for the filter form does not disturb the comparison.
  // The raw query is kept to check parameter order and the empty keyword too.
  const asked = () => server.state.requests.filter((r) => r.path.startsWith('/api/process/drill/')).map((r) => `${r.path}?${r.rawQuery}`);

  it('four fixed scopes, no count, each asking its own path at page 1', async () => {
    const list = drills();
    await list.hooks.onRefresh(list);
    expect(list.scopeModels.map((m) => [m.name, m.count])).toEqual([['待执行', -1], ['未开始', -1], ['已完成', -1], ['已超期', -1]]);
    // Scope 0 was already asked by the refresh above, so three more rounds make four requests in
    // scope order.
    for (const index of [1, 2, 3]) {
      list.scopeIndex = index;
      await list.hooks.onRefresh(list);
    }
    expect(asked()).toEqual(['wait', 'none', 'finish', 'over'].map((s) => `/api/process/drill/${s}?current=1&size=20&keyword=`));
    expect(server.state.requests.filter((r) => r.path.includes('/count'))).toEqual([]);
  });

  it('a failed load-more asks the same page again; an empty page keeps the counter; a filter changes no request', async () => {
    const list = drills();
    await list.hooks.onRefresh(list);
    expect([list.records.length, list.total]).toEqual([20, 23]);
    // The fault serves one request. Page 2 fails and the counter stays at 1, the next call asks
    // page 2 again and brings the last 3 of 23 rows, and page 3 comes back empty, leaving the
    // counter at 2.
    server.state.faults.push({ path: '/api/process/drill/wait', times: 1, status: 500 });
    await list.hooks.onLoading(list);
    await list.hooks.onLoading(list);
    expect([list.records.length, list.page]).toEqual([23, 2]);
    await list.hooks.onLoading(list);
    expect(list.page).toBe(2);
    // The filter is set on the list but does not reach the query: the last request equals the
    // first.
    list.filterValues = { name: '液氨' };
    await list.hooks.onRefresh(list);
    expect(asked().map((q) => q.split('?')[1])).toEqual(['current=1&size=20&keyword=', 'current=2&size=20&keyword=', 'current=2&size=20&keyword=', 'current=3&size=20&keyword=', 'current=1&size=20&keyword=']);
  });

  // Only a string can remove a row, so the `true` of a sign-in leaves all 23, as does a text
  // matching no id. A matching id leaves 22, while the total keeps the server's 23 because nothing
  // is reloaded.
  it.each([
    ['none', undefined, 23],
    ['true', true, 23],
    ['another text', 'nope', 23],
    ["a row's id", 'DRILL-WAIT-1', 22],
  ] as const)('a detail closed with %s: rows %s, total unchanged', async (_, result, rows) => {
    const list = drills();
    await list.hooks.onRefresh(list);
    await list.hooks.onLoading(list);
    processDrillDataListDelete(list, result);
    expect([list.records.length, list.total]).toEqual([rows, 23]);
  });

  it('cards: "/" for a missing recommended date, no date without "createdTime"', () => {
    // An empty `depart` and an absent `timer` both end up as "/", while `type` is shown as it
    // stands in the row's JSON.
    render(<DrillCard row={ProcessListModel.fromJson({ id: 'D', name: '演练', depart: '', type: '专项应急预案' })} onTap={() => {}} />);
    const text = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect([text('演练类别'), text('编制部门'), text('推荐演练日期')]).toEqual(['专项应急预案', '/', '/']);
    expect(screen.getByTestId('card-date').textContent).toBe('');
  });

  it('a planned drill opens the start form of its kind under it, not waited for', () => {
    const push = vi.spyOn(Utils, 'goToPage').mockReturnValue(new Promise(() => {}));
    // `openPlan` reads nothing but `processType` from the list, so a bare object will do.
    const list = { processType: ProcessType.EMERGENCY_PLAN } as ProcessListPageState;
    expect(openPlan(list, ProcessListModel.fromJson({ id: 'PLAN-7' }))).toBeUndefined();
    // The element handed to `goToPage` is inspected without being rendered. Its null `processId`
    // asks for a start form, and the plan's id travels as `parentId`.
    const page = push.mock.calls[0][0] as ReactElement<{ processType: ProcessType; processId: unknown; parentId: string }>;
    expect(isValidElement(page) && page.props).toMatchObject({ processType: ProcessType.EMERGENCY_PLAN, processId: null, parentId: 'PLAN-7' });
  });
});
