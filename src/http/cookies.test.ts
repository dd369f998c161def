// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../server/state';
import { DEMO_USER } from '../../server/state';
import { loopbackServer } from '../../tests/loopback';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { logout } from '../utils/session_end';
import { Status } from './api_response';
import { Http } from './http';
import { HttpUtils } from './http_utils';
import { hasStoredSession } from './stored_session';

// Each test starts its client from stores of its own (see start).
const server = loopbackServer({ start: 'own' });
/**
 * Both are replaced on each start, so a test reads here what its own run has written to the
 * platform stores.
 */
let prefs: MemoryPreferenceStorage;
let secure: MemorySecureStorage;
const lines: string[] = [];
/**
 * Collects every line logged from here on, across all tests of the file, for the check in
 * afterAll.
 */
const stopListening = MLog.listen((line) => lines.push(line));

const store = () => SharedPreferencesCache.getInstance();

function fault(f: Fault): void {
  // The spread comes last, so a fault that brings its own times overrides the default of 1.
  server.state.faults.push({ times: 1, ...f });
}

/** The cookie header the server received with the latest request to path. */
function sentCookie(path: string): string | undefined {
  // The result is also undefined when no request to path was recorded, so an undefined cookie
  // alone does not prove that a request went out.
  const rec = server.state.requests.filter((r) => r.path === path).at(-1);
  return rec?.headers.cookie as string | undefined;
}

/** Starts a run: the platform stores as given, then the store and the client as start-up creates them. */
async function start(prefEntries: Record<string, string> = { shared_preferences_version: '1' }, secureEntries: Record<string, string> = {}): Promise<void> {
  prefs = new MemoryPreferenceStorage(prefEntries);
  secure = new MemorySecureStorage(secureEntries);
  // Order matters: the platform stores must be in place before the cache loads from them, and the
  // cache must be loaded before a client exists, because the cookie manager reads the stored list
  // in its constructor.
  setPreferenceStorage(prefs);
  setSecureStorage(secure);
  SharedPreferencesCache.reset();
  await store().initPreferences();
  // Drops the previous client together with its jar; otherwise cookies from an earlier test could
  // still be sent.
  Http.reset();
  HttpUtils.init();
}

afterAll(() => {
  stopListening();
  // Cookie values seen in this file never reach the log.
  for (const value of ['s3cr3t-a', 's3cr3t-b', 'v401', 'outside-v', 'legacy-v', 'kept-v', 'lb-1', 'refused-v']) expect(lines.join('\n')).not.toContain(value);
});

