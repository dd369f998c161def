// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Form } from '../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';
import { AutoFormWidgetController } from './auto_form_widget_controller';

afterEach(() => vi.restoreAllMocks());

const ITEM = Form.fromJson({ type: 'JcTableAnalysis', name: '检查表', key: 'analysis', config: { tableId: 'T-2025-017' } });

/**
 * Each opening takes the next entry of `closedWith`, and undefined once the list has run out.
 * `shift` empties the list, so the table test passes a copy.
 */
function field(required: boolean, closedWith: unknown[] = []) {
  const controller = new AutoFormWidgetController();
  const widget = new AutoDecomposeInspectFromWidget({ required, formKey: 'analysis', autoFormWidgetController: controller, form: ITEM });
  const state = widget.createState();
  state.initState();
  const open = vi.fn(() => Promise.resolve(closedWith.shift()));
  return { state, controller, open };
}

describe('the analysis id', () => {
  // "A-1" followed by undefined or 42 stays "A-1", since only a text replaces the id. The texts
  // "null" and "" are stored and given as display data, yet they count as no id for the check and
  // the value.
  it.each([
    // required, page results in turn, id held, check, value
    [true, [], undefined, false, undefined],
    [true, ['A-1'], 'A-1', true, 'A-1'],
    [true, ['null'], 'null', false, undefined],
    [true, [''], '', false, undefined],
    [true, ['A-1', undefined], 'A-1', true, 'A-1'],
    [true, ['A-1', 42], 'A-1', true, 'A-1'],
    [true, ['A-1', 'A-2'], 'A-2', true, 'A-2'],
    [false, [], undefined, true, undefined],
  ])('required %s, page closing with %j: id %j, check %s, value %j', async (required, results, held, check, value) => {
    const { state, controller, open } = field(required, [...results]);
    const toast = vi.spyOn(DialogUtil, 'toastInfo');
    // Awaited one by one, because each opening passes the id that the one before it left.
    for (let i = 0; i < results.length; i++) await state.updateFrom(open);
    expect([controller.getDisplayData!(), controller.checkRequire!(), controller.getData!(), controller.getKey!()]).toEqual([held, check, value, 'analysis']);
    expect(toast.mock.calls).toEqual(check ? [] : [['请先填写分解检查表单']]);
  });

  it('opens the page with its title, the item and the id held; reset clears the id', async () => {
    const { state, controller, open } = field(true, ['A-1', undefined]);
    await state.updateFrom(open);
    // This opening closes with undefined and leaves "A-1" in place, so the write and the reset
    // below start from a held id.
    await state.updateFrom(open);
    expect(open.mock.calls).toEqual([
      ['检查表分解', ITEM, undefined],
      ['检查表分解', ITEM, 'A-1'],
    ]);
    // The id changes through the page or a reset, so a value written by the controller is ignored.
    controller.updateData!('B-2', '');
    expect(state.getData()).toBe('A-1');
    controller.resetData!();
    expect([state.analysisId, state.hasId]).toEqual([undefined, false]);
  });
});
