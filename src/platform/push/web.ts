import type { NotificationAuthority, PushEventHandlers, PushPort, PushSetup } from './index';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/**
 * The browser: no push service reaches a page, so nothing ever arrives. The
 * badge goes to the installed web app's icon where the browser offers one.
 */
export class WebPush implements PushPort {
  readonly platform = 'web';
  alias: string | null = null;
  stopped = false;

  async setup(_options: PushSetup): Promise<void> {}

  async getRegistrationID(): Promise<string> {
    return '';
  }

  async applyPushAuthority(_authority: NotificationAuthority): Promise<void> {}

  addEventHandler(_handlers: PushEventHandlers): void {}

  async getLaunchAppNotification(): Promise<Record<string, unknown>> {
    return {};
  }

  async setAlias(alias: string): Promise<void> {
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.alias = null;
  }

  async setBadge(count: number): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgeNavigator;
    if (count > 0) await nav.setAppBadge?.(count);
    else await nav.clearAppBadge?.();
  }

  async clearAllNotifications(): Promise<void> {}

  async stopPush(): Promise<void> {
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.stopped = false;
  }
}
