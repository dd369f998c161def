/**
 * Showing a web page. In a browser the page is drawn inside the app's own
 * page (a sandboxed frame); on the phone the platform's in-app browser shows
 * it over the app.
 */
import { runtimeKind } from '../http/runtime';

export interface WebViewPort {
  /** True when the app draws the page itself, in a frame. */
  readonly inline: boolean;
  /** Shows `url` in the platform's browser view; resolves once the user has closed it. */
  open(url: string): Promise<void>;
}

async function choose(): Promise<WebViewPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorWebView();
  return new (await import('./web')).InlineWebView();
}

let chosen: Promise<WebViewPort> | undefined;

export function webView(): Promise<WebViewPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setWebViewPort(next: WebViewPort | undefined): void {
  chosen = next ? Promise.resolve(next) : undefined;
}
