/**
 * The phone's push-notification service. Chosen on first use: the native
 * push plugin inside the phone's shell, the browser's stand-in elsewhere (a
 * page or Node, where no notification ever arrives).
 */
import { nativePlatformName, runtimeKind } from '../http/runtime';
import { WebPush } from './web';

/** A notification event as the SDK hands it over: a map from text to any value. */
export type PushEvent = Record<string, unknown>;

export type PushEventHandler = (event: PushEvent) => void;

export interface PushEventHandlers {
  /** A notification arrived while the app runs. */
  onReceiveNotification: PushEventHandler;
  /** The user tapped a notification. */
  onOpenNotification: PushEventHandler;
  /** A custom in-app message arrived. */
  onReceiveMessage: PushEventHandler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface NotificationAuthority {
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

/** "ios" and "android" on the phone; the browser's stand-in tells which one it plays. */
export type PushPlatform = 'ios' | 'android' | 'web';

export interface PushPort {
  readonly platform: PushPlatform;
  setup(options: PushSetup): Promise<void>;
  getRegistrationID(): Promise<string>;
  /** iOS: asks the user for notification permission. */
  applyPushAuthority(authority: NotificationAuthority): Promise<void>;
  /** Installs the three handlers, replacing the ones installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** iOS: the notification that launched the app; empty when there was none. */
  getLaunchAppNotification(): Promise<PushEvent>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  /** The app-icon badge number. */
  setBadge(count: number): Promise<void>;
  clearAllNotifications(): Promise<void>;
  stopPush(): Promise<void>;
  resumePush(): Promise<void>;
}

let chosen: Promise<PushPort> | undefined;

async function choose(): Promise<PushPort> {
  if (runtimeKind() === 'native') {
    const platform = nativePlatformName() === 'ios' ? 'ios' : 'android';
    return new (await import('./capacitor')).CapacitorPush(platform);
  }
  return new WebPush();
}

export function pushPort(): Promise<PushPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setPushPort(port: PushPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}
