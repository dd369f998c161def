import type { UrlLauncherPort } from './index';

/** Records what was opened; `launchable` decides what the platform accepts. */
export class FakeUrlLauncher implements UrlLauncherPort {
  launched: string[] = [];
  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
