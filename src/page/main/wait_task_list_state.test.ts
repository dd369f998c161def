// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { BaseBean } from '../../model/base_bean';
import { ProcessType } from '../../model/enum';
import type { JsonObject } from '../../model/json_reader';
import { Config, Form } from '../../model/process_prepare_bean_entity';
import { Detail, WaitTaskCountResponseModel } from '../../model/wait_task_count_response';
import { Record as WaitTask, WaitTaskListBeanEntity } from '../../model/wait_task_list_bean_entity';
import { UserRepository } from '../../service/process/user_repository';
import { LoadState, RefreshState } from '../../widget/refresh/refresh_controller';
import { DialogUtil } from '../../utils/dialog_util';
import { ReadError } from '../../model/json_reader';
import { moreActions, stateLabels, waitTaskFilterOf, WaitTaskListState, waitTaskTarget, type WaitTaskPorts, type WaitTaskState } from './wait_task_list_state';

// The spies replace methods on the shared UserRepository and DialogUtil, so they are put back
// after each test; otherwise one test's answers and call counts would reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Completed says only that the server answered. The code inside decides the rest: 0 is acceptance,
 * and another code is a refusal whose message can be shown.
 */
const done = <T>(data: T | undefined, code = 0, message = '操作成功') => ApiResponse.completed(new BaseBean<T>(code, message, data));
/**
 * The other kind of failure: no envelope arrived at all, so there is neither a code nor a server
 * message to act on.
 */
const failed = <T>() => ApiResponse.error<T>(new AppException(500, '服务器内部错误'));
/**
 * A record carries its content as JSON text, so the object is serialised here. Leaving the
 * argument out gives null, not the text of an empty object.
 */
const task = (id: string, content?: JsonObject) =>
  WaitTask.fromJson({
    id,
    name2: `待办${id}`,
    content: content === undefined ? null : JSON.stringify(content),
  });
/**
 * Called without ids it gives a readable page with no rows, which must be told apart from a page
 * that failed to load.
 */
const page = (...ids: string[]) =>
  WaitTaskListBeanEntity.fromJson({
    list: { records: ids.map((id) => ({ id, name2: id })) },
  });

/**
 * Each call makes fresh arrays, so nothing recorded in one test is seen in another. The registered
 * callbacks are kept so that a test can play a notification by calling one.
 */
function ports(): WaitTaskPorts & {
  callbacks: (() => void)[];
  toasts: (string | undefined)[];
} {
  const callbacks: (() => void)[] = [];
  const toasts: (string | undefined)[] = [];
  return {
    callbacks,
    toasts,
    loadFilterForms: async () => [],
    addReceiveMessageCallBack: (cb) => callbacks.push(cb),
    showLoading: () => {},
    hideLoading: () => {},
    toastError: (m) => toasts.push(m),
  };
}

/** A list as first shown, its first refresh answered. */
async function shownList(p = ports()) {
  const list = new WaitTaskListState(p);
  list.start();
  // start asks only for the counts; the first page comes through the attached handler. Waiting for
  // that refresh means the rows are settled before a test looks at them.
  list.refreshController.attach(list.onRefresh);
  await list.refreshController.whenRefreshed();
  return list;
}

