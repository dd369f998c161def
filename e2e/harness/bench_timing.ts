// Waiting helpers for the list benchmarks: yield to the browser until rows are drawn.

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

/** Waits until `host` holds at least `count` elements matching `selector`, for at most 10 s. */
export const countDrawn = (selector: string, count: number) => async (host: HTMLElement) => {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    if (host.querySelectorAll(selector).length >= count) return;
    await yieldTask();
  }
  throw new Error('rows did not draw within 10 s');
};
