// The department picker: reading the whole-tree answer of a 1,000-department organisation
// and building its first level's 400 rows with their marks and "全选", against JSON.parse
// of the same text; then opening the picker in Chromium against 400 plain rows.
import { ApiResponse } from '../src/http/api_response';
import { decodeJson } from '../src/http/json_decode';
import { BaseBean } from '../src/model/base_bean';
import { DepartBeanEntity, Tree } from '../src/model/depart_bean_entity';
import { SelectDepartPageState } from '../src/page/business/select/select_depart_page_state';
import { withHarnessPage } from './browser_harness';
import { drawingMedians, nodeTimes } from './drawing_medians';
import { FIRST_LEVEL, initialIds, organisationText } from './org_tree';

/**
 * Measures the department picker twice: in Node, where the answer's text is decoded and turned
 * into row data, and in Chromium, where the level is really drawn. The Node half goes through
 * openLevel, which has no awaits and so can be timed as a plain function next to JSON.parse. The
 * browser half needs Chromium and reports a skip without it. Targets are printed beside the
 * ratios, not enforced.
 */
interface Row {
  name: string;
  selected: boolean;
  disabled: boolean;
}

/**
 * Hands the answer straight to onAnswer, so the rows are ready on return without waiting for the
 * async loader given to the constructor.
 */
function openLevel(text: string, initial: Tree[]): { rows: Row[]; allSelected: boolean; summary: string } {
  const answer = ApiResponse.completed(BaseBean.fromJson(decodeJson(text), DepartBeanEntity.fromJson));
  const state = new SelectDepartPageState(true, initial, async () => answer);
  state.onAnswer(answer);
  // A missing level becomes an empty list, which the row count check in nodeRatio then rejects.
  const rows = (state.shownLevel ?? []).map((d) => ({ name: d.name, selected: state.inTheTreeList(d), disabled: state.isCannotSelectedDepart(d) }));
  return { rows, allSelected: state.allSelected, summary: state.summary };
}

function nodeRatio(): void {
  const text = organisationText();
  // The 250 preselected departments (numbers 1, 5, 9 up to 997) carry an id and an empty name.
  const initial = initialIds().map((id) => new Tree(id, undefined, '', undefined));
  const opened = openLevel(text, initial);
  // Checked once before timing, so a level that was not built cannot pass for a fast one.
  if (opened.rows.length !== FIRST_LEVEL) throw new Error('the first level was not built whole');
  const { subject: o, baseline: p } = nodeTimes(() => openLevel(text, initial), () => JSON.parse(text));
  console.log(`department picker, ${FIRST_LEVEL} first-level rows of 1,000 departments, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  console.log(`  JSON.parse alone            ${p.toFixed(2)} ms`);
  console.log(`  read + first level's rows   ${o.toFixed(2)} ms (${opened.summary})`);
  console.log(`  ratio ${(o / p).toFixed(2)} (target ≤ 3)`);
}

async function browserRatio(): Promise<void> {
  const ran = await withHarnessPage('org_pickers_bench', async (page) => {
    await page.waitForFunction(() => '__orgBench' in window && document.querySelector('ion-content.hydrated') !== null);
    const { picker: open, pickerAll: all, plain } = await drawingMedians(page, '__orgBench', ['picker', 'pickerAll', 'plain'], 11);
    console.log(`browser, ${FIRST_LEVEL} plain rows drawn: ${plain.toFixed(1)} ms`);
    console.log(`  picker opened on the level (first screenfuls drawn): ${open.toFixed(1)} ms, ratio ${(open / plain).toFixed(2)} (target ≤ 2)`);
    console.log(`  picker with all ${FIRST_LEVEL} rows drawn: ${all.toFixed(1)} ms, ratio ${(all / plain).toFixed(2)}`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}

export default async function orgPickersBench(): Promise<void> {
  // Runs first, so its figures appear even where the browser half is skipped.
  nodeRatio();
  await browserRatio();
}