describe('labels, filter and menu', () => {
  // The second case leaves overdue and postpone out of the Detail: once counts were read, a
  // missing one shows as 0, while no Detail at all drops the brackets too.
  it.each([
    {
      // counts not read (yet, or unreadable) are left blank, never 0
      detail: undefined,
      labels: ['待处理', '逾期处理', '暂缓处理', '已处理'],
    },
    {
      detail: new Detail({ wait: 3, done: 7 }),
      labels: ['待处理(3)', '逾期处理(0)', '暂缓处理(0)', '已处理(7)'],
    },
  ])('state labels for $detail', ({ detail, labels }) => {
    expect(stateLabels(detail)).toEqual(labels);
  });

  // An undefined acquiescence leaves out the whole config, so that case also covers a form that
  // has none.
  const form = (key: string, acquiescence: unknown) =>
    new Form({
      key,
      config: acquiescence === undefined ? undefined : new Config({ acquiescence }),
    });
  // The period ends up under three keys: element 0 as from, element 1 as to, and the whole array
  // under the form's own key. The text "null" is skipped just like an empty one.
  it.each([
    {
      name: 'a period',
      forms: [form('startEndTime', ['2025-06-01', '2025-06-30'])],
      query: {
        from: '2025-06-01',
        to: '2025-06-30',
        startEndTime: ['2025-06-01', '2025-06-30'],
      },
    },
    {
      name: 'an empty option',
      forms: [form('module', ''), form('kind', 'null'), form('none', undefined)],
      query: {},
    },
    {
      name: 'a chosen option',
      forms: [form('module', 'WORK')],
      query: { module: 'WORK' },
    },
  ])('filter map from $name', ({ forms, query }) => {
    expect(waitTaskFilterOf(forms)).toEqual(query);
  });

  // The order counts as well as the members, because the menu draws its buttons in the order of
  // this array.
  it.each<[WaitTaskState, string[]]>([
    ['WAIT', ['postpone', 'remove']],
    ['OVERDUE', ['postpone', 'remove']],
    ['POSTPONE', ['remove']],
    ['DONE', ['remove']],
  ])('the more menu in %s', (state, actions) => {
    expect(moreActions(state)).toEqual(actions);
  });
});

describe('row tap', () => {
  // For inspections the shown state is looked at first: DONE gives End whatever the type.
  // Otherwise SAFE_CHECK_APPROVAL gives CheckLeaderApproval and a plain inspection gives Checking.
  // Other kinds get empty options.
  it.each<{
    name: string;
    content: JsonObject | undefined;
    shown: WaitTaskState;
    target: unknown;
  }>([
    {
      name: 'inspection approval from WAIT',
      content: { type: 'SAFE_CHECK_APPROVAL', id: 'C1' },
      shown: 'WAIT',
      target: {
        kind: ProcessType.SAFE_CHECK,
        id: 'C1',
        options: { now: 'CheckLeaderApproval', isUnDid: true },
      },
    },
    {
      name: 'inspection approval from DONE',
      content: { type: 'SAFE_CHECK_APPROVAL', id: 'C1' },
      shown: 'DONE',
      target: {
        kind: ProcessType.SAFE_CHECK,
        id: 'C1',
        options: { now: 'End', isUnDid: false },
      },
    },
    {
      name: 'an inspection',
      content: { type: 'safe_check', id: 'C2' },
      shown: 'OVERDUE',
      target: {
        kind: ProcessType.SAFE_CHECK,
        id: 'C2',
        options: { now: 'Checking', isUnDid: true },
      },
    },
    {
      name: 'a known kind',
      content: { type: 'work_fire', id: 'P1' },
      shown: 'WAIT',
      target: { kind: ProcessType.WORK_FIRE, id: 'P1', options: {} },
    },
    {
      name: 'an unknown kind with an id',
      content: { type: 'NO_SUCH', id: 'P2' },
      shown: 'WAIT',
      target: { kind: null, id: 'P2', options: {} },
    },
    {
      name: 'neither kind nor id',
      content: { urge: 1 },
      shown: 'WAIT',
      target: null,
    },
    { name: 'no content', content: undefined, shown: 'WAIT', target: null },
    {
      name: 'values that are not texts',
      content: { type: 7, id: { a: 1 } },
      shown: 'WAIT',
      target: null,
    },
  ])('$name', ({ content, shown, target }) => {
    // Lower-case type names must resolve to their kinds too. An unknown name still opens a target
    // when there is an id, with kind null; 7 and an object are not texts, so they leave kind null
    // and id empty, which gives no target.
    expect(waitTaskTarget(task('T', content), shown)).toEqual(target);
  });
});

