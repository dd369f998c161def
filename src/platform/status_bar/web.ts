import type { StatusBarPort } from './index';

/** A browser page has no status bar of its own. */
export class WebStatusBar implements StatusBarPort {
  async setTransparent(): Promise<void> {}
}
