import { useLayoutEffect, useRef, useState } from 'react';

/**
 * The open flag of a panel that slides for `durationMs`. The toggle flips the
 * flag when the slide starts and is ignored while a slide runs; it is
 * installed in the controller's slot, which empties when the panel goes.
 */
/** A controller that holds a panel's toggle while the panel lives. */
export interface ToggleSlot {
  toggle: (() => void) | null;
  dispose(): void;
}

export function useSlideToggle(controller: ToggleSlot, durationMs: number): { open: boolean; toggle: () => void } {
  const [open, setOpen] = useState(false);
  const running = useRef(false);
  const isOpen = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const toggle = useRef(() => {
    if (running.current) return;
    running.current = true;
    isOpen.current = !isOpen.current;
    setOpen(isOpen.current);
    timer.current = setTimeout(() => {
      running.current = false;
      timer.current = null;
    }, durationMs);
  }).current;

  useLayoutEffect(() => {
    controller.toggle = toggle;
    return () => {
      controller.dispose();
    };
  }, [controller, toggle]);

  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { open, toggle };
}
