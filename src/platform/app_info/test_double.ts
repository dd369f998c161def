/*
 * Answers with a copy of its public info, so changing info later leaves answers already handed out
 * as they were.
 */
import type { AppInfoPort, PackageInfo } from './index';

export class FakeAppInfo implements AppInfoPort {
  constructor(public info: PackageInfo = { appName: '霁川云EHS', packageName: 'com.example.ehs', version: '1.0.0', buildNumber: '1' }) {}

  async getInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
