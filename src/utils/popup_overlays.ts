/**
 * The presented dialogs and sheets that Ionic draws above the navigator
 * (alerts, action sheets, modals, pickers, popovers). Framework-free: it
 * reads the DOM only.
 */

const POPUP_TAGS = 'ion-alert, ion-action-sheet, ion-modal, ion-picker, ion-picker-legacy, ion-popover, ion-select-modal';

export interface PopupElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

function presentedPopups(): PopupElement[] {
  if (typeof document === 'undefined') return [];
  return Array.from(document.querySelectorAll<HTMLElement>(POPUP_TAGS)).filter(
    (el): el is PopupElement => !el.classList.contains('overlay-hidden') && typeof (el as Partial<PopupElement>).dismiss === 'function',
  );
}

/** The topmost presented popup, or null. */
export function topPopup(): PopupElement | null {
  const presented = presentedPopups();
  if (presented.length === 0) return null;
  // Ionic stacks presented overlays by z-index; the DOM order breaks ties.
  let top = presented[0];
  for (const el of presented) {
    if (zIndex(el) >= zIndex(top)) top = el;
  }
  return top;
}

/** Closes every presented popup, whatever its barrier allows (the end of a session). */
export function dismissAllPopups(): void {
  for (const popup of presentedPopups()) {
    void popup.dismiss(undefined, 'cancel').catch(() => false);
  }
}

function zIndex(el: HTMLElement): number {
  const value = Number.parseInt(el.style.zIndex || getComputedStyle(el).zIndex, 10);
  return Number.isFinite(value) ? value : 0;
}
