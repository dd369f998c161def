// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Staff } from '../../model/depart_contact_bean_entity';
import { Tree } from '../../model/depart_bean_entity';
import { Form } from '../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import type { TableRow } from './auto_display_process_rows';
import { AutoChildFormTaskTableViewState, type RowEditorOpener } from './auto_child_form_task_table_state';
import { AutoChildFormWidget, findTreeById, type ChildFormLookups } from './auto_child_form_widget';
import { AutoFormWidgetController } from './auto_form_widget_controller';

/**
 * One child for each way a default cell gets its text: the radio from its own options, the pop-up
 * and the selector through look-ups, and the select from its raw value.
 */
const childForms = [
  { type: 'JcRadio', name: '结论', key: 'verdict', config: { option: [{ label: '合格', value: 'ok' }, { label: '不合格', value: 'bad' }] } },
  { type: 'JcPop', name: '风险等级', key: 'level', config: { type: 'risk' } },
  { type: 'JcSelector', name: '监护人', key: 'people', config: {} },
  { type: 'JcSelect', name: '部位', key: 'place', config: {} },
].map((json) => Form.fromJson(json));

/**
 * `L11` and `L21` can only be found by descending from a top node. `L21` is given undefined
 * children, which the search reads like an empty list.
 */
const tree = [
  new Tree('L1', undefined, '重大风险', [new Tree('L11', 'L1', '一级（红）', [])]),
  new Tree('L2', undefined, '较大风险', [new Tree('L21', 'L2', '二级（橙）', undefined)]),
];
const names = ['张三', '李四', '王五', '赵六', '钱七'];
/**
 * Ids count from 1, so id "3" takes the name at index 2; an id past the five names gets "?".
 */
const staff = (ids: readonly unknown[]) => ids.map((id) => new Staff(String(id), names[Number(id) - 1] ?? '?', undefined));

/** Look-ups answering from the fixture; `fail` names the ones that fail. */
function lookups(fail: { level?: boolean; people?: boolean } = {}) {
  // A failed look-up resolves to undefined instead of rejecting, so the filling loop runs on
  // without a catch.
  return {
    levelTree: vi.fn<ChildFormLookups['levelTree']>(async () => (fail.level ? undefined : tree)),
    people: vi.fn<ChildFormLookups['people']>(async (ids) => (fail.people ? undefined : staff(ids))),
  };
}

/**
 * Wires field and table by hand the way the view does: the table is built from the field's inputs
 * and stored as `tableKey`. `initState` is left to the caller, so a test can act while the filling
 * is under way.
 */
function field(
  initValue: unknown[] | undefined,
  { initDisplay, fail, required = false, dep }: { initDisplay?: string; fail?: { level?: boolean; people?: boolean }; required?: boolean; dep?: number } = {},
) {
  const controller = new AutoFormWidgetController();
  const widget = new AutoChildFormWidget({ name: '安全措施', formKey: 'more', required, dep, childForms, initValue, initDisplay, autoFormWidgetController: controller });
  const look = lookups(fail);
  const state = widget.createState(look);
  const openEditor = vi.fn<RowEditorOpener>(async () => ({ place: { value: 'P', displayValue: 'P' } }));
  const table = new AutoChildFormTaskTableViewState(state.tableInputs(), openEditor);
  state.tableKey = table;
  return { widget, state, controller, table, openEditor, look };
}

async function filled(...args: Parameters<typeof field>) {
  const f = field(...args);
  f.state.initState();
  // With default rows, `filling` turns true inside `initState` before the first await, so this
  // wait can't end before the filling has started.
  await vi.waitFor(() => expect(f.state.filling).toBe(false));
  return f;
}

/**
 * An undefined second argument also falls back to the value, which is why the unmatched radio case
 * below spells out its cell.
 */
const cell = (value: unknown, displayValue: unknown = value) => ({ value, displayValue });

afterEach(() => vi.restoreAllMocks());

