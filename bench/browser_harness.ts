// Runs a harness page of the built app in Chromium against the stand-in server, for browser timings.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** What finds Chromium, or none when this machine has none. */
export async function chromiumFinder(): Promise<(() => string) | undefined> {
  try {
    const { chromiumPath } = await import('../e2e/chromium');
    chromiumPath();
    return chromiumPath;
  } catch {
    return undefined;
  }
}

/** Builds the app with its test harness pages into a new folder named from `prefix`. */
export async function buildHarness(prefix: string): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), prefix));
  const previous = process.env.EHS_HARNESS;
  process.env.EHS_HARNESS = '1';
  try {
    const { build } = await import('vite');
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  } finally {
    process.env.EHS_HARNESS = previous;
  }
  return out;
}

/** Builds the harness, opens `?page=<name>` at 390 × 844 and hands the page to `run`; false without Chromium. */
export async function withHarnessPage(name: string, run: (page: Page) => Promise<void>): Promise<boolean> {
  const chromiumPath = await chromiumFinder();
  if (!chromiumPath) return false;
  const out = await buildHarness(`ehs-bench-${name}-`);
  const { startServers } = await import('../server/app');
  const { chromium } = await import('@playwright/test');
  const servers = await startServers({ testMode: true, port: 0, outsidePort: 0, staticDir: out });
  // gc lets a timing page collect the previous drawing's garbage before the next.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--js-flags=--expose-gc'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    await page.goto(`${servers.url}/e2e/harness/?page=${name}`);
    await run(page);
  } finally {
    await browser.close();
    await servers.close();
    rmSync(out, { recursive: true, force: true });
  }
  return true;
}
