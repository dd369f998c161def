/** Mounts a sheet in its own root above the app and yields what it closes with. */
import type { ReactElement } from 'react';
import { presentOverlay } from '../../utils/present_overlay';

/**
 * `render` gets the result callback and the callback that removes the sheet
 * once its closing animation has ended.
 */
export function showSheet<T>(render: (onResult: (result: T | undefined) => void, onGone: () => void) => ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => presentOverlay((gone) => render(resolve, gone)));
}

/** A height in design units of the screen width, as a share of the screen height. */
export function widthUnitsBreakpoint(units: number): number {
  const width = window.innerWidth || 750;
  const height = window.innerHeight || 1334;
  return Math.min(1, (units * width) / 750 / height);
}
