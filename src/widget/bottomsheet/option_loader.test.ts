// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningServers } from '../../../server/app';
import { DEMO_USER } from '../../../server/state';
import { startTestServer } from '../../../server/testing';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { configureSettings } from '../../config/settings';
import { Http } from '../../http/http';
import { HttpUtils } from '../../http/http_utils';
import { setPreferenceStorage } from '../../platform/preferences/index';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { setSecureStorage } from '../../platform/secure_storage/index';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { processOptionLoader } from './option_loader';

let server: RunningServers;

beforeAll(async () => {
  MLog.toConsole = false;
  server = await startTestServer();
  configureSettings({ serverAddress: server.url });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.state.reset();
  setPreferenceStorage(new MemoryPreferenceStorage());
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await SharedPreferencesCache.getInstance().initPreferences();
  Http.reset();
  HttpUtils.init();
  await HttpUtils.postForm(undefined, { username: DEMO_USER.username, password: DEMO_USER.password });
  server.state.requests = [];
});

describe('the server option dictionaries', () => {
  it.each([
    ['process', 'FIRE_LEVEL', undefined, '/api/process/flow/option', '特级动火'],
    ['configuration', 'RISK_MANAGE_LEVEL', true, '/api/configuration/type/option', '重大风险'],
  ])('reads the %s dictionary in the answer\'s order', async (_name, type, configuration, path, first) => {
    const options = await processOptionLoader(type, configuration);
    expect(options![0].label).toBe(first);
    expect(options!.length).toBe(4);
    const request = server.state.requests.at(-1)!;
    expect([request.path, request.query]).toEqual([path, { type }]);
  });

  it('gives none for a failed request, after the request layer\'s toast', async () => {
    const toast = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    server.state.faults.push({ path: '/api/process/flow/option', status: 500, body: 'down' });
    expect(await processOptionLoader('FIRE_LEVEL', false)).toBeUndefined();
    expect(toast).toHaveBeenCalled();
  });
});
