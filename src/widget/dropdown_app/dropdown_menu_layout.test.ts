/*
 * Checks the menu's placement as plain arithmetic on one fixed screen, with no rendering. The
 * first table varies the button's top and the row count, the second its left edge and width.
 */
import { describe, expect, it } from 'vitest';
import { dropdownMenuLayout } from './dropdown_menu_layout';

const SCREEN = { width: 390, height: 844 };

describe('dropdownMenuLayout', () => {
  // For the button at 700, three rows need 160 pixels; starting at 691 they would end at 851, past
  // the limit of 796, so the top becomes 636.
  it.each([
    // button top, rows, expected top, expected height
    ['mid-screen: the first row lies over the button', 400, 3, 400 - 8 - (48 - 46) / 2, 3 * 48 + 16],
    ['near the top: no higher than one row from the edge', 20, 3, 20, 3 * 48 + 16],
    ['near the bottom: pushed up to one row from the edge', 700, 3, 844 - 48 - (3 * 48 + 16), 3 * 48 + 16],
    ['a long list: the screen less two rows, scrolling', 400, 40, 48, 844 - 96],
  ])('%s', (_name, top, rows, menuTop, height) => {
    const layout = dropdownMenuLayout({ top, left: 40, width: 300, height: 46 }, rows, SCREEN);
    expect(layout.top).toBeCloseTo(menuTop);
    expect(layout.height).toBe(height);
    expect(layout.top).toBeGreaterThanOrEqual(0);
    expect(layout.top + layout.height).toBeLessThanOrEqual(SCREEN.height);
  });

  // At left 80 the menu would start at 64, but 340 of 390 pixels leave room only up to 50.
  it.each([
    ['16 before and 24 after the button', 40, 300, 24, 340],
    ['kept on the screen at the left edge', 5, 300, 0, 340],
    ['kept on the screen at the right edge', 80, 300, 50, 340],
    ['never wider than the screen', 0, 390, 0, 390],
  ])('width and place: %s', (_name, left, width, menuLeft, menuWidth) => {
    const layout = dropdownMenuLayout({ top: 400, left, width, height: 46 }, 2, SCREEN);
    expect([layout.left, layout.width]).toEqual([menuLeft, menuWidth]);
  });
});
