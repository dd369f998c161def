import { useEffect, useState } from 'react';

/** Rows drawn at once when a list is shown; more than a screenful. */
export const FIRST_ROWS = 40;

/**
 * The leading part of `rows` to draw: a long list shows its first screenfuls
 * at once and the rest one frame later, so a level opens without waiting for
 * hundreds of rows out of sight.
 */
export function useProgressiveRows<T>(rows: readonly T[] | undefined): readonly T[] {
  const [shown, setShown] = useState<{ rows: readonly T[] | undefined; all: boolean }>({ rows, all: false });
  const all = shown.rows === rows && shown.all;
  // a new list starts again from its first rows
  if (shown.rows !== rows) setShown({ rows, all: false });

  useEffect(() => {
    if (all || !rows || rows.length <= FIRST_ROWS) return;
    const frame = requestAnimationFrame(() => setShown({ rows, all: true }));
    return () => cancelAnimationFrame(frame);
  }, [rows, all]);

  if (!rows) return [];
  return all ? rows : rows.slice(0, FIRST_ROWS);
}
