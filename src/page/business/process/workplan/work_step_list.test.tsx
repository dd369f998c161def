/*
 * Covers the step list at two levels: WorkStepList and workStepCard called directly, then the page
 * rendered around them. Direct tests pass a stub in place of the form opener, while page tests
 * replace Utils.goToPage and the repository's step request. Both use the same fixtures, in which a
 * step's content carries its number, so order and renumbering can be read from the texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { Record as StepRecord, WorkStepListResponse } from '../../../../model/workplan/work_step_list_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { Utils } from '../../../../utils/utils';
import { WorkStepAddPage } from './work_step_add_page';
import { WorkStepList, workStepCard, type NewWorkStep, type WorkStepFormStart } from './work_step_list';

// Unmounting comes first, so a page's own clean-up still runs against the stubs. A page left
// mounted would also give the next test duplicate "work-step-0" ids.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through fromJson, so the cards are tested on parsed records. `over` replaces whole
 * top-level fields: `more: []` drops the rows rather than merging with them.
 */
const stored = (over: Record<string, unknown> = {}) =>
  StepRecord.fromJson({
    id: 's1',
    content: '拆除旧法兰',
    type: 'WORK_FIRE',
    startTime: '2025-11-20 08:00',
    endTime: '2025-11-20 17:30',
    harm: [{ id: 'h1', name: '火灾' }, { id: 'h2', name: '灼烫' }],
    more: [{ staff: { id: 'p1', name: '李明' }, measure: [{ id: 'm1', name: '清理可燃物' }, { id: 'm2', name: '配灭火器' }] }],
    finishTime: '2025-11-22',
    applicant: { id: 'p2', name: '赵立新' },
    ...over,
  });

/**
 * `data` holds the values to send and `displayData` the texts for the card, hence WORK_HIGH in one
 * and 高处作业 in the other. Each call returns a fresh but equal object, which lets later tests
 * compare by structure.
 */
const step = (n: number): NewWorkStep => ({
  data: { type: 'WORK_HIGH', content: `步骤${n}` },
  displayData: { type: '高处作业', content: `步骤${n}`, startEndTime: '2025-12-01 08:00 - 2025-12-01 18:00', harm: '高处坠落', applicantId: '张伟', finishTime: '', more: [{ staff: '李明', measure: '系安全带' }] },
});

/**
 * Contents count from 1 while positions count from 0: the entry at position 0 reads 步骤1.
 */
function listOf(count: number): WorkStepList {
  const list = new WorkStepList();
  for (let i = 0; i < count; i++) list.add(step(i + 1));
  return list;
}

/**
 * The records are turned back into JSON and parsed again inside the response, as the list model is
 * built from plain JSON.
 */
const pageOf = (records: StepRecord[]) =>
  ApiResponse.completed(new BaseBean(0, '', WorkStepListResponse.fromJson({ list: { records: records.map((r) => r.toJson()), total: records.length, size: 100, current: 1, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true, pages: 1 } })));

describe('card texts', () => {
  // toMatchObject checks only the fields a case names, so the shorter cases state just what
  // differs. Note the separators: harm is joined as "火灾,灼烫", while a row's measures keep a comma
  // after the last one too.
  it.each([
    [
      'a stored step',
      { kind: 'stored' as const, record: stored() },
      { type: '动火作业', content: '拆除旧法兰', time: '2025-11-20 08:00 - 2025-11-20 17:30', harm: '火灾,灼烫', applicant: '赵立新', finishTime: '2025-11-22', rows: [{ staff: '李明', measure: '清理可燃物,配灭火器,' }], editable: false },
    ],
    [
      'a stored step of an unknown type, without an end',
      { kind: 'stored' as const, record: stored({ type: 'WORK_OTHER', endTime: null, more: [] }) },
      { type: '', time: '2025-11-20 08:00 - /', rows: [] },
    ],
    ['a stored step without a time', { kind: 'stored' as const, record: stored({ startTime: null, endTime: null }) }, { time: '/' }],
    [
      'a new step, from its display texts',
      { kind: 'new' as const, step: step(1) },
      { type: '高处作业', content: '步骤1', time: '2025-12-01 08:00 - 2025-12-01 18:00', harm: '高处坠落', applicant: '张伟', finishTime: '', rows: [{ staff: '李明', measure: '系安全带' }], editable: true },
    ],
    ['a new step without rows', { kind: 'new' as const, step: { data: {}, displayData: { type: '常规作业' } } }, { type: '常规作业', rows: [] }],
  ])('%s', (_what, entry, expected) => {
    expect(workStepCard(entry)).toMatchObject(expected);
  });
});

