/*
 * Tests the requests MainPageController sends, their order, and what reaches the notifiers. The
 * repositories and push functions are replaced by spies that write to one shared log and reply
 * from a shared set of answers. A test may swap an answer, then runs a controller method and
 * compares the log, the notifiers and the recorded callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { BaseBean } from '../../model/base_bean';
import { MainChildPageType as T } from '../../model/main_child_page_type';
import { Amount, Last, MessageCountAmount } from '../../model/message_count_amount_entity';
import { PermissionBeanEntity } from '../../model/permission_bean_entity';
import { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { Detail, WaitTaskCountResponseModel } from '../../model/wait_task_count_response';
import { CommonRepository } from '../../service/common/common_repository';
import { UserRepository } from '../../service/process/user_repository';
import { JPushUtil } from '../../utils/jpush_util';
import { parseIsoDateTime } from '../../utils/date_time';
import { MLog } from '../../utils/m_log';
import { MainPageController } from './main_page_controller';

const ok = <D,>(data: D) => ApiResponse.completed(new BaseBean<D>(0, '', data));
const failed = <D,>() => ApiResponse.error<D>(new AppException(500, '服务器错误'));
/**
 * Builds one module per number, so amounts(2, 5) holds M0 with 2 and M1 with 5.
 */
const amounts = (...counts: number[]) =>
  new MessageCountAmount({ amount: new Map(counts.map((n, i) => [`M${i}`, new Amount({ amount: n, last: new Last({ createdTime: parseIsoDateTime('2025-06-12T08:00:00')! }) })])) });

let log: string[];
let answers: { info: ApiResponse<UserInfoBeanEntity>; count: ApiResponse<WaitTaskCountResponseModel>; amount: ApiResponse<MessageCountAmount> };

