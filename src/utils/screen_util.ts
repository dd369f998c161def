/**
 * Sizes of the 750 × 1334 design. CSS does the scaling: `--u` is one design
 * unit of the screen's width, `--uh` one of its height, and `--ehs-text-scale`
 * the text scale factor (capped at 1.23).
 */

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
export const MAX_TEXT_SCALE = 1.23;

/** A length in design units of the 750-wide design, as CSS. */
export function u(units: number): string {
  return `calc(var(--u) * ${units})`;
}

/** A length in design units of the 1334-high design, as CSS. */
export function uh(units: number): string {
  return `calc(var(--uh) * ${units})`;
}

/**
 * A font size in design units that follows the text scale; `textScale` fixes
 * the factor instead (1 keeps the size whatever the device asks).
 */
export function sp(units: number, textScale?: number): string {
  return textScale === undefined
    ? `calc(var(--u) * ${units} * var(--ehs-text-scale, 1))`
    : `calc(var(--u) * ${units * textScale})`;
}

/** Factors of 1.23 and more become exactly 1.23; smaller ones pass unchanged. */
export function capTextScale(factor: number): number {
  if (!Number.isFinite(factor) || factor <= 0) return 1;
  return factor >= MAX_TEXT_SCALE ? MAX_TEXT_SCALE : factor;
}

/** The device's text scale as the browser reports it: its default font size against 16 px. */
export function deviceTextScale(root: HTMLElement = document.documentElement): number {
  const size = Number.parseFloat(getComputedStyle(root).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Puts the capped device text scale into `--ehs-text-scale`. */
export function applyTextScale(root: HTMLElement = document.documentElement): number {
  const factor = capTextScale(deviceTextScale(root));
  root.style.setProperty('--ehs-text-scale', String(factor));
  return factor;
}
