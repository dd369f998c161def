// Builds the harness into a scratch folder, serves it from the stand-in server and
// opens one of its pages in Chromium for a browser benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `work` on the harness page `name` once `ready` holds there; false when there is no Chromium. */
export async function onHarnessPage(name: string, ready: string, work: (page: Page) => Promise<void>): Promise<boolean> {
  let chromiumPath: () => string;
  try {
    ({ chromiumPath } = await import('../e2e/chromium'));
    chromiumPath();
  } catch {
    return false;
  }
  const out = mkdtempSync(join(tmpdir(), 'ehs-bench-'));
  const previous = process.env.EHS_HARNESS;
  process.env.EHS_HARNESS = '1';
  try {
    const { build } = await import('vite');
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env.EHS_HARNESS = previous;
  }
  const { startServers } = await import('../server/app');
  const { chromium } = await import('@playwright/test');
  const servers = await startServers({ testMode: true, port: 0, outsidePort: 0, staticDir: out });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await page.goto(`${servers.url}/e2e/harness/?page=${name}`);
    await page.waitForFunction(ready);
    await work(page);
  } finally {
    await browser.close();
    await servers.close();
    rmSync(out, { recursive: true, force: true });
  }
  return true;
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
