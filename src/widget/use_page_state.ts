import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../cache/change_notifier';
import { useShownLayoutEffect } from './show_gate';

/** A page's state object that loads while shown and drops late answers once closed. */
export interface PageState extends ChangeNotifier {
  closed: boolean;
  /** starts the page's loads; runs once however often it is called */
  start(): void;
  close(): void;
}

/**
 * Makes the page's state once, starts it when first drawn (inside a part drawn ahead: when that is
 * first shown), closes it when the page goes, and redraws on its changes.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    state.closed = false;
    return () => state.close();
  }, [state]);
  useShownLayoutEffect(() => state.start(), [state]);
  return state;
}
