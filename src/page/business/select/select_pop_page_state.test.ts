// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { answering, failing, ids, LEVELS, nodes } from '../../../../tests/picker_trees';
import type { Tree } from '../../../model/depart_bean_entity';
import { SelectPopPageState } from './select_pop_page_state';

async function opened(initial: Tree[] = []) {
  const state = new SelectPopPageState('RISK', initial, answering(LEVELS));
  await state.getAllDepart();
  return state;
}

function node(state: SelectPopPageState, id: string): Tree {
  const found = state.shownLevel?.find((t) => t.id === id);
  if (!found) throw new Error(`${id} is not on the shown level`);
  return found;
}

/** A row tap as the row routes it: a leaf is chosen, any other node opens. */
function tap(state: SelectPopPageState, ...taps: string[]) {
  // Each id is looked up on the level shown at that moment, so one list can open nodes and then
  // choose a leaf below them.
  for (const id of taps) {
    const n = node(state, id);
    if (state.isLeaf(n)) state.onItemSelectUpdate(state.inTheTreeList(n), n);
    else state.open(n);
  }
}

describe('level picker', () => {
  // Unlike the department picker, no root is skipped: the answer's own top nodes are the first
  // level.
  it('shows the whole answer as the first level; a failure leaves it empty', async () => {
    expect(ids((await opened()).shownLevel!)).toEqual(['L1', 'L2', 'L3', 'L4', 'LT', 'LU']);
    const failed = new SelectPopPageState(null, [], failing);
    await failed.getAllDepart();
    expect(failed.shownLevel).toBeUndefined();
  });

  // Only a missing children list makes a leaf. L2 has an empty one, so a tap opens it instead of
  // choosing it.
  it.each<[string, string, boolean]>([
    ['a node without children', 'L3', true],
    ['a node with an empty children list', 'L2', false],
    ['a node with children', 'L1', false],
  ])('%s is a leaf: %s', async (_name, id, leaf) => {
    const state = await opened();
    expect(state.isLeaf(node(state, id))).toBe(leaf);
  });

  // Initial nodes are matched without asking for a leaf, so L1 can start out chosen. Tapping it
  // then goes to open(), which refuses a chosen node, and only another leaf's tap, which replaces
  // the whole selection, moves the choice away. LU opens because being a "临时部门" bars choosing, not
  // opening.
  it.each<[string, string[], string[], string[], string[]]>([
    ['a second leaf replaces the first', [], ['L3', 'L4'], [], ['L4']],
    ['tapping the chosen leaf removes it', [], ['L3', 'L3'], [], []],
    ['a "临时部门" leaf is not chosen', [], ['LT'], [], []],
    ['a "临时部门" with children opens on a tap', [], ['LU'], ['临时部门'], []],
    ['an empty children list opens an empty level', [], ['L2'], ['空分类'], []],
    ['two initial nodes are both chosen', ['L3', 'L11'], [], [], ['L11', 'L3']],
    ['an unchosen leaf replaces both initial nodes', ['L3', 'L11'], ['L4'], [], ['L4']],
    ['tapping one initial node removes only it', ['L3', 'L11'], ['L3'], [], ['L11']],
    ['an initial node deeper than two levels is not chosen', ['L121'], [], [], []],
    ['a chosen non-leaf does not open', ['L1'], ['L1'], [], ['L1']],
    ['a chosen non-leaf leaves the choice for a leaf', ['L1'], ['L4'], [], ['L4']],
  ])('%s', async (_name, initial, taps, path, chosen) => {
    const state = await opened(nodes(...initial));
    tap(state, ...taps);
    expect([state.pathNames, ids(state.selectedTrees)]).toEqual([path, chosen]);
  });

  it('chooses on a deeper level and names the first chosen node', async () => {
    const state = await opened();
    expect([state.summary, state.confirm()]).toEqual(['已选择:', undefined]);
    // L1 and L12 have children and open, so they form the path; L121 is a leaf and is chosen
    // without joining it. The depth limit applies to initial nodes, not to taps.
    tap(state, 'L1', 'L12', 'L121');
    expect(state.pathNames).toEqual(['重大风险', '一级（乙）']);
    // Going back to the first level keeps the choice, so the summary still names a leaf that is no
    // longer shown.
    state.cutPath(0);
    expect([state.summary, ids(state.confirm()!)]).toEqual(['已选择:一级（乙一）', ['L121']]);
  });
});
