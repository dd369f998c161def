// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import { Option } from '../../model/option_bean_entity';
import { overlayStore } from '../../utils/overlay_store';
import { CheckDecomposeInspectQuickBottomSheetState, checkerIdText } from './check_decompose_inspect_quick_bottom_sheet_state';

// Drives the quick assignment state without drawing its sheet. Each case builds a fresh state,
// marks names through the chip list or the select-all toggle, hands a choice to the checker field,
// and then reads what `nextAction` wrote into the items. Refusals are seen as toasts in
// `overlayStore`, which the cases share, so it is dismissed after each one to keep a toast from
// reaching the next.
afterEach(() => overlayStore.dismiss());

// two items share a name, two have none, one keeps its own checker
const items = () => [
  new DecomposeInspectItem({ id: '1', project: '消防器材' }),
  new DecomposeInspectItem({ id: '2', project: '安全通道', checker: '张安全', checkerId: '1001' }),
  new DecomposeInspectItem({ id: '3' }),
  new DecomposeInspectItem({ id: '4', project: '消防器材' }),
  new DecomposeInspectItem({ id: '5' }),
];
/**
 * The second value is a number, so that writing it as an id has to go through `checkerIdText`.
 */
const OPTIONS = [new Option({ label: '王芳', value: '1003' }), new Option({ label: '赵强', value: 1004 })];

function sheet() {
  const list = items();
  const state = new CheckDecomposeInspectQuickBottomSheetState('快速操作', list, OPTIONS);
  // No sheet mounts the field here, so its state is created and initialised by hand before a
  // choice can be given to it.
  const checker = state.field.createState();
  checker.initState();
  return { state, list, checker };
}

/**
 * One slot per item in item order, with "-" for an absent id; untouched items read "- 1001 - - -".
 */
const checkers = (list: DecomposeInspectItem[]) => list.map((i) => i.checkerId ?? '-').join(' ');

describe('names', () => {
  it('are the distinct names in first-seen order, the absent one included', () => {
    expect(sheet().state.names).toEqual(['消防器材', '安全通道', undefined]);
  });
});

describe('确定', () => {
  // `toggle` takes an index into the distinct names, not into the items: index 0 is the name
  // shared by items 1 and 4, index 2 the absent name of items 3 and 5.
  it.each([
    ['one shared name', (s: CheckDecomposeInspectQuickBottomSheetState) => s.list.toggle(0), '1003 1001 - 1003 -'],
    ['the absent name', (s: CheckDecomposeInspectQuickBottomSheetState) => s.list.toggle(2), '- 1001 1003 - 1003'],
    ['全选', (s: CheckDecomposeInspectQuickBottomSheetState) => s.toggleSelectAll(), '1003 1003 1003 1003 1003'],
    [
      '全选 then one chip off',
      (s: CheckDecomposeInspectQuickBottomSheetState) => {
        s.toggleSelectAll();
        // This has to follow the select-all, which overwrites every flag. The tap reports the
        // names still marked, so item 2 keeps 1001.
        s.list.toggle(1);
      },
      '1003 1001 1003 1003 1003',
    ],
  ])('with %s marked writes the checker into those items, in place', (_, mark, written) => {
    const { state, list, checker } = sheet();
    mark(state);
    checker.onSheetResult([OPTIONS[0]]);
    const returned = state.nextAction();
    // The same array comes back, unmarked items included, because the items are changed in place.
    expect(returned).toBe(list);
    expect(checkers(list)).toBe(written);
    expect(list.filter((i) => i.checkerId === '1003').every((i) => i.checker === '王芳')).toBe(true);
  });

  it('chip taps leave "全选" on; a second "全选" clears every mark', () => {
    const { state } = sheet();
    state.toggleSelectAll();
    state.list.toggle(0);
    // Only `toggleSelectAll` changes `selectAll`, so it stays true with a chip off, and the next
    // toggle therefore clears the marks instead of filling them again.
    expect([state.selectAll, state.list.flags, state.marked]).toEqual([true, [false, true, true], ['安全通道', undefined]]);
    state.toggleSelectAll();
    expect([state.selectAll, state.list.flags, state.marked]).toEqual([false, [false, false, false], []]);
  });

  // The names are checked before the checker: the first row lacks both, yet only the name toast
  // shows.
  it.each([
    ['nothing marked', false, '请选择一个检查项目'],
    ['no checker chosen', true, '请选择检查人'],
  ])('%s: the sheet stays and no item changes', (_, mark, toast) => {
    const { state, list } = sheet();
    if (mark) state.list.toggle(0);
    expect(state.nextAction()).toBeUndefined();
    expect(overlayStore.getState()).toMatchObject({ item: { kind: 'info', text: toast } });
    expect(checkers(list)).toBe('- 1001 - - -');
  });

  it('a checker whose value is not a text is written as its text', () => {
    const { state, list, checker } = sheet();
    // Index 1 is the name of item 2, which already has a checker, so this also shows an existing
    // one being replaced.
    state.list.toggle(1);
    checker.onSheetResult([OPTIONS[1]]);
    state.nextAction();
    expect([list[1].checker, list[1].checkerId]).toEqual(['赵强', '1004']);
    expect([{ a: 1 }, null, true].map(checkerIdText)).toEqual(['{"a":1}', '', 'true']);
  });
});
