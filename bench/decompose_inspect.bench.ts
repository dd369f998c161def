// The checker assignment list: a 300-item checklist drawn in Chromium at 4× CPU throttle against
// 300 plain cards of the same texts, each filling the content area as the page's list does (the
// harness is built for the run).
import { MLog } from '../src/utils/m_log';
import { median, withHarnessPage } from './browser_harness';
import { throttleCpu } from './cpu_throttle';

const ITEMS = 300;

export default async function decomposeInspectBench(): Promise<void> {
  MLog.toConsole = false;
  const ran = await withHarnessPage('decompose_inspect_bench', async (page) => {
    await page.waitForFunction(() => '__decomposeBench' in window && document.querySelector('ion-content.hydrated') !== null);
    // the per-notice debug lines go to the console only in development
    await page.evaluate(() => (window as unknown as { __quiet(on: boolean): void }).__quiet(true));
    await throttleCpu(page);
    const run = (kind: 'list' | 'plain') =>
      page.evaluate(([k, n]) => (window as unknown as { __decomposeBench: Record<string, (n: number) => Promise<number>> }).__decomposeBench[k](n), [kind, ITEMS] as const);
    const list: number[] = [];
    const plain: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < 3; i++) {
      await run('list');
      await run('plain');
    }
    // Each ratio between neighbouring drawings, so both meet the same machine load.
    for (let i = 0; i < 21; i++) {
      list.push(await run('list'));
      plain.push(await run('plain'));
      ratios.push(list[i] / plain[i]);
    }
    const l = median(list);
    const p = median(plain);
    console.log(`browser, 4× throttle, ${ITEMS}-item checklist drawn: ${l.toFixed(1)} ms; ${ITEMS} plain cards: ${p.toFixed(1)} ms`);
    console.log(`  ratio ${median(ratios).toFixed(2)} (min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}; target ≤ 1.5)`);
  });
  MLog.toConsole = true;
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
