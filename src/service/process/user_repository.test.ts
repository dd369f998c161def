// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER } from '../../../server/state';
import { loopbackServer } from '../../../tests/loopback';
import { checkRow, lastRequest, type Row } from '../../../tests/repository_rows';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { Status } from '../../http/api_response';
import { MenuType } from '../../model/enum';
import { ReadError } from '../../model/json_reader';
import { LoginBeanEntity } from '../../model/login_bean_entity';
import { PermissionBeanEntity } from '../../model/permission_bean_entity';
import { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { WaitTaskCountResponseModel } from '../../model/wait_task_count_response';
import { WaitTaskListBeanEntity } from '../../model/wait_task_list_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { UserRepository } from './user_repository';

/**
 * The tests read and steer this server through its state: requests is the log they assert on,
 * users holds the accounts and faults queues answers for a path. Some tests change the account
 * password, yet the sign-in before each test uses the demo one, so the state has to start afresh
 * every time.
 */
const server = loopbackServer({ start: 'signedOut' });

// Signed in through the repository, with the demo user as the current one.
beforeEach(async () => {
  vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
  const login = await UserRepository.login(DEMO_USER.username, DEMO_USER.password);
  // Code 0 is success. Checking it here makes a broken sign-in fail at once instead of surfacing
  // as odd results in the tests.
  expect(login.data.code).toBe(0);
  // The login call only returns its answer and leaves the notifier alone, so the user id is set by
  // hand. Loading favourites in getPermissionList depends on it.
  UserModelNotifier.getInstance().updateUserInfoData(new UserInfoBeanEntity({ id: DEMO_USER.id }));
  // Drops the sign-in from the log, since the test of refused kinds expects no request at all.
  server.state.requests = [];
});

afterEach(() => {
  // The notifier is a single shared instance, so the user, codes and favourites of one test would
  // otherwise carry over into the next.
  UserModelNotifier.getInstance().reset();
  vi.restoreAllMocks();
});

/**
 * Each row pairs a call with the request it must produce. Form posts list their parts under
 * fields, PUT calls their payload under body. Where kind is 'untyped' there is no entity class to
 * check against, so data spells out the whole envelope.
 */
const ROWS: Row[] = [
  {
    name: 'login',
    call: () => UserRepository.login(DEMO_USER.username, DEMO_USER.password),
    method: 'POST',
    path: '/api/login/form',
    query: '',
    fields: { username: DEMO_USER.username, password: DEMO_USER.password },
    kind: LoginBeanEntity,
  },
  {
    name: 'updatePassword',
    // The old password must be the current one, otherwise the server answers with code 1 and the
    // expected envelope does not match.
    call: () => UserRepository.updatePassword(DEMO_USER.password, 'New@4567'),
    method: 'PUT',
    path: '/api/architecture/staff/password',
    query: '',
    body: { old: DEMO_USER.password, password: 'New@4567' },
    kind: 'untyped',
    data: { code: 0, message: '修改成功', data: null },
  },
  { name: 'getUserInfo', call: () => UserRepository.getUserInfo(), method: 'GET', path: '/api/user/info', query: '', kind: UserInfoBeanEntity },
  {
    name: 'getPermissionList',
    call: () => UserRepository.getPermissionList(),
    method: 'GET',
    path: '/api/user/limit',
    query: '',
    kind: PermissionBeanEntity,
  },
  {
    name: 'getWaitTaskList without a filter',
    call: () => UserRepository.getWaitTaskList(null, 'WAIT', 1),
    method: 'GET',
    path: '/api/message/task/mine/WAIT',
    query: 'current=1&size=20',
    kind: WaitTaskListBeanEntity,
  },
  {
    name: 'getWaitTaskList with a filter',
    // Shows three encoding rules at once: 隐患 is percent-encoded as UTF-8, a null value leaves its
    // bare key without an equals sign, and current and size follow the caller's own keys.
    call: () => UserRepository.getWaitTaskList({ module: '隐患', startEndTime: null, from: '2025-06-01', to: '2025-06-30' }, 'OVERDUE', 3),
    method: 'GET',
    path: '/api/message/task/mine/OVERDUE',
    query: 'module=%E9%9A%90%E6%82%A3&startEndTime&from=2025-06-01&to=2025-06-30&current=3&size=20',
    kind: WaitTaskListBeanEntity,
  },
  {
    name: 'getWaitTaskCount',
    call: () => UserRepository.getWaitTaskCount(),
    method: 'GET',
    path: '/api/message/task/count',
    query: '',
    kind: WaitTaskCountResponseModel,
  },
  {
    name: 'postPoneWaitTaskList',
    // These ids have 19 digits, more than a JavaScript number can hold exactly, so they stay
    // strings all the way into the body.
    call: () => UserRepository.postPoneWaitTaskList(['1801300000000000201', '1801300000000000203']),
    method: 'PUT',
    path: '/api/message/task/postpone',
    query: '',
    body: { ids: ['1801300000000000201', '1801300000000000203'] },
    kind: 'untyped',
    data: { code: 0, message: '操作成功', data: null },
  },
  {
    name: 'removeWaitTaskList with no ids',
    // An empty selection is not short-circuited: the request still goes out with an empty array
    // and is answered as a success.
    call: () => UserRepository.removeWaitTaskList([]),
    method: 'PUT',
    path: '/api/message/task/remove',
    query: '',
    body: { ids: [] },
    kind: 'untyped',
    data: { code: 0, message: '操作成功', data: null },
  },
];

describe('UserRepository requests', () => {
  it.each(ROWS)('$name', (row) => checkRow(server, row));

  // Unencoded, a slash would add a segment, a question mark would start the query and a hash would
  // cut the path off. The percent sign is encoded as well, so '..%2Fuser' travels as '..%252Fuser'
  // and cannot decode into a slash too early.
  it.each(['a/b', 'a?b=1', 'a#b', '../user/info', '..%2Fuser', '待处理'])('the to-do kind %j travels as one path segment', async (kind) => {
    const result = await UserRepository.getWaitTaskList(null, kind, 1);
    const request = lastRequest(server);
    expect(request.path).toBe(`/api/message/task/mine/${encodeURIComponent(kind)}`);
    expect(request.rawQuery).toBe('current=1&size=20');
    // it reached the to-do route, which knows no such kind
    expect([result.data.code, result.data.message]).toEqual([1, '未知的待办类型']);
  });

  it.each(['.', '..'])('a kind of %j is refused before any request', (kind) => {
    // encodeURIComponent leaves dots alone, and URL parsing would resolve such a segment away, so
    // these two cannot be sent. getWaitTaskList is not async, so the error is thrown directly and
    // not as a rejected promise.
    expect(() => UserRepository.getWaitTaskList(null, kind, 1)).toThrow(RangeError);
    expect(server.state.requests).toHaveLength(0);
  });

  it('the caller\u2019s filter map receives current and size and keeps them', async () => {
    const filter: Record<string, unknown> = { module: 'HIDDEN' };
    await UserRepository.getWaitTaskList(filter, 'WAIT', 1);
    // Reusing the same object overwrites current, going from 1 to 2, so the key is not sent twice.
    await UserRepository.getWaitTaskList(filter, 'WAIT', 2);
    expect(filter).toEqual({ module: 'HIDDEN', current: 2, size: 20 });
    expect(lastRequest(server).rawQuery).toBe('module=HIDDEN&current=2&size=20');
  });

  it('a Map filter keeps the caller\u2019s order, integer-like keys too, and receives current and size', async () => {
    // A plain object would list the integer-like key '10' before 'name', whatever the insertion
    // order. A Map keeps it second.
    const filter = new Map<string, unknown>([['name', '巡检'], ['10', 'A'], ['module', 'HIDDEN']]);
    await UserRepository.getWaitTaskList(filter, 'WAIT', 2);
    expect(lastRequest(server).rawQuery).toBe('name=%E5%B7%A1%E6%A3%80&10=A&module=HIDDEN&current=2&size=20');
    expect([...filter.keys()]).toEqual(['name', '10', 'module', 'current', 'size']);
  });

  it('the password travels exactly as typed, blanks kept', async () => {
    // The stored password gets the same blanks, so trimming on the way would make the sign-in
    // fail. This has to follow the shared sign-in, which uses the unchanged password.
    server.state.users[0].password = '  Demo@123 ';
    const result = await UserRepository.login(DEMO_USER.username, '  Demo@123 ');
    expect(lastRequest(server).fields).toEqual({ username: DEMO_USER.username, password: '  Demo@123 ' });
    expect(result.data.code).toBe(0);
  });

  it('a password change applies to the next sign-in; a wrong old password is refused', async () => {
    // A refusal is a resolved result with code 1, not an exception. It leaves the old password
    // valid, which the successful change below relies on.
    const wrong = await UserRepository.updatePassword('not-it', 'New@4567');
    expect([wrong.data.code, wrong.data.message]).toEqual([1, '原密码错误']);
    await UserRepository.updatePassword(DEMO_USER.password, 'New@4567');
    expect((await UserRepository.login(DEMO_USER.username, DEMO_USER.password)).data.code).toBe(1);
    expect((await UserRepository.login(DEMO_USER.username, 'New@4567')).data.code).toBe(0);
  });

  it('postponed and removed to-dos show in later lists and counts', async () => {
    await UserRepository.postPoneWaitTaskList(['1801300000000000201']);
    await UserRepository.removeWaitTaskList(['1801300000000000203']);
    const count = await UserRepository.getWaitTaskCount();
    expect(count.data.data?.detail).toMatchObject({ wait: 2, postpone: 1 });
    const postponed = await UserRepository.getWaitTaskList(null, 'POSTPONE', 1);
    expect(postponed.data.data?.list.records.map((r) => r.id)).toEqual(['1801300000000000201']);
  });
});

describe('getPermissionList and the user notifier', () => {
  // The rows that expect no change reuse this very array, and the listener check compares by
  // reference: an equal copy in a row would wrongly expect one notification.
  const BEFORE_CODES = ['OldCode'];
  const STORED = [MenuType.CERT_CENTER, MenuType.MY_EXAMINATION];

  beforeEach(() => {
    const notifier = UserModelNotifier.getInstance();
    notifier.updatePermissionList(BEFORE_CODES);
    // Replaces the contents in place with an entry that is not in STORED, so a reload from the
    // cache can be told apart from an untouched list.
    notifier.normalMenuList.splice(0, notifier.normalMenuList.length, MenuType.LAW_EVA_PLAN_ADD);
    SharedPreferencesCache.getInstance().setNormalMenuListJSONString(DEMO_USER.id, JSON.stringify(STORED));
  });

  // The columns are title, faulted answer, expected status, expected codes and expected
  // favourites. An undefined answer lets the server reply from its own data.
  it.each<[string, string | undefined, Status, string[], MenuType[]]>([
    ['code 0: codes replaced, favourites of the stored user reloaded', undefined, Status.COMPLETED, ['HiddenSelfLaunch', 'HiddenOrderLaunch', 'SafeCheckLaunch', 'PlanLaunch', 'ChangeLaunch', 'EmergencyLaunch', 'AccidentLaunch'], STORED],
    ['another code with codes: stored all the same', '{"code":1,"message":"部分权限","data":{"limit":["PlanLaunch"]}}', Status.COMPLETED, ['PlanLaunch'], STORED],
    ['another code without data: nothing to store', '{"code":1,"message":"无权限"}', Status.COMPLETED, BEFORE_CODES, [MenuType.LAW_EVA_PLAN_ADD]],
    ['a failed request: nothing changes', 'status 500', Status.ERROR, BEFORE_CODES, [MenuType.LAW_EVA_PLAN_ADD]],
  ])('%s', async (_name, answer, status, codes, menus) => {
    if (answer === 'status 500') server.state.faults.push({ path: '/api/user/limit', times: 1, status: 500, body: '<html>error</html>', contentType: 'text/html' });
    else if (answer) server.state.faults.push({ path: '/api/user/limit', times: 1, body: answer });
    const notifier = UserModelNotifier.getInstance();
    const listener = vi.fn(() => [...notifier.normalMenuList]);
    // Subscribing after the setup keeps the seeding of the old codes out of the count.
    notifier.subscribe(listener);

    const result = await UserRepository.getPermissionList();

    expect(result.status).toBe(status);
    expect([...notifier.permissionList]).toEqual(codes);
    expect([...notifier.normalMenuList]).toEqual(menus);
    // one notification, from the codes; the favourites are loaded right after it
    expect(listener).toHaveBeenCalledTimes(codes === BEFORE_CODES ? 0 : 1);
  });

  it('a user record without an id still gets its codes; the favourites wait for the id', async () => {
    const notifier = UserModelNotifier.getInstance();
    // Replaces the user from the setup with one that has no id, so there is no key under which to
    // look up stored favourites.
    notifier.updateUserInfoData(new UserInfoBeanEntity({ name: '张三' }));
    const result = await UserRepository.getPermissionList();
    expect([result.status, notifier.permissionList.length > 0, [...notifier.normalMenuList]]).toEqual([Status.COMPLETED, true, [MenuType.LAW_EVA_PLAN_ADD]]);
  });

  it('an answer without a code list fails the call as a whole', async () => {
    // Here data is present but lacks limit, unlike the row without data, which completes. The call
    // rejects before the notifier is updated, so the old codes survive.
    server.state.faults.push({ path: '/api/user/limit', times: 1, body: '{"code":0,"message":"ok","data":{}}' });
    await expect(UserRepository.getPermissionList()).rejects.toBeInstanceOf(ReadError);
    expect([...UserModelNotifier.getInstance().permissionList]).toEqual(BEFORE_CODES);
  });
});
