/** The system back action: Android's back button on the phone, the history's back in the browser. */
import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from './capacitor';
import { WebBackButton } from './web';

export interface BackButtonPort {
  /** Calls `handler` on every back action; returns the function that stops listening. */
  listen(handler: () => void): () => void;
  /** Leaves the app (back on the first screen); does nothing where an app cannot leave. */
  exitApp(): void;
}

let port: BackButtonPort = Capacitor.isNativePlatform() ? new CapacitorBackButton() : new WebBackButton();

export function backButton(): BackButtonPort {
  return port;
}

/** Replaces the implementation (tests). */
export function setBackButtonPort(next: BackButtonPort): void {
  port = next;
}
