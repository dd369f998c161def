/*
 * Drives the wizard step's state object through scripted dependencies, then checks the task card's
 * texts and menu. Most state tests compare an ordered log of calls, in which a second "list 1 P1"
 * is the proof of a reload. Since the work runs through promises, they settle before reading the
 * log. The card's tags and lines are tested as plain functions, and only the menu is rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShootTaskDetail } from '../../../../model/riskplan/shoot_task_detail';
import { ShootTaskItem } from '../../../../model/riskplan/shoot_task_list';
import { DropDownMenuController } from '../../../../widget/dropdown/drop_down_menu_model';
import { ControlTaskAddPageState, type ControlTaskAddDeps } from './control_task_add_page_state';
import { ShootTaskItemWidget, getItemList, taskLines } from './shoot_task_item_widget';

const T1 = new ShootTaskItem({ id: 'T1', manage: '一' });
const T2 = new ShootTaskItem({ id: 'T2', manage: '二' });
/**
 * Empty is enough, as editItem only checks that a detail came back and hands it on to the form.
 */
const DETAIL = {} as ShootTaskDetail;

/**
 * planId is a function so that a test can supply the id later. An override in script replaces the
 * logging default, so it must log for itself if its call is to be seen.
 */
function harness(planId: () => string | undefined, script: Partial<ControlTaskAddDeps> = {}) {
  const calls: string[] = [];
  let confirm: (() => void) | undefined;
  const deps: ControlTaskAddDeps = {
    list: async (page, id) => (calls.push(`list ${page} ${id}`), [T1, T2]),
    detail: async (id) => (calls.push(`detail ${id}`), DETAIL),
    remove: async (id) => (calls.push(`remove ${id}`), true),
    openForm: async () => undefined,
    // Holds the callback instead of running it, so a test can confirm by calling it or cancel by
    // leaving it alone.
    confirmRemove: (onConfirm) => {
      confirm = onConfirm;
    },
    ...script,
  };
  const controller = new DropDownMenuController();
  const state = new ControlTaskAddPageState(planId, controller, deps);
  state.start();
  // the list view attaches the refresh, which runs once by itself
  state.refreshController.attach(state.onRefresh);
  // confirm is wrapped because the variable is still undefined here; it is read only when the test
  // calls it.
  return { state, calls, controller, confirm: () => confirm?.() };
}

/**
 * A zero timer fires after the pending promise callbacks, so chains such as remove, reload and
 * list have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('control-task step', () => {
  it('asks nothing until the plan has an id; the wizard slot then reloads page 1', async () => {
    const plan: { id?: string } = {};
    const { state, calls, controller } = harness(() => plan.id);
    await settle();
    expect([calls, state.tasks]).toEqual([[], []]);
    plan.id = 'P1';
    // The toggle is the state's displaySelector, which reads the id again; without that the list
    // would keep the missing id and stay empty.
    controller.toggle?.();
    await settle();
    expect(calls).toEqual(['list 1 P1']);
    expect(state.tasks.map((t) => t.id)).toEqual(['T1', 'T2']);
  });

  it.each([
    ['a saved body reloads', { checkType: 'DAY' }, ['list 1 P1', 'detail T1', 'list 1 P1']],
    ['left with back, nothing more', undefined, ['list 1 P1', 'detail T1']],
  ])('edit: %s', async (_name, saved, expected) => {
    const openForm = vi.fn(async () => saved);
    const { state, calls } = harness(() => 'P1', { openForm });
    // Lets the automatic first load reach the log before the edit begins, which fixes the order
    // compared below.
    await settle();
    await state.editItem('T1');
    await settle();
    expect(calls).toEqual(expected);
    expect(openForm).toHaveBeenCalledWith({ taskDetail: DETAIL, shootTaskId: 'T1' });
  });

  it('a failed detail opens no form', async () => {
    const openForm = vi.fn(async () => undefined);
    const { state } = harness(() => 'P1', { detail: async () => null, openForm });
    await state.editItem('T1');
    expect(openForm).not.toHaveBeenCalled();
  });

  // Only a confirmed delete that the server carried out reloads; a refused one stops after "remove
  // T2".
  it.each([
    ['cancelled', false, true, ['list 1 P1']],
    ['confirmed and removed', true, true, ['list 1 P1', 'remove T2', 'list 1 P1']],
    ['confirmed and refused', true, false, ['list 1 P1', 'remove T2']],
  ])('delete %s', async (_name, confirmed, removed, expected) => {
    // The override may use h although h is still being assigned, because remove runs only after a
    // confirmation.
    const h = harness(() => 'P1', { remove: async (id) => (h.calls.push(`remove ${id}`), removed) });
    await settle();
    h.state.removeItem('T2');
    if (confirmed) h.confirm();
    await settle();
    expect(h.calls).toEqual(expected);
  });
});

describe('control-task card', () => {
  // startTime and startDate each add a line under the same label. An unknown type becomes the tag
  // "/", and missing members still get a line with "/", while the other empty fields are left out.
  it.each([
    [
      'all tags, both start lines',
      { checkMode: 'ORDER', checkType: 'PERIOD', freq: '每周1次', modus: 'PARALLEL', members: '李明/张伟', startTime: '2025-10-10', startDate: '2025-10-11' },
      ['整改责令', '周期性检查', '每周1次', '或签'],
      [['管控组成员', '李明/张伟'], ['排查频次', '每周1次'], ['任务开始日期', '2025-10-10'], ['任务开始日期', '2025-10-11']],
    ],
    ['an unknown type, nothing else', { checkType: 'MONTHLY' }, ['/'], [['管控组成员', '/']]],
  ])('%s', (_name, fields, tags, lines) => {
    const task = new ShootTaskItem({ id: 'T', manage: '任务', ...fields });
    expect(getItemList(task)).toEqual(tags);
    expect(taskLines(task)).toEqual(lines);
  });

  it('offers its menu only when editable', () => {
    const { rerender } = render(<ShootTaskItemWidget taskItem={T1} index={0} canEdit={false} />);
    // queryByLabelText returns null when nothing matches, whereas getByLabelText would throw.
    expect(screen.queryByLabelText('更多操作')).toBeNull();
    rerender(<ShootTaskItemWidget taskItem={T1} index={0} canEdit editFun={() => {}} removeFun={() => {}} />);
    expect(screen.getByLabelText('更多操作')).toBeTruthy();
  });
});
