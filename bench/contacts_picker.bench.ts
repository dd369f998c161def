// The people picker: on a level of 5,000 people with 1,000 chosen, "全选" on and off, then a
// confirm merging 5,000 department members by id, against the same unions on a plain Set of
// ids; then the picker drawing a 5,000-person search result in Chromium against 5,000 plain rows.
import { Depart } from '../src/model/depart_contact_bean_entity';
import type { ContactSource } from '../src/page/business/select/contact_source';
import { SelectContactsPageState } from '../src/page/business/select/select_contacts_page_state';
import { withHarnessPage } from './browser_harness';
import { drawingMedians, nodeTimes } from './drawing_medians';
import { PEOPLE, people } from './org_tree';

/**
 * Answers undefined to both loads. The benchmark hands the level and the members to the state
 * directly, so no request time enters the measure.
 */
const noServer: ContactSource = { title: '', groupHeader: '', offersGroups: false, level: async () => undefined, members: async () => undefined };

function nodeRatio(): void {
  const level = people(0, PEOPLE);
  // These 1,000 are also on the level, so selecting everyone must recognise them by id instead of
  // adding them twice.
  const chosen = people(0, 1000);
  // 5,000 members, half of them on the level
  const members = people(PEOPLE / 2, PEOPLE + PEOPLE / 2);
  const depart = new Depart('D1', '合成一车间', members.length, false);

  // Each run needs a fresh state, because the calls change the selection. Building it and showing
  // the level are therefore part of the measured time. The first `_onAllSelected` selects the
  // level, the second clears it again, and the merge then starts from that result.
  const picker = () => {
    const state = new SelectContactsPageState(true, noServer, chosen);
    state.showLevel({ departs: [], staff: level }, null);
    state._onAllSelected();
    state._onAllSelected();
    state.onItemSelectUpdate(depart);
    state.mergeMembers(members);
    return state.selectedStaff.length;
  };
  // The same steps on bare ids: the size goes from 1,000 to 5,000, back to 0, then to 5,000 once
  // the members are added.
  const plain = () => {
    const ids = new Set(chosen.map((p) => p.id));
    for (const p of level) ids.add(p.id);
    for (const p of level) ids.delete(p.id);
    for (const p of members) ids.add(p.id);
    return ids.size;
  };
  // One untimed run of each side checks that they do the same work before their times are
  // compared. It compares the counts, not the ids; a mismatch also stops the browser part from
  // running.
  if (picker() !== plain()) throw new Error('the picker and the Set disagree');
  const { subject: p, baseline: s } = nodeTimes(picker, plain);
  console.log(`people picker, ${PEOPLE} people on the level, 1,000 chosen, "全选" on and off, ${members.length} members merged`);
  console.log(`  plain Set of ids   ${s.toFixed(2)} ms`);
  console.log(`  picker             ${p.toFixed(2)} ms`);
  console.log(`  ratio ${(p / s).toFixed(2)} (target ≤ 2)`);
}

async function browserRatio(): Promise<void> {
  const ran = await withHarnessPage('contacts_bench', async (page) => {
    await page.waitForFunction(() => '__contactsBench' in window && document.querySelector('ion-content.hydrated') !== null);
    // The kinds are member names on `window.__contactsBench`, so they must match what the harness
    // page exposes. Only `picker` is held to the target; `pickerAll` is printed for information.
    const { picker: open, pickerAll: all, plain } = await drawingMedians(page, '__contactsBench', ['picker', 'pickerAll', 'plain'], 7);
    console.log(`browser, ${PEOPLE} plain rows drawn: ${plain.toFixed(1)} ms`);
    console.log(`  picker showing the ${PEOPLE}-person result (first screenfuls drawn): ${open.toFixed(1)} ms, ratio ${(open / plain).toFixed(2)} (target ≤ 2)`);
    console.log(`  picker with all ${PEOPLE} rows drawn: ${all.toFixed(1)} ms, ratio ${(all / plain).toFixed(2)}`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}

export default async function contactsPickerBench(): Promise<void> {
  nodeRatio();
  await browserRatio();
}
