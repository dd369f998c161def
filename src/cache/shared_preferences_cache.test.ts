// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setPreferenceStorage, type PreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { MLog } from '../utils/m_log';
import { SharedPreferencesCache } from './shared_preferences_cache';

MLog.toConsole = false;

let prefs: MemoryPreferenceStorage;
let secure: MemorySecureStorage;

/**
 * Raw stored form: the JSON text of a list of strings, as the store writes it.
 */
const COOKIES = JSON.stringify(['JSESSIONID=abc; Path=/']);

/** A fresh run over the given platform contents; resolves with the loaded store. */
async function load(prefEntries: Record<string, string>, secureEntries: Record<string, string> = {}): Promise<SharedPreferencesCache> {
  prefs = new MemoryPreferenceStorage(prefEntries);
  secure = new MemorySecureStorage(secureEntries);
  setPreferenceStorage(prefs);
  setSecureStorage(secure);
  // Without the reset, `getInstance` would return the previous test's object with its values and
  // its queue of writes.
  SharedPreferencesCache.reset();
  const store = SharedPreferencesCache.getInstance();
  await store.initPreferences();
  // `initPreferences` queues the writes of its version check without awaiting them, so they must
  // be flushed before a test looks into `prefs` or `secure`.
  await store.flush();
  return store;
}

/** The same platform contents, loaded again as the next start would. */
async function restart(): Promise<SharedPreferencesCache> {
  // Pending writes have to land before the entries are copied, or the simulated next start would
  // miss them.
  await SharedPreferencesCache.getInstance().flush();
  return load(Object.fromEntries(prefs.entries), Object.fromEntries(secure.entries));
}

// A valid marker makes the version check pass, so each test begins with an empty store and no
// cookie removal in the queue.
beforeEach(async () => {
  await load({ shared_preferences_version: '1' });
});

describe('the version check at load', () => {
  // Each marker fails the test for a positive integer in its own way: `"1"` parses to a string,
  // 1.5 is not whole, 0 and -5 are not above zero, and `{oops` does not parse, so it counts as
  // missing.
  it.each([
    ['missing', undefined],
    ['0', '0'],
    ['-5', '-5'],
    ['a text', '"1"'],
    ['a real', '1.5'],
    ['unreadable', '{oops'],
  ])('a marker %s sets 1 and removes the stored cookies in both places', async (_name, marker) => {
    const entries: Record<string, string> = { cookie_list: COOKIES, userName_List: '["a"]', is_agree: 'true' };
    if (marker !== undefined) entries.shared_preferences_version = marker;
    const store = await load(entries, { cookie_list: COOKIES });
    expect(store.getCookieStringList()).toBeUndefined();
    expect(prefs.entries.get('shared_preferences_version')).toBe('1');
    expect(prefs.entries.has('cookie_list')).toBe(false);
    expect(secure.entries.has('cookie_list')).toBe(false);
    // Only the session is dropped; login names and the agreement survive a failed version check.
    expect([store.getUserAccount(), store.getIsAgreeAgreement()]).toEqual([['a'], true]);
  });

  // Any positive integer passes, so a marker higher than the 1 written by the store is accepted
  // too.
  it.each(['1', '2'])('a marker %s keeps the cookies', async (marker) => {
    const store = await load({ shared_preferences_version: marker }, { cookie_list: COOKIES });
    expect(store.getCookieStringList()).toEqual(['JSESSIONID=abc; Path=/']);
  });
});

