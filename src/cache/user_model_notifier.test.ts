// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuType } from '../model/enum';
import { UserInfoBeanEntity } from '../model/user_info_bean_entity';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { JPushUtil } from '../utils/jpush_util';
import { MLog } from '../utils/m_log';
import { logout } from '../utils/session_end';
import { SharedPreferencesCache } from './shared_preferences_cache';
import { UnReadCountNotifier } from './un_read_count_notifier';
import { DEFAULT_NORMAL_MENUS, UserModelNotifier } from './user_model_notifier';

/**
 * Written out again instead of reusing DEFAULT_NORMAL_MENUS, so a changed or accidentally mutated
 * exported list makes the comparisons fail.
 */
const DEFAULTS = [
  MenuType.SELF_HIDDEN_CHECK_REPORT,
  MenuType.SELF_HIDDEN_CHECK_TASK,
  MenuType.ORDER_HIDDEN_CHECK_REPORT,
  MenuType.ORDER_HIDDEN_CHECK_TASK,
  MenuType.MY_DANGER_MY_CHECK,
];

/**
 * Replaced before each test and kept here so that tests can look at the raw stored entries behind
 * the preference cache.
 */
let storage: MemoryPreferenceStorage;

/**
 * Sets the preference cache up again over the storage that is currently in place, which lets a
 * test imitate an app restart. Anything to be found afterwards must have been flushed to that
 * storage first.
 */
async function freshStore(): Promise<SharedPreferencesCache> {
  SharedPreferencesCache.reset();
  const store = SharedPreferencesCache.getInstance();
  await store.initPreferences();
  return store;
}

/**
 * Passing the user record flips userInfoRefresh from false to true, so a watch started on this
 * notifier sees info as true from its first entry.
 */
function signedIn(id: string): UserModelNotifier {
  const notifier = new UserModelNotifier();
  notifier.updateUserInfoData(new UserInfoBeanEntity({ id, name: `用户${id}` }));
  return notifier;
}

/** Counts notifications and keeps a copy of the flags at each. */
function watch(notifier: UserModelNotifier) {
  // The returned array is live: the subscriber goes on adding to it, so a test can take it before
  // acting and inspect it afterwards. Flags are copied into a new object each time because the
  // notifier changes them in place.
  const seen: { normal: boolean; permission: boolean; info: boolean }[] = [];
  notifier.subscribe(() =>
    seen.push({ normal: notifier.normalMenuRefresh, permission: notifier.permissionRefresh, info: notifier.userInfoRefresh }),
  );
  return seen;
}

// The storage has to be set before freshStore runs, because initPreferences works on the storage
// in place at that moment.
beforeEach(async () => {
  MLog.toConsole = false;
  storage = new MemoryPreferenceStorage();
  setPreferenceStorage(storage);
  await freshStore();
});

