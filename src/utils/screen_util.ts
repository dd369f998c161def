/**
 * Sizes of the 750 × 1334 design. CSS does the scaling: `--u` is one design
 * unit of the screen's width, `--uh` one of its height, and `--ehs-text-scale`
 * the text scale factor (capped at 1.23).
 */
import { textZoom } from '../platform/text_zoom/index';
import { MLog } from './m_log';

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

/** The root font size at the normal text scale; Ionic components are sized in rem against it. */
export const ROOT_FONT_PX = 16;

/**
 * Sets the text scale at the root: `--ehs-text-scale` for sizes in design
 * units, and the root font size for rem-sized components (an inline size, so
 * it also stands in for the iOS body size that Ionic's typography gives it).
 * Returns the capped factor.
 */
export function applyTextScale(factor: number, root: HTMLElement = document.documentElement): number {
  const capped = capTextScale(factor);
  root.style.setProperty('--ehs-text-scale', String(capped));
  root.style.fontSize = `${ROOT_FONT_PX * capped}px`;
  return capped;
}

/**
 * Reads the system's text scale and applies it, capped, at the root. The web
 * view's own text zoom is turned off so that the cap holds; a port that
 * fails leaves the normal size.
 */
export async function loadTextScale(root: HTMLElement = document.documentElement): Promise<number> {
  let factor = 1;
  try {
    const port = await textZoom();
    factor = await port.preferred();
    await port.set(1);
  } catch (error) {
    MLog.d(`text scale: ${error instanceof Error ? error.message : String(error)}`);
  }
  return applyTextScale(factor, root);
}
