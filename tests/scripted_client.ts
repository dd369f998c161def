import { afterAll, beforeEach } from 'vitest';
import { SharedPreferencesCache } from '../src/cache/shared_preferences_cache';
import { configureSettings } from '../src/config/settings';
import { Http } from '../src/http/http';
import { HttpUtils } from '../src/http/http_utils';
import { setHttpTransport } from '../src/platform/http/index';
import { jsonAnswer, ScriptedTransport, type ScriptedAnswer } from '../src/platform/http/scripted';
import { setPreferenceStorage } from '../src/platform/preferences/index';
import { MemoryPreferenceStorage } from '../src/platform/preferences/memory';
import { setSecureStorage } from '../src/platform/secure_storage/index';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory';
import { MLog } from '../src/utils/m_log';

export const SCRIPTED_SERVER = 'http://ehs.example.com';

/**
 * Before each test: a fresh client on memory storage whose requests a new
 * scripted transport answers. The holder's `transport` is the current one.
 */
export function scriptedClient(): { transport: ScriptedTransport } {
  const holder = { transport: new ScriptedTransport() };
  MLog.toConsole = false;
  configureSettings({ serverAddress: SCRIPTED_SERVER });
  beforeEach(async () => {
    holder.transport = new ScriptedTransport();
    setHttpTransport(holder.transport);
    setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1' }));
    setSecureStorage(new MemorySecureStorage());
    SharedPreferencesCache.reset();
    await SharedPreferencesCache.getInstance().initPreferences();
    Http.reset();
    HttpUtils.init();
  });
  afterAll(() => setHttpTransport(undefined));
  return holder;
}

/** The upload answers: a stored record, a refusal without data, an HTTP failure, a body that is not JSON. */
export const uploadAnswers = {
  stored: (url: string, size = 7): ScriptedAnswer =>
    jsonAnswer(200, { code: 0, message: '上传成功', data: { file: { name: url.slice(url.lastIndexOf('/') + 1), url, size, preUrl: '' } } }),
  refused: (message: string): ScriptedAnswer => jsonAnswer(200, { code: 500, message, data: null }),
  failed: (): ScriptedAnswer => jsonAnswer(500, { message: '服务器错误' }),
  unreadable: (): ScriptedAnswer => jsonAnswer(200, '<html>bad gateway</html>', { headers: { 'content-type': 'text/html' } }),
};
