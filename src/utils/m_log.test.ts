// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('whether the log reaches the console', () => {
  it.each([
    ['a release build', false, undefined, false],
    ['a release build with the debug log turned on', false, 'true', true],
    ['a development build', true, undefined, true],
    ['a development build with the debug log turned off', true, 'false', false],
  ])('%s', async (_name, dev, setting, printed) => {
    vi.stubEnv('DEV', dev);
    if (setting !== undefined) vi.stubEnv('VITE_DEBUG_LOG', setting);
    // The setting is read once, when the module loads, so the module cache is dropped after the
    // environment is stubbed and before the import; a cached copy would keep the previous case's
    // value.
    vi.resetModules();
    const { MLog } = await import('./m_log');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    MLog.d('*** Request *** GET http://ehs.example.com/api/user/info');
    expect(log).toHaveBeenCalledTimes(printed ? 1 : 0);
    // The fresh copy has no listeners, so isOn depends on the console switch alone.
    expect(MLog.isOn).toBe(printed);
    log.mockRestore();
  });
});
