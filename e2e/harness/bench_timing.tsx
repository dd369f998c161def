// Drawing timings for the benchmarks: a drawing is mounted fresh, awaited until its
// Ionic fields have drawn their native inputs and laid out, and measured.
import type { ReactNode } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MLog } from '../../src/utils/m_log';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/** Yields to the browser without waiting for a frame. */
function yieldTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(0);
  });
}

/** Waits until every ion-input and ion-textarea in `host` has drawn its native field. */
async function upgraded(host: HTMLElement): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    const pending = Array.from(host.querySelectorAll('ion-input, ion-textarea')).some((el) => !el.querySelector('input, textarea'));
    if (!pending) return;
    await yieldTask();
  }
  throw new Error('fields did not draw within 10 s');
}

let root: Root | null = null;
let host: HTMLElement | null = null;

export async function time(name: string, draw: () => ReactNode): Promise<number> {
  root?.unmount();
  host?.remove();
  await nextFrame();
  host = document.createElement('div');
  (document.querySelector('ion-content') ?? document.body).appendChild(host);
  root = createRoot(host);
  performance.mark(`${name}-start`);
  const node = draw();
  flushSync(() => root!.render(node));
  await upgraded(host);
  // work the fields put off to the next turn (a labelled default tells its dependants)
  await new Promise((resolve) => setTimeout(resolve, 0));
  void host.getBoundingClientRect();
  performance.mark(`${name}-end`);
  return performance.measure(name, `${name}-start`, `${name}-end`).duration;
}

/** Puts `timings` on the window under `name`, with the switch that silences the debug log. */
export function exposeBench(name: string, timings: { subject: (n: number) => Promise<number>; plain: (n: number) => Promise<number> }): void {
  Object.assign(window, {
    /** Silences the debug log lines (as a release build would), or brings them back. */
    __quiet: (on: boolean) => {
      MLog.toConsole = !on;
    },
    [name]: timings,
  });
}

/** The empty page the drawings are mounted in. */
export function BenchPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent data-testid="bench-ready" />
      </IonPage>
    </IonApp>
  );
}
