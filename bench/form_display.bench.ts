// The read-only display in Chromium: a 500-row table of 8 typed columns against a plain <table> of
// the same texts, and a 200-item stored form against 200 plain label–value pairs.
import { median, withHarnessPage } from './browser_harness';

/**
 * Each kind is also the member name called on `window.__displayBench`, so a rename must be made in
 * the harness page too.
 */
type Kind = 'table' | 'plainTable' | 'display' | 'plainPairs';

export default async function formDisplayBench(): Promise<void> {
  const ran = await withHarnessPage('form_display_bench', async (page) => {
    await page.waitForFunction(() => '__displayBench' in window && document.querySelector('ion-content.hydrated') !== null);
    const run = (kind: Kind) =>
      page.evaluate((k) => (window as unknown as { __displayBench: Record<Kind, () => Promise<number>> }).__displayBench[k](), kind);
    // Subject and baseline alternate, so a slow spell on the machine hits both. Three warm-up
    // pairs are thrown away; of the nine kept timings the median is the fifth in order. The ratio
    // divides the two medians and is not taken per round: 30 ms against 20 ms prints 1.50.
    const pair = async (subject: Kind, baseline: Kind, label: string) => {
      const a: number[] = [];
      const b: number[] = [];
      for (let i = 0; i < 3; i++) {
        await run(subject);
        await run(baseline);
      }
      for (let i = 0; i < 9; i++) {
        a.push(await run(subject));
        b.push(await run(baseline));
      }
      const s = median(a);
      const p = median(b);
      console.log(`${label}: ${s.toFixed(1)} ms; plain: ${p.toFixed(1)} ms`);
      console.log(`  ratio ${(s / p).toFixed(2)} (target ≤ 2)`);
    };
    await pair('table', 'plainTable', 'browser, data table of 500 rows × 8 typed columns');
    await pair('display', 'plainPairs', 'browser, stored form of 200 items');
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
