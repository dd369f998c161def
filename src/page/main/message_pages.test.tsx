/*
 * Exercises the message card, the module details and the dashboard against the real notifier and
 * refresh controller, with the repository calls replaced by spies. Small builders turn plain JSON
 * into the entities a server answer would give; a test seeds the notifier or a spy with them,
 * drives the state and reads back rows, counts or drawn text. The unread counts live in one
 * notifier instance shared by all tests, so each test sets its own counts first and the hook after
 * it clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { BaseBean } from '../../model/base_bean';
import { MessageType, ProcessType } from '../../model/enum';
import type { JsonObject } from '../../model/json_reader';
import { MessageCountAmount, MessageCountWait, Record as Message } from '../../model/message_count_amount_entity';
import { CommonRepository } from '../../service/common/common_repository';
import { MessageProcessListCard } from '../../widget/business/process/message_process_list_card';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { DashBoardState, MESSAGE_PAGE, TODO_PAGE } from './dash_board_state';
import { refreshMessageCounts } from './message_list_page';
import { MessageModelDetailsState } from './message_model_details_state';
import { MESSAGE_MODULES } from './message_modules';

// The card tests query the whole document, so a card left mounted would be found by the next one.
// The isRefresh flag is static and is put back apart from the instance's counts, because the
// dashboard tests leave it raised.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  UnReadCountNotifier.getInstance().reset();
  UnReadCountNotifier.isRefresh = false;
});

/**
 * A completed request can still be a refusal: the outer status tells that an answer came, the
 * inner code whether the server accepted. done(undefined, 1) builds that refusal.
 */
const done = <T,>(data: T | undefined, code = 0) => ApiResponse.completed(new BaseBean<T>(code, code === 0 ? '操作成功' : '不能标记', data));
/**
 * The other way to fail: no answer body at all, so code that reads data.code has to check the
 * status first.
 */
const failed = <T,>() => ApiResponse.error<T>(new AppException(500, '服务器内部错误'));
/**
 * Omitted arguments become explicit nulls, the form in which the "content missing" case feeds the
 * card.
 */
const last = (content?: string, status?: string) => ({ createdTime: '2020-03-04 05:06:07', content: content ?? null, status: status ?? null });
const counts = (amount: JsonObject) => MessageCountAmount.fromJson({ amount });
/**
 * The content is JSON text inside the JSON, and its id differs from the message's own: message "A"
 * carries "P-A". A mix-up of the two ids therefore shows in the assertions. The paging numbers
 * stay fixed however many ids are given.
 */
const messages = (...ids: string[]) =>
  MessageCountWait.fromJson({
    list: {
      records: ids.map((id) => ({ id, receiveTime: '2025-06-12 08:41:20', content: JSON.stringify({ id: `P-${id}`, type: 'WORK_FIRE', name: `消息${id}` }) })),
      total: 99,
      size: 20,
      current: 1,
      pages: 5,
      orders: [],
      optimizeCountSql: true,
      hitCount: false,
      searchCount: true,
    },
  });

describe('MessageProcessListCard', () => {
  const HIDDEN = MESSAGE_MODULES[6];
  // An urge puts 催办 before the content and the count after it, giving "催办三号罐区5"; a missing content
  // is drawn as "/". With amount 0 the content line goes but the time stays.
  it.each([
    { name: 'no entry', amount: {}, lines: ['隐患治理'], time: '' },
    { name: 'an urge with 5', amount: { HIDDEN: { amount: 5, last: last('三号罐区', 'Urge') } }, lines: ['隐患治理', '催办三号罐区5'], time: '2020-03-04 05:06' },
    { name: 'content missing', amount: { HIDDEN: { amount: 1, last: last() } }, lines: ['隐患治理', '/1'], time: '2020-03-04 05:06' },
    { name: 'read, amount 0', amount: { HIDDEN: { amount: 0, last: last('旧消息') } }, lines: ['隐患治理'], time: '2020-03-04 05:06' },
  ])('$name', ({ amount, lines, time }) => {
    UnReadCountNotifier.getInstance().updateMessageCountAmount(counts(amount));
    render(<MessageProcessListCard data={HIDDEN} onTap={() => {}} />);
    // Takes the time out of the line texts, since it is checked by itself below. For the case
    // without an entry the time is empty and the replace changes nothing.
    const shown = [...document.querySelectorAll('.ehs-message-card__line')].map((l) => l.textContent?.replace(time, ''));
    expect(shown).toEqual(lines);
    expect(document.querySelector('.ehs-message-card__time')?.textContent).toBe(time);
  });

  // The total is 3 before and after (2 + 1, then 1 + 2), so a card that redrew on a changed total
  // alone would still show 2.
  it('redraws when counts move between modules with the same total', () => {
    const notifier = UnReadCountNotifier.getInstance();
    notifier.updateMessageCountAmount(counts({ HIDDEN: { amount: 2, last: last('a') }, WORK: { amount: 1, last: last('b') } }));
    render(<MessageProcessListCard data={MESSAGE_MODULES[6]} onTap={() => {}} />);
    act(() => notifier.updateMessageCountAmount(counts({ HIDDEN: { amount: 1, last: last('a') }, WORK: { amount: 2, last: last('b') } })));
    expect(document.querySelector('[data-testid="unread-count"]')?.textContent).toBe('1');
  });
});

