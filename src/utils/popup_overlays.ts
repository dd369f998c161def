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

/** The topmost presented popup, or null. */
export function topPopup(): PopupElement | null {
  if (typeof document === 'undefined') return null;
  const presented = Array.from(document.querySelectorAll<HTMLElement>(POPUP_TAGS)).filter(
    (el) => !el.classList.contains('overlay-hidden') && typeof (el as Partial<PopupElement>).dismiss === 'function',
  );
  if (presented.length === 0) return null;
  // Ionic stacks presented overlays by z-index; the DOM order breaks ties.
  let top = presented[0];
  for (const el of presented) {
    if (zIndex(el) >= zIndex(top)) top = el;
  }
  return top as PopupElement;
}

function zIndex(el: HTMLElement): number {
  const value = Number.parseInt(el.style.zIndex || getComputedStyle(el).zIndex, 10);
  return Number.isFinite(value) ? value : 0;
}
