// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { UserModelNotifier } from '../../../cache/user_model_notifier';
import { BaseBean } from '../../../model/base_bean';
import { ProcessFilterType, ProcessType } from '../../../model/enum';
import { ProcessBeanEntity } from '../../../model/process_bean_entity';
import { ProcessCountBeanEntity } from '../../../model/process_count_bean_entity';
import { Config, Form } from '../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { dropDownRowText } from '../../../widget/dropdown/drop_down_menu_model';
import { LoadState, RefreshState } from '../../../widget/refresh/refresh_controller';
import { filterValuesOf, processListDefaults, ProcessListState, scopeModelsOf } from './process_list_state';

// The permission list sits on a shared instance, so codes granted by one test would still be held
// in the next unless it is emptied here.
afterEach(() => {
  vi.restoreAllMocks();
  UserModelNotifier.getInstance().updatePermissionList([]);
});

/**
 * A code other than 0 gives an answer that arrived but was refused, which differs from `failed`,
 * where the request itself ended in an error. The list treats both as a failed page.
 */
const done = <T>(data: T | undefined, code = 0) => ApiResponse.completed(new BaseBean<T>(code, code === 0 ? '操作成功' : '失败', data));
const failed = <T>() => ApiResponse.error<T>(new AppException(500, '服务器内部错误'));

/**
 * Ids run on from `from`, so `rows(21, 20)` holds P21 to P40 and `rows(0, 0)` is an empty page.
 * `total` is independent of `count`; its default of 99 makes it visible when a total is taken from
 * an answer that should not supply one.
 */
function rows(from: number, count: number, total = 99) {
  const records = Array.from({ length: count }, (_, i) => ({ id: `P${from + i}`, name: `流程${from + i}` }));
  return ProcessBeanEntity.fromJson({ list: { records, total, size: 20, current: 1, pages: 5, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true } });
}

/**
 * `undefined` leaves the form without a config at all, while `null` gives it a config holding
 * null; `filterValuesOf` has to skip both.
 */
const form = (key: string, acquiescence: unknown) => new Form({ key, config: acquiescence === undefined ? undefined : new Config({ acquiescence }) });

/** A list as first shown: attached to its view, its first refresh answered. */
async function shownList(type = ProcessType.SELF_HIDDEN_CHECK) {
  // `start()` is not called, so no count is requested and the list stays without scopes until a
  // test calls `requestCount` itself.
  const list = new ProcessListState(type, processListDefaults);
  // Attaching sets off the first refresh, so `getProcessList` has to be mocked before this helper
  // is called.
  list.refreshController.attach(() => list.hooks.onRefresh(list));
  await list.refreshController.whenRefreshed();
  return list;
}

