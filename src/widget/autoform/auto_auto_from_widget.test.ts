// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProcessType } from '../../model/enum';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoAutoFromWidget, type AutoProcessFormOpener } from './auto_auto_from_widget';
import { AutoFormWidgetController } from './auto_form_widget_controller';

/**
 * Builds a field with its controller and a page opener that resolves to `returns`. Tests drive the
 * state directly but read results through the controller, as a form would. By default the field is
 * enabled and required, and its page hands back nothing.
 */
function field(
  resultStartId: string | undefined,
  { disabled = false, required = true, kind = ProcessType.ORDER_HIDDEN_CHECK, isCheckDetail = false, returns = undefined as unknown } = {},
) {
  const controller = new AutoFormWidgetController();
  const callBackFun = vi.fn();
  const widget = new AutoAutoFromWidget(controller, resultStartId, disabled, kind, required, { callBackFun, formKey: 'order', isCheckDetail });
  const openPage = vi.fn<AutoProcessFormOpener>(async () => returns);
  const state = widget.createState(openPage);
  state.initState();
  return { state, controller, callBackFun, openPage };
}

// Puts the real toast back after a test, so that one test's replacement cannot leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('attached record field', () => {
  it.each([
    ['rectification order', ProcessType.ORDER_HIDDEN_CHECK, '请先填写整改责令单'],
    ['self-check', ProcessType.SELF_HIDDEN_CHECK, '请先填写自查自纠单'],
  ])('a required %s without a record refuses with its toast', (_, kind, text) => {
    // The replacement records the text and shows nothing, which lets the check run without a
    // screen.
    const toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    expect(field(undefined, { kind }).controller.checkRequire?.()).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
  });

  // The last two columns differ on purpose: the data turns an empty or "null" id into undefined,
  // while the display data hands back the id exactly as it came.
  it.each([
    ['absent', undefined, undefined, undefined],
    ['empty', '', undefined, ''],
    ['"null"', 'null', undefined, 'null'],
    ['a record', 'R1', 'R1', 'R1'],
  ])('a default id that is %s', (_, id, value, display) => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { state, controller } = field(id);
    expect(state.buttonText).toBe(value ? '编辑' : '填写');
    expect(controller.getData?.()).toBe(value);
    expect(controller.getDisplayData?.()).toBe(display);
    expect(controller.checkRequire?.()).toBe(value !== undefined);
  });

  it('passes without a record when not required', () => {
    const { controller } = field(undefined, { required: false });
    expect(controller.checkRequire?.()).toBe(true);
    expect(controller.getData?.()).toBeUndefined();
  });

  // The field starts with R1, and the last two columns give the id it ends with and how often the
  // callback runs. An unusable return value must neither erase R1 nor be reported.
  it.each([
    ['a new id', 'R2', 'R2', 1],
    ['nothing (back)', undefined, 'R1', 0],
    ['an empty id', '', 'R1', 0],
    ['"null"', 'null', 'R1', 0],
  ])('keeps what the page returns: %s', async (_, returns, kept, calls) => {
    const { state, controller, callBackFun, openPage } = field('R1', { returns });
    await state.updateFrom();
    expect(openPage).toHaveBeenCalledWith(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', 'R1', false);
    expect(controller.getData?.()).toBe(kept);
    expect(callBackFun).toHaveBeenCalledTimes(calls);
    if (calls) expect(callBackFun).toHaveBeenCalledWith('R2');
  });

  it('opens a new record without an id, then edits the saved one', async () => {
    // The text "null" counts as no record, so the page must receive undefined rather than that
    // text as an id.
    const { state, openPage } = field('null', { returns: 'R9' });
    await state.updateFrom();
    expect(openPage).toHaveBeenLastCalledWith(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', undefined, false);
    expect(state.buttonText).toBe('编辑');
    // The second opening proves that R9 was stored in the state, since the widget itself still
    // holds "null".
    await state.updateFrom();
    expect(openPage).toHaveBeenLastCalledWith(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', 'R9', false);
  });

  // View-only affects how the page is opened, not what happens to its result: R3 replaces R1
  // because the field is not disabled.
  it('view-only opens read-only and still takes a returned id', async () => {
    const { state, openPage, controller } = field('R1', { isCheckDetail: true, returns: 'R3' });
    expect(state.buttonText).toBe('查看详情');
    await state.updateFrom();
    expect(openPage).toHaveBeenCalledWith(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', 'R1', true);
    expect(controller.getData?.()).toBe('R3');
  });

  it.each([
    ['with a record it only shows it', 'R1', 1, '查看详情'],
    ['without one it opens nothing', undefined, 0, '填写'],
  ])('disabled: %s', async (_, id, opened, text) => {
    // The page would return R5, so an unchanged id and a silent callback show that a disabled
    // field drops the result.
    const { state, openPage, controller, callBackFun } = field(id, { disabled: true, returns: 'R5' });
    expect(state.buttonText).toBe(text);
    await state.updateFrom();
    expect(openPage).toHaveBeenCalledTimes(opened);
    // The last argument is true although `isCheckDetail` is false, because being disabled also
    // makes the page read-only.
    if (opened) expect(openPage).toHaveBeenCalledWith(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', 'R1', true);
    expect(controller.getData?.()).toBe(id);
    expect(callBackFun).not.toHaveBeenCalled();
  });

  it('reset drops the record', () => {
    const { state, controller } = field('R1');
    controller.resetData?.();
    expect(state.buttonText).toBe('填写');
    expect(controller.getData?.()).toBeUndefined();
    // The key belongs to the widget's setup and survives the reset, unlike the record id.
    expect(controller.getKey?.()).toBe('order');
  });
});
