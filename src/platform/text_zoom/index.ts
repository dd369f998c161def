/** The system's text size setting and the web view's own text zoom. */
import { runtimeKind } from '../http/runtime';
import { WebTextZoom } from './web';

export interface TextZoomPort {
  /** The system's preferred text scale: 1 is the normal size. */
  preferred(): Promise<number>;
  /** Sets the web view's own zoom of text; 1 leaves text at the size the page gives it. */
  set(value: number): Promise<void>;
}

let chosen: Promise<TextZoomPort> | undefined;

async function choose(): Promise<TextZoomPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorTextZoom();
  return new WebTextZoom();
}

export function textZoom(): Promise<TextZoomPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setTextZoomPort(port: TextZoomPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}