describe('default rows', () => {
  // Columns are the title, one default row, the look-ups that fail and the expected row. A failed
  // people look-up joins the raw ids to "1,2", while an empty list finds nobody and shows "/".
  it.each([
    ['radio matched', { verdict: 'ok' }, {}, { verdict: cell('ok', '合格') }],
    ['radio not matched', { verdict: 'x' }, {}, { verdict: { value: 'x', displayValue: undefined } }],
    ['level found below the top', { level: 'L21' }, {}, { level: cell('L21', '二级（橙）') }],
    ['level not found keeps its cell', { level: 'L9' }, {}, { level: cell('L9', 'L9') }],
    ['level look-up failed', { level: 'L1' }, { level: true }, { level: cell('L1', 'L1') }],
    ['three people', { people: ['1', '2', '3'] }, {}, { people: cell(['1', '2', '3'], '张三,李四,王五') }],
    ['five people', { people: ['1', '2', '3', '4', '5'] }, {}, { people: cell(['1', '2', '3', '4', '5'], '张三,李四,王五等5人') }],
    ['people look-up failed', { people: ['1', '2'] }, { people: true }, { people: cell(['1', '2'], '1,2') }],
    ['no people', { people: [] }, {}, { people: cell([], '/') }],
    ['other kinds keep the raw value', { place: 'east' }, {}, { place: cell('east') }],
    ['a key no child has', { extra: 5 }, {}, { extra: cell(5) }],
  ] as const)('%s', async (_, row, fail, expected) => {
    const { state } = await filled([row], { fail });
    // `toEqual` reads an undefined property like a missing one, so the unmatched radio passes as
    // long as its cell holds no text.
    expect(state.dataList).toEqual([expected]);
  });

  it('keeps every row and key after a failed look-up, and goes on looking up in order', async () => {
    const { state, look, table } = await filled(
      [{ level: 'L1', verdict: 'bad' }, { people: ['1'], level: 'L11' }],
      { fail: { level: true } },
    );
    expect(state.dataList).toEqual([
      { level: cell('L1', 'L1'), verdict: cell('bad', '不合格') },
      { people: cell(['1'], '张三'), level: cell('L11', 'L11') },
    ]);
    // One call for each level cell: the filling keeps no result between rows, even though both ask
    // for the same type.
    expect(look.levelTree).toHaveBeenCalledTimes(2);
    expect(look.levelTree).toHaveBeenCalledWith('risk');
    // the table shows the filled rows once the filling ends
    expect(table.dataList).toEqual(state.dataList);
  });

  it('finds a node depth first, parents before children', () => {
    // "B" exists twice, below "A" and as a later top node. The walk finishes A's children first,
    // so it returns the deep one.
    const twin = [new Tree('A', undefined, 'first', [new Tree('B', 'A', 'deep', [])]), new Tree('B', undefined, 'later', [])];
    expect(findTreeById(twin, 'B')?.name).toBe('deep');
    expect(findTreeById(undefined, 'B')).toBeUndefined();
  });

  // Each row has a looked-up cell and a raw one. With display text for the first row only, that
  // row shows 红 and 东, while the second keeps 二级（橙） and p2.
  const two = [{ level: 'L11', place: 'p1' }, { level: 'L21', place: 'p2' }];
  it.each([
    ['wins over the looked-up text', JSON.stringify([{ level: '红', place: '东' }, { level: '橙', place: '西' }]), ['红', '东', '橙', '西']],
    ['shorter than the rows applies where it exists', JSON.stringify([{ level: '红', place: '东' }]), ['红', '东', '二级（橙）', 'p2']],
    ['a row that is not a map is skipped', JSON.stringify(['x', { level: '橙', place: '西' }]), ['一级（红）', 'p1', '橙', '西']],
    ['not JSON', '[{"level":', ['一级（红）', 'p1', '二级（橙）', 'p2']],
    ['not a list', '{"level":"红"}', ['一级（红）', 'p1', '二级（橙）', 'p2']],
    ['"null"', 'null', ['一级（红）', 'p1', '二级（橙）', 'p2']],
  ])('display text %s', async (_, initDisplay, expected) => {
    const { state } = await filled(two, { initDisplay });
    // Flattening relies on the key order of the default rows, level before place, which the
    // filling preserves.
    expect(state.getDisplayData().flatMap((row) => Object.values(row))).toEqual(expected);
    expect(state.getData()).toEqual(two);
  });

  // The filling returns early when there are no default rows, before it reads the display text, so
  // that text can't create a row.
  it('adds no row without default rows, display text or not', async () => {
    const f = field(undefined, { initDisplay: '[{"a":1}]' });
    f.state.initState();
    await Promise.resolve();
    expect(f.state.dataList).toEqual([]);
  });

  it('stops filling when the field goes', async () => {
    const f = field([{ level: 'L1' }, { level: 'L2' }]);
    f.state.initState();
    // The first look-up is already called when `dispose` raises `generation`. Once it resolves,
    // the loop sees the change and returns, so L2 is never looked up and no row is stored.
    f.state.dispose();
    // The timer fires after the pending promise callbacks, so a filling that had not stopped would
    // show its rows by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(f.state.dataList).toEqual([]);
    expect(f.look.levelTree).toHaveBeenCalledTimes(1);
  });
});

