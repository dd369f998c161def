/**
 * A push service that tests drive: it records what the app asks of it and
 * raises notifications in either platform's payload shape.
 */
import type { NotificationAuthority, PushEvent, PushEventHandlers, PushPort, PushSetup } from './index';

const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** A notification event whose message content is `content`, shaped as `platform` delivers it. */
export function notificationEvent(platform: 'ios' | 'android', content: unknown): PushEvent {
  const extras = { message: JSON.stringify({ content }) };
  return {
    title: '待办提醒',
    alert: '您有一条新的待办',
    extras: platform === 'ios' ? extras : { [ANDROID_EXTRA_KEY]: JSON.stringify(extras) },
  };
}

export class FakePush implements PushPort {
  /** Every call in order, e.g. "setAlias:u1", "stopPush". */
  readonly calls: string[] = [];
  alias: string | null = null;
  badge = 0;
  stopped = false;
  setupOptions: PushSetup | null = null;
  authority: NotificationAuthority | null = null;
  handlers: PushEventHandlers | null = null;
  /** How many times handlers were installed. */
  installs = 0;
  /** What `getLaunchAppNotification` answers; a function runs on every query. */
  launchNotification: PushEvent | (() => PushEvent) = {};
  launchQueries = 0;

  constructor(readonly platform: 'ios' | 'android' = 'android') {}

  async setup(options: PushSetup): Promise<void> {
    this.calls.push('setup');
    this.setupOptions = options;
  }

  async getRegistrationID(): Promise<string> {
    this.calls.push('getRegistrationID');
    return 'fake-registration-id';
  }

  async applyPushAuthority(authority: NotificationAuthority): Promise<void> {
    this.calls.push('applyPushAuthority');
    this.authority = authority;
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
    this.installs++;
  }

  async getLaunchAppNotification(): Promise<PushEvent> {
    this.calls.push('getLaunchAppNotification');
    this.launchQueries++;
    return typeof this.launchNotification === 'function' ? this.launchNotification() : this.launchNotification;
  }

  async setAlias(alias: string): Promise<void> {
    this.calls.push(`setAlias:${alias}`);
    this.alias = alias;
  }

  async deleteAlias(): Promise<void> {
    this.calls.push('deleteAlias');
    this.alias = null;
  }

  async setBadge(count: number): Promise<void> {
    this.calls.push(`setBadge:${count}`);
    this.badge = count;
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push('clearAllNotifications');
  }

  async stopPush(): Promise<void> {
    this.calls.push('stopPush');
    this.stopped = true;
  }

  async resumePush(): Promise<void> {
    this.calls.push('resumePush');
    this.stopped = false;
  }

  /** A notification arrives while the app runs. */
  raiseReceived(event: PushEvent = notificationEvent(this.platform, {})): void {
    this.handlers?.onReceiveNotification(event);
  }

  /** The user taps a notification. */
  raiseOpened(event: PushEvent): void {
    this.handlers?.onOpenNotification(event);
  }

  raiseCustomMessage(event: PushEvent): void {
    this.handlers?.onReceiveMessage(event);
  }
}
