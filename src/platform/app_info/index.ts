/** The installed app's package information. */
import { runtimeKind } from '../http/runtime';
import { WebAppInfo } from './web';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AppInfoPort {
  getInfo(): Promise<PackageInfo>;
}

/** The phone's, with its plugin loaded on first use. */
const nativeAppInfo: AppInfoPort = {
  async getInfo() {
    return new (await import('./capacitor')).CapacitorAppInfo().getInfo();
  },
};

let port: AppInfoPort = runtimeKind() === 'native' ? nativeAppInfo : new WebAppInfo();

export function appInfo(): AppInfoPort {
  return port;
}

/** Replaces the implementation (tests). */
export function setAppInfoPort(next: AppInfoPort): void {
  port = next;
}
