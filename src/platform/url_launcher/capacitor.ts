import type { UrlLauncherPort } from './index';

/**
 * The phone: the webview hands a navigation to an outside address to the
 * system, which opens it in the browser, dialler or mail app.
 */
export class CapacitorUrlLauncher implements UrlLauncherPort {
  async canLaunch(): Promise<boolean> {
    return true;
  }

  async launch(url: string): Promise<void> {
    window.location.assign(url);
  }
}
