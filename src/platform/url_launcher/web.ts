/*
 * Opens an address by clicking a link element that is never added to the page.
 */
import type { UrlLauncherPort } from './index';

export class WebUrlLauncher implements UrlLauncherPort {
  async canLaunch(): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async launch(url: string): Promise<void> {
    const link = document.createElement('a');
    link.href = url;
    // Only web pages get a new tab; tel: and mailto: links need none.
    if (/^https?:/i.test(url)) {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
  }
}
