import { useLayoutEffect, useRef, useState } from 'react';
import { DialogUtil } from '../utils/dialog_util';
import { rootNavigator, type BackGuard, type NavigatorStack } from '../utils/navigator_stack';

/**
 * Asks `guard` before a back action (back key, browser back, edge swipe,
 * title-bar back) closes the calling page; null lets back close it at once.
 */
export function useBackGuard(guard: BackGuard | null, navigator: NavigatorStack = rootNavigator): void {
  // The page renders first while its own route is the top one.
  const [key] = useState(() => navigator.routes.at(-1)?.key);
  const latest = useRef(guard);
  latest.current = guard;
  const on = guard !== null;
  // in place as soon as the page shows it
  useLayoutEffect(() => {
    if (!on || key === undefined) return;
    return navigator.setBackGuard(key, () => latest.current?.() ?? true);
  }, [navigator, key, on]);
}

/** Opens the leave confirmation "警告" with `message`; yields true for "退出", false for "取消". */
export function confirmLeave(message: string): Promise<boolean> {
  return DialogUtil.confirmDialog(message, null, '警告', { cancelText: '取消', enterText: '退出' });
}

/**
 * While `enabled`, back keeps the calling page and opens the leave
 * confirmation; "退出" closes the page without a result. Back actions while
 * it is open ask nothing more.
 */
export function useLeaveConfirm(message: string, enabled = true, navigator: NavigatorStack = rootNavigator): void {
  useBackGuard(enabled ? () => confirmLeave(message) : null, navigator);
}