describe('message modules', () => {
  it('are the twenty in order; an unknown module counts in the total only', async () => {
    expect(MESSAGE_MODULES.map((m) => m.key)).toEqual(Object.values(MessageType));
    expect(MESSAGE_MODULES[0].name).toBe('任务预警提醒');
    expect(MESSAGE_MODULES[19].name).toBe('承包商管理');
    // ODD belongs to no listed module: its 3 joins CONTR's 2 in the total of 5, yet the filter
    // over the modules finds CONTR alone.
    vi.spyOn(CommonRepository, 'getCountMessageAmount').mockResolvedValue(done(counts({ CONTR: { amount: 2, last: last('x') }, ODD: { amount: 3, last: last('y') } })));
    const controller = new RefreshController();
    await refreshMessageCounts(controller);
    const notifier = UnReadCountNotifier.getInstance();
    expect(notifier.countModel).toBe(5);
    expect(MESSAGE_MODULES.filter((m) => notifier.messageCountAmount.amount?.has(m.key)).map((m) => m.key)).toEqual(['CONTR']);
  });
});

describe('module details', () => {
  // Attaching onRefresh does the part of a mounted list, and the first page then loads without a
  // further request; the getCountMessageWait spy must be in place before this is called. WORK's 4
  // is there to show that another module's count is left alone.
  function shown(amount = 3) {
    UnReadCountNotifier.getInstance().updateMessageCountAmount(counts({ HIDDEN: { amount, last: last('a') }, WORK: { amount: 4, last: last('b') } }));
    const page = new MessageModelDetailsState(MESSAGE_MODULES[6]);
    page.refreshController.attach(page.onRefresh);
    return page;
  }

  it('after two pull-ups a pull-down restarts at page 1 and the next pull-up asks for 2', async () => {
    // Row ids begin with the page asked for, so the final rows tell which pages they came from.
    const wait = vi.spyOn(CommonRepository, 'getCountMessageWait').mockImplementation(async (_v, _m, p) => done(messages(`${p}a`, `${p}b`)));
    const page = shown();
    await page.refreshController.whenRefreshed();
    await page.onLoading();
    await page.onLoading();
    expect(page.page).toBe(3);
    page.refreshController.requestRefresh();
    await page.refreshController.whenRefreshed();
    await page.onLoading();
    // Had the pull-down not reset the page, the last request would be for 4 instead of 2.
    expect(wait.mock.calls.map((c) => c[2])).toEqual([1, 2, 3, 1, 2]);
    expect(wait.mock.calls[0].slice(0, 2)).toEqual(['wait', 'HIDDEN']);
    expect(page.rows.map((r) => r.id)).toEqual(['1a', '1b', '2a', '2b']);
  });

  // Refused and failed answers leave row and count as they were. From 0 an accepted mark still
  // removes the row, while the count is held at 0 instead of going to -1.
  it.each([
    { name: 'accepted', amount: 3, answer: done<JsonObject>({}), rows: ['B'], left: 2 },
    { name: 'refused', amount: 3, answer: done<JsonObject>(undefined, 1), rows: ['A', 'B'], left: 3 },
    { name: 'failed on the way', amount: 3, answer: failed<JsonObject>(), rows: ['A', 'B'], left: 3 },
    { name: 'accepted with the count already 0', amount: 0, answer: done<JsonObject>({}), rows: ['B'], left: 0 },
  ])('mark-read $name', async ({ amount, answer, rows, left }) => {
    vi.spyOn(CommonRepository, 'getCountMessageWait').mockResolvedValue(done(messages('A', 'B')));
    const read = vi.spyOn(CommonRepository, 'putMessageRead').mockResolvedValue(answer);
    const page = shown(amount);
    await page.refreshController.whenRefreshed();
    // The target comes back at once, without waiting for the mark-read request that the tap
    // starts.
    const target = page.onTap(page.rows[0]);
    expect(target).toEqual({ kind: ProcessType.WORK_FIRE, id: 'P-A', options: {} });
    await vi.waitFor(() => expect(read).toHaveBeenCalledWith('A'));
    // Lets the steps after the awaited answer run before the check. The refused and failed cases
    // change nothing, so there is no change to wait for.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.rows.map((r) => r.id)).toEqual(rows);
    const notifier = UnReadCountNotifier.getInstance();
    expect([notifier.messageCountAmount.amount?.get('HIDDEN')?.amount, notifier.messageCountAmount.amount?.get('WORK')?.amount]).toEqual([left, 4]);
  });

  it('in the read view a tap sends no mark-read; content naming nothing opens nothing', async () => {
    vi.spyOn(CommonRepository, 'getCountMessageWait').mockResolvedValue(done(messages('A')));
    const read = vi.spyOn(CommonRepository, 'putMessageRead').mockResolvedValue(done({}));
    const page = shown();
    page.updateType('looked');
    await vi.waitFor(() => expect(page.rows).toHaveLength(1));
    expect(page.onTap(page.rows[0])).not.toBeNull();
    expect(read).not.toHaveBeenCalled();
    // Empty content gives neither a kind nor an id, the one combination for which no target is
    // returned.
    const bare = Message.fromJson({ id: 'X', receiveTime: '2025-06-12 08:41:20', content: '{}' });
    expect(page.onTap(bare)).toBeNull();
  });

  it('a view switch hides the empty state until its rows come, even after an empty view', async () => {
    let answer!: (r: ApiResponse<MessageCountWait>) => void;
    // The first load gets an empty view; the second stays pending until answer is called, which
    // makes the moment between switch and rows observable.
    vi.spyOn(CommonRepository, 'getCountMessageWait').mockResolvedValueOnce(done(messages())).mockReturnValueOnce(new Promise((r) => (answer = r)));
    const page = shown();
    await page.refreshController.whenRefreshed();
    expect([page.rows.length, page.switching]).toEqual([0, false]);
    page.updateType('looked');
    expect([page.view, page.switching]).toEqual(['looked', true]);
    answer(done(messages('L1')));
    await page.refreshController.whenRefreshed();
    expect([page.rows.map((r) => r.id), page.switching]).toEqual([['L1'], false]);
  });
});