describe('scopes', () => {
  // The four numbers differ, so a count shown under the wrong scope fails the test, and the 0
  // shows that an empty scope is still offered.
  const counts = new ProcessCountBeanEntity({ all: 9, wait: 0, launch: 3, done: 6 });
  const workPermits = [
    ProcessType.WORK_FIRE,
    ProcessType.WORK_ELE,
    ProcessType.WORK_SPACE,
    ProcessType.WORK_HIGH,
    ProcessType.WORK_LIFT,
    ProcessType.WORK_DUST,
    ProcessType.WORK_BOARD,
    ProcessType.WORK_BREAK,
  ];
  it.each([
    ...workPermits.map((type) => ({ type, shown: ['待办事项 (0)', '已办事项 (6)', '全部数据 (9)'] })),
    { type: ProcessType.CHANGE_MANAGEMENT, shown: ['待办事项 (0)', '已办事项 (6)', '我发起的 (3)', '全部数据 (9)'] },
  ])('$type offers $shown', async ({ type, shown }) => {
    vi.spyOn(ProcessRepository, 'getProcessFlowCountData').mockResolvedValue(done(counts));
    // The rows do not matter here, but `shownList` waits for a refresh, and a failed one settles
    // it just as well.
    vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(failed());
    const list = await shownList(type);
    // `requestCount` appends to `scopeModels`, so a second call on the same list would double the
    // scopes.
    await list.hooks.requestCount(list);
    expect(list.scopeModels.map(dropDownRowText)).toEqual(shown);
  });

  it('a failed count leaves no scopes, and every list request asks for the waiting ones', async () => {
    vi.spyOn(ProcessRepository, 'getProcessFlowCountData').mockResolvedValue(failed());
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(done(rows(1, 2)));
    const list = await shownList();
    await list.hooks.requestCount(list);
    expect(list.scopeModels).toEqual([]);
    expect(list.scopeName).toBe('');
    await list.hooks.onRefresh(list);
    // With no scopes, index 0 finds nothing and `scope` falls back to `UnDid`. The body is null
    // because no filter has been confirmed.
    expect(lists).toHaveBeenLastCalledWith('SELF_HIDDEN_CHECK', ProcessFilterType.UnDid, 1, null);
  });

  it('choosing a scope, even the selected one, refreshes in it', async () => {
    vi.spyOn(ProcessRepository, 'getProcessFlowCountData').mockResolvedValue(done(counts));
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(done(rows(1, 2)));
    const list = await shownList(ProcessType.CHANGE_MANAGEMENT);
    await list.hooks.requestCount(list);
    // Index 2 is `Owner` for this kind, after `UnDid` and `Done`; for a work permit, which has no
    // such scope, it would be `ALL`. The second pass chooses the scope already selected and must
    // still send a request.
    for (const index of [2, 2]) {
      list.onDropDownItemSelected(index);
      await list.refreshController.whenRefreshed();
    }
    // The first `UnDid` comes from the refresh inside `shownList`, which ran before the scopes
    // were loaded.
    expect(lists.mock.calls.map((c) => c[1])).toEqual([ProcessFilterType.UnDid, ProcessFilterType.Owner, ProcessFilterType.Owner]);
  });
});

describe('create permission', () => {
  it.each([
    [ProcessType.SELF_HIDDEN_CHECK, 'HiddenSelfLaunch'],
    [ProcessType.ORDER_HIDDEN_CHECK, 'HiddenOrderLaunch'],
    [ProcessType.CHANGE_MANAGEMENT, 'ChangeLaunch'],
    [ProcessType.EMERGENCY_DRILL_SEND, 'PlanLaunch'],
    [ProcessType.PLAN_CHECK_SEND, 'PlanLaunch'],
    [ProcessType.ACCIDENT_REPORT, 'AccidentLaunch'],
    [ProcessType.WORK_FIRE, undefined],
    [ProcessType.ACCIDENT_SURVEY, undefined],
  ])('%s needs %s', async (type, code) => {
    vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(failed());
    const list = await shownList(type);
    // `SafeCheckLaunch` belongs to none of the kinds in the table, so it must not open creation
    // for any of them.
    const all = ['HiddenSelfLaunch', 'HiddenOrderLaunch', 'ChangeLaunch', 'PlanLaunch', 'AccidentLaunch', 'SafeCheckLaunch'];
    // Every code except the needed one is granted first, which proves that no other code is
    // accepted in its place.
    UserModelNotifier.getInstance().updatePermissionList(all.filter((c) => c !== code));
    expect(list.hooks.hasCreateNew(list)).toBe(false);
    // A kind without a code gets the whole list instead and must still refuse, since creation
    // needs a code to exist as well as to be granted.
    UserModelNotifier.getInstance().updatePermissionList(code ? [code] : all);
    expect(list.hooks.hasCreateNew(list)).toBe(code !== undefined);
  });
});

describe('filter values', () => {
  // Only texts can count as empty: '' and "null" are dropped, while 0 and an empty list stay in
  // the body. A plain truthiness check in `filterValuesOf` would lose the 0.
  it.each([
    { name: 'every value empty', forms: [form('a', ''), form('b', null), form('c', undefined)], body: {} },
    { name: 'the text "null"', forms: [form('a', 'null'), form('b', '整改中')], body: { b: '整改中' } },
    { name: 'lists', forms: [form('ids', ['1', '2']), form('none', [])], body: { ids: ['1', '2'], none: [] } },
    { name: 'numbers, 0 among them', forms: [form('level', 0), form('rate', 2.5)], body: { level: 0, rate: 2.5 } },
  ])('$name', ({ forms, body }) => {
    expect(filterValuesOf(forms)).toEqual(body);
  });

  it('a confirmed filter is the next request body; a dismissed drawer changes nothing', async () => {
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(done(rows(1, 2)));
    const list = await shownList();
    // An undefined result returns before `requery`, so the request count stays at the one made by
    // `shownList`.
    list.onFilterResult(undefined);
    expect(lists).toHaveBeenCalledTimes(1);
    list.onFilterResult([form('keyword', '动火'), form('status', 'null')]);
    await list.refreshController.whenRefreshed();
    // `status` is missing from the body because its value was the text "null".
    expect(lists).toHaveBeenCalledWith('SELF_HIDDEN_CHECK', ProcessFilterType.UnDid, 1, { keyword: '动火' });
  });
});

