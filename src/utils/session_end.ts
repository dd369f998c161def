/**
 * Ends the session on the phone: push stopped, stored cookies removed, back
 * to the login page. The server is not told. Each step is started without
 * waiting for the one before, and one failing step does not stop the others.
 */
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { SignatureCache } from '../cache/signature_cache';
import { UserModelNotifier } from '../cache/user_model_notifier';
import { Global } from '../http/global';
import { JPushUtil } from './jpush_util';
import { MLog } from './m_log';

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

export function logout(): void {
  step('push', () => JPushUtil.stopJpush());
  // The in-memory cookie jar is kept: only the stored session goes.
  step('stored cookies', () => SharedPreferencesCache.getInstance().clearUserCache());
  step('notifiers', resetAppNotifiers);
  // The next user must neither see nor submit this user's signature.
  step('signature cache', () => SignatureCache.clear());
  step('navigation', () => Global.navigatorState?.pushNamedAndRemoveAll('login_page'));
}
