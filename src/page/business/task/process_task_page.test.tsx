/*
 * Covers the related-task page in two parts: the pure grouping function on its own, then the
 * rendered page with the repository, dialogs and navigation mocked. The page tests share a spy on
 * the list query, and the number of its calls tells whether an action reloaded the groups.
 * Confirmation is answered at once by the mock, while the success toast's callback is held back
 * and fired by hand, so the order of delete, toast and reload can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import { ProcessType } from '../../../model/enum';
import { Mutual, ProcessTaskBeanEntity, Relate } from '../../../model/process_task_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { dayjs } from '../../../utils/date_time';
import { DialogUtil, type ToastSuccessOptions } from '../../../utils/dialog_util';
import { Utils } from '../../../utils/utils';
import { ProcessTaskPage, shownGroups } from './process_task_page';

const when = dayjs('2025-06-11T14:02:11+08:00');
const member = (id: string) => new Mutual({ id, name: `任务${id}`, type: ProcessType.WORK_FIRE, status: 'Processing', creator: '李明', createdTime: when });
const group = (id: string, ...members: string[]) => new Relate({ id, name: `分组${id}`, createdTime: when, mutual: members.map(member) });
/**
 * Code 0 stands for success; the refused delete passes 1 with a message, inside a response that
 * itself completed.
 */
const answer = <T,>(data: T, code = 0, message = '') => ApiResponse.completed(new BaseBean<T>(code, message, data));

describe('shownGroups', () => {
  it.each([
    ['a group of only this process is dropped', [group('G1', 'SELF')], []],
    ['this process is left out of the others, in order', [group('G1', 'B', 'SELF', 'A')], [['G1', ['B', 'A']]]],
    ['groups keep their order', [group('G1', 'A'), group('G2', 'SELF'), group('G3', 'C')], [['G1', ['A']], ['G3', ['C']]]],
  ])('%s', (_, relates, shown) => {
    // Comparing ids in sequence checks the filtering and the order together: B, SELF, A must come
    // out as B, A.
    expect(shownGroups(relates, 'SELF').map((g) => [g.id, g.mutual.map((m) => m.id)])).toEqual(shown);
  });
});

describe('ProcessTaskPage', () => {
  let list: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Builds new groups for each load, since `shownGroups` writes the filtered members back into
    // the objects it is given. SELF sits between A and B in G1 and is alone in G3, so both the gap
    // in a group and the dropped group are exercised.
    list = vi.spyOn(ProcessRepository, 'getProcessTaskList').mockImplementation(async () =>
      answer(new ProcessTaskBeanEntity({ relates: [group('G1', 'A', 'SELF', 'B'), group('G2', 'C'), group('G3', 'SELF')] })),
    );
    for (const name of ['displayLoading', 'hideLoading', 'toastError'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
    // Acts as a user who confirms straight away: the callback runs before the click handler
    // returns.
    vi.spyOn(DialogUtil, 'confirmDialog').mockImplementation(async (_text, confirm) => {
      confirm?.();
      return true;
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The empty async `act` lets the mocked load settle and its state update render, so callers find
  // the groups already on screen.
  async function open() {
    render(<ProcessTaskPage processId="SELF" processType={ProcessType.WORK_FIRE} />);
    await act(async () => {});
  }

  it('numbers the rows from 1 in each group; with no group left shows the empty card', async () => {
    await open();
    const groups = screen.getAllByTestId('task-group');
    expect(groups.map((g) => within(g).getByTestId('task-group-name').textContent)).toEqual(['分组G1', '分组G2']);
    // Number and name share the first cell. B is 2 although it came third in the answer, because
    // numbering follows the filtered members; it starts again at 1 in the second group.
    expect(groups.map((g) => within(g).getAllByTestId('task-row').map((r) => (r as HTMLTableRowElement).cells[0].textContent))).toEqual([['1任务A', '2任务B'], ['1任务C']]);
    // Unmounts the first page, whose groups would otherwise stay in the document next to the
    // second render.
    cleanup();
    list.mockResolvedValue(answer(new ProcessTaskBeanEntity({ relates: [group('G3', 'SELF')] })));
    await open();
    expect(screen.getByText('暂无关联任务～')).toBeInTheDocument();
  });

  // The columns are the outcome, the delete's answer, the total number of list loads expected and
  // the error text. Accepted means 2 loads, the opening one and the reload; refused stays at 1.
  it.each([
    ['accepted', answer<unknown>(null, 0), 2, null],
    ['refused', answer<unknown>(null, 1, '系统关联不可删除'), 1, '系统关联不可删除'],
  ])('a %s delete reloads only once the success toast has gone', async (_, removed, loads, error) => {
    const remove = vi.spyOn(ProcessRepository, 'removeProcessTask').mockResolvedValue(removed);
    let toast: ToastSuccessOptions | undefined;
    vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation((_text, options) => (toast = options));
    await open();
    await act(async () => fireEvent.click(within(screen.getAllByTestId('task-group')[1]).getByRole('button', { name: '删除' })));
    expect(DialogUtil.confirmDialog).toHaveBeenCalledWith('您确定要删除任务关联：分组G2吗？', expect.any(Function), '删除关联', { cancelText: '取消', enterText: '确定' });
    expect(remove).toHaveBeenCalledWith('G2');
    // Checked before the toast is dismissed: even an accepted delete hasn't reloaded yet.
    expect(list).toHaveBeenCalledTimes(1);
    if (error) {
      expect(DialogUtil.toastError).toHaveBeenCalledWith(error);
      expect(toast).toBeUndefined();
    } else {
      expect(DialogUtil.toastSuccess).toHaveBeenCalledWith('关联任务已删除', expect.objectContaining({ dismissOnTap: false }));
      // Fires the captured callback as if the toast had gone; only this brings the second load.
      await act(async () => toast!.dismissed!());
    }
    expect(list).toHaveBeenCalledTimes(loads);
  });

  // Both editors get the same result. With `true` the loads are 1 for opening plus 1 for each
  // editor, so 3; with `undefined`, as when the user goes back, it stays at 1.
  it.each([
    ['saved: each reloads', true, 3],
    ['left without saving: nothing reloads', undefined, 1],
  ])('an add and an edit %s', async (_, result, loads) => {
    const push = vi.spyOn(Utils, 'goToPage').mockResolvedValue(result);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加关联任务' })));
    await act(async () => fireEvent.click(within(screen.getAllByTestId('task-group')[0]).getByRole('button', { name: '编辑' })));
    expect(push.mock.calls[0][0].props).toEqual({ processType: ProcessType.WORK_FIRE, processId: 'SELF' });
    expect(push.mock.calls[1][0].props).toMatchObject({ processType: ProcessType.WORK_FIRE, processId: 'SELF', id: 'G1', name: '分组G1' });
    // The editor receives the members as shown, so SELF is already missing from G1.
    expect((push.mock.calls[1][0].props as { mutual: Mutual[] }).mutual.map((m) => m.id)).toEqual(['A', 'B']);
    expect(list).toHaveBeenCalledTimes(loads);
  });
});
