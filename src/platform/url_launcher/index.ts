/** Opens outside addresses with the platform's handler: web pages, phone numbers and mail only. */
import { runtimeKind } from '../http/runtime';
import { CapacitorUrlLauncher } from './capacitor';
import { WebUrlLauncher } from './web';

export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** True when `url` is absolute and of a scheme the app may hand to the platform. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

export interface UrlLauncherPort {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

let port: UrlLauncherPort = runtimeKind() === 'native' ? new CapacitorUrlLauncher() : new WebUrlLauncher();

/** The launcher; whatever the implementation, other schemes are refused. */
export const urlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    return isLaunchableUrl(url) && port.canLaunch(url.trim());
  },
  async launch(url) {
    if (!isLaunchableUrl(url)) throw new Error('refused to open an address of this scheme');
    await port.launch(url.trim());
  },
};

/** Replaces the implementation (tests). */
export function setUrlLauncherPort(next: UrlLauncherPort): void {
  port = next;
}
