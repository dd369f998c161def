/**
 * Push notifications: the app's only contact with the push service. Binds the
 * device to the signed-in user through the alias, keeps the app-icon badge at
 * the to-do count, refreshes on a received notification and opens the detail
 * page of a tapped one. No call is awaited by its callers; SDK failures are
 * logged and go no further.
 */
import { settings } from '../config/settings';
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { Global } from '../http/global';
import { pushPort, type PushEvent, type PushPort } from '../platform/push/index';
import { appFlows } from './app_flows';
import { MLog } from './m_log';
import { readPushContent, readPushTarget, type PushPayloadShape, type PushTarget } from './push_payload';

/** Delay between a sign-in or main page opening and the handlers being installed. */
export const PUSH_CALLBACK_DELAY_MS = 2000;

function show(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs one SDK operation without waiting; a failure is only logged. */
function start(what: string, operation: (jpush: PushPort) => Promise<unknown>): void {
  void JPushUtil._client()
    .then(operation)
    .catch((error: unknown) => MLog.d(`push: ${what} failed: ${failure(error)}`));
}

function shapeOf(jpush: PushPort): PushPayloadShape {
  return jpush.platform === 'ios' ? 'ios' : 'android';
}

export class JPushUtil {
  /** True once a launch notification with extras has been handled on iOS; never reset. */
  static isIosGetLanched = false;
  /** Run on every received notification, in registration order; only ever added to. */
  static readonly receiveMessageListCallBack: Array<() => void> = [];

  /** The push client; every operation goes through it. */
  static _client(): Promise<PushPort> {
    return pushPort();
  }

  /** Sets the SDK up, asks for the registration id and, on iOS, for notification permission. */
  static initJPush(): void {
    start('set-up', async (jpush) => {
      await jpush.setup({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: settings.pushProduction, debug: settings.pushDebug });
      // The registration id is asked for as the SDK expects; the app makes no use of it.
      void jpush.getRegistrationID().catch((error: unknown) => MLog.d(`push: registration id failed: ${failure(error)}`));
      if (jpush.platform === 'ios') await jpush.applyPushAuthority({ sound: true, alert: true, badge: true });
    });
  }

  /** Resumes push (undoing a stop), then binds the device to `alias`. */
  static setAlias(alias: string): void {
    start('alias', async (jpush) => {
      await jpush.resumePush().catch((error: unknown) => MLog.d(`push: resume failed: ${failure(error)}`));
      await jpush.setAlias(alias);
    });
  }

  static setBadge(count: number): void {
    start('badge', (jpush) => jpush.setBadge(count));
  }

  /** Clears the notifications, deletes the alias and, except on iOS, stops push. */
  static stopJpush(): void {
    start('stop', async (jpush) => {
      const steps = [jpush.clearAllNotifications(), jpush.deleteAlias()];
      if (jpush.platform !== 'ios') steps.push(jpush.stopPush());
      const results = await Promise.allSettled(steps);
      for (const result of results) if (result.status === 'rejected') MLog.d(`push: stop step failed: ${failure(result.reason)}`);
    });
  }

  static addReceiveMessageCallBack(callback: () => void): void {
    JPushUtil.receiveMessageListCallBack.push(callback);
  }

  /** Installs the push handlers two seconds from now. */
  static addPushClickCallBack(): void {
    setTimeout(() => void JPushUtil._setCallBack(), PUSH_CALLBACK_DELAY_MS);
  }

  /**
   * Handles the iOS launch notification once, then installs the three
   * handlers, replacing the earlier ones. When the launch notification
   * cannot be read, this installation installs nothing.
   */
  static async _setCallBack(): Promise<void> {
    try {
      const jpush = await JPushUtil._client();
      if (jpush.platform === 'ios' && !JPushUtil.isIosGetLanched) {
        const launch = await jpush.getLaunchAppNotification();
        if (launch && Object.keys(launch).length > 0 && launch.extras !== null && launch.extras !== undefined) {
          // Set first, so a launch notification that cannot be read is not tried again.
          JPushUtil.isIosGetLanched = true;
          const target = readPushTarget(launch, 'ios');
          if (!target) {
            MLog.d(`push: launch notification not readable: ${show(launch)}`);
            return;
          }
          JPushUtil.openTarget(target);
        }
      }
      jpush.addEventHandler({
        onReceiveNotification: (event) => JPushUtil.onReceiveNotification(event),
        onOpenNotification: (event) => JPushUtil.onOpenNotification(event, shapeOf(jpush)),
        onReceiveMessage: (event) => MLog.d(`push: custom message ${show(event)}`),
      });
    } catch (error) {
      MLog.d(`push: installing the handlers failed: ${failure(error)}`);
    }
  }

  private static onReceiveNotification(event: PushEvent): void {
    MLog.d(`push: notification received ${show(event)}`);
    UnReadCountNotifier.isRefresh = true;
    for (const callback of [...JPushUtil.receiveMessageListCallBack]) {
      try {
        const result: unknown = callback();
        if (result instanceof Promise) result.catch((error: unknown) => MLog.d(`push: receive callback failed: ${failure(error)}`));
      } catch (error) {
        MLog.d(`push: receive callback failed: ${failure(error)}`);
      }
    }
  }

  private static onOpenNotification(event: PushEvent, shape: PushPayloadShape): void {
    MLog.d(`push: notification opened ${show(event)}`);
    MLog.d(`push: content ${show(readPushContent(event, shape))}`);
    const target = readPushTarget(event, shape);
    if (target) JPushUtil.openTarget(target);
  }

  /** Opens the detail page on the app's navigator; nothing without one. */
  private static openTarget(target: PushTarget): void {
    const context = Global.navigatorState;
    if (!context) return;
    // The dispatch draws screens, this module must not: it is reached through the app's flows.
    void Promise.resolve()
      .then(() => appFlows().goProcessDetailPage(context, target.kind, target.id, {}))
      .catch((error: unknown) => MLog.d(`push: opening the detail page failed: ${failure(error)}`));
  }
}