describe('DashBoardState', () => {
  it.each([
    { flag: true, refreshes: 1 },
    { flag: false, refreshes: 0 },
  ])('going to the messages with the notification flag $flag asks $refreshes refresh; the flag stays', async ({ flag, refreshes }) => {
    const controller = new RefreshController();
    let release!: () => void;
    // The refresh stays unfinished through all three page changes, so two visits to the messages
    // with the flag raised still make one call.
    const action = vi.fn(() => new Promise<void>((r) => (release = r)));
    controller.attach(action);
    UnReadCountNotifier.isRefresh = flag;
    const dash = new DashBoardState(controller);
    dash.onPageChanged(MESSAGE_PAGE);
    dash.onPageChanged(TODO_PAGE);
    dash.onPageChanged(MESSAGE_PAGE);
    expect(action).toHaveBeenCalledTimes(refreshes);
    expect([dash.isMessageShown, dash.built, UnReadCountNotifier.isRefresh]).toEqual([true, [true, true], flag]);
    // With the flag down the action never ran and release was never assigned, hence the optional
    // call.
    release?.();
  });

  // No action is attached to this controller; the request has to pass without throwing, and the
  // page still changes.
  it('a list never shown ignores the request', () => {
    UnReadCountNotifier.isRefresh = true;
    const dash = new DashBoardState(new RefreshController());
    expect(() => dash.onPageChanged(MESSAGE_PAGE)).not.toThrow();
    expect(dash.currentIndex).toBe(MESSAGE_PAGE);
  });

  // The total falls to 0 when both the read and the reload succeed. In the refused case the reload
  // is ready to answer with empty counts, so a total still at 2 shows they were not applied.
  it.each([
    { name: 'done', read: done<JsonObject>({}), amount: done(counts({})), left: 0 },
    { name: 'refused read', read: failed<JsonObject>(), amount: done(counts({})), left: 2 },
    { name: 'failed reload', read: done<JsonObject>({}), amount: failed<MessageCountAmount>(), left: 2 },
  ])('全部已阅 $name', async ({ read, amount, left }) => {
    UnReadCountNotifier.getInstance().updateMessageCountAmount(counts({ HIDDEN: { amount: 2, last: last('a') } }));
    vi.spyOn(CommonRepository, 'putMessageReadAll').mockResolvedValue(read);
    vi.spyOn(CommonRepository, 'getCountMessageAmount').mockResolvedValue(amount);
    await new DashBoardState(new RefreshController()).readAll();
    expect(UnReadCountNotifier.getInstance().countModel).toBe(left);
  });
});
