/**
 * The back camera reading QR codes. Chosen on first use: the native scanner
 * inside the phone's shell (it draws the camera behind the web view), the
 * browser's camera with a QR decoder elsewhere (it draws into a video element).
 */
import { runtimeKind } from '../http/runtime';

/** One code read; `text` is null for a code that carries no text. */
export interface ScannedCode {
  text: string | null;
}

/** A running camera view. */
export interface QrViewController {
  /** Hears every code the camera reads from now on; returns the way to stop hearing. */
  listen(listener: (code: ScannedCode) => void): () => void;
  /** Stops the camera; later calls do nothing. */
  dispose(): Promise<void>;
}

export interface QrScannerPort {
  /**
   * Starts the back camera. The browser shows its picture in `view`; the
   * phone shows it behind the page, which must then let it through. Fails
   * when the camera cannot be used (no camera, permission refused).
   */
  open(view: HTMLVideoElement): Promise<QrViewController>;
}

let chosen: Promise<QrScannerPort> | undefined;

async function choose(): Promise<QrScannerPort> {
  if (runtimeKind() === 'native') return new (await import('./capacitor')).CapacitorQrScanner();
  return new (await import('./web')).WebQrScanner();
}

export function qrScanner(): Promise<QrScannerPort> {
  chosen ??= choose();
  return chosen;
}

/** Replaces the implementation (tests); undefined returns to the platform's own. */
export function setQrScannerPort(port: QrScannerPort | undefined): void {
  chosen = port ? Promise.resolve(port) : undefined;
}

/** Fans codes out to listeners until disposed. */
export class CodeFeed {
  private readonly listeners = new Set<(code: ScannedCode) => void>();
  private stopped = false;

  listen(listener: (code: ScannedCode) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(code: ScannedCode): void {
    if (this.stopped) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  /** True the first time only. */
  stop(): boolean {
    if (this.stopped) return false;
    this.stopped = true;
    this.listeners.clear();
    return true;
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}
