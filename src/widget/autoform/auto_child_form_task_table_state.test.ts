// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FormType } from '../../model/enum';
import { Form } from '../../model/process_prepare_bean_entity';
import type { TableRow } from './auto_display_process_rows';
import { AutoChildFormTaskTableViewState, DELETE_ROW, type RowEditorOpener, type RowEditorResult } from './auto_child_form_task_table_state';

/**
 * The number item has no `config` at all, which exercises the path where a row's value needs
 * settings created for it first.
 */
const childForms = [
  { type: 'JcInput', name: '气体', key: 'gas', config: { acquiescence: '氧气' } },
  { type: 'JcNumber', name: '浓度', key: 'level' },
  { type: 'JcImage', name: '照片', key: 'photo', config: {} },
  { type: 'JcCheckbox', name: '危害', key: 'hazard', config: {} },
].map((json) => Form.fromJson(json));

/**
 * The display value repeats the value unless it is given separately.
 */
const cell = (value: unknown, displayValue: unknown = value) => ({ value, displayValue });
/**
 * A function rather than a constant, so that a test works on row objects of its own; the table
 * copies the list but shares the row objects in it.
 */
const rows = (): TableRow[] => [{ gas: cell('A') }, { gas: cell('B') }, { gas: cell('C') }];

/**
 * Builds a table whose editor closes at once with `result`; the two mocks record how the editor
 * was opened and which changes were reported.
 */
function table(result: RowEditorResult, { disabled = false, dataList = rows() } = {}) {
  const getDataList = vi.fn();
  const openEditor = vi.fn<RowEditorOpener>(async () => result);
  const state = new AutoChildFormTaskTableViewState({ childForms, getDataList, title: '新增气体分析', dataList, disabled }, openEditor);
  return { state, getDataList, openEditor };
}

const gases = (state: AutoChildFormTaskTableViewState) => state.dataList.map((r) => (r.gas as { value: unknown } | undefined)?.value);

describe('editable child table', () => {
  it('builds one head per child item', () => {
    expect(table(undefined).state.headList[1]).toEqual({ label: '浓度', prop: 'level', formType: FormType.JcNumber, required: false });
  });

  // The columns are the row index (undefined for a new row), the editor's result, the gases
  // expected afterwards and whether the change is reported. An empty map leaves an existing row
  // alone instead of blanking its cells.
  it.each([
    ['new row, nothing', undefined, undefined, ['A', 'B', 'C'], false],
    ['new row, a map', undefined, { gas: cell('D') }, ['A', 'B', 'C', 'D'], true],
    ['existing row, nothing', 1, undefined, ['A', 'B', 'C'], false],
    ['existing row, a map', 1, { gas: cell('X') }, ['A', 'X', 'C'], true],
    ['existing row, deletion', 1, DELETE_ROW, ['A', 'C'], true],
    ['existing row, empty confirmed map', 1, {}, ['A', 'B', 'C'], false],
  ] as const)('%s', async (_, index, result, expected, reported) => {
    const { state, getDataList, openEditor } = table(result as RowEditorResult);
    await (index === undefined ? state.addNewRow() : state.addDisplayItemData(index));
    expect(gases(state)).toEqual(expected);
    expect(getDataList).toHaveBeenCalledTimes(reported ? 1 : 0);
    // The whole list is reported, not just the row that changed.
    if (reported) expect(getDataList).toHaveBeenCalledWith(state.dataList);
    expect(openEditor.mock.calls[0][2]).toBe('新增气体分析');
  });

  // A new row has nothing to delete yet, and a disabled table must not lose rows, so both hide the
  // action.
  it.each([
    ['a new row', undefined, false, true],
    ['an existing row', 0, false, false],
    ['an existing row of a disabled table', 0, true, true],
  ])('hides the delete action for %s: %s', async (_, index, disabled, hideDelete) => {
    const { state, openEditor } = table(undefined, { disabled });
    await (index === undefined ? state.addNewRow() : state.addDisplayItemData(index));
    expect(openEditor.mock.calls[0][1]).toBe(hideDelete);
  });

  it('opens a row with fresh copies preset from its cells, unconfigured items too', async () => {
    // One upload entry that is itself JSON text, so turning the list into text puts JSON inside
    // JSON.
    const photos = ['{"name":"a.png","url":"files/a.png"}'];
    const row = { gas: cell('CO', 'CO'), level: cell(12, '12'), photo: cell(photos, photos), hazard: cell(['fire', 'gas'], ['动火', '有毒']) };
    const { state, openEditor } = table(undefined, { dataList: [row] });
    await state.addDisplayItemData(0);
    const copies = openEditor.mock.calls[0][0];
    // The value keeps its type, such as the number 12, while the shown value is always text:
    // upload lists become JSON and the checkbox list is joined by commas.
    expect(copies.map((c) => [c.config?.acquiescence, c.config?.show])).toEqual([
      ['CO', 'CO'],
      [12, '12'],
      [photos, JSON.stringify(photos)],
      [['fire', 'gas'], '动火,有毒'],
    ]);
    // the definitions stay as they came; the upload cell keeps its JSON text
    expect([childForms[0].config?.acquiescence, childForms[1].config]).toEqual(['氧气', undefined]);
    // Preparing the row rewrites this cell in place, so the table's own row now holds text where
    // it held a list.
    expect((state.dataList[0].photo as { displayValue: unknown }).displayValue).toBe(JSON.stringify(photos));
  });

  it('does nothing for a row without child items', async () => {
    const openEditor = vi.fn<RowEditorOpener>();
    // With no child items there is nothing to copy for the row, so the method stops before it
    // reaches the editor.
    const state = new AutoChildFormTaskTableViewState({ childForms: undefined, getDataList: vi.fn(), title: '', dataList: rows(), disabled: false }, openEditor);
    await state.addDisplayItemData(0);
    expect(openEditor).not.toHaveBeenCalled();
  });

  it('rereads its input rows only on refresh', () => {
    const { state } = table(undefined);
    const dataList = [{ gas: cell('Z') }];
    // Passing new inputs only stores them; the displayed rows, including edits made since the last
    // refresh, stay until `refresh` copies the new list.
    state.update({ childForms, getDataList: vi.fn(), title: '', dataList, disabled: false });
    expect(gases(state)).toEqual(['A', 'B', 'C']);
    state.refresh();
    expect(gases(state)).toEqual(['Z']);
  });
});
