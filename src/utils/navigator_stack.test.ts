// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from './navigator_stack';

/**
 * Gives each test its own stack with one bottom route, so no routes or guards are shared between
 * tests. The route table returns a new object on each call, which lets a test tell a rebuilt page
 * from a reused one by identity.
 */
function stack(first = 'home'): NavigatorStack {
  const nav = new NavigatorStack();
  nav.setNamedRoutes((name) => ({ page: name }));
  nav.reset(first);
  return nav;
}

const pages = (nav: NavigatorStack) => nav.routes.map((r) => r.page);

describe('NavigatorStack', () => {
  it('yields the value a page is closed with, and undefined when it is left without one', async () => {
    const nav = stack();
    const picked = nav.push<{ id: string }>('picker');
    const viewed = nav.push<string>('viewer');
    // Pops work from the top: the first closes 'viewer' without a value, the second hands the id
    // to 'picker'.
    nav.pop();
    nav.pop({ id: '42' });
    await expect(viewed).resolves.toBeUndefined();
    await expect(picked).resolves.toEqual({ id: '42' });
    expect(pages(nav)).toEqual(['home']);
  });

  it('keeps the routes below a pushed page', () => {
    const nav = stack();
    void nav.push('a');
    void nav.push('b', { transparent: true });
    expect(nav.routes.map((r) => [r.page, r.transparent, r.isFirst])).toEqual([
      ['home', false, true],
      ['a', false, false],
      ['b', true, false],
    ]);
    expect(nav.getSnapshot().action).toBe('push');
  });

  it('replace: the old page is left without a value, the call yields the new page\'s', async () => {
    const nav = stack();
    const start = nav.push<string>('start-success');
    const detail = nav.pushReplacement<string>('detail');
    // The replaced page's promise has to settle at once, or whoever awaits it would wait forever.
    // The later 'done' belongs to 'detail' alone.
    await expect(start).resolves.toBeUndefined();
    expect(pages(nav)).toEqual(['home', 'detail']);
    nav.pop('done');
    await expect(detail).resolves.toBe('done');
  });

  it('a named route clears the stack, settling every route, and is always a new page', async () => {
    const nav = stack();
    const a = nav.push('a');
    const b = nav.push('b', { transparent: true });
    nav.pushNamedAndRemoveAll('login_page');
    // If a removed route were left unsettled, this await would hang until the test timed out.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(nav.routes).toHaveLength(1);
    const first = nav.routes[0];
    expect(first).toMatchObject({ name: 'login_page', isFirst: true, page: { page: 'login_page' } });
    nav.pushNamedAndRemoveAll('login_page');
    expect(nav.routes[0].page).not.toBe(first.page);
    // Back guards are set by route key, so a reopened login page needs a new key as well as a new
    // page.
    expect(nav.routes[0].key).not.toBe(first.key);
    nav.pushNamedAndRemoveAll('main_page');
    expect(nav.routes.map((r) => r.name)).toEqual(['main_page']);
  });

  it('a named route without a route table fails loudly', () => {
    const nav = new NavigatorStack();
    nav.reset('home');
    expect(() => nav.pushNamedAndRemoveAll('main_page')).toThrow(/main_page/);
    // The failed call must leave the stack as it was, not emptied before the throw.
    expect(pages(nav)).toEqual(['home']);
  });

  it('pop-until and push-and-remove-until stop at the route the predicate keeps', async () => {
    const nav = stack();
    nav.pushNamedAndRemoveAll('main_page');
    const a = nav.push('a');
    const b = nav.push('b');
    nav.popUntil((r) => r.name === 'main_page');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(pages(nav)).toEqual([{ page: 'main_page' }]);

    void nav.push('c');
    // 'c' goes, the bottom route satisfies the predicate and stays, and 'd' lands on it, leaving
    // two routes.
    const d = nav.pushAndRemoveUntil<number>('d', (r) => r.isFirst);
    expect(pages(nav)).toEqual([{ page: 'main_page' }, 'd']);
    nav.pop(7);
    await expect(d).resolves.toBe(7);
  });

  it('never pops the first screen', () => {
    const nav = stack();
    const listener = vi.fn();
    nav.subscribe(listener);
    expect(nav.canPop()).toBe(false);
    nav.pop('x');
    // No route satisfies this predicate, so only the rule about the bottom route stops the
    // removal. Subscribers must hear nothing, because nothing changed.
    nav.popUntil(() => false);
    expect(pages(nav)).toEqual(['home']);
    expect(listener).not.toHaveBeenCalled();
  });

  it('marks a pop as already shown when asked (a finished back swipe)', () => {
    const nav = stack();
    void nav.push('a');
    nav.pop(undefined, { animated: false });
    expect(nav.getSnapshot()).toMatchObject({ action: 'pop', animated: false });
  });
});