describe('refresh and load more', () => {
  it('pages on, keeps the failed page to ask again, and stops at an empty page', async () => {
    // The first answer goes to the refresh and the other four to the pull-ups below: page 2, a
    // failed page 3, page 3 again, and an empty page 4.
    const answers = [done(rows(1, 20, 45)), done(rows(21, 20)), failed(), done(rows(41, 5)), done(rows(0, 0))];
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockImplementation(async () => answers.shift() as never);
    const list = await shownList();
    const c = list.refreshController;
    expect([list.total, list.records.length, c.refreshState]).toEqual([45, 20, RefreshState.completed]);

    const steps: [number, LoadState][] = [];
    for (let i = 0; i < 4; i++) {
      await list.hooks.onLoading(list);
      steps.push([list.records.length, c.loadState]);
    }
    expect(steps).toEqual([
      [40, LoadState.idle],
      [40, LoadState.failed],
      [45, LoadState.idle],
      [45, LoadState.noMore],
    ]);
    // `loadMoreRows` raises `page` before asking and lowers it when the page fails, so the failure
    // takes it from 3 back to 2 and the next pull-up asks for 3 again.
    expect(lists.mock.calls.map((call) => call[2])).toEqual([1, 2, 3, 3, 4]);
    // The empty page 4 is taken back in the same way, leaving the last page that brought rows.
    expect(list.page).toBe(3);
    // Later pages carry a total of 99, but only a refresh sets the total.
    expect(list.total).toBe(45);
  });

  it.each([
    { name: 'a failure', answer: failed<ProcessBeanEntity>() },
    { name: 'a completed answer without data', answer: done<ProcessBeanEntity>(undefined, 1) },
  ])('$name leaves rows, total and page', async ({ answer }) => {
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValueOnce(done(rows(1, 20, 30))).mockResolvedValueOnce(done(rows(21, 10)));
    const list = await shownList();
    await list.hooks.onLoading(list);
    // Both one-time answers are used up by now, so this one serves the refresh and the load-more
    // that follow.
    lists.mockResolvedValue(answer);
    await list.hooks.onRefresh(list);
    // A failed refresh returns before it resets `page`, so the list stays at page 2 with its 30
    // rows and can page on from there.
    expect([list.total, list.records.length, list.page, list.refreshController.refreshState]).toEqual([30, 30, 2, RefreshState.failed]);
    await list.hooks.onLoading(list);
    expect([list.records.length, list.page, list.refreshController.loadState]).toEqual([30, 2, LoadState.failed]);
  });

  it('a refresh restarts at page 1 and drops a load-more answer that was still out', async () => {
    let answerLoad!: (r: ApiResponse<ProcessBeanEntity>) => void;
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValueOnce(done(rows(1, 20)));
    const list = await shownList();
    // The order matters: the load-more takes the promise held open, and the refresh takes the
    // answer with P100.
    lists.mockReturnValueOnce(new Promise((r) => (answerLoad = r))).mockResolvedValueOnce(done(rows(100, 20)));
    // Not awaited, because it cannot settle until `answerLoad` is called. It keeps run 1, and the
    // refresh below makes run 2 the current one.
    const loading = list.hooks.onLoading(list);
    await list.hooks.onRefresh(list);
    answerLoad(done(rows(21, 20)));
    await loading;
    // The load asked for page 2, but the refresh has set `page` to 1. The two no longer match, so
    // the dropped load does not lower it to 0.
    expect([list.records[0].id, list.records.length, list.page, list.refreshController.loadState]).toEqual(['P100', 20, 1, LoadState.idle]);
  });

  it.each([
    { name: 'a scope', choose: (list: ProcessListState) => list.onDropDownItemSelected(3), scope: ProcessFilterType.ALL, body: null },
    { name: 'a filter', choose: (list: ProcessListState) => list.onFilterResult([form('keyword', '动火')]), scope: ProcessFilterType.UnDid, body: { keyword: '动火' } },
  ])('$name chosen while the first page loads wins: its request is sent and its rows and total stay', async ({ choose, scope, body }) => {
    let answerFirst!: (r: ApiResponse<ProcessBeanEntity>) => void;
    const lists = vi
      .spyOn(ProcessRepository, 'getProcessList')
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(done(rows(100, 3, 3)));
    const list = new ProcessListState(ProcessType.SELF_HIDDEN_CHECK, processListDefaults);
    // The scopes are put in by hand so that one can be chosen while the first page is still out.
    // Index 3 is `ALL` for this kind.
    list.scopeModels.push(...scopeModelsOf(list.processType, new ProcessCountBeanEntity({ all: 3, wait: 48, launch: 0, done: 0 })));
    list.refreshController.attach(() => list.hooks.onRefresh(list));
    // The choice takes a run number before the restarted refresh takes its own, so the first page
    // holds run 1 while the list has moved on to run 3.
    choose(list);
    await list.refreshController.whenRefreshed();
    answerFirst(done(rows(1, 20, 48)));
    await Promise.resolve();
    expect(lists.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [ProcessFilterType.UnDid, null],
      [scope, body],
    ]);
    // The total is 3 from the chosen query, not the 48 of the late first answer.
    expect([list.scope, list.total, list.records[0].id, list.refreshController.refreshState]).toEqual([scope, 3, 'P100', RefreshState.completed]);
  });

  // Each shape makes `pageOf` return undefined: there is no list, or its `records` is not an
  // array. The third case carries a total of 3, which must not replace the 2 already shown.
  it.each([
    ['no data', done(undefined)],
    ['data without a list', done({})],
    ['a list without rows', done({ list: { total: 3 } })],
    ['a refusal', done(undefined, 1)],
  ])('a refresh answered with %s fails and keeps the rows', async (_, answer) => {
    const lists = vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(done(rows(1, 2, 2)));
    const list = await shownList();
    // The cast lets the malformed answers through, as they do not fit the entity type.
    lists.mockResolvedValue(answer as ReturnType<typeof done<ProcessBeanEntity>>);
    await list.hooks.onRefresh(list);
    expect([list.records.map((r) => r.id), list.total, list.refreshController.refreshState]).toEqual([['P1', 'P2'], 2, RefreshState.failed]);
  });

  it('answers after the page closed are dropped', async () => {
    vi.spyOn(ProcessRepository, 'getProcessList').mockResolvedValue(done(rows(1, 3)));
    // Even an empty count entity would yield four scopes if it were applied, so a length of 0
    // proves that the answer was dropped.
    vi.spyOn(ProcessRepository, 'getProcessFlowCountData').mockResolvedValue(done(new ProcessCountBeanEntity()));
    const list = new ProcessListState(ProcessType.SELF_HIDDEN_CHECK, processListDefaults);
    const refresh = list.hooks.onRefresh(list);
    const count = list.hooks.requestCount(list);
    // Closing only sets a flag and cancels nothing; each load checks it after its answer arrives.
    list.close();
    await Promise.all([refresh, count]);
    expect([list.records.length, list.scopeModels.length]).toEqual([0, 0]);
  });
});

describe('hooks', () => {
  it('a replaced hook is the one the refresh runs', async () => {
    const onRefresh = vi.fn(async (_list: ProcessListState) => {});
    // The replacement has to come after the spread, or the default would overwrite it. The
    // repository is not mocked, since the replaced hook sends no request.
    const list = new ProcessListState(ProcessType.WORK_PLAN, { ...processListDefaults, onRefresh });
    list.refreshController.attach(() => list.hooks.onRefresh(list));
    list.onDropDownItemSelected(0);
    await list.refreshController.whenRefreshed();
    expect(onRefresh).toHaveBeenCalledWith(list);
  });
});
