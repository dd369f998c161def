/*
 * Covers the two modes of the table with the same two rows. Outside select mode a tap must
 * navigate, which is caught by a spy on `Utils.goToPage`; in select mode it must change the
 * caller's rows and never navigate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ProcessType } from '../../model/enum';
import { Mutual } from '../../model/process_task_bean_entity';
import { dayjs } from '../../utils/date_time';
import { Utils } from '../../utils/utils';
import { TaskTableView } from './task_table_view';

// Restoring the mocks puts the real `goToPage` back, so each test sees just its own calls.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, because select mode writes `selected` into the rows and shared ones would carry that
 * over. The second row has no type, which must give an empty cell.
 */
const rows = () => [
  new Mutual({ id: '1', name: '动火作业票-DH001', type: ProcessType.WORK_FIRE, status: 'Processing', creator: '李明', createdTime: dayjs('2025-06-11T14:02:11+08:00') }),
  new Mutual({ id: '2', name: '未知流程', status: '自定义状态', creator: '王强', createdTime: dayjs('2025-06-12T08:30:00+08:00') }),
];

const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => c.textContent);

describe('TaskTableView', () => {
  it('numbers the rows outside select mode and opens the process detail of a tapped row', () => {
    const push = vi.spyOn(Utils, 'goToPage').mockResolvedValue(undefined);
    render(<TaskTableView selectMode={false} rows={rows()} />);
    const [first, second] = screen.getAllByTestId('task-row');
    // Number and name share the first cell, so their texts join to "1动火作业票-DH001".
    expect(cells(first)).toEqual(['1动火作业票-DH001', '动火作业', 'Processing', '李明', '2025-06-11 14:02']);
    expect(cells(second)).toEqual(['2未知流程', '', '自定义状态', '王强', '2025-06-12 08:30']);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.click(first);
    // `goToPage` receives a React element, so its props can be checked without drawing the page.
    const page = push.mock.calls[0][0];
    expect(page.props).toMatchObject({ processType: ProcessType.WORK_FIRE, processId: '1', hasProcessCard: true });
  });

  it('in select mode toggles the caller\'s rows and calls back after each toggle', () => {
    const push = vi.spyOn(Utils, 'goToPage');
    const list = rows();
    // Copies the flags at the moment of each call; the rows change in place, so reading them
    // afterwards would show just the last state.
    const onSelect = vi.fn(() => list.map((r) => r.selected));
    render(<TaskTableView selectMode rows={list} onSelect={onSelect} />);
    const [first, second] = screen.getAllByTestId('task-row');
    expect(cells(first).slice(1)).toEqual(['动火作业票-DH001', '动火作业', 'Processing', '李明', '2025-06-11 14:02']);
    fireEvent.click(second);
    fireEvent.click(first);
    fireEvent.click(second);
    expect(onSelect.mock.results.map((r) => r.value)).toEqual([[false, true], [true, true], [true, false]]);
    expect(first).toHaveAttribute('aria-selected', 'true');
    expect(second).toHaveAttribute('aria-selected', 'false');
    expect(push).not.toHaveBeenCalled();
  });
});
