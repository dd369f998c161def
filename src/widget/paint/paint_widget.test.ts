// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { SignatureCache } from '../../cache/signature_cache';
import { ProcessRepository } from '../../service/process/process_repository';
import { CommonRepository } from '../../service/common/common_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { logout } from '../../utils/session_end';
import { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';
import { PaintWidget, type PaintWidgetState } from './paint_widget';

const server = loopbackServer();
const SIGNATURE = '/api/process/flow/signature';

/**
 * Counts only GETs on the signature path; stores go to the same path with PUT and are told apart
 * by method.
 */
const reads = () => server.state.requests.filter((r) => r.method === 'GET' && r.path === SIGNATURE);
const stores = () => server.state.requests.filter((r) => r.method === 'PUT' && r.path === SIGNATURE);
/**
 * Gives work still pending after an awaited call 30 ms to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The signed-in user's stored signature on the server. */
async function storeOnServer(path: string): Promise<void> {
  await ProcessRepository.setSignatureFlowProcess(path);
  // The PUT that prepared the server is forgotten, so tests count only the requests the field
  // itself sends.
  server.state.requests = [];
}

async function start(signUrl?: string | null): Promise<{ state: PaintWidgetState; controller: AutoFormWidgetController }> {
  const controller = new AutoFormWidgetController();
  const state = new PaintWidget({ signUrl, autoFormWidgetController: controller }).createState();
  // waits for the read the field starts, however long a loaded machine takes
  const reading = vi.spyOn(state, 'getSignatureProcess');
  // The spy has to be in place before this call, because the field starts its read inside it and
  // does not hand the promise back.
  state.initState();
  // The spy's results hold the promises of the started reads. If the path came from the page or
  // the cache, the list is empty and this resolves at once.
  await Promise.all(reading.mock.results.map((r) => r.value as Promise<void>));
  await settle();
  return { state, controller };
}

beforeEach(() => {
  // The cache is app-wide, so a path left by an earlier test would keep the next field from
  // reading.
  SignatureCache.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('signature at start', () => {
  // Each row gives a name, the page's path, the cached path, the path expected and the number of
  // reads. The server holds files/stored.png in all of them, so only the rows with one read may
  // show it.
  it.each([
    ['an initial path', 'files/page.png', undefined, 'files/page.png', 0],
    ['no path and an empty cache', undefined, undefined, 'files/stored.png', 1],
    ['the text "null" and an empty cache', 'null', undefined, 'files/stored.png', 1],
    ['no path and a cached path', undefined, 'files/cached.png', 'files/cached.png', 0],
    ['an empty path and a cached path', '', 'files/cached.png', 'files/cached.png', 0],
  ])('with %s shows %#', async (_name, initial, cached, shown, requests) => {
    await storeOnServer('files/stored.png');
    if (cached) SignatureCache.set(cached);
    const { state, controller } = await start(initial);
    expect([state.signUrl, reads().length]).toEqual([shown, requests]);
    // The form controller must submit the same path that the field shows, under the key
    // "signature".
    expect([controller.getKey?.(), await controller.getData?.()]).toEqual(['signature', shown]);
  });

  it('a second field after a read sends none', async () => {
    await storeOnServer('files/stored.png');
    await start();
    // The first field's read filled the cache, so this one starts from it and the total stays at
    // one read.
    const second = await start();
    expect([second.state.signUrl, SignatureCache.cacheSignUrl, reads().length]).toEqual(['files/stored.png', 'files/stored.png', 1]);
  });

  it('a user without a stored signature gets none, and the field asks for one', async () => {
    const { state, controller } = await start();
    expect([state.signUrl, SignatureCache.cacheSignUrl]).toEqual([undefined, undefined]);
    const info = vi.spyOn(DialogUtil, 'toastInfo');
    // The field is required by default, so an empty one fails the check and shows the prompt.
    expect(controller.checkRequire?.()).toBe(false);
    expect(info).toHaveBeenCalledWith('请手写电子签名');
    expect(await controller.getData?.()).toBeNull();
  });

  it.each([
    ['fails', { status: 500, body: 'oops', contentType: 'text/plain' }],
    ['cannot be read', { body: '[1, 2]' }],
  ])('a read that %s leaves the field empty and caches nothing', async (_name, answer) => {
    // The fault applies to one request only, here the read sent when the field starts.
    server.state.faults.push({ path: SIGNATURE, times: 1, ...answer });
    const { state } = await start();
    expect([state.signUrl, SignatureCache.cacheSignUrl, state.checkRequire()]).toEqual([undefined, undefined, false]);
  });
});

describe('a read that answers late', () => {
  it.each([
    ['after the user stored a new signature', async (state: PaintWidgetState) => state.onSignatureEdited('files/new.png'), 'files/new.png', 'files/new.png'],
    ['after the session ended', async () => logout(), undefined, undefined],
  ])('%s is dropped', async (_name, meanwhile, shown, cached) => {
    await storeOnServer('files/old.png');
    // The answer is held back for 200 ms, which leaves time for the new signature or the sign-out
    // to happen first.
    server.state.faults.push({ path: SIGNATURE, times: 1, delayHeadersMs: 200 });
    const controller = new AutoFormWidgetController();
    const state = new PaintWidget({ autoFormWidgetController: controller }).createState();
    // Called directly, because the start helper would wait for the delayed read and leave no gap
    // for the other event.
    state.initState();
    await meanwhile(state);
    // Waits past the 200 ms delay, so the old answer has arrived and had its chance to overwrite
    // the newer state.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reads()).toHaveLength(1);
    expect([state.signUrl, SignatureCache.cacheSignUrl]).toEqual([shown, cached]);
  });
});

describe('editing', () => {
  // A refusal with a non-zero code still counts as stored, since the field looks only at whether
  // the request completed. The HTTP 500 keeps the old path.
  it.each([
    ['accepted', undefined, 'files/new.png'],
    ['refused with a non-zero code', { body: JSON.stringify({ code: 1, message: '签名格式错误' }) }, 'files/new.png'],
    ['failed', { status: 500, body: 'oops', contentType: 'text/plain' }, 'files/old.png'],
  ])('a store %s leaves %#', async (_name, answer, shown) => {
    const { state } = await start('files/old.png');
    if (answer) server.state.faults.push({ path: SIGNATURE, times: 1, ...answer });
    await state.onSignatureEdited('files/new.png');
    // a faulted request is answered before its body is recorded
    expect(stores().map((r) => r.body)).toEqual([answer ? undefined : { signature: 'files/new.png' }]);
    expect(state.signUrl).toBe(shown);
    // A field that starts with the page's path does not write to the cache, so after a failed
    // store the cache is still empty.
    expect(SignatureCache.cacheSignUrl).toBe(shown === 'files/new.png' ? shown : undefined);
  });

  // The text "null" is treated like an empty result, so closing the pad without drawing neither
  // sends a request nor changes the path.
  it.each([null, undefined, '', 'null'])('a pad closed with %j sends nothing', async (result) => {
    const { state } = await start('files/old.png');
    await state.onSignatureEdited(result);
    expect([stores().length, state.signUrl]).toEqual([0, 'files/old.png']);
  });
});

describe('the cache and the session', () => {
  it('is emptied by sign-out', async () => {
    SignatureCache.set('files/mine.png');
    logout();
    expect(SignatureCache.cacheSignUrl).toBeUndefined();
  });

  it('is emptied when an answer says the session has expired (code 2)', async () => {
    SignatureCache.set('files/mine.png');
    // With its sessions gone the server no longer knows the user, so the next request is answered
    // as expired.
    server.state.sessions.clear();
    // A call that has nothing to do with signatures is enough to empty the cache.
    await CommonRepository.getWordsList();
    expect(SignatureCache.cacheSignUrl).toBeUndefined();
  });
});
