import type { WebViewPort } from './index';

/** A web view that records what it was asked to open; `close()` ends the last one. */
export class FakeWebView implements WebViewPort {
  readonly opened: string[] = [];
  private closers: Array<() => void> = [];

  constructor(readonly inline: boolean) {}

  open(url: string): Promise<void> {
    this.opened.push(url);
    return new Promise<void>((resolve) => this.closers.push(resolve));
  }

  close(): void {
    this.closers.shift()?.();
  }
}