describe('loading', () => {
  it('first show asks for the counts twice and page 1 of WAIT with no filter keys', async () => {
    const count = vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(done(new WaitTaskCountResponseModel({ detail: new Detail({ wait: 4 }) })));
    const lists = vi.spyOn(UserRepository, 'getWaitTaskList').mockResolvedValue(done(page('A', 'B')));
    const p = ports();
    const list = await shownList(p);
    // One request comes from start and the other from beforeRefresh, as part of the first refresh.
    expect(count).toHaveBeenCalledTimes(2);
    // filterMap is still null here, and it is handed on as null, not as an empty map.
    expect(lists).toHaveBeenCalledWith(null, 'WAIT', 1);
    expect(list.rows.map((r) => r.id)).toEqual(['A', 'B']);
    // requestCount hands detail.wait, here 4, to the shared notifier. Restoring the mocks does not
    // reset that instance.
    expect(UnReadCountNotifier.getInstance().waitTaskCount).toBe(4);
    expect(p.callbacks).toHaveLength(1);
  });

  it('an unreadable count or page is told once each, never rejects, and leaves the figures blank', async () => {
    // A read error is told through DialogUtil and not through the toastError port, so this spy is
    // the one that sees it. The empty body keeps the real toast from running without a DOM.
    const toasts = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockRejectedValue(new ReadError('detail', 'an object', null));
    vi.spyOn(UserRepository, 'getWaitTaskList').mockRejectedValue(new ReadError('list', 'an object', 'x'));
    const list = await shownList();
    // start and beforeRefresh do not wait for their count requests, so one is awaited here to show
    // that requestCount resolves although the read rejects.
    await list.requestCount();
    expect([list.rows, stateLabels(list.counts)[0], list.refreshController.refreshState]).toEqual([[], '待处理', RefreshState.failed]);
    // The set compares the wording alone, since the count requests and the page all fail with the
    // same message.
    expect(new Set(toasts.mock.calls.map((c) => c[0]))).toEqual(new Set(['数据解析失败']));
  });

  it('load more keeps the page after a failure and after an empty page', async () => {
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(failed());
    const lists = vi.spyOn(UserRepository, 'getWaitTaskList').mockResolvedValueOnce(done(page('A')));
    const list = await shownList();
    const steps: [number, LoadState][] = [];
    // onLoading asks for page + 1 and moves on only when rows came. From page 1 the failure stays
    // at 1, B makes it 2, the empty page stays at 2 as noMore, and a refusal with code 1 and no
    // data stays at 2 as failed.
    for (const answer of [failed<WaitTaskListBeanEntity>(), done(page('B')), done(page()), done<WaitTaskListBeanEntity>(undefined, 1)]) {
      lists.mockResolvedValueOnce(answer);
      await list.onLoading();
      steps.push([list.page, list.refreshController.loadState]);
    }
    expect(steps).toEqual([
      [1, LoadState.failed],
      [2, LoadState.idle],
      [2, LoadState.noMore],
      [2, LoadState.failed],
    ]);
    // Argument 2 is the page asked for: 1 by the refresh, 2 and again 2 after the failure, then 3
    // and again 3 because the empty page did not count.
    expect(lists.mock.calls.map((c) => c[2])).toEqual([1, 2, 2, 3, 3]);
  });

  it('a notification during a refresh starts no second one, and does nothing once the page is gone', async () => {
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(failed());
    // A Promise runs its executor at once, so answer is set when the next statement ends. The
    // compiler cannot see that, hence the exclamation mark.
    let answer!: (r: ApiResponse<WaitTaskListBeanEntity>) => void;
    const lists = vi.spyOn(UserRepository, 'getWaitTaskList').mockReturnValue(new Promise((r) => (answer = r)));
    const p = ports();
    const list = new WaitTaskListState(p);
    list.start();
    list.refreshController.attach(list.onRefresh);
    // The first refresh is still unanswered, so both notifications fall into it. They are dropped,
    // not queued: the count stays 1 after the answer too.
    p.callbacks[0]();
    p.callbacks[0]();
    answer(done(page('A')));
    await list.refreshController.whenRefreshed();
    expect(lists).toHaveBeenCalledTimes(1);
    list.close();
    // The callback stays registered after close, so receiveJPushCallBack has to check closed
    // itself.
    p.callbacks[0]();
    expect(lists).toHaveBeenCalledTimes(1);
  });

  it('a state change empties the rows and the selection at once, and an answer for the old state is dropped', async () => {
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(failed());
    const lists = vi.spyOn(UserRepository, 'getWaitTaskList').mockResolvedValueOnce(done(page('A', 'B')));
    const list = await shownList();
    // B is chosen before A, so the expected order can come only from the selecting, not from the
    // order of the rows.
    list.onItemSelected('B', true);
    list.onItemSelected('A', true);
    expect(list.selectedIds).toEqual(['B', 'A']);
    let late!: (r: ApiResponse<WaitTaskListBeanEntity>) => void;
    // The held answer is for the WAIT refresh requested next; later calls get D1.
    lists.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValue(done(page('D1')));
    list.refreshController.requestRefresh();
    list.chooseState('DONE');
    // Nothing is awaited since chooseState, so the emptying has to happen synchronously.
    expect([list.rows.length, list.selectedIds.length, list.shown]).toEqual([0, 0, 'DONE']);
    // The WAIT rows arrive only now and must not fill the DONE list; waitFor then polls until the
    // new query has brought D1.
    late(done(page('A', 'B')));
    await vi.waitFor(() => expect(list.rows.map((r) => r.id)).toEqual(['D1']));
    expect(lists.mock.calls.at(-1)?.[1]).toBe('DONE');
  });
});

