/**
 * The one observable base of the app's stores and controllers, framework-free: state changes in place, then every
 * listener is called synchronously. `version` moves with each notification,
 * so a view can tell that something changed without copying the state.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Increases by one with every notification. */
  get version(): number {
    return this.changes;
  }

  /** Hears every notification from now on; returns the way to stop. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.changes;

  /** Hears every notification from now on, until `removeListener`. */
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes += 1;
    // A listener that unsubscribes while being called does not disturb the others.
    for (const listener of [...this.listeners]) listener();
  }
}
