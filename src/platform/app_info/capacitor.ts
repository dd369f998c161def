/*
 * Reads the installed app's identity from Capacitor's App plugin and renames the fields: id
 * becomes packageName, build becomes buildNumber.
 */
import { App } from '@capacitor/app';
import type { AppInfoPort, PackageInfo } from './index';

export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
