// Times one render of a harness benchmark page into a fresh host inside the page's content.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/**
 * Milliseconds from building `draw()` until it is rendered, `settle` has
 * finished and layout has run. The previous render is removed first.
 */
export async function timeRender(name: string, draw: () => ReactNode, settle?: (host: HTMLElement) => Promise<void>): Promise<number> {
  root?.unmount();
  host?.remove();
  // The previous render's garbage is not collected in this one's time (where the page may call gc).
  (window as { gc?: () => void }).gc?.();
  await nextFrame();
  const box = document.createElement('div');
  host = box;
  (document.querySelector('ion-content') ?? document.body).appendChild(box);
  const current = createRoot(box);
  root = current;
  performance.mark(`${name}-start`);
  const node = draw();
  flushSync(() => current.render(node));
  await settle?.(box);
  void box.getBoundingClientRect();
  performance.mark(`${name}-end`);
  return performance.measure(name, `${name}-start`, `${name}-end`).duration;
}
