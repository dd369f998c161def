/*
 * Checks the unfolding panel through its inline height, its open class and the rows' clicks. Fake
 * timers stand in for the slide, so a test decides whether a toggle falls inside the 300 ms lock
 * or after it. Opening goes through the controller, as a page's bar would do it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DropDownMenu, DROP_DOWN_DURATION_MS } from './drop_down_menu';
import { DropDownMenuController, DropDownMenuModel, dropDownRowText } from './drop_down_menu_model';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Name, value and count all follow the index, so row 2 reads "行2 (2)".
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => new DropDownMenuModel(`行${i}`, i, i));

function setup(list: DropDownMenuModel[], onSelected = vi.fn()) {
  const controller = new DropDownMenuController();
  const view = render(<DropDownMenu list={list} rowHeight={90} selectedIndex={0} controller={controller} onSelected={onSelected} />);
  const panel = screen.getByTestId('drop-down-menu');
  const box = panel.firstElementChild as HTMLElement;
  // Reads the slot at each call, because the panel fills it on mount and empties it on unmount.
  const toggle = () => act(() => controller.toggle?.());
  const settle = () => act(() => vi.advanceTimersByTime(DROP_DOWN_DURATION_MS));
  return { controller, view, panel, box, toggle, settle, onSelected };
}

describe('DropDownMenu', () => {
  it.each([
    [-1, '待办事项'],
    [0, '待办事项 (0)'],
    [12, '待办事项 (12)'],
  ])('a row with count %i reads %s', (count, text) => {
    expect(dropDownRowText(new DropDownMenuModel('待办事项', 'UnDid', count))).toBe(text);
  });

  // 4 × 90 gives 360; 8 × 90 gives 720, cut to the 500 limit; no rows give height 0, yet the open
  // class and its dim are still set.
  it.each([
    [4, 360],
    [8, 500],
    [0, 0],
  ])('%i rows of 90 units open to %i units, dimming the page', (n, height) => {
    const { panel, box, toggle, settle } = setup(rows(n));
    expect(panel).not.toHaveClass('ehs-dropdown-open');
    expect(box.style.height).toBe('calc(var(--u) * 0)');
    toggle();
    expect(panel).toHaveClass('ehs-dropdown-open');
    expect(box.style.height).toBe(`calc(var(--u) * ${height})`);
    // Ends the lock; without it the tap below would be ignored and the panel would stay open.
    settle();
    // A tap on the dimmed area closes it again; the dim goes at once.
    fireEvent.click(panel);
    expect(panel).not.toHaveClass('ehs-dropdown-open');
    expect(box.style.height).toBe('calc(var(--u) * 0)');
  });

  it('ignores a second toggle inside the 300 ms run', () => {
    const { panel, toggle, settle } = setup(rows(4));
    toggle();
    // Stops at 299 ms, one short of the timer that releases the lock.
    act(() => vi.advanceTimersByTime(DROP_DOWN_DURATION_MS - 1));
    toggle();
    expect(panel).toHaveClass('ehs-dropdown-open');
    settle();
    toggle();
    expect(panel).not.toHaveClass('ehs-dropdown-open');
  });

  it('choosing a row closes the panel and reports its index once', () => {
    const { panel, toggle, settle, onSelected } = setup(rows(4));
    toggle();
    settle();
    fireEvent.click(screen.getByText('行2 (2)'));
    expect(onSelected.mock.calls).toEqual([[2]]);
    expect(panel).not.toHaveClass('ehs-dropdown-open');
  });

  // The row's click asks for a toggle, which the running slide ignores, and then reports the index
  // regardless.
  it('a row chosen while the panel still opens is reported, and the panel stays open', () => {
    const { panel, toggle, onSelected } = setup(rows(4));
    toggle();
    fireEvent.click(screen.getByText('行1 (1)'));
    expect(onSelected.mock.calls).toEqual([[1]]);
    expect(panel).toHaveClass('ehs-dropdown-open');
  });

  it('clears the controller\'s action when it goes', () => {
    const { controller, view } = setup(rows(2));
    expect(controller.toggle).toBeTypeOf('function');
    // Unmounting runs the hook's cleanup, which disposes the controller and so sets the slot to
    // null.
    view.unmount();
    expect(controller.toggle).toBeNull();
  });
});
