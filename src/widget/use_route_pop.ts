import { useCallback, useRef, useState } from 'react';
import { rootNavigator, type NavigatorStack } from '../utils/navigator_stack';

/**
 * Closes the calling page with a result: at most once, and only while it is
 * the top page, so a late callback (a camera read, an upload answer) never
 * closes the page below it after the user has left.
 */
export function useRoutePop(navigator: NavigatorStack = rootNavigator): (result?: unknown) => boolean {
  // The page renders first while its own route is the top one.
  const [key] = useState(() => navigator.routes.at(-1)?.key);
  const done = useRef(false);
  return useCallback(
    (result?: unknown) => {
      if (done.current) return false;
      const top = navigator.routes.at(-1);
      if (!top || top.key !== key) return false;
      done.current = true;
      navigator.pop(result);
      return true;
    },
    [navigator, key],
  );
}
