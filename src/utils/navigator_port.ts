/**
 * The app-wide navigator as code without a screen sees it (session end, push
 * taps). The screen navigator implements it and registers itself in
 * `Global.navigatorState`.
 */
export type NamedRoute = 'login_page' | 'main_page';

/** What a remove-until predicate sees of a route. */
export interface RouteInfo {
  readonly key: number;
  /** The route's name; only the named routes have one. */
  readonly name: NamedRoute | null;
  /** True for the bottom route of the stack. */
  readonly isFirst: boolean;
  /** A see-through route (a dialog): the screen below stays visible. */
  readonly transparent: boolean;
}

export interface PushOptions {
  /** Pushes the page as a see-through route without a transition. */
  transparent?: boolean;
}

export interface AppNavigator {
  /** Opens a named route as the only screen, removing every other route. */
  pushNamedAndRemoveAll(route: NamedRoute): void;
  /** The name of the only route, when the stack holds one named route alone. */
  soleRouteName?(): NamedRoute | null;
  /**
   * Pushes a page (a React element; kept as `unknown` here so core code need
   * not know React) and yields the value it closes with, undefined when it is
   * left without one.
   */
  push<T>(page: unknown, options?: PushOptions): Promise<T | undefined>;
  /** Closes the top route, handing it the result. */
  pop(result?: unknown): void;
}
