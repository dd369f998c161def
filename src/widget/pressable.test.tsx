/*
 * Checks that Enter and Space click the focused element through `PRESSABLE`, that other keys do
 * nothing, and that a pressable parent stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PRESSABLE } from './pressable';

afterEach(cleanup);

/** A tile with a delete mark inside it, each pressable, as the menu tiles are. */
function setup() {
  const tile = vi.fn();
  const mark = vi.fn();
  render(
    <div {...PRESSABLE} aria-label="tile" onClick={tile}>
      <span
        {...PRESSABLE}
        aria-label="mark"
        onClick={(e) => {
          // The key handler stops only the keydown; the click it makes bubbles on its own, and
          // without this the tile would count 1 instead of 0.
          e.stopPropagation();
          mark();
        }}
      />
    </div>,
  );
  return { tile, mark };
}

describe('PRESSABLE', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j presses the inner element %i time(s) and never the one around it', (key, times) => {
    const { tile, mark } = setup();
    fireEvent.keyDown(screen.getByRole('button', { name: 'mark' }), { key });
    expect([mark.mock.calls.length, tile.mock.calls.length]).toEqual([times, 0]);
  });
});