describe('favourites loaded from the store', () => {
  // An undefined second column means nothing is stored. A stored empty array counts as the user's
  // own choice and stays empty, while one non-text element, as in ["CERT_CENTER",3], rejects the
  // whole list and brings the defaults. An unknown name drops just that entry, so three stored
  // names give two menus.
  it.each<[string, string | undefined, MenuType[]]>([
    ['nothing stored', undefined, DEFAULTS],
    ['an empty text', '', DEFAULTS],
    ['the text "null"', 'null', DEFAULTS],
    ['an empty array', '[]', []],
    ['names in any case; unknown names left out', '["my_danger_my_check","NO_SUCH_MENU","CERT_CENTER"]', [MenuType.MY_DANGER_MY_CHECK, MenuType.CERT_CENTER]],
    ['text that is not JSON', '[SELF_HIDDEN', DEFAULTS],
    ['a JSON object', '{"0":"CERT_CENTER"}', DEFAULTS],
    ['an array holding a non-text', '["CERT_CENTER",3]', DEFAULTS],
  ])('%s', (_name, stored, expected) => {
    if (stored !== undefined) SharedPreferencesCache.getInstance().setNormalMenuListJSONString('1001', stored);
    const notifier = signedIn('1001');
    // A leftover entry that appears in no expected list shows that loading replaces the content
    // instead of adding to it.
    notifier.normalMenuList.push(MenuType.LAW_EVA_PLAN_ADD);
    const seen = watch(notifier);
    const flag = notifier.normalMenuRefresh;

    notifier.loadNormalListFromCache();

    // Loading fills the list silently: the flag keeps its value and no listener runs, unlike the
    // update methods.
    expect(notifier.normalMenuList).toEqual(expected);
    expect(seen).toHaveLength(0);
    expect(notifier.normalMenuRefresh).toBe(flag);
  });

  it('keeps each user apart under a key with the user id, across a restart', async () => {
    const a = signedIn('1001');
    a.updateNormalMenuList([MenuType.CERT_CENTER, MenuType.MY_EXAMINATION]);
    const b = signedIn('1002');
    b.loadNormalListFromCache();
    // User 1002 has stored nothing yet, so the defaults appear here; seeing the two menus of 1001
    // would mean that the key ignores the user id.
    expect(b.normalMenuList).toEqual(DEFAULTS);
    b.updateNormalMenuList([MenuType.DANGER_CHECK_LIST]);

    // The raw entries are read directly below, so pending writes have to reach the storage first;
    // the restart further down depends on the same flush.
    await SharedPreferencesCache.getInstance().flush();
    // The value is encoded twice: the notifier turns the list into JSON text, and that text is
    // itself stored as a JSON string.
    expect(storage.entries.get('normalMenuList1001')).toBe(JSON.stringify('["CERT_CENTER","MY_EXAMINATION"]'));
    expect(storage.entries.get('normalMenuList1002')).toBe(JSON.stringify('["DANGER_CHECK_LIST"]'));

    await freshStore();
    const again = signedIn('1001');
    again.loadNormalListFromCache();
    expect(again.normalMenuList).toEqual([MenuType.CERT_CENTER, MenuType.MY_EXAMINATION]);
    // Changing the user does not reload the favourites by itself. The load that follows picks the
    // key from the new id, so the list of 1002 replaces that of 1001 in the same notifier.
    again.updateUserInfoData(new UserInfoBeanEntity({ id: '1002' }));
    again.loadNormalListFromCache();
    expect(again.normalMenuList).toEqual([MenuType.DANGER_CHECK_LIST]);
  });

  it('the default list is not shared with the notifier', () => {
    const notifier = signedIn('1001');
    notifier.loadNormalListFromCache();
    // Deleting splices the notifier's list in place. Had loading handed over the default array
    // itself, this would shorten the defaults for later users too.
    notifier.deleteNormalItem(MenuType.MY_DANGER_MY_CHECK);
    expect(DEFAULT_NORMAL_MENUS).toEqual(DEFAULTS);
  });
});

