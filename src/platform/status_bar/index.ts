/** The phone's status bar. */
import { runtimeKind } from '../http/runtime';

export interface StatusBarPort {
  /** Makes the bar fully transparent over the app; icon colours stay as they are. */
  setTransparent(): Promise<void>;
}

let chosen: Promise<StatusBarPort> | undefined;

async function choose(): Promise<StatusBarPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorStatusBar();
  return new (await import('./web')).WebStatusBar();
}

export function statusBar(): Promise<StatusBarPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setStatusBarPort(port: StatusBarPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}
