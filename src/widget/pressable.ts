import type { KeyboardEvent } from 'react';

/**
 * Spread on an element that acts as a button: it takes focus, and Enter or
 * Space presses it as a tap would (its own onClick runs).
 */
export const PRESSABLE = {
  role: 'button',
  tabIndex: 0,
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    e.currentTarget.click();
  },
} as const;
