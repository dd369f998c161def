/**
 * Where the account menu opens: over its button, the first row centred on
 * the button as far as the screen allows, as tall as its rows (each 48
 * logical pixels) plus 8 above and below, scrolling beyond the screen less
 * two rows.
 */

export const MENU_ITEM_HEIGHT = 48;
export const MENU_VERTICAL_PADDING = 8;
/** The menu reaches this far beyond the button on its leading and trailing sides. */
export const MENU_LEADING_MARGIN = 16;
export const MENU_TRAILING_MARGIN = 24;

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

export function dropdownMenuLayout(button: Box, itemCount: number, screen: ScreenSize): Box {
  const wanted = button.width + MENU_LEADING_MARGIN + MENU_TRAILING_MARGIN;
  const width = Math.min(screen.width, wanted);
  const left = clamp(button.left - MENU_LEADING_MARGIN, 0, screen.width - width);

  const maxHeight = Math.max(0, screen.height - 2 * MENU_ITEM_HEIGHT);
  const height = Math.min(maxHeight, itemCount * MENU_ITEM_HEIGHT + 2 * MENU_VERTICAL_PADDING);
  const buttonTop = button.top;
  const buttonBottom = Math.min(button.top + button.height, screen.height);
  const topLimit = Math.min(MENU_ITEM_HEIGHT, buttonTop);
  const bottomLimit = Math.max(screen.height - MENU_ITEM_HEIGHT, buttonBottom);

  // The first row over the middle of the button.
  let top = buttonTop - MENU_VERTICAL_PADDING - (MENU_ITEM_HEIGHT - button.height) / 2;
  let bottom = top + height;
  if (top < topLimit) {
    top = Math.min(buttonTop, topLimit);
    bottom = top + height;
  }
  if (bottom > bottomLimit) {
    bottom = Math.max(buttonBottom, bottomLimit);
    top = bottom - height;
  }
  // A short menu near the bottom still covers the button's middle.
  if (bottom - MENU_ITEM_HEIGHT / 2 < buttonBottom - button.height / 2) {
    bottom = buttonBottom - button.height / 2 + MENU_ITEM_HEIGHT / 2;
    top = bottom - height;
  }
  return { top, left, width, height };
}