describe('login names', () => {
  // A known name moves to the front instead of appearing twice, and the others keep their order.
  // Comparison is case-sensitive: saving `b` into `a, B` keeps `B`.
  it.each([
    [undefined, 'x', ['x']],
    [['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    [['b', 'a', 'c'], 'd', ['d', 'b', 'a', 'c']],
    [['a', 'B'], 'b', ['b', 'a', 'B']],
  ])('saving into %j the name %s gives %j', async (before, name, after) => {
    const store = SharedPreferencesCache.getInstance();
    if (before) store.setStringList(before);
    store.saveUserName(name);
    expect(store.getUserAccount()).toEqual(after);
    expect((await restart()).getUserAccount()).toEqual(after);
  });

  // Removal writes the list back even when the name was not found, so an absent list becomes a
  // stored `[]`. The assertion reads the platform entry directly, which needs the flush before it.
  it.each([
    [['a', 'b'], 'b', ['a']],
    [['a', 'b'], 'z', ['a', 'b']],
    [undefined, 'z', []],
  ])('removing from %j the name %s writes %j', async (before, name, after) => {
    const store = SharedPreferencesCache.getInstance();
    if (before) store.setStringList(before);
    store.removeUserName(name);
    await store.flush();
    expect(JSON.parse(prefs.entries.get('userName_List')!)).toEqual(after);
  });
});

describe('values', () => {
  it('keeps each user\'s favourites apart and everything across a restart', async () => {
    const store = SharedPreferencesCache.getInstance();
    store.setNormalMenuListJSONString('7', '["WORK_FIRE"]');
    store.setNormalMenuListJSONString('8', '[]');
    store.setIsAgreeAgreement(false);
    store.setString('note', '中文');
    const next = await restart();
    // The user id is part of the key. An empty menu stored as `[]` stays distinct from user 9, who
    // has nothing stored.
    expect([next.getNormalMenuListJSONString('7'), next.getNormalMenuListJSONString('8'), next.getNormalMenuListJSONString('9')]).toEqual(['["WORK_FIRE"]', '[]', undefined]);
    expect([next.getIsAgreeAgreement(), next.getString('note')]).toEqual([false, '中文']);
  });

  it('clearUserCache removes the cookies only', async () => {
    const store = SharedPreferencesCache.getInstance();
    store.setStringList(['a']);
    store.setIsAgreeAgreement(true);
    store.setNormalMenuListJSONString('7', '[]');
    // The cookies go to protected storage and the marker to the preferences, so the clear has to
    // reach both stores for the restart to find neither.
    store.setCookieStringList(['a=1']);
    store.setSessionMarker();
    store.clearUserCache();
    const next = await restart();
    expect([next.getCookieStringList(), next.hasSessionMarker()]).toEqual([undefined, false]);
    expect([next.getUserAccount(), next.getIsAgreeAgreement(), next.getNormalMenuListJSONString('7')]).toEqual([['a'], true, '[]']);
    expect(prefs.entries.get('shared_preferences_version')).toBe('1');
  });

  // Each row brings its own getter, since the type check sits in the getter and not in the load.
  // The menu row fails because a menu is stored as a JSON string holding JSON, while this raw text
  // parses straight to an array.
  it.each([
    ['userName_List', 'a text', '"abc"', (s: SharedPreferencesCache) => s.getUserAccount()],
    ['userName_List', 'a list of numbers', '[1,2]', (s: SharedPreferencesCache) => s.getUserAccount()],
    ['userName_List', 'unreadable text', '["a",', (s: SharedPreferencesCache) => s.getUserAccount()],
    ['is_agree', 'a text', '"true"', (s: SharedPreferencesCache) => s.getIsAgreeAgreement()],
    ['normalMenuList7', 'a list', '["WORK_FIRE"]', (s: SharedPreferencesCache) => s.getNormalMenuListJSONString('7')],
    ['cookie_list', 'an object', '{"a":1}', (s: SharedPreferencesCache) => s.getCookieStringList()],
  ])('%s holding %s reads as absent', async (key, _what, raw, read) => {
    // The valid marker matters for the cookie row: without it the version check would delete the
    // entry, and it would read as absent for another reason.
    const store = await load({ shared_preferences_version: '1', [key]: raw });
    expect(read(store)).toBeUndefined();
  });

  it('reads a protected cookie list that does not read as absent', async () => {
    const store = await load({ shared_preferences_version: '1' }, { cookie_list: 'not json' });
    expect(store.getCookieStringList()).toBeUndefined();
  });

  it('starts empty when the platform store cannot be read', async () => {
    // Only reading fails. With no marker loaded, the version check still queues a write and
    // removals, which this storage accepts.
    const broken: PreferenceStorage = {
      readAll: () => Promise.reject(new Error('disk')),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    setPreferenceStorage(broken);
    SharedPreferencesCache.reset();
    const store = SharedPreferencesCache.getInstance();
    await expect(store.initPreferences()).resolves.toBeUndefined();
    expect(store.getUserAccount()).toBeUndefined();
    // The store counts as loaded even after a failed read, because the error is caught and logged
    // before the flag is set.
    expect(store.isLoaded).toBe(true);
  });
});
