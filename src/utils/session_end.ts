/**
 * Ends the session on the phone: push stopped, cookies removed, every
 * overlay closed, back to the login page. The server is not told. Each step
 * is started without waiting for the one before, and one failing step does
 * not stop the others.
 */
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { SignatureCache } from '../cache/signature_cache';
import { UserModelNotifier } from '../cache/user_model_notifier';
import { CustomCookieManager } from '../http/custom_cookie_manager';
import { Global } from '../http/global';
import { DialogUtil } from './dialog_util';
import { JPushUtil } from './jpush_util';
import { MLog } from './m_log';
import { dismissAllPopups } from './popup_overlays';

function step(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    MLog.d(`logout: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Where the app-wide notifiers (user, permissions, favourites, unread counts) are reset. */
function resetAppNotifiers(): void {
  UserModelNotifier.getInstance().reset();
  UnReadCountNotifier.getInstance().reset();
}

/**
 * A session end that finds the login page alone (an earlier one, or start-up,
 * put it there) leaves it, and the dialogs it shows, as they are.
 */
function loginPageAlone(): boolean {
  return Global.navigatorState?.soleRouteName?.() === 'login_page';
}

/** The loading item, and every dialog, sheet and picker above the screens. */
function closeOverlays(): void {
  // Code 2 shows no toast in its place.
  DialogUtil.hideLoading();
  if (!loginPageAlone()) dismissAllPopups();
}

/** The login page as the only screen. */
function toLoginPage(): void {
  if (loginPageAlone()) return;
  Global.navigatorState?.pushNamedAndRemoveAll('login_page');
}

export function logout(): void {
  step('push', () => JPushUtil.stopJpush());
  step('cookies', () => CustomCookieManager.endSession());
  step('notifiers', resetAppNotifiers);
  // The next user must neither see nor submit this user's signature.
  step('signature cache', () => SignatureCache.clear());
  step('overlays', closeOverlays);
  step('navigation', toLoginPage);
}
