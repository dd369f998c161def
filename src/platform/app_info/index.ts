/** The installed app's package information. */
import { Capacitor } from '@capacitor/core';
import { CapacitorAppInfo } from './capacitor';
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

let port: AppInfoPort = Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo();

export function appInfo(): AppInfoPort {
  return port;
}

/** Replaces the implementation (tests). */
export function setAppInfoPort(next: AppInfoPort): void {
  port = next;
}
