// Medians of the drawing timings a harness benchmark page exposes, run in turn.
import type { Page } from '@playwright/test';
import { median } from './browser_harness';

/**
 * Medians of the drawing timings that the harness page puts under `window[global]`:
 * each kind run in turn after warm-up rounds, so drift affects all alike.
 */
export async function drawingMedians<K extends string>(page: Page, global: string, kinds: readonly K[], rounds: number): Promise<Record<K, number>> {
  const run = (kind: K) =>
    page.evaluate(([g, k]) => (window as unknown as Record<string, Record<string, () => Promise<number>>>)[g][k](), [global, kind] as const);
  const times = Object.fromEntries(kinds.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i < 2; i++) for (const kind of kinds) await run(kind);
  for (let i = 0; i < rounds; i++) for (const kind of kinds) times[kind].push(await run(kind));
  return Object.fromEntries(kinds.map((k) => [k, median(times[k])])) as Record<K, number>;
}
