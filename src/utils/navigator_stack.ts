/**
 * The app's route stack. Framework-free: a route's page is an opaque value
 * (a React element for the navigator view). Each pushed route's Promise is
 * settled when the route leaves the stack, with the value it was closed
 * with, or undefined.
 */
import type { AppNavigator, NamedRoute, PushOptions, RouteInfo } from './navigator_port';
import { ChangeNotifier } from '../cache/change_notifier';

export interface RouteEntry extends RouteInfo {
  readonly page: unknown;
}

/** What changed last; the view animates pushes and pops of opaque pages. */
export type NavigatorAction = 'reset' | 'push' | 'pop' | 'replace';

export interface NavigatorSnapshot {
  readonly routes: readonly RouteEntry[];
  readonly action: NavigatorAction;
  /** False when the change is already shown (a finished back swipe). */
  readonly animated: boolean;
}

/** Builds the page of a named route. */
export type NamedRouteBuilder = (name: NamedRoute) => unknown;

/**
 * Asked before a user's back action closes its route: true lets the route
 * close, false keeps it (the guard may then close it itself, by `pop`).
 */
export type BackGuard = () => boolean | Promise<boolean>;

interface Entry {
  key: number;
  page: unknown;
  name: NamedRoute | null;
  transparent: boolean;
  settle: (value: unknown) => void;
  guard: BackGuard | null;
}

export class NavigatorStack extends ChangeNotifier implements AppNavigator {
  private entries: Entry[] = [];
  private seq = 0;
  private snapshot: NavigatorSnapshot = { routes: [], action: 'reset', animated: false };
  private namedRoutes: NamedRouteBuilder | null = null;
  /** The route whose guard is being asked; further back actions wait for it. */
  private asking: number | null = null;

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Installs the table of named routes. */
  setNamedRoutes(builder: NamedRouteBuilder | null): void {
    this.namedRoutes = builder;
  }

  get routes(): readonly RouteEntry[] {
    return this.snapshot.routes;
  }

  /** Removes every route and opens `page` as the first screen, without a transition. */
  reset(page: unknown, name: NamedRoute | null = null): void {
    const removed = this.entries;
    this.entries = [this.entry(page, name, false, () => {})];
    this.publish('reset', false);
    settleAll(removed);
  }

  push<T>(page: unknown, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.entry(page, null, options.transparent ?? false, resolve as (v: unknown) => void)];
      this.publish('push', true);
    });
  }

  pushReplacement<T>(page: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.slice(-1);
      this.entries = [...this.entries.slice(0, -1), this.entry(page, null, false, resolve as (v: unknown) => void)];
      this.publish('replace', true);
      settleAll(removed);
    });
  }

  pushAndRemoveUntil<T>(page: unknown, keep: (route: RouteInfo) => boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.replaceAbove(keep, this.entry(page, null, false, resolve as (v: unknown) => void));
    });
  }

  pushNamedAndRemoveAll(route: NamedRoute): void {
    if (!this.namedRoutes) throw new Error(`no route named "${route}"`);
    // A named route is always a new page.
    this.replaceAbove(() => false, this.entry(this.namedRoutes(route), route, false, () => {}));
  }

  pop(result?: unknown, options: { animated?: boolean } = {}): void {
    // The first screen stays: an empty stack would leave nothing to show.
    if (this.entries.length < 2) return;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.publish('pop', options.animated ?? true);
    top.settle(result);
  }

  /**
   * A user's back action (back key, browser back, edge swipe, title-bar
   * back): asks the top route's guard first and pops without a result when
   * it agrees and the route is still on top. Yields whether it popped.
   */
  async maybePop(): Promise<boolean> {
    if (this.entries.length < 2) return false;
    const top = this.entries[this.entries.length - 1];
    if (top.guard) {
      if (this.asking === top.key) return false;
      this.asking = top.key;
      let allowed: boolean;
      try {
        allowed = await top.guard();
      } catch {
        allowed = false;
      } finally {
        if (this.asking === top.key) this.asking = null;
      }
      if (!allowed) return false;
    }
    if (this.entries[this.entries.length - 1] !== top) return false;
    this.pop();
    return true;
  }

  /**
   * Installs `guard` on the route with `key` (null removes it). Yields the
   * function that removes this guard again, leaving a later one in place.
   */
  setBackGuard(key: number, guard: BackGuard | null): () => void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.guard = guard;
    return () => {
      if (entry && entry.guard === guard) entry.guard = null;
    };
  }

  /** True when a back action on the top route asks a guard first. */
  topIsGuarded(): boolean {
    return this.entries[this.entries.length - 1]?.guard != null;
  }

  popUntil(keep: (route: RouteInfo) => boolean): void {
    const infos = this.snapshot.routes;
    let index = infos.length - 1;
    while (index > 0 && !keep(infos[index])) index--;
    if (index === infos.length - 1) return;
    const removed = this.entries.slice(index + 1).reverse();
    this.entries = this.entries.slice(0, index + 1);
    this.publish('pop', true);
    settleAll(removed);
  }

  soleRouteName(): NamedRoute | null {
    return this.entries.length === 1 ? this.entries[0].name : null;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Pushes `added` and removes the routes below it down to the first one `keep` accepts. */
  private replaceAbove(keep: (route: RouteInfo) => boolean, added: Entry): void {
    const infos = this.snapshot.routes;
    let index = infos.length - 1;
    while (index >= 0 && !keep(infos[index])) index--;
    const removed = this.entries.slice(index + 1).reverse();
    this.entries = [...this.entries.slice(0, index + 1), added];
    this.publish('push', true);
    settleAll(removed);
  }

  private entry(page: unknown, name: NamedRoute | null, transparent: boolean, settle: (v: unknown) => void): Entry {
    return { key: ++this.seq, page, name, transparent, settle, guard: null };
  }

  private publish(action: NavigatorAction, animated: boolean): void {
    const routes = this.entries.map(
      (e, i): RouteEntry => ({ key: e.key, page: e.page, name: e.name, transparent: e.transparent, isFirst: i === 0 }),
    );
    this.snapshot = { routes, action, animated };
    this.notifyListeners();
  }
}

function settleAll(entries: Entry[]): void {
  for (const e of entries) e.settle(undefined);
}

/** The app's one navigator. */
export const rootNavigator = new NavigatorStack();