describe('filter form', () => {
  it('is read when the drawer first opens, not at start; once, and again after a failed read', async () => {
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(failed());
    vi.spyOn(UserRepository, 'getWaitTaskList').mockResolvedValue(done(page('A')));
    const form = Form.fromJson({ key: 'name', type: 'INPUT' });
    const p = ports();
    const read = vi.fn<WaitTaskPorts['loadFilterForms']>().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValue([form]);
    p.loadFilterForms = read;
    const list = await shownList(p);
    expect(read).not.toHaveBeenCalled();
    // readFilter catches the error, so this resolves, and it clears filterRead so that the next
    // call reads again.
    await list.initFilter();
    expect(list.filterForms).toEqual([]);
    // Both calls share the promise kept in filterRead, and the later call gets the same one. One
    // failed read and one good read make the two expected.
    await Promise.all([list.initFilter(), list.initFilter()]);
    await list.initFilter();
    expect(read).toHaveBeenCalledTimes(2);
    expect(list.filterForms).toEqual([form]);
  });
});

describe('batch actions', () => {
  it.each([
    { name: 'accepted', answer: done(null), toasts: [], refreshed: true },
    {
      name: 'refused',
      answer: done(null, 1, '当前任务不可暂缓'),
      toasts: ['当前任务不可暂缓'],
      refreshed: true,
    },
    {
      name: 'failed on the way',
      answer: failed<unknown>(),
      toasts: [],
      refreshed: false,
    },
  ])('$name', async ({ answer, toasts, refreshed }) => {
    vi.spyOn(UserRepository, 'getWaitTaskCount').mockResolvedValue(failed());
    const lists = vi.spyOn(UserRepository, 'getWaitTaskList').mockResolvedValue(done(page('A', 'B', 'C')));
    const postpone = vi.spyOn(UserRepository, 'postPoneWaitTaskList').mockResolvedValue(answer);
    const p = ports();
    const list = await shownList(p);
    // C is chosen before A to show that the ids are sent in the order of selection.
    list.onItemSelected('C', true);
    list.onItemSelected('A', true);
    await list.runAction('postpone');
    // runAction only requests the refresh and does not wait for it, so its end is awaited here.
    await list.refreshController.whenRefreshed();
    expect(postpone).toHaveBeenCalledWith(['C', 'A']);
    expect(p.toasts).toEqual(toasts);
    // The opening refresh is the first call, so 2 means one more after the action. A refusal
    // refreshes as well; a failed request does not.
    expect(lists).toHaveBeenCalledTimes(refreshed ? 2 : 1);
    // The selection is cleared by beforeRefresh, not by runAction, so after a failed request it is
    // still there for another try.
    expect(list.selectedIds).toEqual(refreshed ? [] : ['C', 'A']);
  });
});
