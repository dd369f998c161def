// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { answering, failing, ids, nodes, ORGANISATION } from '../../../../tests/picker_trees';
import type { Tree } from '../../../model/depart_bean_entity';
import { MLog } from '../../../utils/m_log';
import { SelectDepartPageState } from './select_depart_page_state';
import type { TreeLoader } from './tree_picker_state';

MLog.toConsole = false;

/**
 * Building the state loads nothing by itself, so the load is awaited here; only then are the shown
 * level and the initial choice in place.
 */
async function opened(multiple: boolean, initial: Tree[] = [], loader: TreeLoader = answering(ORGANISATION)) {
  const state = new SelectDepartPageState(multiple, initial, loader);
  await state.getAllDepart();
  return state;
}

/** The node of the shown level with this id. */
function node(state: SelectDepartPageState, id: string): Tree {
  // Only the shown level is searched, so a test must open the parent first. Throwing names the
  // wrong id instead of letting undefined reach the state.
  const found = state.shownLevel?.find((t) => t.id === id);
  if (!found) throw new Error(`${id} is not on the shown level`);
  return found;
}

function tap(state: SelectDepartPageState, ...taps: string[]) {
  for (const id of taps) {
    const d = node(state, id);
    // The flag is passed as the page's row does, but onItemSelectUpdate ignores it and looks in
    // the selection itself.
    state.onItemSelectUpdate(state.inTheTreeList(d), d);
  }
}

