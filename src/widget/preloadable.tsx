/**
 * A component whose code loads on demand and can be loaded ahead, at idle.
 * Once loaded it draws in the same render, where `lazy` alone would suspend
 * and wait out React's reveal throttle (about 300 ms) on every first show.
 */
import { lazy, useState, type ComponentType } from 'react';

export interface Preloadable<P extends object> {
  /** Loads the code; a failed load is tried again next time. */
  preload(): Promise<void>;
  Component: ComponentType<P>;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => get().then((component) => ({ default: component })));
  function Component(props: P) {
    // decided once a mount, so the subtree is never swapped under its state
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  return { preload: () => get().then(() => undefined), Component };
}

/** Runs `work` once the page is idle (at most `timeout` ms later); yields the cancel. */
export function whenIdle(work: () => void, timeout = 3000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 1000);
  return () => window.clearTimeout(id);
}
