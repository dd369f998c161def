/*
 * Counts the requests for a transparent bar, touching no real one.
 */
import type { StatusBarPort } from './index';

export class FakeStatusBar implements StatusBarPort {
  transparentCalls = 0;

  async setTransparent(): Promise<void> {
    this.transparentCalls++;
  }
}
