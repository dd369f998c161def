/** The system back action: Android's back button on the phone, the history's back in the browser. */
import { runtimeKind } from '../http/runtime';
import { WebBackButton } from './web';

export interface BackButtonPort {
  /** Calls `handler` on every back action; returns the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app (back on the first screen); does nothing where an app cannot leave. */
  exitApp(): void;
}

/** Android's back button, with its plugin loaded on first use. */
class NativeBackButton implements BackButtonPort {
  private readonly port = import('./capacitor').then((m) => new m.CapacitorBackButton());

  listen(handler: () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.port.then((p) => {
      if (!stopped) stop = p.listen(handler);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  exitApp(): void {
    void this.port.then((p) => p.exitApp());
  }
}

let port: BackButtonPort = runtimeKind() === 'native' ? new NativeBackButton() : new WebBackButton();

export function backButton(): BackButtonPort {
  return port;
}

/** Replaces the implementation (tests). */
export function setBackButtonPort(next: BackButtonPort): void {
  port = next;
}