describe('updates', () => {
  it('each update flips only its own flag, changes its part and notifies once', () => {
    const notifier = signedIn('1001');
    // The reference is taken before the updates so that the identity check below can prove the
    // list is refilled, not replaced; code holding the array keeps seeing current codes.
    const permissions = notifier.permissionList;
    const seen = watch(notifier);

    notifier.updatePermissionList(['PlanLaunch', 'ChangeLaunch']);
    // A second, shorter update shows that old codes are dropped, and that the flag is a toggle:
    // two updates bring it back to false. Watchers must compare it with its previous value, not
    // test for true.
    notifier.updatePermissionList(['HiddenSelfLaunch']);
    notifier.updateNormalMenuList([MenuType.CERT_CENTER, MenuType.CERT_PUBLISH]);
    const info = new UserInfoBeanEntity({ id: '1002', name: '李明' });
    notifier.updateUserInfoData(info);

    expect(seen).toEqual([
      { normal: false, permission: true, info: true },
      { normal: false, permission: false, info: true },
      { normal: true, permission: false, info: true },
      { normal: true, permission: false, info: false },
    ]);
    expect(notifier.permissionList).toBe(permissions);
    expect(permissions).toEqual(['HiddenSelfLaunch']);
    expect(notifier.normalMenuList).toEqual([MenuType.CERT_CENTER, MenuType.CERT_PUBLISH]);
    expect([notifier.userId, notifier.userInfo]).toEqual(['1002', info]);
  });

  // The list may hold the same menu twice. Deleting CERT_CENTER from CERT_CENTER, MY_EXAMINATION,
  // CERT_CENTER removes index 0 and leaves the last one.
  it.each<[string, MenuType, MenuType[]]>([
    ['removes the first occurrence only', MenuType.CERT_CENTER, [MenuType.MY_EXAMINATION, MenuType.CERT_CENTER]],
    ['leaves the list as it was when the menu is not a favourite', MenuType.LAW_EVA_PLAN_ADD, [MenuType.CERT_CENTER, MenuType.MY_EXAMINATION, MenuType.CERT_CENTER]],
  ])('deleting a favourite %s, and still saves, flips and notifies', (_name, menu, expected) => {
    const notifier = signedIn('1001');
    notifier.updateNormalMenuList([MenuType.CERT_CENTER, MenuType.MY_EXAMINATION, MenuType.CERT_CENTER]);
    // Overwriting the stored text behind the notifier's back makes the final check prove that
    // deleting saves, even when the list itself did not change.
    SharedPreferencesCache.getInstance().setNormalMenuListJSONString('1001', 'overwritten');
    const seen = watch(notifier);

    notifier.deleteNormalItem(menu);

    expect(notifier.normalMenuList).toEqual(expected);
    // The set-up update turned the normal flag to true, so the deletion flips it back to false.
    expect(seen).toEqual([{ normal: false, permission: false, info: true }]);
    expect(SharedPreferencesCache.getInstance().getNormalMenuListJSONString('1001')).toBe(JSON.stringify(expected));
  });

  it('logs what it stores', () => {
    const lines: string[] = [];
    const stop = MLog.listen((line) => lines.push(line));
    signedIn('1001').updateNormalMenuList([MenuType.CERT_CENTER]);
    stop();
    expect(lines).toContain('存储的数据=["CERT_CENTER"]');
  });

  // An undefined id and an empty one both count as unknown. Without that guard, favourites would
  // be stored under a key that belongs to no user.
  it.each([
    ['before any user record', () => new UserModelNotifier()],
    ['after a user record without an id', () => signedIn('')],
  ])('favourites changes %s are ignored: nothing read, changed, stored or thrown', async (_name, make) => {
    const notifier = make();
    const seen = watch(notifier);
    const flag = notifier.normalMenuRefresh;
    notifier.loadNormalListFromCache();
    notifier.updateNormalMenuList([MenuType.CERT_CENTER]);
    notifier.deleteNormalItem(MenuType.CERT_CENTER);
    expect([notifier.normalMenuList, notifier.normalMenuRefresh, seen]).toEqual([[], flag, []]);
    // Flushing first makes sure that a write still pending would show up in the key check.
    await SharedPreferencesCache.getInstance().flush();
    expect([...storage.entries.keys()].filter((key) => key.startsWith('normalMenuList'))).toEqual([]);
  });

  it('reset empties the state and notifies the listeners it keeps', () => {
    const notifier = signedIn('1001');
    notifier.updatePermissionList(['PlanLaunch']);
    notifier.updateNormalMenuList([MenuType.CERT_CENTER]);
    const listener = vi.fn();
    notifier.subscribe(listener);

    notifier.reset();
    // An update after the reset brings the calls to two, one for each, which proves that the
    // subscription survives the reset.
    notifier.updatePermissionList(['A']);

    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.userId).toBeUndefined();
    expect(notifier.userInfo).toEqual(new UserInfoBeanEntity());
    expect([notifier.permissionList, notifier.normalMenuList]).toEqual([['A'], []]);
    // the stored favourites stay for the next sign-in
    expect(SharedPreferencesCache.getInstance().getNormalMenuListJSONString('1001')).toBe('["CERT_CENTER"]');
  });
});

describe('the end of a session', () => {
  it('empties both app-wide notifiers and clears the badge', () => {
    const badge = vi.spyOn(JPushUtil, 'setBadge');
    // The app-wide instances are needed here, because logout takes no notifier and could not reach
    // one built with new.
    const user = UserModelNotifier.getInstance();
    user.updateUserInfoData(new UserInfoBeanEntity({ id: '1001' }));
    user.updatePermissionList(['PlanLaunch']);
    const counts = UnReadCountNotifier.getInstance();
    counts.updateWaitTaskCount(4);

    logout();

    expect([user.userId, user.permissionList, counts.waitTaskCount]).toEqual([undefined, [], 0]);
    expect(badge).toHaveBeenLastCalledWith(0);
    // No afterEach restores mocks in these tests, so the spy is removed by hand.
    badge.mockRestore();
  });
});
