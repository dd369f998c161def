/*
 * Tests the loading of screen code under fake timers: the retrying import itself, what lazyScreen
 * shows when a load fails, and preloading ahead of a showing. Loads come from flaky(), whose call
 * count tells how many tries were made, and a spy on toastError collects the toast texts in
 * `toasts`. The clock must be advanced by hand, or the waits between tries never pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { NETWORK_FAILED } from '../platform/http/index';
import { DialogUtil } from '../utils/dialog_util';
import { importWithRetry } from '../utils/import_retry';
import { NavigatorStack } from '../utils/navigator_stack';
import { lazyScreen } from './lazy_screen';
import { NavigatorView } from './navigator/navigator_view';

const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/part-x1.js');
const Part = ({ text }: { text: string }) => <p>{text}</p>;

/** A load that fails `failures` times, then gives the part. */
function flaky(failures: number) {
  const load = vi.fn(async () => {
    // mock.calls already holds the current call, so with failures = 2, calls 1 and 2 throw and
    // call 3 returns the part.
    if (load.mock.calls.length <= failures) throw chunkError();
    return { default: Part };
  });
  return load;
}

let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(DialogUtil, 'toastError').mockImplementation((text) => void toasts.push(text ?? ''));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading code again', () => {
  it.each([
    [0, 1, true],
    [2, 3, true],
    [3, 3, false],
  ])('a load failing %i times is tried %i times in all', async (failures, tries, loads) => {
    const load = flaky(failures);
    const result = importWithRetry(load).then(
      () => true,
      () => false,
    );
    // Must outlast the waits between the tries, or `await result` below would hang on the fake
    // clock.
    await vi.advanceTimersByTimeAsync(1200);
    expect([await result, load.mock.calls.length]).toEqual([loads, tries]);
  });
});

describe('lazyScreen', () => {
  async function show(Screen: ReturnType<typeof lazyScreen<typeof Part>>, key: number) {
    render(
      <div key={key}>
        <p>beside</p>
        <Screen text="the part" />
      </div>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1500));
  }

  it('a part refused once still shows', async () => {
    await show(lazyScreen(flaky(1)), 1);
    expect(screen.getByText('the part')).toBeTruthy();
    expect(toasts).toEqual([]);
  });

  it('a part that cannot load gives way to the error view alone, with one network toast; the next showing loads it', async () => {
    // React logs errors caught by a boundary; the spy keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = flaky(3);
    const Screen = lazyScreen(load);
    await show(Screen, 1);
    expect([screen.getByText('beside').textContent, screen.getByRole('alert').textContent, screen.queryByText('the part')]).toEqual(['beside', '404数据请求失败~', null]);
    expect([toasts, load.mock.calls.length]).toEqual([[NETWORK_FAILED], 3]);
    cleanup();
    // Lets the 2000 ms hold on the last failure run out; within it, Loaded would rethrow the old
    // error rather than ask for the code again. The fourth call then succeeds, since flaky(3)
    // fails only three times.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await show(Screen, 2);
    expect(screen.getByText('the part')).toBeTruthy();
    expect(load.mock.calls.length).toBe(4);
  });

  it('a page whose code cannot load closes again, and the page below keeps working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new NavigatorStack();
    render(<NavigatorView firstRoute="main_page" namedRoutes={() => <Part text="current" />} navigator={stack} />);
    const Good = lazyScreen(flaky(1));
    const Bad = lazyScreen(flaky(3));
    let closed: unknown = 'open';
    // Popping the route settles its push with undefined, which replaces the 'open' marker and so
    // shows that the page closed by itself.
    await act(async () => void stack.push(<Bad text="bad" />).then((r) => (closed = r)));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect([stack.routes.length, closed, toasts]).toEqual([1, undefined, [NETWORK_FAILED]]);
    await act(async () => void stack.push(<Good text="good" />));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(stack.routes).toHaveLength(2);
    expect(screen.getByText('good')).toBeTruthy();
  });
});

describe('loading ahead', () => {
  it('a preloaded part draws in the first render, and its code loads once', async () => {
    const load = flaky(0);
    const Screen = lazyScreen(load);
    await Screen.preload();
    render(<Screen text="drawn at once" />);
    expect(screen.getByText('drawn at once')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a quiet load that fails shows no toast; a showing waiting on the same load does; the next try loads', async () => {
    // Six failures use up two rounds of three tries: the first quiet load takes calls 1 to 3, the
    // two overlapping preloads share calls 4 to 6, and the last preload succeeds on call 7.
    const load = flaky(6);
    const Screen = lazyScreen(load);
    const settle = (p: Promise<void>) => p.then(() => 'loaded', () => 'failed');
    const quiet = settle(Screen.preload({ quiet: true }));
    await vi.advanceTimersByTimeAsync(1500);
    expect([await quiet, toasts]).toEqual(['failed', []]);
    const ahead = settle(Screen.preload({ quiet: true }));
    // Not quiet, so joining the load already under way is enough to raise the toast, once for
    // both.
    const shown = settle(Screen.preload());
    await vi.advanceTimersByTimeAsync(1500);
    expect([await ahead, await shown, toasts]).toEqual(['failed', 'failed', [NETWORK_FAILED]]);
    expect(await settle(Screen.preload({ quiet: true }))).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(7);
  });
});
