/*
 * Keeps handlers in a list that press runs in order of registration, and counts exit requests
 * instead of leaving.
 */
import type { BackButtonPort } from './index';

/** A back button that tests press. */
export class FakeBackButton implements BackButtonPort {
  private handlers: Array<() => void> = [];
  exits = 0;

  listen(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  exitApp(): void {
    this.exits++;
  }

  press(): void {
    // The copy keeps a handler registered during a press from running in that same press.
    for (const h of [...this.handlers]) h();
  }
}
