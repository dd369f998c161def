// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecomposeInspectItem } from '../../../../model/decompose_inspect_entity';
import { filterCandidates, SelectCheckFilterListState, SelectCheckListState } from './select_check_list_state';

/**
 * `id`, `project` and `standard` may each be left out, which the filter cases use to reach
 * candidates without text.
 */
const item = (id: string | undefined, project?: string, standard?: string) => new DecomposeInspectItem({ id, project, standard });

describe('choosing among the candidates', () => {
  // The first row guards the empty case: comparing the number selected with the number of
  // candidates alone would call 0 of 0 "all selected".
  it.each([
    ['no candidates: never all selected, and 全选 selects none', [], 0, false],
    ['all candidates: 全选 selects each in order, a second tap none', [item('A'), item('B')], 2, true],
  ])('%s', (_, candidates, count, all) => {
    const state = new SelectCheckListState(candidates);
    state.selectAll();
    expect([state.selected, state.allSelected]).toEqual([candidates.slice(0, count), all]);
    // `toEqual` would also accept equal copies; this line demands the very same objects in the
    // same order.
    expect(state.selected.every((s, i) => s === candidates[i])).toBe(true);
    state.selectAll();
    expect([state.selected.length, state.allSelected]).toEqual([0, false]);
  });

  it('two candidates sharing an id show selected together, and a tap on either clears both', () => {
    const [a, twin, b] = [item('A', '一'), item('A', '二'), item('B')];
    const state = new SelectCheckListState([a, twin, b]);
    state.onChanged(a, state.isSelected(a));
    // Only `a` is stored, yet its twin shows as selected because the match goes by id. The tap on
    // the twin therefore arrives as a deselection and has to clear `a`.
    expect([state.isSelected(twin), state.isSelected(b), state.selected]).toEqual([true, false, [a]]);
    state.onChanged(twin, state.isSelected(twin));
    expect(state.selected).toEqual([]);
  });

  it.each([
    ['a keyword found only in the standard', '有效期', 1, ['S']],
    ['the project or the standard', '消防', 1, ['P', 'S']],
    ['case matters', 'abc', 1, []],
    ['an empty keyword: everything with a project or a standard', '', 1, ['P', 'S', 'N']],
    ['page 2 is empty', '消防', 2, []],
  ])('filter: %s', (_, keyword, page, ids) => {
    // X has neither project nor standard, so even the empty keyword leaves it out, while N is kept
    // for its standard alone. "abc" does not find N's "ABC".
    const candidates = [item('P', '消防器材', '压力正常'), item('S', '灭火器', '消防栓在有效期内'), item('N', undefined, 'ABC'), item('X')];
    expect(filterCandidates(candidates, keyword, page).map((c) => c.id)).toEqual(ids);
  });

  it('the filter page keeps its own selection of the candidates themselves; pulling up adds nothing', async () => {
    const candidates = [item('P', '消防器材'), item('S', '消防栓')];
    const state = new SelectCheckFilterListState(candidates);
    await state.onSearch('消防');
    // `false` is the mark before the tap, so this call selects the item.
    state.onChanged(state.resultList[1], false);
    // Pulling up asks for more results, but the filter gives everything on page 1, so the two
    // matches remain two.
    await state.onLoading();
    expect([state.resultList.length, state.selected[0] === candidates[1]]).toEqual([2, true]);
  });
});
