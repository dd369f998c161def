// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OVERLAY_FADE_MS, OverlayStore, TOAST_DURATION_MS, type OverlayKind, type OverlayStatus } from './overlay_store';
import { overlayStore } from './overlay_store';
import { DialogUtil } from './dialog_util';

beforeEach(() => {
  // The store calls setTimeout when an item is shown, so the fake clock must be installed before
  // the test body runs.
  vi.useFakeTimers();
});

afterEach(() => {
  // The DialogUtil tests share the one overlayStore, so an item left open would turn the next
  // test's show into a replacement. hideLoading ends loading and progress items, which have no
  // display timer; running the timers then carries toasts and fades to their end. This must happen
  // before the real clock returns, because the pending timers belong to the fake one.
  DialogUtil.hideLoading();
  vi.runAllTimers();
  vi.useRealTimers();
});

/**
 * Collects the statuses reported from this call on; anything reported earlier is missing from the
 * log.
 */
function recorder(store: OverlayStore): OverlayStatus[] {
  const log: OverlayStatus[] = [];
  store.addStatusCallback((s) => log.push(s));
  return log;
}

describe('OverlayStore', () => {
  // The timeline is entering at 0 ms, shown at 200, leaving at 2200 and gone at 2400. 'show' is
  // reported when the fade-in ends, and 'dismiss' when the item is removed, not when it starts to
  // fade.
  it('fades in, stays 2 s, fades out, reporting both ends', () => {
    const store = new OverlayStore();
    const log = recorder(store);
    store.show('toast', '已保存');
    expect(store.getState()).toMatchObject({ phase: 'entering', fadeIn: true, item: { kind: 'toast', text: '已保存' } });
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(store.getState()?.phase).toBe('shown');
    expect(log).toEqual(['show']);
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(store.getState()?.phase).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(store.getState()?.phase).toBe('leaving');
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(store.getState()).toBeNull();
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('replaces a visible item at once, without either fade', () => {
    const store = new OverlayStore();
    const log = recorder(store);
    store.show('loading', '加载中');
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    // No time passes after this call: the store reports the old item's 'dismiss' and the new
    // item's 'show' synchronously, so the log already holds three entries.
    store.show('error', '网络错误', { dismissOnTap: true });
    expect(store.getState()).toMatchObject({ phase: 'shown', fadeIn: false, item: { kind: 'error', text: '网络错误' } });
    expect(log).toEqual(['show', 'dismiss', 'show']);
    // The replacement keeps its own full 2 s.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(store.getState()?.item.kind).toBe('error');
  });

  it('keeps the old item\'s timer from closing its replacement', () => {
    const store = new OverlayStore();
    store.show('toast', 'a');
    // At 2100 ms the toast's display timer has 100 ms left. The loading item has no such timer, so
    // if it closed during the next 10 s, the cause would be the toast's timer.
    vi.advanceTimersByTime(OVERLAY_FADE_MS + TOAST_DURATION_MS - 100);
    store.show('loading', '');
    vi.advanceTimersByTime(10_000);
    expect(store.getState()).toMatchObject({ phase: 'shown', item: { kind: 'loading' } });
  });

  // The last column tells whether the item is still fully shown after the tap. A dismissed item
  // turns to 'leaving' synchronously, so the check needs no further time.
  it.each<[OverlayKind, boolean, boolean]>([
    ['toast', false, true],
    ['info', true, false],
    ['error', true, false],
    ['success', true, false],
    ['success', false, true],
    ['loading', false, true],
    ['progress', false, true],
  ])('a tap on %s (dismissOnTap %s) leaves it: %s', (kind, dismissOnTap, stays) => {
    const store = new OverlayStore();
    store.show(kind, 'x', { dismissOnTap });
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    store.tap();
    expect(store.getState()?.phase === 'shown').toBe(stays);
  });

  it('loading and progress stay until dismissed', () => {
    const store = new OverlayStore();
    store.show('loading', '');
    // Far beyond the 2 s after which a timed kind would have begun to leave.
    vi.advanceTimersByTime(60_000);
    expect(store.getState()?.phase).toBe('shown');
    store.dismiss();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(store.getState()).toBeNull();
  });

  it('updates a visible progress ring in place, clamping the fraction', () => {
    const store = new OverlayStore();
    store.showProgress(0.2, '下载中');
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    // Attached after the fade-in, so the ring's first 'show' is not in the log and an empty log
    // proves that the updates report nothing.
    const log = recorder(store);
    const id = store.getState()?.id;
    // The fraction 1.7 is cut to 1, and NaN, not being finite, becomes 0. The unchanged id shows
    // that the item was updated and not replaced, so a view has no reason to restart its
    // animations.
    store.showProgress(1.7, '下载中…');
    expect(store.getState()).toMatchObject({ id, item: { fraction: 1, text: '下载中…' } });
    store.showProgress(Number.NaN, '');
    expect(store.getState()?.item.fraction).toBe(0);
    expect(log).toEqual([]);
  });

  it('dismissing while nothing shows does nothing', () => {
    const store = new OverlayStore();
    const log = recorder(store);
    const seen = vi.fn();
    // A listener hears each state change, even one that reports no status, so this also rules out
    // a needless notification.
    store.subscribe(seen);
    store.dismiss();
    store.tap();
    vi.runAllTimers();
    expect(store.getState()).toBeNull();
    expect(log).toEqual([]);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('DialogUtil toasts', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach installs the fake clock.
  it.each([
    ['toast', () => DialogUtil.toast('请先签名'), 'toast', '请先签名'],
    ['toastInfo', () => DialogUtil.toastInfo('请输入姓名'), 'info', '请输入姓名'],
    ['toastError of none', () => DialogUtil.toastError(null), 'error', ''],
    ['toastSuccess of none', () => DialogUtil.toastSuccess(undefined), 'success', ''],
    ['displayLoading', () => DialogUtil.displayLoading({ status: '提交中' }), 'loading', '提交中'],
    ['displayLoading without status', () => DialogUtil.displayLoading(), 'loading', ''],
    ['displayProcess', () => DialogUtil.displayProcess(0.5, '下载中'), 'progress', '下载中'],
  ])('%s', (_name, call, kind, text) => {
    call();
    // The item is set synchronously, so its kind and text can be read before the fade-in ends.
    expect(overlayStore.getState()?.item).toMatchObject({ kind, text });
  });

  it('calls dismissed once, after the success toast has appeared and gone', () => {
    const dismissed = vi.fn();
    DialogUtil.toastSuccess('新增成功', { dismissed });
    // At 2200 ms the toast only starts to fade; dismissed must wait for its removal 200 ms later.
    vi.advanceTimersByTime(OVERLAY_FADE_MS + TOAST_DURATION_MS);
    expect(dismissed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(dismissed).toHaveBeenCalledTimes(1);
    // Later items that keep the callbacks do not call it again.
    DialogUtil.displayProcess(0.1, '下载中');
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    DialogUtil.hideLoading();
    vi.runAllTimers();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('calls dismissed when the success toast replaces a visible item and then goes', () => {
    const dismissed = vi.fn();
    DialogUtil.displayLoading();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    DialogUtil.toastSuccess('修改成功', { dismissed });
    // Replacing the loading item has already reported a 'dismiss', which must not be taken for the
    // toast's own.
    expect(dismissed).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  // The success toast has been fully visible for 1 s when the next call comes. A plain toast or a
  // loading item drops its callback. hideLoading leaves the toast to run out, and a progress item
  // keeps the callback while replacing the toast, so both of these end in one call.
  it.each([
    ['toast', () => DialogUtil.toast('x'), 0],
    ['loading', () => DialogUtil.displayLoading(), 0],
    ['hideLoading', () => DialogUtil.hideLoading(), 1],
    ['displayProcess', () => DialogUtil.displayProcess(0.3, '下载中'), 1],
  ])('%s within the 2 s of a success toast: dismissed called %i times', (_name, next, calls) => {
    const dismissed = vi.fn();
    DialogUtil.toastSuccess('删除成功', { dismissed });
    vi.advanceTimersByTime(OVERLAY_FADE_MS + 1000);
    next();
    vi.runAllTimers();
    // A loading or progress item survives runAllTimers, so it is closed here to show that its own
    // removal adds no further call.
    DialogUtil.hideLoading();
    vi.runAllTimers();
    expect(dismissed).toHaveBeenCalledTimes(calls);
  });

  it.each<[string, () => void, boolean]>([
    ['loading', () => DialogUtil.displayLoading(), false],
    ['progress', () => DialogUtil.displayProcess(0.4, '下载中'), false],
    ['toast', () => DialogUtil.toast('请先签名'), true],
    ['info toast', () => DialogUtil.toastInfo('请输入姓名'), true],
    ['error toast', () => DialogUtil.toastError('服务器繁忙'), true],
    ['success toast', () => DialogUtil.toastSuccess('新增成功'), true],
  ])('hideLoading over a %s leaves it: %s', (_name, show, stays) => {
    // With a loading item already visible, the next item replaces it and is shown at once, so
    // hideLoading meets a fully shown item and not one fading in.
    DialogUtil.displayLoading();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    show();
    DialogUtil.hideLoading();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(overlayStore.getState()?.phase === 'shown').toBe(stays);
    if (!stays) return;
    // A toast still goes after its own 2 s.
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    // The 200 ms above and these 2000 ms add up to the toast's 2 s of display plus its 200 ms
    // fade.
    expect(overlayStore.getState()).toBeNull();
  });

  it('success toast honours dismissOnTap', () => {
    DialogUtil.toastSuccess('ok', { dismissOnTap: false });
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    overlayStore.tap();
    expect(overlayStore.getState()?.phase).toBe('shown');
  });
});
