// The checker assignment list: a 300-item checklist drawn in Chromium against 300 plain cards
// of the same texts (the harness is built for the run).
import { MLog } from '../src/utils/m_log';
import { browserRatio } from './browser_ratio';

const ITEMS = 300;

export default async function decomposeInspectBench(): Promise<void> {
  MLog.toConsole = false;
  const result = await browserRatio({ page: 'decompose_inspect_bench', api: '__decomposeBench', n: ITEMS });
  MLog.toConsole = true;
  if (!result) {
    console.log('browser ratio: skipped (no Chromium on this machine)');
    return;
  }
  console.log(`browser, ${ITEMS}-item checklist drawn: ${result.subject.toFixed(1)} ms; ${ITEMS} plain cards: ${result.plain.toFixed(1)} ms`);
  console.log(`  ratio ${(result.subject / result.plain).toFixed(2)} (target ≤ 2)`);
}