describe('value, check and reset', () => {
  it('gives the value and display forms, takes the table rows and ignores written values', async () => {
    const { state, controller } = await filled([]);
    const rows: TableRow[] = [{ place: cell(1, 'A') }, { place: cell(2, 'B') }];
    state.getDataList(rows);
    // The rows come from the table, so a write through the controller must leave both as they are.
    controller.updateData?.('x', 'x');
    expect(controller.getData?.()).toEqual([{ place: 1 }, { place: 2 }]);
    expect(controller.getDisplayData?.()).toEqual([{ place: 'A' }, { place: 'B' }]);
    expect(controller.getKey?.()).toBe('more');
  });

  // A `dep` of 0 hides the field here, and a hidden field passes without rows. An empty row `{}`
  // is enough for a required field, because the check counts rows and ignores their cells.
  it.each([
    ['required, no rows', { required: true }, [], false],
    ['required, hidden by its dependency', { required: true, dep: 0 }, [], true],
    ['required, one row', { required: true }, [{}], true],
    ['not required, no rows', {}, [], true],
  ] as const)('check: %s', async (_, options, rows, passes) => {
    const toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { state } = await filled([], options);
    state.getDataList([...rows]);
    expect(state.checkRequire()).toBe(passes);
    expect(toast.mock.calls).toEqual(passes ? [] : [['请选择安全措施']]);
  });

  it('empties the field and the table on reset; a row added afterwards is the only one', async () => {
    const { state, table } = await filled([{ place: 'a' }, { place: 'b' }]);
    state.resetData();
    expect(state.getData()).toEqual([]);
    expect(table.dataList).toEqual([]);
    // The table reports its full row list after an add, so rows left in it by the reset would
    // return to the field here.
    await table.addNewRow();
    expect(state.getData()).toEqual([{ place: 'P' }]);
  });
});

describe('check before the row editor opens', () => {
  // Each case tries both ways into the editor, a new row and a tap on row 0, so 2 means both
  // opened and 0 means both were held back.
  it.each([
    ['no check', undefined, 2],
    ['check answers false', () => false, 2],
    ['check answers true', () => true, 0],
  ])('%s', async (_, check, opened) => {
    const { widget, table, openEditor } = await filled([{ place: 'a' }]);
    // Set after the table was built and still effective, because `beforeOpen` reads `preOpenCheck`
    // at each call.
    widget.preOpenCheck = check;
    await table.addNewRow();
    await table.addDisplayItemData(0);
    expect(openEditor).toHaveBeenCalledTimes(opened);
  });
});
