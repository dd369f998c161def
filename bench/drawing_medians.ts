// Timing helpers of the picker benchmarks: Node work against a baseline, and the drawing
// timings a harness benchmark page exposes, each run in turn so drift affects both alike.
import { performance } from 'node:perf_hooks';
import type { Page } from '@playwright/test';
import { median } from './browser_harness';

/** The median time of `rounds` runs of `work`. */
export function timed(rounds: number, work: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/** Best medians of `subject` and `baseline` over five interleaved batches, after a warm-up. */
export function nodeTimes(subject: () => unknown, baseline: () => unknown): { subject: number; baseline: number } {
  timed(30, subject);
  timed(30, baseline);
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 5; i++) {
    a.push(timed(20, subject));
    b.push(timed(20, baseline));
  }
  return { subject: Math.min(...a), baseline: Math.min(...b) };
}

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
