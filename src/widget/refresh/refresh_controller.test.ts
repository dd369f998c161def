// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LoadState, RefreshController, RefreshState } from './refresh_controller';

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is set before
 * it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('RefreshController', () => {
  it('refreshes once on its first attach with initialRefresh, and not again on a later attach', async () => {
    const c = new RefreshController({ initialRefresh: true });
    const action = vi.fn(async () => c.refreshCompleted());
    const detach = c.attach(action);
    await c.whenRefreshed();
    detach();
    // The first attach has marked the controller as shown, so this one only binds the action and
    // the wait below ends at once.
    c.attach(action);
    await c.whenRefreshed();
    expect(action).toHaveBeenCalledTimes(1);
    new RefreshController().attach(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('answers false while no list is attached, and runs nothing', () => {
    const c = new RefreshController();
    const action = vi.fn();
    expect(c.requestRefresh()).toBe(false);
    // Attaches and lets go in one step, which leaves no action bound for the next request.
    c.attach(action)();
    expect(c.requestRefresh()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('starts no second refresh while one runs', async () => {
    const c = new RefreshController();
    const answer = deferred();
    const action = vi.fn(() => answer.promise);
    c.attach(action);
    // The second true means only that a list is attached; no new run begins, as the count of 1
    // shows.
    expect([c.requestRefresh(), c.requestRefresh()]).toEqual([true, true]);
    expect([action.mock.calls.length, c.refreshState, c.isRefreshing]).toEqual([1, RefreshState.refreshing, true]);
    answer.resolve();
    await c.whenRefreshed();
    expect(c.isRefreshing).toBe(false);
    // The ended run has cleared itself, so this request starts a second one.
    c.requestRefresh();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a restart runs a new refresh at once; the overtaken one no longer moves the header', async () => {
    const c = new RefreshController();
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    // Each run takes its own promise, so the test can end the overtaken run while the newer one
    // still waits.
    const action = vi.fn(() => answers.shift()!.promise);
    c.attach(action);
    c.requestRefresh();
    expect(c.requestRefresh({ restart: true })).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
    first.resolve();
    await first.promise;
    // The first run settles through a catch and then a finally. The two awaits let that finally
    // happen before the check, where it finds another run in its place and changes nothing.
    await Promise.resolve();
    expect([c.isRefreshing, c.refreshState]).toEqual([true, RefreshState.refreshing]);
    second.resolve();
    await c.whenRefreshed();
    expect([c.isRefreshing, c.refreshState]).toEqual([false, RefreshState.idle]);
  });

  // A rejected action is marked failed by the controller itself, and its closing step then leaves
  // that mark alone. An action that resolves without marking anything is still refreshing at that
  // step, so the header goes back to idle.
  it.each([
    { name: 'refresh done', run: (c: RefreshController) => c.refreshCompleted(), refresh: RefreshState.completed, load: LoadState.noMore },
    { name: 'refresh done, footer reset', run: (c: RefreshController) => c.refreshCompleted({ resetFooterState: true }), refresh: RefreshState.completed, load: LoadState.idle },
    { name: 'refresh failed', run: (c: RefreshController) => c.refreshFailed(), refresh: RefreshState.failed, load: LoadState.noMore },
    { name: 'an action that throws', run: (c: RefreshController) => c.attach(() => Promise.reject(new Error('x'))) && c.requestRefresh(), refresh: RefreshState.failed, load: LoadState.noMore },
    { name: 'an action that marks nothing', run: (c: RefreshController) => c.attach(() => {}) && c.requestRefresh(), refresh: RefreshState.idle, load: LoadState.noMore },
    { name: 'load done', run: (c: RefreshController) => c.loadComplete(), refresh: RefreshState.idle, load: LoadState.idle },
    { name: 'load failed', run: (c: RefreshController) => c.loadFailed(), refresh: RefreshState.idle, load: LoadState.failed },
    { name: 'loading', run: (c: RefreshController) => c.requestLoading(), refresh: RefreshState.idle, load: LoadState.loading },
  ])('$name', async ({ run, refresh, load }) => {
    const c = new RefreshController();
    // Starting from noMore shows whether a case touches the footer: a plain refresh keeps noMore,
    // while `resetFooterState` turns it to idle.
    c.loadNoData();
    run(c);
    // Needed by the two cases that run an action; the others have no refresh running and pass
    // straight through.
    await c.whenRefreshed();
    expect([c.refreshState, c.loadState]).toEqual([refresh, load]);
  });
});
