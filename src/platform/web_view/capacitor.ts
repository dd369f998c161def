/*
 * Shows a page over the app and holds the caller until the browserFinished event reports it
 * closed.
 */
import { Browser } from '@capacitor/browser';
import type { WebViewPort } from './index';

/** The phone's in-app browser (Custom Tabs, SFSafariViewController). */
export class CapacitorWebView implements WebViewPort {
  readonly inline = false;

  async open(url: string): Promise<void> {
    let closed!: () => void;
    const finished = new Promise<void>((resolve) => {
      closed = resolve;
    });
    // Registered before open(), so that even an immediate close is noticed; otherwise the caller
    // could wait forever.
    const listener = await Browser.addListener('browserFinished', () => closed());
    try {
      await Browser.open({ url });
      await finished;
    } finally {
      await listener.remove();
    }
  }
}
