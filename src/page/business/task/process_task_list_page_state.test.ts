/*
 * Checks the picker's state without rendering it, with the repository's query replaced by scripted
 * answers. The first group compares the drop-down entries and the starting index with a fixed
 * table; the second drives refresh, load-more and a change of kind. The arguments recorded by the
 * query spy show which kind and page were asked for, while `rows`, `page` and the controller's
 * load state show what became of each answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { BadRequestException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import { ProcessType } from '../../../model/enum';
import { Mutual } from '../../../model/process_task_bean_entity';
import type { ProcessTaskListBeanEntity } from '../../../model/process_task_list_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { dayjs } from '../../../utils/date_time';
import { LoadState } from '../../../widget/refresh/refresh_controller';
import { ProcessTaskListPageState, relatedKinds } from './process_task_list_page_state';

/**
 * Order matters here: the tests below use positions in this table as drop-down indexes, for
 * example 16 for WORK_FIRE and 19 for WORK_HIGH. Some labels occur twice, such as 计划审批 at 0 and 9,
 * so an entry can only be identified by its value.
 */
const KINDS = [
  ['PLAN_CHECK_SEND', '计划审批'], ['PLAN_CHECK_CLAIM', '我的认领'], ['SAFE_CHECK_SET', '检查任务审批'], ['SAFE_CHECK', '计划检查真正的执行'],
  ['SELF_HIDDEN_CHECK', '自查自纠'], ['ORDER_HIDDEN_CHECK', '整改责令'], ['CHANGE_MANAGEMENT', '变更计划审批'], ['ACCIDENT_REPORT', '事故审批'],
  ['ACCIDENT_SURVEY', '事故调查'], ['EMERGENCY_DRILL_SEND', '计划审批'], ['EMERGENCY_CLAIM', '我的认领'], ['EMERGENCY_PLAN', '演练审批'],
  ['EMERGENCY_SNAP', '计划性演练'], ['EQUIPMENT_SPECIAL', '特种设备'], ['EQUIPMENT_SAFE', '安全设备'], ['WORK_PLAN', '检维修管理'],
  ['WORK_FIRE', '动火作业'], ['WORK_ELE', '临时用电作业'], ['WORK_SPACE', '受限空间作业'], ['WORK_HIGH', '高处作业'],
  ['WORK_LIFT', '吊装作业'], ['WORK_DUST', '动土作业'], ['WORK_BOARD', '盲板抽堵作业'], ['WORK_BREAK', '断路作业'],
  ['NOTICE_WARN', '警告通知'], ['NOTICE_ACCIDENT', '事故通报'], ['NOTICE_EHS', 'EHS信息发布'], ['RISK_IDENTIFY', '风险辨识'],
  ['SUBTRACT_PLAN', '消减计划'], ['LAW_EVA', '法律法规审核'],
];

/**
 * Builds a new object on each call, so a preselected `row('A')` and the `A` of a loaded page are
 * different instances that agree only by id.
 */
const row = (id: string) => new Mutual({ id, name: `任务${id}`, type: ProcessType.WORK_FIRE, createdTime: dayjs('2025-06-11T14:02:11+08:00') });
/**
 * Called without ids it gives a successful answer with no records, which load-more takes as the
 * end of the list.
 */
const page = (...ids: string[]) => ApiResponse.completed(new BaseBean<ProcessTaskListBeanEntity>(0, '', { list: { records: ids.map(row) } } as never));
const failed = () => ApiResponse.error<ProcessTaskListBeanEntity>(new BadRequestException(-1, '连接超时'));

// Puts the real query back, so that answers queued by one test can't be consumed by the next.
afterEach(() => vi.restoreAllMocks());

