/*
 * Runs the real `main` over in-memory platform doubles and checks the first screen, the order in
 * which the services start and the status bar call. Each test gets new doubles from `beforeEach`;
 * `start` then fills the two storages, mounts the app into a new container and returns the text of
 * the first screen. Only the root widget is replaced, so that text shows the signed-in flag `main`
 * worked out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { SharedPreferencesCache } from './cache/shared_preferences_cache';
import { HttpUtils } from './http/http_utils';
import { setHttpTransport } from './platform/http/index';
import { ScriptedTransport } from './platform/http/scripted';
import { setPreferenceStorage } from './platform/preferences/index';
import { MemoryPreferenceStorage } from './platform/preferences/memory';
import { setPushPort } from './platform/push/index';
import { FakePush } from './platform/push/test_double';
import { setSecureStorage } from './platform/secure_storage/index';
import { MemorySecureStorage } from './platform/secure_storage/memory';
import { setStatusBarPort } from './platform/status_bar/index';
import { FakeStatusBar } from './platform/status_bar/test_double';
import { main } from './start_up';
import { JPushUtil } from './utils/jpush_util';
import { MLog } from './utils/m_log';

// The root widget as start-up hands it the signed-in flag.
vi.mock('./app', () => ({
  MyApp: ({ isLogin }: { isLogin: boolean }) => <p data-testid="first">{isLogin ? 'main_page' : 'login_page'}</p>,
}));

MLog.toConsole = false;

const COOKIES = JSON.stringify(['JSESSIONID=abc123; Path=/; HttpOnly']);
/**
 * With this entry present the stored cookies survive the loading of the preferences; without it
 * they are removed as on a first run.
 */
const VERSION = { shared_preferences_version: '1' };

let push: FakePush;
let bar: FakeStatusBar;
let transport: ScriptedTransport;
let root: Root | undefined;

beforeEach(() => {
  push = new FakePush('android');
  bar = new FakeStatusBar();
  transport = new ScriptedTransport();
  setPushPort(push);
  setStatusBarPort(bar);
  setHttpTransport(transport);
  // The cache is shared between tests, so it is dropped here to make the next `main` load the
  // storage that `start` puts in place.
  SharedPreferencesCache.reset();
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

async function start(prefs: Record<string, string>, secure: Record<string, string> = {}, platform = 'web'): Promise<string> {
  setPreferenceStorage(new MemoryPreferenceStorage(prefs));
  setSecureStorage(new MemorySecureStorage(secure));
  const container = document.body.appendChild(document.createElement('div'));
  // `main` returns right after `root.render`, which only schedules the drawing; `act` flushes it,
  // so the text can be read on the next line.
  await act(async () => {
    root = await main(container, platform);
  });
  return container.querySelector('[data-testid="first"]')?.textContent ?? '';
}

describe('start-up chooses the first screen from the stored session', () => {
  // The columns are name, preferences, secure storage and expected screen. The first and fourth
  // rows hold the same cookies and differ only in the version entry.
  it.each([
    ['first start after installation: the reset removes the cookies', {}, { cookie_list: COOKIES }, 'login_page'],
    ['a later start without cookies', VERSION, {}, 'login_page'],
    ['a later start with an empty cookie list', VERSION, { cookie_list: '[]' }, 'login_page'],
    ['a later start with stored cookies', VERSION, { cookie_list: COOKIES }, 'main_page'],
    ['cookies kept in the preferences by an earlier version', { ...VERSION, cookie_list: COOKIES }, {}, 'main_page'],
    ['a browser page whose sign-in was accepted', { ...VERSION, browser_session: 'true' }, {}, 'main_page'],
  ])('%s', async (_name, prefs, secure, first) => {
    expect(await start(prefs, secure)).toBe(first);
    // The server is not asked.
    expect(transport.sent).toHaveLength(0);
  });

  it('starts push first without waiting, loads the preferences, then the HTTP layer', async () => {
    const order: string[] = [];
    // Taken before the spy goes onto the prototype; read inside the wrapper, it would be the spy
    // and call itself without end.
    const initPreferences = SharedPreferencesCache.prototype.initPreferences;
    vi.spyOn(JPushUtil, 'initJPush').mockImplementation(() => void order.push('push'));
    vi.spyOn(SharedPreferencesCache.prototype, 'initPreferences').mockImplementation(async function (this: SharedPreferencesCache) {
      order.push('preferences started');
      await initPreferences.call(this);
      order.push('preferences loaded');
    });
    vi.spyOn(HttpUtils, 'init').mockImplementation(() => void order.push('http'));
    await start(VERSION);
    expect(order).toEqual(['push', 'preferences started', 'preferences loaded', 'http']);
  });

  it('sets the push SDK up', async () => {
    await start(VERSION);
    // `main` does not await the push set-up, so the call may come after `start` has returned.
    await vi.waitFor(() => expect(push.calls).toContain('setup'));
  });
});

describe('the status bar', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('on %s is made transparent %i time(s)', async (platform, times) => {
    await start(VERSION, {}, platform);
    // `main` returns before the status bar promise settles. The pause lets a call arrive, and on
    // "ios" and "web" it gives an unwanted one time to show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bar.transparentCalls).toBe(times);
  });
});