beforeEach(async () => {
  server.state.reset();
  await start();
  // The spy still calls the real method; it only records the calls, and restoreAllMocks undoes it
  // after each test.
  vi.spyOn(DialogUtil, 'toastError');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('saving', () => {
  it('stores every set-cookie value raw and in order, replacing the list, and sends them back', async () => {
    // An echo is no sign-in, so its cookies reach the list only while a session is stored; this
    // entry provides one. It is set after the client took its own copy, so old=1 never enters the
    // jar.
    store().setCookieStringList(['old=1']);
    const raw = ['a=s3cr3t-a; Path=/; HttpOnly', 'b=s3cr3t-b; Path=/; Max-Age=3600'];
    fault({ path: '/api/road/echo', setCookies: raw });
    await HttpUtils.get('road/echo');
    expect(store().getCookieStringList()).toEqual(raw);
    await HttpUtils.get('road/echo');
    // Only the name=value pairs travel, joined by "; "; Path, HttpOnly and Max-Age stay in the
    // stored raw values.
    expect(sentCookie('/api/road/echo')).toBe('a=s3cr3t-a; b=s3cr3t-b');
    await store().flush();
    expect(JSON.parse(secure.entries.get('cookie_list')!)).toEqual(raw);
    expect(prefs.entries.has('cookie_list')).toBe(false);
  });

  it('leaves the list alone for an answer without set-cookie', async () => {
    store().setCookieStringList(['kept=kept-v; Path=/']);
    // An empty set-cookie list makes the manager return before it touches the jar or the stored
    // list.
    await HttpUtils.get('road/echo');
    expect(store().getCookieStringList()).toEqual(['kept=kept-v; Path=/']);
  });

  it('sends no cookie header at all from an empty jar', async () => {
    await HttpUtils.get('road/echo');
    expect(server.state.requests.at(-1)?.headers).not.toHaveProperty('cookie');
  });

  it('saves the cookies of a failure answer too', async () => {
    store().setCookieStringList(['old=1']);
    // The empty body decodes to "", which holds no envelope code, so the failure path does not end
    // the session and the saved list survives. The cookies arrive through the manager's onError
    // hook, as a 401 is raised as a failure with its answer.
    fault({ path: '/api/road/echo', status: 401, body: '', setCookies: ['JSESSIONID=v401; Path=/'] });
    expect((await HttpUtils.get('road/echo')).status).toBe(Status.ERROR);
    expect(store().getCookieStringList()).toEqual(['JSESSIONID=v401; Path=/']);
    await HttpUtils.get('road/echo');
    expect(sentCookie('/api/road/echo')).toBe('JSESSIONID=v401');
  });

  it('keeps the cookies of another service in the jar only', async () => {
    await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
    const session = store().getCookieStringList();
    fault({ path: '/road/echo', setCookies: ['geo=outside-v; Path=/'] });
    // This host differs from the API base URL's, so the values are saved in the jar but the step
    // that writes the list is skipped.
    await HttpUtils.get(`${server.outsideUrl}/road/echo`);
    expect(store().getCookieStringList()).toEqual(session);
    await HttpUtils.get(`${server.outsideUrl}/road/echo`);
    expect(sentCookie('/road/echo')).toContain('geo=outside-v');
  });

  it('turns an answer with an unreadable set-cookie into a failure and keeps the list', async () => {
    store().setCookieStringList(['kept=kept-v; Path=/']);
    // The jar rejects this value before the list is written. The hook's error becomes a failure of
    // kind "other" without an answer, which maps to code -1 and is not saved a second time.
    fault({ path: '/api/road/echo', setCookies: ['no-equals-sign'] });
    const res = await HttpUtils.get('road/echo');
    expect([res.status, res.exception.code]).toEqual([Status.ERROR, -1]);
    expect(DialogUtil.toastError).toHaveBeenCalledExactlyOnceWith(res.exception.message);
    expect(store().getCookieStringList()).toEqual(['kept=kept-v; Path=/']);
  });
});

describe('restoring and removing', () => {
  it('restores a list found only in the preferences, moves it to protected storage and removes the preference', async () => {
    await start({ shared_preferences_version: '1', cookie_list: JSON.stringify(['JSESSIONID=legacy-v; Path=/']) });
    expect(hasStoredSession()).toBe(true);
    await HttpUtils.get('road/echo');
    expect(sentCookie('/api/road/echo')).toBe('JSESSIONID=legacy-v');
    await store().flush();
    expect(JSON.parse(secure.entries.get('cookie_list')!)).toEqual(['JSESSIONID=legacy-v; Path=/']);
    expect(prefs.entries.has('cookie_list')).toBe(false);
  });

  it('restores the protected list at start so the first request carries it', async () => {
    // The list goes in as the protected entries. The manager copies it when constructed and
    // restores it into the jar before the first cookie lookup.
    await start({ shared_preferences_version: '1' }, { cookie_list: JSON.stringify(['JSESSIONID=kept-v; Path=/']) });
    await HttpUtils.get('road/echo');
    expect(sentCookie('/api/road/echo')).toBe('JSESSIONID=kept-v');
  });

  it('after logout neither the list nor the jar holds the session; only a sign-in stores one again', async () => {
    await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
    logout();
    expect(hasStoredSession()).toBe(false);
    // The old session is not sent: the server sees no one signed in.
    expect((await HttpUtils.get('road/session')).exception.code).toBe(2);
    expect(sentCookie('/api/road/session')).toBeUndefined();
    // A load balancer's cookie is kept for the run, but is no session.
    fault({ path: '/api/road/echo', setCookies: ['SERVERID=lb-1; Path=/'] });
    // The first answer puts the cookie in the jar; the second request shows that it is sent back.
    await HttpUtils.get('road/echo');
    await HttpUtils.get('road/echo');
    expect(sentCookie('/api/road/echo')).toBe('SERVERID=lb-1');
    // A refused sign-in that sets a cookie stores nothing either.
    fault({ path: '/api/login/form', setCookies: ['JSESSIONID=refused-v; Path=/'] });
    await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: 'wrong' });
    await store().flush();
    // Checks both the loaded state and, after the flush, the protected storage itself.
    expect([hasStoredSession(), secure.entries.has('cookie_list')]).toEqual([false, false]);

    await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
    expect(hasStoredSession()).toBe(true);
    expect((await HttpUtils.get('road/session')).data.data).toMatchObject({ id: DEMO_USER.id });
  });

  it('a session ended before the first request is not restored into the jar that request loads', async () => {
    await start({ shared_preferences_version: '1' }, { cookie_list: JSON.stringify(['JSESSIONID=kept-v; Path=/']) });
    // No request has loaded the jar yet, so the list the manager copied at construction must be
    // dropped too, or the first request would restore it.
    logout();
    await HttpUtils.get('road/echo');
    expect(sentCookie('/api/road/echo')).toBeUndefined();
  });

  it('signs in, stays signed in across a restart, and is signed out by the next answer with code 2', async () => {
    await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
    // The restart below copies the platform entries, so pending writes have to reach them first.
    await store().flush();
    // The new run gets a fresh client and jar, so the session can only come from the copied
    // entries.
    await start(Object.fromEntries(prefs.entries), Object.fromEntries(secure.entries));
    expect(hasStoredSession()).toBe(true);
    expect((await HttpUtils.get('road/session')).data.data).toMatchObject({ id: DEMO_USER.id });
    await server.api.inject({ method: 'POST', url: '/__test/expire-sessions' });
    // Code 2 here means a success status with that envelope; a failure status with the same
    // envelope would give 401.
    expect((await HttpUtils.get('road/session')).exception.code).toBe(2);
    expect(hasStoredSession()).toBe(false);
  });
});
