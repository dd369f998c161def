import { settings } from '../../config/settings';
import type { AppInfoPort, PackageInfo } from './index';

/** The browser has no installed package: the settings tell what the build is. */
export class WebAppInfo implements AppInfoPort {
  async getInfo(): Promise<PackageInfo> {
    return {
      appName: '霁川云EHS',
      packageName: settings.packageName,
      version: settings.versionName,
      buildNumber: settings.buildNumber,
    };
  }
}
