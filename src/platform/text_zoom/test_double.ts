/*
 * Answers with a preferred scale that a test can change, and keeps the zoom values set, in order.
 */
import type { TextZoomPort } from './index';

export class FakeTextZoom implements TextZoomPort {
  readonly setCalls: number[] = [];

  constructor(public preferredValue = 1) {}

  async preferred(): Promise<number> {
    return this.preferredValue;
  }

  async set(value: number): Promise<void> {
    this.setCalls.push(value);
  }
}
