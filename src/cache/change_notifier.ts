/**
 * The one observable base of the app's stores and controllers, framework-free: state changes in place, then every
 * listener is called synchronously. `version` moves with each notification,
 * so a view can tell that something changed without copying the state.
 *
 * Forms build hundreds of these at once, so an instance costs two fields until someone listens: the listener
 * set and the bound `subscribe` / `getVersion` are made on first use.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private listeners: Set<Listener> | undefined;
  private changes = 0;
  private boundSubscribe: ((listener: Listener) => () => void) | undefined;
  private boundGetVersion: (() => number) | undefined;

  /** Increases by one with every notification. */
  get version(): number {
    return this.changes;
  }

  /** Hears every notification from now on; returns the way to stop. Bound: it may be passed on alone. */
  get subscribe(): (listener: Listener) => () => void {
    return (this.boundSubscribe ??= (listener: Listener) => {
      this.addListener(listener);
      return () => this.removeListener(listener);
    });
  }

  /** The version; bound, like `subscribe`. */
  get getVersion(): () => number {
    return (this.boundGetVersion ??= () => this.changes);
  }

  /** Hears every notification from now on, until `removeListener`. */
  addListener(listener: Listener): void {
    (this.listeners ??= new Set()).add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes += 1;
    const listeners = this.listeners;
    if (!listeners || listeners.size === 0) return;
    // A listener that unsubscribes while being called does not disturb the others.
    for (const listener of [...listeners]) listener();
  }
}
