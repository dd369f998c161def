import type { WebViewPort } from './index';

/** A browser page draws the web page in a frame of its own; nothing opens over it. */
export class InlineWebView implements WebViewPort {
  readonly inline = true;

  async open(): Promise<void> {}
}