describe('the kinds of the picker', () => {
  it('are the 30 kinds that can be related, in declaration order, told apart by value', () => {
    const { models } = relatedKinds(null);
    expect(models.map((m) => [m.value, m.name])).toEqual(KINDS);
    expect(models.every((m) => m.count === -1)).toBe(true);
  });

  // SHOOT is kept out of the drop-down and null matches no kind, so both fall back to index 0. The
  // kind queried is then that of entry 0, PLAN_CHECK_SEND, and not the one passed in.
  it.each([
    [ProcessType.WORK_FIRE, 16],
    [ProcessType.EMERGENCY_DRILL_SEND, 9],
    [ProcessType.LAW_EVA, 29],
    [ProcessType.SHOOT, 0],
    [null, 0],
  ])('start on the entry of %s', (kind, index) => {
    const state = new ProcessTaskListPageState(kind, 'SELF', []);
    expect(state.typeIndex).toBe(index);
    expect(state.getProcessType()).toBe(KINDS[index][0]);
  });
});

describe('ProcessTaskListPageState loading', () => {
  // The preselected members are given as C, A but the rows follow the page: A, B, C, with SELF
  // skipped. Ticking B and unticking C then leaves A, B as the result.
  it('leaves out the current process, ticks the editor\'s members and returns the ticked rows in order', async () => {
    vi.spyOn(ProcessRepository, 'queryProcessTaskList').mockResolvedValue(page('A', 'SELF', 'B', 'C'));
    const state = new ProcessTaskListPageState(ProcessType.WORK_FIRE, 'SELF', [row('C'), row('A')]);
    await state.onRefresh();
    expect(state.rows.map((r) => [r.id, r.selected])).toEqual([['A', true], ['B', false], ['C', true]]);
    state.rows[1].selected = true;
    state.rows[2].selected = false;
    expect(state.selectedRows().map((r) => r.id)).toEqual(['A', 'B']);
  });

  it('asks for the same page again after a failed load-more, and keeps the rows', async () => {
    const query = vi.spyOn(ProcessRepository, 'queryProcessTaskList');
    // One answer per call, in order: the refresh gets A, the first load-more fails, its repeat
    // gets B and the last one is empty.
    query.mockResolvedValueOnce(page('A')).mockResolvedValueOnce(failed()).mockResolvedValueOnce(page('B')).mockResolvedValueOnce(page());
    const state = new ProcessTaskListPageState(ProcessType.WORK_FIRE, 'SELF', []);
    await state.onRefresh();
    await state.onLoading();
    expect([state.page, state.rows.length, state.refreshController.loadState]).toEqual([1, 1, LoadState.failed]);
    await state.onLoading();
    await state.onLoading();
    // `page` moves only when records arrive. The failure leaves it at 1, so page 2 is asked for
    // twice; B moves it to 2, and the empty answer to page 3 leaves it there.
    expect(query.mock.calls.map((c) => c[2])).toEqual([1, 2, 2, 3]);
    expect([state.page, state.rows.map((r) => r.id), state.refreshController.loadState]).toEqual([2, ['A', 'B'], LoadState.noMore]);
  });

  it('a new kind loads its first page and forgets earlier ticks; a late answer of the old kind is dropped', async () => {
    // The promise executor runs synchronously, so the resolver is assigned as soon as the mock is
    // set up and the old answer can be released at a chosen moment.
    let answerOld!: (a: ReturnType<typeof page>) => void;
    const query = vi.spyOn(ProcessRepository, 'queryProcessTaskList');
    query.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce(page('X'));
    const state = new ProcessTaskListPageState(ProcessType.WORK_FIRE, 'SELF', []);
    // Attaching starts the initial refresh, which reads the kind while it is still WORK_FIRE; the
    // choice on the next line must come after it for there to be an old request to overtake.
    const detach = state.refreshController.attach(() => state.onRefresh());
    state.onDropDownItemSelected(19);
    answerOld(page('OLD'));
    await state.refreshController.whenRefreshed();
    // A timer fires only after the pending promise callbacks have run, so the old answer has had
    // its chance to land before the rows are checked.
    await new Promise((r) => setTimeout(r, 0));
    await state.refreshController.whenRefreshed();
    expect(query.mock.calls.map((c) => c[0])).toEqual([ProcessType.WORK_FIRE, ProcessType.WORK_HIGH]);
    expect(state.rows.map((r) => r.id)).toEqual(['X']);
    detach();
  });
});
