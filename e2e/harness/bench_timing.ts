// Drawing timings for the browser benchmarks: each run mounts a fresh root and
// measures from the render until `drawn` holds and layout is done.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/** Yields to the browser without waiting for a frame. */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(0);
  });
}

/** Yields until `done` holds for `host`, for at most 10 s. */
export async function until(host: HTMLElement, done: (host: HTMLElement) => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    if (done(host)) return;
    await yieldTask();
  }
  throw new Error(`${what} did not draw within 10 s`);
}

let root: Root | null = null;
let host: HTMLElement | null = null;

/** Milliseconds from rendering `draw()` into a fresh root until `drawn` and a layout. */
export async function timeDrawing(name: string, draw: () => ReactNode, drawn: (host: HTMLElement) => Promise<void>): Promise<number> {
  root?.unmount();
  host?.remove();
  await nextFrame();
  host = document.createElement('div');
  (document.querySelector('ion-content') ?? document.body).appendChild(host);
  root = createRoot(host);
  performance.mark(`${name}-start`);
  const node = draw();
  flushSync(() => root!.render(node));
  await drawn(host);
  // work put off to the next turn
  await new Promise((resolve) => setTimeout(resolve, 0));
  void host.getBoundingClientRect();
  performance.mark(`${name}-end`);
  return performance.measure(name, `${name}-start`, `${name}-end`).duration;
}

/** Waits until `host` holds at least `count` elements matching `selector`. */
export const countDrawn = (selector: string, count: number) => (host: HTMLElement) =>
  until(host, (h) => h.querySelectorAll(selector).length >= count, 'rows');
