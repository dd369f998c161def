import type { TextZoomPort } from './index';

/** A browser page has no system text scale of its own to follow. */
export class WebTextZoom implements TextZoomPort {
  async preferred(): Promise<number> {
    return 1;
  }

  async set(): Promise<void> {}
}