beforeEach(() => {
  MLog.toConsole = false;
  // Both notifiers are singletons, so values written by one test would otherwise be seen by the
  // next.
  UserModelNotifier.getInstance().reset();
  UnReadCountNotifier.getInstance().reset();
  log = [];
  answers = {
    info: ok(new UserInfoBeanEntity({ id: '1001', name: '张安全', message: 3 })),
    count: ok(new WaitTaskCountResponseModel({ detail: new Detail({ wait: 3 }) })),
    amount: ok(amounts(2, 5)),
  };
  // The spies read answers when called, not when installed, which is why a test can replace a
  // reply after this setup has run. The comma expression logs the call first and then yields the
  // reply.
  vi.spyOn(UserRepository, 'getUserInfo').mockImplementation(async () => (log.push('user/info'), answers.info));
  vi.spyOn(UserRepository, 'getPermissionList').mockImplementation(async () => (log.push('user/limit'), ok(new PermissionBeanEntity({ limit: [] }))));
  vi.spyOn(UserRepository, 'getWaitTaskCount').mockImplementation(async () => (log.push('message/task/count'), answers.count));
  vi.spyOn(CommonRepository, 'getCountMessageAmount').mockImplementation(async () => (log.push('/count/message/amount'), answers.amount));
  vi.spyOn(CommonRepository, 'checkUpdate').mockImplementation(async () => void log.push('update'));
  // Quoting the alias makes an empty one visible in the log, as alias "".
  vi.spyOn(JPushUtil, 'setAlias').mockImplementation((alias) => void log.push(`alias ${JSON.stringify(alias)}`));
  vi.spyOn(JPushUtil, 'addPushClickCallBack').mockImplementation(() => void log.push('push callbacks'));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Records both callbacks: refreshed grows by one for each refresh asked for, jumps holds the
 * indexes. The attached flag is what the refresh callback reports back, false standing for a list
 * that cannot refresh yet.
 */
function controller(refreshes = { attached: true }) {
  const jumps: number[] = [];
  const refreshed: number[] = [];
  const c = new MainPageController(
    () => (refreshed.push(1), refreshes.attached),
    (i) => jumps.push(i),
  );
  return { c, jumps, refreshed };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the chains of already answered
 * requests have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('opening the main page', () => {
  it('loads the user, then the codes; the counts; the update check; the push callbacks', async () => {
    controller().c.open();
    await settle();
    // The user and count chains start side by side and their entries interleave. Filtering checks
    // the order within one chain without fixing the order between them.
    expect(log.filter((l) => ['user/info', 'user/limit', 'alias "1001"'].includes(l))).toEqual(['user/info', 'alias "1001"', 'user/limit']);
    expect(log.filter((l) => l.includes('count'))).toEqual(['message/task/count', '/count/message/amount']);
    expect(log).toContain('update');
    expect(log).toContain('push callbacks');
    expect(UserModelNotifier.getInstance().userId).toBe('1001');
    // The to-do count 3 plus the module amounts 2 and 5. Adding the user record's message value of
    // 3 as well would give 13.
    expect(UnReadCountNotifier.getInstance().dashBoardCount).toBe(10);
  });

  it.each<[string, () => void, string[]]>([
    ['a failed count sends nothing more and keeps the counts', () => (answers.count = failed()), ['message/task/count']],
    ['a failed user record sends no codes', () => (answers.info = failed()), ['user/info']],
  ])('%s', async (_name, arrange, sent) => {
    // Seeded with 7, which differs from the 3 in the prepared answer, so an unwanted write would
    // show.
    UnReadCountNotifier.getInstance().updateWaitTaskCount(7);
    arrange();
    const { c } = controller();
    // The first expected path tells which request the row is about. Calling it directly, not
    // through open(), keeps the other chain out of the log.
    if (sent[0] === 'user/info') await c.requestCurrentUserInfo();
    else await c.requestDashboardCount();
    // Compares the whole log, so a failed user record must also leave the push alias unset.
    expect(log).toEqual(sent);
    expect(UnReadCountNotifier.getInstance().waitTaskCount).toBe(7);
  });

  it('sets an empty push alias for a user record without id', async () => {
    answers.info = ok(new UserInfoBeanEntity({ name: '张安全' }));
    await controller().c.requestCurrentUserInfo();
    expect(log).toContain('alias ""');
  });
});

describe('a bar choice', () => {
  it.each<[T, boolean, string[], number, number]>([
    // tab, notification received, requests, message refreshes, page index
    [T.grid_menu, false, ['user/info', 'alias "1001"', 'user/limit'], 0, 2],
    [T.my_profile, false, ['user/info', 'alias "1001"'], 0, 4],
    [T.dashboard, true, [], 1, 0],
    [T.dashboard, false, [], 0, 0],
    [T.safe_message, true, [], 0, 1],
    [T.ai_check, false, [], 0, 3],
  ])('%s (received %s)', async (tab, received, requests, refreshes, index) => {
    // The flag is static and outlives a test, so every row sets it explicitly before the choice.
    UnReadCountNotifier.isRefresh = received;
    const { c, jumps, refreshed } = controller();
    c.onPageUpdate(tab);
    await settle();
    // The loads are not awaited by onPageUpdate, hence the settle before this check. The profile
    // row ends at the alias because that choice skips the permission codes.
    expect(log).toEqual(requests);
    expect(refreshed).toHaveLength(refreshes);
    expect(jumps).toEqual([index]);
    // Only the dashboard choice consumes the flag. The safe_message row proves the other side:
    // received stays true and no refresh is asked for.
    expect(UnReadCountNotifier.isRefresh).toBe(tab === T.dashboard ? false : received);
  });

  it('clears the flag even when the message list cannot refresh yet', () => {
    UnReadCountNotifier.isRefresh = true;
    // No settle is needed, as the refresh request and the clearing both happen synchronously
    // inside onPageUpdate, which ignores the callback's false.
    controller({ attached: false }).c.onPageUpdate(T.dashboard);
    expect(UnReadCountNotifier.isRefresh).toBe(false);
  });
});
