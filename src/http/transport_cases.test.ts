// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { configureSettings, settings } from '../config/settings';
import { setHttpTransport, TransportError } from '../platform/http/index';
import { jsonAnswer, ScriptedTransport } from '../platform/http/scripted';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { logout } from '../utils/session_end';
import { Status } from './api_response';
import { Global } from './global';
import { Http } from './http';
import { HttpUtils } from './http_utils';
import { hasStoredSession } from './stored_session';

MLog.toConsole = false;
// Runs at module load, before any `beforeEach`, so the first `HttpUtils.init` already finds a
// server address.
configureSettings({ serverAddress: 'http://ehs.example.com' });

let transport: ScriptedTransport;

beforeEach(async () => {
  transport = new ScriptedTransport();
  setHttpTransport(transport);
  setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1' }));
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await SharedPreferencesCache.getInstance().initPreferences();
  // The road is reset before `init` sets it up again, so a test that changed the addresses doesn't
  // pass its set-up on to the next.
  Http.reset();
  HttpUtils.init();
  vi.restoreAllMocks();
});

afterAll(() => setHttpTransport(undefined));

describe('the road over any transport', () => {
  it('reports a connect time-out with its text and the time limits it was given', async () => {
    const toast = vi.spyOn(DialogUtil, 'toastError');
    // An answer given as a function can throw, which makes the transport itself fail instead of
    // returning a status.
    transport.answer(() => {
      throw new TransportError('connectTimeout', 'timeout');
    });
    const res = await HttpUtils.get('user/info');
    // The failure comes back as a result and the promise doesn't reject: status ERROR, code -1 and
    // the text that the toast shows too.
    expect([res.status, res.exception.code, res.exception.message]).toEqual([Status.ERROR, -1, '连接超时']);
    expect(toast).toHaveBeenCalledExactlyOnceWith('连接超时');
    expect(transport.sent[0]).toMatchObject({ url: `${settings.apiBaseUrl}user/info`, connectTimeoutMs: 10000, receiveTimeoutMs: 3000 });
  });
});

describe('addresses', () => {
  it('takes the API and file base URLs from the settings, again on each init', async () => {
    // Two answers are scripted because the test sends two requests, one before and one after the
    // address changes.
    transport.answer(jsonAnswer(200, { code: 0 }), jsonAnswer(200, { code: 0 }));
    await HttpUtils.get('/upload');
    configureSettings({ serverAddress: 'https://ehs2.example.com:8443' });
    // The new address takes effect through this second `init`, which reads the settings again.
    HttpUtils.init();
    await HttpUtils.get('process//flow/list');
    // Slashes are reduced to one at the joins: `/upload` under the base ending in `/api/` gives
    // `/api/upload`, and `process//flow/list` gives `/api/process/flow/list`.
    expect(transport.sent.map((r) => r.url)).toEqual(['http://ehs.example.com/api/upload', 'https://ehs2.example.com:8443/api/process/flow/list']);
    expect(Global.FILE_BASE_URL).toBe('https://ehs2.example.com:8443/');
    // `beforeEach` doesn't restore the settings, so the address is put back here for the tests
    // that follow.
    configureSettings({ serverAddress: 'http://ehs.example.com' });
  });
});

describe('where the platform hides cookies (browser pages)', () => {
  // `null` means that the platform hides the cookies, as a browser does.
  const hidden = { setCookies: null };

  it.each([
    ['an accepted sign-in sets the marker', 'login/form', { code: 0, message: '登录成功', data: {} }, true],
    ['a refused sign-in does not', 'login/form', { code: 1, message: '用户名或密码错误' }, false],
    ['another answer does not', 'user/info', { code: 0, data: {} }, false],
  ])('%s', async (_name, path, body, signedIn) => {
    transport.answer(jsonAnswer(200, body, hidden));
    // Called without a path, the form has to reach `login/form` under the API base, since the
    // marker depends on the method and the full URL.
    if (path === 'login/form') await HttpUtils.postForm(undefined, { username: 'demo', password: 'x' });
    else await HttpUtils.get(path);
    // No cookie was stored in these cases, so true can come from the marker alone.
    expect(hasStoredSession()).toBe(signedIn);
  });

  it('an accepted sign-in on another host does not set it', async () => {
    transport.answer(jsonAnswer(200, { code: 0 }, hidden));
    // The path and code 0 match a sign-in, but `isSignInRequest` compares the whole URL with the
    // one under the configured API base, so the other host rules it out.
    await HttpUtils.post('https://other.example.com/api/login/form', {});
    expect(hasStoredSession()).toBe(false);
  });

  it('the marker survives a restart and goes with the session end', async () => {
    transport.answer(jsonAnswer(200, { code: 0, data: {} }, hidden));
    await HttpUtils.postForm(undefined, { username: 'demo', password: 'x' });
    // The marker must be written out before the cache is dropped. The memory storage from
    // `beforeEach` stays in place and plays the part of the disk across the restart.
    await SharedPreferencesCache.getInstance().flush();
    SharedPreferencesCache.reset();
    await SharedPreferencesCache.getInstance().initPreferences();
    expect(hasStoredSession()).toBe(true);
    logout();
    expect(hasStoredSession()).toBe(false);
  });
});
