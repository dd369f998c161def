/**
 * The app-wide navigator as code without a screen sees it (session end, push
 * taps). The screen navigator implements it and registers itself in
 * `Global.navigatorState`.
 */
export type NamedRoute = 'login_page' | 'main_page';

export interface AppNavigator {
  /** Opens a named route as the only screen, removing every other route. */
  pushNamedAndRemoveAll(route: NamedRoute): void;
  /**
   * Pushes a page (a React element; kept as `unknown` here so core code need
   * not know React) and yields the value it closes with.
   */
  push<T>(page: unknown): Promise<T | undefined>;
  /** Closes the top route, handing it the result. */
  pop(result?: unknown): void;
}