describe('loading', () => {
  it('shows the root\'s children, counting the choosable ones, and loads once', async () => {
    const loader = vi.fn(answering(ORGANISATION));
    const state = await opened(true, [], loader);
    await state.getAllDepart();
    expect(ids(state.shownLevel!)).toEqual(['A', 'B', 'C', 'T']);
    // Four departments are shown but "T", a "临时部门", cannot be chosen, which leaves 3.
    expect(state.allSelectedCount).toBe(3);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The first level is read as tree[0]?.children, so an empty tree list and a root without
  // children both give undefined, the same value a failed load leaves.
  it.each<[string, TreeLoader]>([
    ['a failed request', failing],
    ['an empty tree list', answering({ tree: [] })],
    ['a root without children', answering({ tree: [{ id: 'R', name: '根' }] })],
    ['an error envelope without data', async () => (await answering({ tree: [] })()) && failing()],
    ['an unreadable answer', async () => { throw new Error('tree: not a list'); }],
  ])('%s leaves the page empty', async (_name, loader) => {
    const state = await opened(true, [], loader);
    // With no level, 0 chosen equals 0 choosable, so allSelected is true; _onAllSelected must
    // still return early and choose nothing.
    expect([state.treeList, state.shownLevel, state.allSelected]).toEqual([undefined, undefined, true]);
    state._onAllSelected();
    expect(state.selectedTrees).toEqual([]);
  });

  it('drops an answer that arrives after the page closed', async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((r) => (answer = r));
    const state = new SelectDepartPageState(true, nodes('A'), async () => {
      await gate;
      return answering(ORGANISATION)();
    });
    // The load is started but not awaited, so that close() runs while the answer is still pending.
    // "A" stays unchosen because initial departments are matched only against an answer that is
    // taken.
    const loading = state.getAllDepart();
    state.close();
    answer();
    await loading;
    expect([state.treeList, state.selectedTrees]).toEqual([undefined, []]);
  });

  it('matches initial departments by id on the first two levels only, in tree order', async () => {
    // B11 is on the third level and X is nowhere in the tree, so both are dropped. B1 comes before
    // T because its parent B does, whatever the order handed in.
    const state = await opened(true, nodes('T', 'B11', 'B1', 'X'));
    expect(ids(state.selectedTrees)).toEqual(['B1', 'T']);
    // the tree's own nodes are chosen, not the ones handed in
    expect(state.selectedTrees[0].name).toBe('合成一车间');
    expect(ids(state.confirm()!)).toEqual(['B1', 'T']);
  });
});

describe('choosing by taps', () => {
  // Single choice limits taps, not the initial list. With A and C chosen, tapping B clears the
  // selection before adding B, while tapping C finds it chosen and deletes only that entry,
  // leaving A.
  it.each<[string, boolean, string[], string[], string[]]>([
    ['single: a second department replaces the first', false, [], ['A', 'C'], ['C']],
    ['single: tapping the chosen one removes it', false, [], ['A', 'A'], []],
    ['single: two initial ones are both chosen', false, ['A', 'C'], [], ['A', 'C']],
    ['single: an unchosen tap replaces both initial ones', false, ['A', 'C'], ['B'], ['B']],
    ['single: tapping one initial removes only it', false, ['A', 'C'], ['C'], ['A']],
    ['multiple: taps add in order', true, [], ['C', 'A'], ['C', 'A']],
    ['multiple: a second tap removes', true, [], ['A', 'C', 'A'], ['C']],
    ['"临时部门" is not chosen by a tap', true, [], ['T'], []],
    ['"临时部门" chosen initially is not removed by a tap', false, ['T'], ['T'], ['T']],
  ])('%s', async (_name, multiple, initial, taps, chosen) => {
    const state = await opened(multiple, nodes(...initial));
    tap(state, ...taps);
    expect(ids(state.selectedTrees)).toEqual(chosen);
    // confirm() gives undefined rather than an empty list when nothing is chosen, and the page
    // closes only on a list.
    expect(state.confirm() && ids(state.confirm()!)).toEqual(chosen.length > 0 ? chosen : undefined);
  });

  // The selection is kept by id apart from the path, so opening B and cutting back to the first
  // level leave both A and B2 chosen.
  it('keeps a choice while other levels are shown', async () => {
    const state = await opened(true);
    tap(state, 'A');
    state.open(node(state, 'B'));
    tap(state, 'B2');
    state.cutPath(0);
    expect(ids(state.selectedTrees)).toEqual(['A', 'B2']);
    expect(state.inTheTreeList(node(state, 'A'))).toBe(true);
  });
});

describe('"全选"', () => {
  it('acts on the shown level only, skipping "临时部门"', async () => {
    const state = await opened(true);
    tap(state, 'A', 'C');
    state.open(node(state, 'B'));
    // Only the shown level counts: A and C are chosen elsewhere, so 0 of the 2 choosable
    // departments here are, and the box is not ticked.
    expect([state.allSelectedCount, state.allSelected]).toEqual([2, false]);
    state._onAllSelected();
    // New choices join after the earlier ones, since the selection keeps insertion order; the
    // second call then takes away B1 and B2 alone.
    expect(ids(state.selectedTrees)).toEqual(['A', 'C', 'B1', 'B2']);
    expect(state.allSelected).toBe(true);
    state._onAllSelected();
    expect(ids(state.selectedTrees)).toEqual(['A', 'C']);
  });

  // The tick compares chosen with choosable departments: A alone is 1 of 3, while A, B and C make
  // 3 of 3 although T stays unchosen.
  it.each<[string, string[], boolean]>([
    ['nothing chosen', [], false],
    ['some chosen', ['A'], false],
    ['every choosable one chosen', ['A', 'B', 'C'], true],
  ])('is ticked on the first level with %s', async (_name, taps, ticked) => {
    const state = await opened(true);
    tap(state, ...taps);
    expect(state.allSelected).toBe(ticked);
  });

  // Neither level has a choosable department, so the comparison is 0 with 0 and the box is ticked.
  it.each([
    ['a level holding only "临时部门"', 'C'],
    ['an empty level', 'A'],
  ])('is ticked on %s', async (_name, id) => {
    const state = await opened(true);
    state.open(node(state, id));
    expect(state.allSelected).toBe(true);
  });

  // T is left out of the tick's count, so 3 of 3 are chosen and the call clears. Clearing removes
  // whatever is chosen on the level without asking whether it is choosable, so T goes too, though
  // a tap could not remove it.
  it('removes a "临时部门" chosen initially when it clears the level', async () => {
    const state = await opened(true, nodes('A', 'B', 'C', 'T'));
    expect(state.allSelected).toBe(true);
    state._onAllSelected();
    expect(state.selectedTrees).toEqual([]);
  });
});

describe('walking the tree', () => {
  it('opens a department unless it is chosen, and cuts the path by the breadcrumb', async () => {
    const state = await opened(true);
    // B is chosen first, so open() refuses and the path stays empty; the second tap releases it
    // and the same call then works.
    tap(state, 'B');
    state.open(node(state, 'B'));
    expect(state.treePath).toEqual([]);
    tap(state, 'B');
    state.open(node(state, 'B'));
    state.open(node(state, 'B1'));
    expect([state.pathNames, ids(state.shownLevel!), state.allSelectedCount]).toEqual([['生产运行部', '合成一车间'], ['B11'], 1]);
    // Keeping 2 of 2 opened departments is a tap on the last breadcrumb item and changes nothing.
    // Shorter cuts must also recount the choosable departments: 1 on B1's level, 2 on B's, 3 on
    // the first.
    state.cutPath(2);
    expect(state.pathNames).toEqual(['生产运行部', '合成一车间']);
    state.cutPath(1);
    expect([state.pathNames, state.allSelectedCount]).toEqual([['生产运行部'], 2]);
    state.cutPath(0);
    expect([state.pathNames, state.allSelectedCount]).toEqual([[], 3]);
  });

  it('opens a department without children onto an empty level', async () => {
    const state = await opened(true);
    state.open(node(state, 'A'));
    // An opened empty level is an empty list, whereas undefined means that no level was loaded;
    // the page shows its empty text for both.
    expect(state.shownLevel).toEqual([]);
  });
});

describe('summary and review', () => {
  // For A, B and T the bar counts 3 departments, but only B adds to the second number, as T's
  // children list is empty. Single choice names A although B was handed in first, because initial
  // matches follow the tree.
  it.each<[string, boolean, string[], string]>([
    ['multiple, nothing', true, [], '已选择:'],
    ['multiple, one without sub-departments', true, ['A'], '已选择:1个部门'],
    ['multiple, an empty children list is no sub-department', true, ['A', 'T'], '已选择:2个部门'],
    ['multiple, three with one having sub-departments', true, ['A', 'B', 'T'], '已选择:3个部门, 其中有1个部门(含子部门)'],
    ['single, nothing', false, [], '已选择:'],
    ['single, the first chosen in tree order', false, ['B', 'A'], '已选择:安全环保部'],
  ])('%s', async (_name, multiple, initial, summary) => {
    const state = await opened(multiple, nodes(...initial));
    expect(state.summary).toBe(summary);
  });

  it('offers the review only in multiple choice with something chosen, and takes its list', async () => {
    expect((await opened(false, nodes('A'))).canReview).toBe(false);
    const state = await opened(true);
    expect(state.canReview).toBe(false);
    tap(state, 'A', 'C');
    expect(state.canReview).toBe(true);
    // The review sheet's list replaces the whole choice, so an empty one also turns the summary
    // and confirm() back to their unchosen results.
    state.replaceSelection([]);
    expect([state.selectedTrees, state.summary, state.confirm()]).toEqual([[], '已选择:', undefined]);
  });
});