describe('back guard', () => {
  const topKey = (nav: NavigatorStack) => nav.routes[nav.routes.length - 1].key;

  // Each row gives a guard and whether the back action should go through. A rejected guard counts
  // as a refusal, so the form stays open rather than being lost on an error.
  it.each([
    ['no guard', null, true],
    ['a guard that agrees', () => true, true],
    ['a guard that refuses', () => false, false],
    ['an asynchronous guard that agrees', () => Promise.resolve(true), true],
    ['a guard that fails', () => Promise.reject(new Error('x')), false],
  ])('%s: a back action pops = %s', async (_, guard, pops) => {
    const nav = stack();
    const result = nav.push('form');
    nav.setBackGuard(topKey(nav), guard);
    await expect(nav.maybePop()).resolves.toBe(pops);
    expect(pages(nav)).toEqual(pops ? ['home'] : ['home', 'form']);
    // Awaited only after a pop; on a refusal the page is still open and its promise is still
    // pending.
    if (pops) await expect(result).resolves.toBeUndefined();
  });

  it('a programmatic pop (a save) passes the guard; the guard goes with its route', async () => {
    const nav = stack();
    const saved = nav.push<string>('form');
    const guard = vi.fn(() => false);
    nav.setBackGuard(topKey(nav), guard);
    expect(nav.topIsGuarded()).toBe(true);
    // pop closes the route without asking the guard, even though this one would refuse; only
    // maybePop consults it.
    nav.pop('records');
    await expect(saved).resolves.toBe('records');
    void nav.push('next');
    expect(nav.topIsGuarded()).toBe(false);
    await nav.maybePop();
    expect(guard).not.toHaveBeenCalled();
  });

  it('a guard guards its own route only, and its remover leaves a later guard in place', async () => {
    const nav = stack();
    void nav.push('form');
    const formKey = topKey(nav);
    const first = () => false;
    const remove = nav.setBackGuard(formKey, first);
    nav.setBackGuard(formKey, () => false);
    // Removing the first guard comes after the second has replaced it, so the remover must act
    // only if its own guard is still set.
    remove();
    expect(nav.topIsGuarded()).toBe(true);
    void nav.push('picker');
    // The unguarded 'picker' closes freely; the second back action then reaches 'form', whose
    // later guard refuses.
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('asks once while a guard is pending, and pops nothing when the route has gone meanwhile', async () => {
    const nav = stack();
    void nav.push('form');
    let answer!: (allowed: boolean) => void;
    // Storing the resolver keeps the guard undecided until the test calls `answer`, leaving time
    // to act in between.
    const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    nav.setBackGuard(topKey(nav), guard);
    const asked = nav.maybePop();
    // A second back action during the wait resolves to false straight away and does not call the
    // guard again.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledTimes(1);
    nav.pop();
    void nav.push('other');
    // The approval was for 'form', which has already gone. Acting on it now would close 'other', a
    // page the guard was never asked about.
    answer(true);
    await expect(asked).resolves.toBe(false);
    expect(pages(nav)).toEqual(['home', 'other']);
  });
});
