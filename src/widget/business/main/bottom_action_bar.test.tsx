/*
 * Renders the bottom bar in a test DOM and checks two things: the text of the dashboard badge and
 * the reporting of tab switches. Counts reach the badge through the shared UnReadCountNotifier
 * instance, so each test starts from a reset one. Switches come from slot clicks or through the
 * controller, and both must end in the same onPageUpdate callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UnReadCountNotifier } from '../../../cache/un_read_count_notifier';
import { MainChildPageType as T } from '../../../model/main_child_page_type';
import { Amount, Last, MessageCountAmount } from '../../../model/message_count_amount_entity';
import { parseIsoDateTime } from '../../../utils/date_time';
import { BottomActionBar, BottomActionController } from './bottom_action_bar';

const TABS = [T.dashboard, T.safe_message, T.grid_menu, T.ai_check, T.my_profile];
/**
 * Keys the counts by position: amounts(2, 5) maps M0 to 2 and M1 to 5, and no arguments give an
 * empty map.
 */
const amounts = (...counts: number[]) =>
  new MessageCountAmount({ amount: new Map(counts.map((n, i) => [`M${i}`, new Amount({ amount: n, last: new Last({ createdTime: parseIsoDateTime('2025-06-12T08:00:00')! }) })])) });

beforeEach(() => UnReadCountNotifier.getInstance().reset());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the bottom bar', () => {
  // The first row expects 3 + 2 + 5 = 10. A null text means no badge element is drawn, not one
  // showing 0.
  it.each<[string, number, number[], string | null]>([
    ['to-dos and unread messages add up', 3, [2, 5], '10'],
    ['from 1000 on', 1000, [], '999+'],
    ['nothing waiting', 0, [0, 0], null],
  ])('dashboard badge: %s', (_name, wait, modules, text) => {
    render(<BottomActionBar tabs={TABS} onPageUpdate={() => {}} controller={new BottomActionController()} />);
    // The notifier is changed outside React's own events, so act flushes the resulting render
    // before the badges are queried.
    act(() => {
      UnReadCountNotifier.getInstance().updateWaitTaskCount(wait);
      UnReadCountNotifier.getInstance().updateMessageCountAmount(amounts(...modules));
    });
    const badges = screen.queryAllByTestId('unread-count');
    expect(badges.map((b) => b.textContent)).toEqual(text === null ? [] : [text]);
    if (text !== null) expect(badges[0].closest('[data-tab]')?.getAttribute('data-tab')).toBe(T.dashboard);
  });

  it('reports every tap, the selected slot and the empty centre slot too, and the controller switches as a tap', () => {
    const onPageUpdate = vi.fn();
    const controller = new BottomActionController();
    render(<BottomActionBar tabs={TABS} onPageUpdate={onPageUpdate} controller={controller} />);
    const slot = (tab: T) => document.querySelector(`[data-tab="${tab}"]`)!;
    expect(slot(T.grid_menu).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(slot(T.my_profile));
    fireEvent.click(slot(T.my_profile));
    fireEvent.click(slot(T.grid_menu));
    act(() => controller.onPageUpdate?.(T.dashboard));
    expect(onPageUpdate.mock.calls.map((c) => c[0])).toEqual([T.my_profile, T.my_profile, T.grid_menu, T.dashboard]);
    expect(slot(T.dashboard).getAttribute('aria-selected')).toBe('true');
    // Unmounting runs the bar's effect cleanup, which must take its function off the controller.
    cleanup();
    expect(controller.onPageUpdate).toBeNull();
  });
});
