// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { JPushUtil } from '../utils/jpush_util';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { overlayStore } from '../utils/overlay_store';
import type { AppNavigator } from '../utils/navigator_port';
import { NavigatorStack } from '../utils/navigator_stack';
import { logout } from '../utils/session_end';
import { Global } from './global';

MLog.toConsole = false;

/**
 * Looked up on every call instead of being held in a constant, because `beforeEach` resets the
 * cache and a kept reference could point at the instance from before the reset.
 */
const store = () => SharedPreferencesCache.getInstance();

beforeEach(async () => {
  // The memory stores are set before the cache is reset and loaded, so `initPreferences` works on
  // this test's own storage.
  setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1' }));
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await store().initPreferences();
  // The cookie list is what a session end must remove; the user name and the agreement flag are
  // what must outlast it.
  store().setCookieStringList(['JSESSIONID=abc; Path=/']);
  store().saveUserName('demo');
  store().setIsAgreeAgreement(true);
});

afterEach(() => {
  // The navigator is module-wide state, so one left behind would reach the next test, including
  // one that expects none.
  Global.navigatorState = null;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('logout', () => {
  it('without a navigator stops push and removes the stored cookies only', () => {
    const stop = vi.spyOn(JPushUtil, 'stopJpush');
    logout();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(store().getCookieStringList()).toBeUndefined();
    expect([store().getUserAccount(), store().getIsAgreeAgreement()]).toEqual([['demo'], true]);
  });

  it('still removes the cookies and navigates when stopping push fails', () => {
    vi.spyOn(JPushUtil, 'stopJpush').mockImplementation(() => {
      throw new Error('push not ready');
    });
    // A single method is enough here; if `logout` came to call another navigator method, this
    // object would fail with a TypeError.
    const navigator = { pushNamedAndRemoveAll: vi.fn() };
    Global.navigatorState = navigator as Partial<AppNavigator> as AppNavigator;
    logout();
    expect(store().getCookieStringList()).toBeUndefined();
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('login_page');
  });

  it('closes the loading item and every presented dialog, sheet and picker, whatever their barrier', () => {
    const popup = (tag: string, hidden = false) => {
      // `backdropDismiss: false` stands for a popup the user can't close by tapping outside it;
      // the session end must close it all the same.
      const el = Object.assign(document.createElement(tag), { backdropDismiss: false, dismiss: vi.fn(async () => true) });
      // This class marks a popup that is in the document but not presented, and `logout` must
      // leave it alone.
      if (hidden) el.classList.add('overlay-hidden');
      document.body.append(el);
      return el;
    };
    const shown = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-picker', 'ion-popover'].map((tag) => popup(tag));
    const closedModal = popup('ion-modal', true);
    DialogUtil.displayLoading();
    logout();
    expect(shown.map((el) => el.dismiss.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    expect(closedModal.dismiss).not.toHaveBeenCalled();
    // The loading item is still in the store right after `logout`, in its leaving phase; had it
    // already gone, `?.` would give undefined and the check would fail.
    expect(overlayStore.getState()?.phase).toBe('leaving');
  });

  it('two session ends in a row leave one login page, the first one, with its own dialog open', () => {
    const navigator = new NavigatorStack();
    navigator.setNamedRoutes((name) => `${name} page`);
    navigator.reset('main_page page', 'main_page');
    void navigator.push('detail');
    Global.navigatorState = navigator;
    logout();
    // Taken before the second `logout`, so the later comparison is with the first login page.
    const [login] = navigator.routes;
    // The login page's consent question.
    const consent = Object.assign(document.createElement('ion-modal'), { dismiss: vi.fn(async () => true) });
    // Added between the two calls without `overlay-hidden`, so it counts as presented: a second
    // session end that closed popups again would dismiss it.
    document.body.append(consent);
    logout();
    expect(navigator.routes).toEqual([login]);
    expect(login).toMatchObject({ name: 'login_page', page: 'login_page page' });
    expect(consent.dismiss).not.toHaveBeenCalled();
  });
});
