/** What the bottom sheets share: their height and mounting one under the app. */
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

/** A height of `units` design units of the screen width, as a share of the screen height. */
export function sheetBreakpoint(units = 800): number {
  const width = window.innerWidth || 750;
  const height = window.innerHeight || 1334;
  return Math.min(1, (units * width) / 750 / height);
}

/**
 * Mounts a sheet under the app; yields what it hands to `onResult`. The
 * sheet calls `onGone` once it has finished closing.
 */
export function presentSheet<T>(render: (onResult: (result: T | undefined) => void, onGone: () => void) => ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    const gone = () => {
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(render(resolve, gone));
  });
}