describe('row menu', () => {
  // Thirteen steps make two-digit positions necessary: "edit11" must reach position 11, not 1.
  // "remove13" is one past the last position, 12, and the rest are malformed: no number, an
  // unknown action, or extra letters at either end.
  it.each([
    ['edit0', 'edit', 0],
    ['edit11', 'edit', 11],
    ['remove12', 'remove', 12],
    ['remove13', undefined, -1],
    ['edit', undefined, -1],
    ['delete3', undefined, -1],
    ['edit1x', undefined, -1],
    ['xedit1', undefined, -1],
  ])('%s among 13 new steps', async (value, action, index) => {
    const list = listOf(13);
    // A copy of the array holding the same entry objects, so a removal cannot change it, but a
    // write into an entry can still be seen through it.
    const before = list.entries.map((e) => e);
    const open = vi.fn((start: WorkStepFormStart) => Promise.resolve<NewWorkStep>({ data: { ...start.data }, displayData: { type: '改' } }));
    await list.onMenu(value, open);
    if (action === 'edit') {
      // Editing passes the index as text, one above the position: "edit11" opens the form with
      // "12". Adding passes a number instead.
      expect(open.mock.calls[0][0].data.index).toBe(String(index + 1));
      // The index is also found on the step held before the edit, so it is written into that
      // step's own data and not just into what the form receives.
      expect(before[index].kind === 'new' && before[index].step.data.index).toBe(String(index + 1));
      // The returned step takes the old one's place, so the length stays 13 and the order is kept.
      expect(workStepCard(list.entries[index]).type).toBe('改');
      expect(list.entries).toHaveLength(13);
    } else if (action === 'remove') {
      expect(list.entries).toHaveLength(12);
      expect(list.entries).toEqual(before.slice(0, index).concat(before.slice(index + 1)));
    } else {
      // An unmatched value must neither open the form nor touch the list.
      expect([open.mock.calls.length, list.entries]).toEqual([0, before]);
    }
  });

  // The stored step takes position 0 and the new one position 1. Of the three menu values only
  // "edit1" opens the form, and its undefined result leaves 步骤1 in place.
  it('stored steps are neither edited nor removed; an edit left by back keeps the step', async () => {
    const list = new WorkStepList();
    list.appendStored([stored()]);
    list.add(step(1));
    const open = vi.fn(() => Promise.resolve(undefined));
    await list.onMenu('edit0', open);
    await list.onMenu('remove0', open);
    await list.onMenu('edit1', open);
    expect([open.mock.calls.length, list.entries.length, workStepCard(list.entries[1]).content]).toEqual([1, 2, '步骤1']);
  });
});

describe('adding', () => {
  // The index follows the current length, not the number of steps ever added: three steps less one
  // leave two, so the form opens with 3.
  it.each([
    ['an empty list', 0, 0, 1],
    ['three steps', 3, 0, 4],
    ['three steps, one removed', 3, 1, 3],
  ])('%s: the form opens with index = count + 1, a number', async (_what, count, removed, index) => {
    const list = listOf(count);
    for (let i = 0; i < removed; i++) list.removeItem(0);
    const open = vi.fn(() => Promise.resolve(step(9)));
    await list.addItem(open);
    // A new step starts with its index alone, with no display texts, and the index is a number
    // here.
    expect(open).toHaveBeenCalledWith({ data: { index } });
    expect(list.entries).toHaveLength(index);
  });
});

describe('WorkStepAddPage', () => {
  // Waiting for the second card's type proves that the answer has arrived; before that, the
  // missing menu buttons would prove nothing.
  it('lists the stored steps without menus; "提交" with only stored steps hands over []', async () => {
    const load = vi.spyOn(ProcessRepository, 'getWorkStepList').mockResolvedValue(pageOf([stored(), stored({ id: 's2', type: 'WORK_HIGH' })]));
    const submit = vi.fn();
    render(<WorkStepAddPage back={vi.fn()} submit={submit} workPlanId="P/1" />);
    expect(await screen.findByText('高处作业')).toBeTruthy();
    expect(load).toHaveBeenCalledWith('P/1');
    expect(screen.queryByRole('button', { name: '操作' })).toBeNull();
    fireEvent.click(screen.getByText('提交'));
    expect(submit).toHaveBeenCalledWith([]);
  });

  // The plan id is the text "null", which must count as no plan: the request spy stays uncalled.
  it('a new plan asks for nothing; added steps are numbered, a removal renumbers the rest, "提交" hands over the added ones', async () => {
    const load = vi.spyOn(ProcessRepository, 'getWorkStepList');
    let n = 0;
    // Stands in for the form page and returns 步骤1, 步骤2 and so on, one for each opening.
    vi.spyOn(Utils, 'goToPage').mockImplementation(() => Promise.resolve(step(++n)));
    const submit = vi.fn();
    render(<WorkStepAddPage back={vi.fn()} submit={submit} workPlanId="null" />);
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByText('+ 新增作业步骤'));
      // The step is added after a promise resolves, so each card is awaited before the next click.
      await screen.findByText(`步骤${i + 1}`);
    }
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(within(screen.getByTestId('work-step-0')).getByRole('button', { name: '操作' }));
    fireEvent.click(await screen.findByText('删除'));
    await waitFor(() => expect(screen.queryByText('步骤1')).toBeNull());
    // With 步骤1 removed, the cards move up: card 0 shows 步骤2 and card 1 shows 步骤3. The number on
    // card 0 is still 1, as it comes from the position and not from the step.
    expect([0, 1].map((i) => within(screen.getByTestId(`work-step-${i}`)).getByText(/^步骤/).textContent)).toEqual(['步骤2', '步骤3']);
    expect(within(screen.getByTestId('work-step-0')).getByText('1')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    // The added steps are handed over in list order and without the removed one.
    expect(submit).toHaveBeenCalledWith([step(2), step(3)]);
  });

  // The error answer adds no entry, so the step added afterwards becomes card 0 and there is no
  // card 1.
  it('a failed stored-step answer leaves the list to the added steps', async () => {
    vi.spyOn(ProcessRepository, 'getWorkStepList').mockResolvedValue(ApiResponse.error(new AppException(-1, '网络异常')));
    vi.spyOn(Utils, 'goToPage').mockResolvedValue(step(1));
    render(<WorkStepAddPage back={vi.fn()} submit={vi.fn()} workPlanId="P1" />);
    fireEvent.click(screen.getByText('+ 新增作业步骤'));
    expect(await screen.findByText('步骤1')).toBeTruthy();
    expect(screen.queryByTestId('work-step-1')).toBeNull();
  });
});
