// Cold start of the main page in Chromium: from building it to the menu tab's first painted frame,
// against a static page drawing the same bar and menu cells as plain markup.
import { median, withHarnessPage } from './browser_harness';

type Kind = 'main' | 'plain';

export default async function mainPageBench(): Promise<void> {
  const ran = await withHarnessPage('main_page_bench', async (page) => {
    await page.waitForFunction(() => '__mainBench' in window && document.querySelector('ion-content.hydrated') !== null);
    const run = (kind: Kind) => page.evaluate((k) => (window as unknown as { __mainBench: Record<Kind, () => Promise<number>> }).__mainBench[k](), kind);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < 5; i++) {
      await run('main');
      await run('plain');
    }
    for (let i = 0; i < 21; i++) {
      a.push(await run('main'));
      b.push(await run('plain'));
    }
    await run('main');
    const panes = await page.evaluate(() => (window as unknown as { __mainBench: { panes: () => number } }).__mainBench.panes());
    const s = median(a);
    const p = median(b);
    console.log(`browser, main page to the menu tab's first paint: ${s.toFixed(1)} ms; plain markup: ${p.toFixed(1)} ms`);
    console.log(`  ratio ${(s / p).toFixed(2)} (target ≤ 2); panes mounted: ${panes} of 5`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
