// A tap on a to-do until its step form is usable (drawn, the page at rest, painted), in Chromium at 4× CPU
// throttle, against a tap on a plain row that slides in a plain page of as many labelled inputs.
import type { Page } from '@playwright/test';
import { median, withHarnessPage } from './browser_harness';
import { throttleCpu } from './cpu_throttle';

/**
 * Opens a step form and a plain page in turn, by real taps, for a large and a small field count.
 * For each count the page is prepared first, then two unrecorded opens of each kind warm it up,
 * then seven pairs are measured. The timing itself comes from the page's __stepBench object, which
 * also closes what was opened.
 */
type Which = 'app' | 'plain';

const CASES = [
  { fields: 200, target: 2 },
  { fields: 5, target: 1.5 },
];

async function openOnce(page: Page, which: Which): Promise<number> {
  await page.tap(which === 'app' ? '[data-testid="todo"]' : '[data-testid="plain-todo"]');
  // Waits for the opened page to report its time; closing comes after, so it is not part of the
  // figure and the next tap can reach its row again.
  const time = await page.evaluate((w) => (window as unknown as { __stepBench: { usable(w: Which): Promise<number> } }).__stepBench.usable(w), which);
  await page.evaluate((w) => (window as unknown as { __stepBench: { close(w: Which): Promise<void> } }).__stepBench.close(w), which);
  return time;
}

export default async function stepFormBench(): Promise<void> {
  const ran = await withHarnessPage('step_form_bench', async (page) => {
    await page.waitForSelector('[data-testid="todo"]');
    // Set after the first to-do has appeared, so loading the harness is not slowed.
    await throttleCpu(page);
    for (const { fields, target } of CASES) {
      await page.evaluate((n) => (window as unknown as { __stepBench: { prepare(n: number): void } }).__stepBench.prepare(n), fields);
      const app: number[] = [];
      const plain: number[] = [];
      const ratios: number[] = [];
      for (let i = 0; i < 2; i++) {
        await openOnce(page, 'app');
        await openOnce(page, 'plain');
      }
      for (let i = 0; i < 7; i++) {
        app.push(await openOnce(page, 'app'));
        plain.push(await openOnce(page, 'plain'));
        // Each ratio pairs neighbouring opens, so a slow spell of the machine touches both sides.
        // The median of these is printed, which may differ from the ratio of the two medians.
        ratios.push(app[i] / plain[i]);
      }
      const range = (xs: number[]) => `min ${Math.min(...xs).toFixed(0)} / median ${median(xs).toFixed(0)} / max ${Math.max(...xs).toFixed(0)} ms`;
      console.log(`browser, tap on a to-do until its ${fields}-field step form is usable: ${range(app)}; plain page: ${range(plain)}`);
      console.log(`  ratio ${median(ratios).toFixed(2)} (min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}; target ≤ ${target})`);
    }
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
