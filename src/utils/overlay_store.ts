/**
 * The app-wide overlay: one toast, loading or progress item at a time.
 * Framework-free; one React view renders it. Timers use setTimeout so tests
 * can drive them with fake timers.
 */
import { ChangeNotifier } from '../cache/change_notifier';

export type OverlayKind = 'toast' | 'info' | 'error' | 'success' | 'loading' | 'progress';

export type OverlayStatus = 'show' | 'dismiss';

export type OverlayStatusCallback = (status: OverlayStatus) => void;

export interface OverlayItem {
  readonly kind: OverlayKind;
  readonly text: string;
  /** A tap anywhere dismisses the item. */
  readonly dismissOnTap: boolean;
  /** 0 to 1; progress items only. */
  readonly fraction: number;
}

/** entering: fading in; shown: fully visible; leaving: fading out. */
export type OverlayPhase = 'entering' | 'shown' | 'leaving';

export interface OverlayState {
  /** Changes with every new item, so a view can restart its animations. */
  readonly id: number;
  readonly item: OverlayItem;
  readonly phase: OverlayPhase;
  /** False for an item that replaced another: it appears at once. */
  readonly fadeIn: boolean;
}

export const OVERLAY_FADE_MS = 200;
export const TOAST_DURATION_MS = 2000;

const TIMED: ReadonlySet<OverlayKind> = new Set(['toast', 'info', 'error', 'success']);

export class OverlayStore extends ChangeNotifier {
  private state: OverlayState | null = null;
  private seq = 0;
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private callbacks: OverlayStatusCallback[] = [];

  /** The visible item, or null. */
  getState = (): OverlayState | null => this.state;

  addStatusCallback(callback: OverlayStatusCallback): void {
    this.callbacks.push(callback);
  }

  removeAllCallbacks(): void {
    this.callbacks = [];
  }

  /**
   * Shows an item. A visible item is replaced at once: it vanishes without
   * its fade (reporting its disappearance) and the new one appears at once.
   */
  show(kind: OverlayKind, text: string, options: { dismissOnTap?: boolean; fraction?: number } = {}): void {
    const replacing = this.state !== null;
    if (replacing) this.reset();
    const item: OverlayItem = {
      kind,
      text,
      dismissOnTap: options.dismissOnTap ?? false,
      fraction: clampFraction(options.fraction ?? 0),
    };
    const id = ++this.seq;
    this.state = { id, item, phase: replacing ? 'shown' : 'entering', fadeIn: !replacing };
    this.notify();
    if (replacing) {
      this.appeared(id);
    } else {
      this.fadeTimer = setTimeout(() => this.appeared(id), OVERLAY_FADE_MS);
    }
  }

  /**
   * Shows the progress item, or updates the visible one in place (repeated
   * calls during a download move the ring without flicker or callbacks).
   */
  showProgress(fraction: number, text: string): void {
    const current = this.state;
    if (current && current.item.kind === 'progress' && current.phase !== 'leaving') {
      this.state = { ...current, item: { ...current.item, text, fraction: clampFraction(fraction) } };
      this.notify();
      return;
    }
    this.show('progress', text, { fraction });
  }

  /** Fades the visible item out; nothing happens when none is visible. */
  dismiss(): void {
    const current = this.state;
    if (!current || current.phase === 'leaving') return;
    this.clearTimers();
    this.state = { ...current, phase: 'leaving' };
    this.notify();
    const id = current.id;
    this.fadeTimer = setTimeout(() => {
      if (this.state?.id === id) this.reset();
    }, OVERLAY_FADE_MS);
  }

  /** A tap on the overlay: dismisses items that allow it. */
  tap(): void {
    if (this.state?.item.dismissOnTap) this.dismiss();
  }

  private appeared(id: number): void {
    const current = this.state;
    if (!current || current.id !== id) return;
    this.fadeTimer = null;
    if (current.phase === 'entering') {
      this.state = { ...current, phase: 'shown' };
      this.notify();
    }
    this.report('show');
    if (TIMED.has(current.item.kind)) {
      this.displayTimer = setTimeout(() => {
        if (this.state?.id === id) this.dismiss();
      }, TOAST_DURATION_MS);
    }
  }

  /** Removes the item at once and reports its disappearance. */
  private reset(): void {
    this.clearTimers();
    this.state = null;
    this.notify();
    this.report('dismiss');
  }

  private clearTimers(): void {
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    this.fadeTimer = null;
    this.displayTimer = null;
  }

  private report(status: OverlayStatus): void {
    for (const callback of [...this.callbacks]) callback(status);
  }

  private notify(): void {
    this.notifyListeners();
  }
}

function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The one overlay of the app. */
export const overlayStore = new OverlayStore();
