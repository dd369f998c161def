// Times two drawings in Chromium against the built harness: `window[api].subject(n)` against
// `window[api].plain(n)`, each a median of nine rounds after three warm-up rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface BrowserRatioOptions {
  /** harness page name */
  page: string;
  /** the window member holding { subject, plain } */
  api: string;
  n: number;
}

/** The two medians in ms, or undefined when this machine has no Chromium. */
export async function browserRatio({ page: name, api, n }: BrowserRatioOptions): Promise<{ subject: number; plain: number } | undefined> {
  let chromiumPath: () => string;
  try {
    ({ chromiumPath } = await import('../e2e/chromium'));
    chromiumPath();
  } catch {
    return undefined;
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
    await page.waitForFunction((a) => a in window && document.querySelector('ion-content.hydrated') !== null, api);
    // the per-notice debug lines go to the console only in development
    await page.evaluate(() => (window as unknown as { __quiet(on: boolean): void }).__quiet(true));
    const run = (kind: 'subject' | 'plain') =>
      page.evaluate(([a, k, count]) => (window as unknown as Record<string, Record<string, (n: number) => Promise<number>>>)[a][k](count), [api, kind, n] as const);
    const subject: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < 3; i++) {
      await run('subject');
      await run('plain');
    }
    for (let i = 0; i < 9; i++) {
      subject.push(await run('subject'));
      plain.push(await run('plain'));
    }
    return { subject: median(subject), plain: median(plain) };
  } finally {
    await browser.close();
    await servers.close();
    rmSync(out, { recursive: true, force: true });
  }
}
