import { useEffect, useRef, useState } from 'react';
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
  useEffect(() => {
    if (!on || key === undefined) return;
    return navigator.setBackGuard(key, () => latest.current?.() ?? true);
  }, [navigator, key, on]);
}

/** Opens the leave confirmation "警告" with `message`; "退出" runs `leave`, "取消" only closes it. */
export function confirmLeave(message: string, leave: () => void): void {
  DialogUtil.confirmDialog(message, leave, '警告', { cancelText: '取消', enterText: '退出' });
}

/**
 * While `enabled`, back keeps the calling page and opens the leave
 * confirmation; "退出" closes the page without a result.
 */
export function useLeaveConfirm(message: string, enabled = true, navigator: NavigatorStack = rootNavigator): void {
  const [key] = useState(() => navigator.routes.at(-1)?.key);
  useBackGuard(
    enabled
      ? () => {
          confirmLeave(message, () => {
            if (navigator.routes.at(-1)?.key === key) navigator.pop();
          });
          return false;
        }
      : null,
    navigator,
  );
}
