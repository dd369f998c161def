/*
 * Checks the read-only side of risk plans: the detail state's load chain, rows and delete, the
 * arrows of the measures sheet, the level colour, and paging and card removal in the ledger. The
 * detail tests hand a scripted repository to the state and compare the order of requests with what
 * the state ends up holding. The ledger test runs the paging hooks on a real list state with a
 * queue of answers. No page is rendered; dialogs are spied on only in tests that reach them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { ProcessType } from '../../../../model/enum';
import { ProcessListModel } from '../../../../model/process_bean_entity';
import { RiskShoot } from '../../../../model/riskplan/risk_shoot_list';
import { DialogUtil } from '../../../../utils/dialog_util';
import { levelColour } from '../../../../widget/business/mysafetask/conformity_card';
import { processListDefaults, ProcessListState } from '../process_list_state';
import { pagedListHooks, removeRow } from '../process_list_paging';
import { ProcessRiskPlanDetailState, planRows, type PlanDetailRepository } from './process_risk_plan_detail_state';
import { sheetArrows } from './risk_shoot_manage_list_dialog_page';

/**
 * The cast to never lets one helper fill any repository slot, whatever data type that slot
 * declares.
 */
const done = (data: unknown, code = 0, message = '操作成功') => ApiResponse.completed(new BaseBean(code, message, data)) as ApiResponse<never>;
const failed = () => ApiResponse.error<never>(new AppException(500, '网络错误'));

/**
 * The null method and the switched-off flag are deliberate inputs for the fallback texts checked
 * in the rows test.
 */
const PLAN = RiskShoot.fromJson({
  detail: { name: '计划A', checkRule: { id: 'R1', name: '标准一' }, method: null, used: false, creator: '张三', createdTime: '2025-01-01 08:00:00', depart: '安全部' },
  option: [{ id: 'A1', name: '反应区' }],
});

afterEach(() => vi.restoreAllMocks());

/**
 * "fail" names the one load that breaks; the others succeed. The measures request always fails,
 * which the area test relies on, and the delete answer can be scripted separately.
 */
function repository(fail?: 'tasks' | 'manage' | 'plan', remove: () => ApiResponse<unknown> = () => done(null)) {
  const calls: string[] = [];
  const repo: PlanDetailRepository = {
    getRiskShootTask: async () => (calls.push('tasks'), fail === 'tasks' ? failed() : done({ list: { records: [] } })),
    getRiskShootManage: async () => (calls.push('manage'), fail === 'manage' ? failed() : done({ list: { records: [] } })),
    getRiskShoot: async () => (calls.push('plan'), fail === 'plan' ? failed() : done(PLAN)),
    getShootManageList: async () => failed(),
    deleteRiskShootRemove: async () => (calls.push('delete'), remove() as ApiResponse<never>),
  };
  return { repo, calls };
}

describe('risk-plan detail', () => {
  // A failing load ends the chain, so with "manage" failing the plan is never requested.
  it.each([
    ['tasks', ['tasks']],
    ['manage', ['tasks', 'manage']],
    ['plan', ['tasks', 'manage', 'plan']],
    [undefined, ['tasks', 'manage', 'plan']],
  ] as const)('the load chain with %s failing', async (fail, calls) => {
    const r = repository(fail);
    const state = new ProcessRiskPlanDetailState('P1', r.repo);
    await state.load();
    expect(r.calls).toEqual(calls);
    const shown = [state.tasks, state.manage, state.plan].map((v) => v !== undefined);
    // All or nothing: with "plan" failing, tasks and managed risks have arrived, yet neither is
    // kept, because the fields are set only after the third answer.
    expect(shown).toEqual(fail ? [false, false, false] : [true, true, true]);
  });

  it('rows: a missing method reads "NFC检查", off reads "禁用"', () => {
    expect(planRows(PLAN).map((r) => `${r.label}:${r.value}`)).toEqual(['基于风险的隐患排查:计划A', '排查方式:NFC检查', '风险排查标准:标准一', '启用状态:禁用']);
  });

  // A refusal shows the server's own message. A failed request also gives false, but no error
  // toast is raised on this path.
  it.each([
    ['code 0', () => done(null), true, null],
    ['code 1', () => done(null, 1, '计划已被引用'), false, '计划已被引用'],
    ['a failed request', () => failed(), false, null],
  ])('delete answered with %s', async (_name, answer, removed, toast) => {
    vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
    vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
    vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    const state = new ProcessRiskPlanDetailState('P1', repository(undefined, answer).repo);
    expect(await state.remove()).toBe(removed);
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('a failed area request says so', async () => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const state = new ProcessRiskPlanDetailState('P1', repository().repo);
    expect(await state.areaMeasures('A1')).toBeUndefined();
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('获取失败，请重试');
  });
});

describe('measures sheet', () => {
  // The index counts from 0 and the counter from 1, so index 1 of 3 reads [2, 3] with both arrows
  // on. An empty sheet reads [0, 0], not [1, 0], and has no arrows.
  it.each([
    [0, 3, true, false, [1, 3]],
    [1, 3, true, true, [2, 3]],
    [2, 3, false, true, [3, 3]],
    [0, 1, false, false, [1, 1]],
    [0, 0, false, false, [0, 0]],
  ])('page %i of %i', (index, count, next, previous, counter) => {
    expect(sheetArrows(index, count)).toEqual({ next, previous, counter });
  });

  // A missing, empty or non-hex colour falls back to one fixed value. A valid one gets full
  // opacity in front: #1A7ADD becomes 0xff1a7add.
  it.each([
    [undefined, 0xfffeb927],
    ['', 0xfffeb927],
    ['red', 0xfffeb927],
    ['#1A7ADD', 0xff1a7add],
  ])('level colour %j', (colour, argb) => expect(levelColour(colour)).toBe(argb));
});

describe('risk-plan ledger', () => {
  const row = (id: string) => ProcessListModel.fromJson({ id, name: id, used: true });
  it('load-more asks a failed page again; a returned id removes only its card', async () => {
    const pages: number[] = [];
    // Page 1 brings rows 1 and 2, the first load-more fails, and the second asks page 2 again and
    // brings row 3. A failure must not advance the page, or row 3 would be skipped.
    const answers = [done({ list: { total: 3, records: [row('1'), row('2')] } }), failed(), done({ list: { total: 3, records: [row('3')] } })];
    const hooks = pagedListHooks(async (_list, page) => (pages.push(page), answers.shift()!));
    // The paging hooks are spread after the defaults so that they replace them.
    const list = new ProcessListState(ProcessType.SHOOT, { ...processListDefaults, ...hooks });
    await hooks.onRefresh(list);
    await hooks.onLoading(list);
    await hooks.onLoading(list);
    expect(pages).toEqual([1, 2, 2]);
    expect(removeRow(list, '2')).toBe(true);
    expect(removeRow(list, 'nope')).toBe(false);
    expect(removeRow(list, undefined)).toBe(false);
    // Removing card 2 leaves 1 and 3, while the total stays at the 3 the server reported.
    expect([list.records.map((r) => r.id), list.total]).toEqual([['1', '3'], 3]);
  });
});
