/**
 * The phone: the push SDK behind the native plugin "EhsPush", and the
 * app-icon badge through @capawesome/capacitor-badge. The native side sends
 * notifications as the events "notificationReceived", "notificationOpened"
 * and "customMessageReceived", each with the SDK's map as its data.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';
import type { NotificationAuthority, PushEvent, PushEventHandlers, PushPort, PushSetup } from './index';

type PushEventName = 'notificationReceived' | 'notificationOpened' | 'customMessageReceived';

interface EhsPushPlugin {
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  applyPushAuthority(options: NotificationAuthority): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification?: PushEvent }>;
  setAlias(options: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  clearAllNotifications(): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
  addListener(event: PushEventName, listener: (event: PushEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * Shared by all instances and registered on the first call, so importing the module does not touch
 * the native side.
 */
let plugin: EhsPushPlugin | undefined;

function native(): EhsPushPlugin {
  plugin ??= registerPlugin<EhsPushPlugin>('EhsPush');
  return plugin;
}

/**
 * Builds a rejection handler that logs the failure and swallows it, for calls whose result nobody
 * awaits.
 */
function warn(what: string): (error: unknown) => void {
  return (error) => console.warn(`push: ${what} failed`, error);
}

export class CapacitorPush implements PushPort {
  /**
   * Holds promises rather than handles, because `addEventHandler` returns before the native side
   * has confirmed its listeners. An entry resolves to undefined when its registration failed.
   */
  private listeners: Array<Promise<PluginListenerHandle | undefined>> = [];

  constructor(readonly platform: 'ios' | 'android') {}

  setup(options: PushSetup): Promise<void> {
    return native().setup(options);
  }

  async getRegistrationID(): Promise<string> {
    // A missing ID becomes an empty text, so callers need not handle undefined.
    return (await native().getRegistrationID()).registrationId ?? '';
  }

  applyPushAuthority(authority: NotificationAuthority): Promise<void> {
    return native().applyPushAuthority(authority);
  }

  addEventHandler(handlers: PushEventHandlers): void {
    const earlier = this.listeners;
    // Waiting on each promise means that even a listener still being registered is removed once
    // its handle arrives. Nothing here waits for the removal, so the old handlers may overlap
    // briefly with the new ones.
    for (const handle of earlier) void handle.then((h) => h?.remove()).catch(warn('removing a handler'));
    // Each registration catches its own failure, so one that fails leaves the other two working
    // and gives the next replacement nothing to remove. An event without data reaches the handler
    // as an empty map.
    const listen = (name: PushEventName, handler: (event: PushEvent) => void) =>
      native()
        .addListener(name, (event) => handler(event ?? {}))
        .catch((error: unknown) => {
          warn(`listening for ${name}`)(error);
          return undefined;
        });
    this.listeners = [
      listen('notificationReceived', handlers.onReceiveNotification),
      listen('notificationOpened', handlers.onOpenNotification),
      listen('customMessageReceived', handlers.onReceiveMessage),
    ];
  }

  async getLaunchAppNotification(): Promise<PushEvent> {
    // Without a launch notification the answer is an empty map, as the port promises.
    return (await native().getLaunchAppNotification()).notification ?? {};
  }

  setAlias(alias: string): Promise<void> {
    return native().setAlias({ alias });
  }

  deleteAlias(): Promise<void> {
    return native().deleteAlias();
  }

  setBadge(count: number): Promise<void> {
    // The badge has its own plugin, so this call does not go through `native()`.
    return Badge.set({ count });
  }

  clearAllNotifications(): Promise<void> {
    return native().clearAllNotifications();
  }

  stopPush(): Promise<void> {
    return native().stopPush();
  }

  resumePush(): Promise<void> {
    return native().resumePush();
  }
}
