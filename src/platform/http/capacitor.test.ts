// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportRequest } from './index';

const nativeRequest = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: nativeRequest } }));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: {} }));

const { capacitorTransport } = await import('./capacitor');

const base: TransportRequest = {
  method: 'POST',
  url: 'https://ehs.example.com/api/upload',
  headers: { source: 'APP' },
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 3000,
  followRedirects: false,
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  nativeRequest.mockReset();
});

describe('the whole-exchange limit on the phone', () => {
  it.each<[string, TransportRequest['body'], boolean]>([
    ['a JSON request answered after 20 s times out', { type: 'text', text: '{}' }, false],
    ['an upload answered after 20 s arrives: sending has no limit', { type: 'multipart', parts: [{ name: 'file', filename: 'a.png', contentType: 'image/png', bytes: new Uint8Array(3) }] }, true],
  ])('%s', async (_name, body, answers) => {
    nativeRequest.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, url: base.url, headers: { 'Content-Type': 'application/json' }, data: { code: 0 } }), 20000)),
    );
    const sent = capacitorTransport().send({ ...base, body });
    const settled = sent.then(
      (res) => ({ status: res.status }),
      (error: unknown) => ({ error: (error as Error).message }),
    );
    await vi.advanceTimersByTimeAsync(20000);
    expect(await settled).toEqual(answers ? { status: 200 } : { error: '响应超时' });
  });
});
