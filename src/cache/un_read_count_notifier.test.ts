// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageCountAmount } from '../model/message_count_amount_entity';
import { JPushUtil } from '../utils/jpush_util';
import { UnReadCountNotifier } from './un_read_count_notifier';

/** A counters answer with one module per count. */
function counters(...counts: number[]): MessageCountAmount {
  // Modules are keyed by position, so counters(3, 4) gives MODULE_0 with 3 and MODULE_1 with 4.
  // Tests that look up a module by name depend on this.
  const amount = Object.fromEntries(
    counts.map((count, i) => [`MODULE_${i}`, { amount: count, last: { createdTime: '2025-06-12 08:41:20', content: '消息' } }]),
  );
  return MessageCountAmount.fromJson({ amount });
}

// isRefresh is static and outlives each notifier built here, so it is set back by hand; restoring
// mocks does not touch it.
afterEach(() => {
  vi.restoreAllMocks();
  UnReadCountNotifier.isRefresh = false;
});

describe('UnReadCountNotifier', () => {
  // Columns after the record are the waiting count, the expected module sum and the expected
  // dashboard badge. With modules 3 and 4 and 2 waiting, the sum is 7 and the badge 9.
  it.each<[string, MessageCountAmount, number, number, number]>([
    ['no module map', new MessageCountAmount(), 2, 0, 2],
    ['modules of 3 and 4', counters(3, 4), 2, 7, 9],
    ['modules of 0 only', counters(0, 0), 0, 0, 0],
  ])('counts with %s', (_name, record, waiting, countModel, dashBoard) => {
    vi.spyOn(JPushUtil, 'setBadge');
    const notifier = new UnReadCountNotifier();
    notifier.updateMessageCountAmount(record);
    notifier.updateWaitTaskCount(waiting);
    expect([notifier.countModel, notifier.dashBoardCount]).toEqual([countModel, dashBoard]);
  });

  it.each([5, 0])('sets the app-icon badge to the waiting count %i', (count) => {
    const badge = vi.spyOn(JPushUtil, 'setBadge');
    const notifier = new UnReadCountNotifier();
    // Starting from 9 gives the 0 row something to change, since a new notifier already has a
    // waiting count of 0.
    notifier.updateWaitTaskCount(9);
    notifier.updateWaitTaskCount(count);
    expect(badge).toHaveBeenLastCalledWith(count);
    expect(notifier.waitTaskCount).toBe(count);
  });

  it('a module count lowered in the current record shows once that record is passed again', () => {
    const notifier = new UnReadCountNotifier();
    const record = counters(3, 4);
    notifier.updateMessageCountAmount(record);
    // The listener returns countModel as it stands during the call, so its recorded results show
    // what a subscriber would read at each notification.
    const listener = vi.fn(() => notifier.countModel);
    notifier.subscribe(listener);

    // Lowering 4 to 3 in place makes the sum 3 + 3 = 6 but notifies nobody; passing the record
    // again does. The later 12 is not kept, so the second notification still reads 6.
    record.amount!.get('MODULE_1')!.amount -= 1;
    notifier.updateMessageCountAmount(record);
    notifier.updateUnreadMessageCount(12);

    expect(listener).toHaveBeenCalledTimes(2);
    expect(listener.mock.results.map((r) => r.value)).toEqual([6, 6]);
  });

  it('reset clears the counts, the badge and the refresh mark, and notifies', () => {
    const badge = vi.spyOn(JPushUtil, 'setBadge');
    const notifier = new UnReadCountNotifier();
    notifier.updateWaitTaskCount(4);
    notifier.updateMessageCountAmount(counters(2));
    UnReadCountNotifier.isRefresh = true;
    const listener = vi.fn();
    // Subscribed after the set-up calls, so the single expected notification can come from reset
    // alone.
    notifier.subscribe(listener);

    notifier.reset();

    expect([notifier.waitTaskCount, notifier.countModel, UnReadCountNotifier.isRefresh]).toEqual([0, 0, false]);
    expect(badge).toHaveBeenLastCalledWith(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
