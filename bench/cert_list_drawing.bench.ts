// The certificate centre grown to 1,000 rows by load-mores of 20 in Chromium: the time to append the
// last page and the frame time while scrolling, against 1,000 plain rows of the same texts.
import { withHarnessPage } from './browser_harness';
import { drawingMedians } from './drawing_medians';

export default async function certListDrawingBench(): Promise<void> {
  const ran = await withHarnessPage('cert_list_bench', async (page) => {
    await page.waitForFunction(() => '__certListBench' in window && document.querySelector('ion-content.hydrated') !== null);
    const t = await drawingMedians(page, '__certListBench', ['list', 'plain', 'listScroll', 'plainScroll'], 3);
    console.log('certificate centre grown to 1,000 certificates with badges by load-mores of 20, against 1,000 plain rows of the same texts');
    console.log(`  last page appended: list ${t.list.toFixed(1)} ms, plain ${t.plain.toFixed(1)} ms, ratio ${(t.list / t.plain).toFixed(2)} (target ≤ 2)`);
    console.log(`  frame while scrolling: list ${t.listScroll.toFixed(1)} ms, plain ${t.plainScroll.toFixed(1)} ms, ratio ${(t.listScroll / t.plainScroll).toFixed(2)} (target ≤ 2)`);
  });
  if (!ran) console.log('browser ratios: skipped (no Chromium on this machine)');
}
