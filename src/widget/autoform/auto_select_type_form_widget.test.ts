// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Option } from '../../model/option_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { OVERLAY_FADE_MS, overlayStore } from '../../utils/overlay_store';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import {
  AutoSelectTypeFormWidget,
  type AutoSelectTypeFormWidgetFields,
  type AutoSelectTypeFormWidgetState,
} from './auto_select_type_form_widget';

// optionList catches and logs a loader that throws, so console output is switched off for these
// runs.
MLog.toConsole = false;

/**
 * Factories give each call its own Option, so tests share no instance. A carries no set and B
 * carries { other: 1 }, a difference the clearing tests rely on.
 */
const A = () => new Option({ label: 'A', value: 'a' });
const B = () => new Option({ label: 'B', value: 'b', set: { other: 1 } });

/**
 * Builds a field without a view. The given fields are spread last, so a test can replace the
 * defaults, the controller and hook included.
 */
function select(fields: AutoSelectTypeFormWidgetFields = {}) {
  const controller = new AutoFormWidgetController();
  const changed = vi.fn();
  const widget = new AutoSelectTypeFormWidget({
    name: '级别',
    formKey: 'level',
    autoFormWidgetController: controller,
    callSelectedOptionFun: changed,
    ...fields,
  });
  const state: AutoSelectTypeFormWidgetState = widget.createState();
  // Must run before a sheet result is fed in: it sets mounted, and onSheetResult drops results
  // while that is false. It also starts the lookup of an unlabelled default.
  state.initState();
  return { state, controller, changed, widget };
}

afterEach(() => {
  vi.restoreAllMocks();
  // A fake clock left running would keep the plain setTimeout wait in the server answer cases from
  // ever ending.
  vi.useRealTimers();
});

describe('defaults', () => {
  // Default options go into selectedOptions while value stays undefined, so getData reads the
  // option's own value: 'I' for a single field, ['I'] for a multiple one.
  it('a named default option shows its name and gives its id, as a list when multiple', () => {
    const one = select({ defaultOptions: [new Option({ label: 'N', value: 'I' })] });
    expect([one.controller.getDisplayData!(), one.controller.getData!()]).toEqual(['N', 'I']);
    const many = select({ multiple: true, defaultOptions: [new Option({ label: 'N', value: 'I' })] });
    expect(many.controller.getData!()).toEqual(['I']);
  });

  it('a text default without label is named from the configured options', async () => {
    const loader = vi.fn();
    const { state, changed } = select({ defaultValue: 'b', options: [A(), B()], optionLoader: loader });
    // The label is set only after an await, even with configured options, so it has to be polled
    // for. The dependent hook fires once, just before the label is stored.
    await vi.waitFor(() => expect(state.getDisplayData()).toBe('B'));
    expect([state.getData(), loader.mock.calls.length, changed.mock.calls.length]).toEqual(['b', 0, 1]);
  });

  // Two paths build the text. labelForValue walks the options, so ['b', 'a'] still reads A then B;
  // after a pick, value is cleared and getDisplayData joins selectedOptions in the order the sheet
  // returned them.
  it('a list default is named in option order with the ASCII comma; picking names in choice order with the full-width one', async () => {
    const { state } = select({ multiple: true, defaultValue: ['b', 'a'], options: [A(), B()] });
    await vi.waitFor(() => expect(state.getDisplayData()).toBe('A,B'));
    state.onSheetResult([B(), A()]);
    expect([state.getDisplayData(), state.getData()]).toEqual(['B，A', ['b', 'a']]);
  });

  it('a default is named from the server when no options are configured, even with an empty query', async () => {
    const loader = vi.fn(async () => [new Option({ label: '一号罐区', value: 'A1' })]);
    const { state } = select({ query: '', defaultValue: 'A1', optionLoader: loader });
    await vi.waitFor(() => expect(state.getDisplayData()).toBe('一号罐区'));
    // The loader gets the query and the configuration flag just as the widget holds them; no flag
    // was given here, hence undefined.
    expect(loader).toHaveBeenCalledWith('', undefined);
  });

  // In all three cases requestDefaultLabel returns before calling the hook: optionList turns the
  // throw into undefined, and an empty list counts as no answer. The default itself stands, so
  // getData still gives 'x'.
  it.each([
    ['fails', async () => undefined],
    ['throws', async () => { throw new Error('unreadable'); }],
    ['is empty', async () => []],
  ])('a server answer that %s leaves the label empty', async (_name, answer) => {
    const { state, changed } = select({ defaultValue: 'x', optionLoader: vi.fn(answer) });
    // Nothing is expected to change, so there is no condition to poll for; one timer turn lets the
    // pending promise steps finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.getDisplayData(), state.getData(), changed.mock.calls.length]).toEqual([undefined, 'x', 0]);
  });

  // Only strings and non-empty lists are looked up. 7 stays as the held value, and getDisplayData
  // then returns the missing label instead of joining options.
  it('a number default is not looked up and shows an empty text', () => {
    const loader = vi.fn();
    const { state } = select({ defaultValue: 7, optionLoader: loader });
    expect([state.isEmpty, state.getDisplayData(), state.getData(), loader.mock.calls.length]).toEqual([false, undefined, 7, 0]);
  });

  // A labelled default needs no lookup, so lookUpDefault calls the hook from a zero timeout rather
  // than inside initState, and only if the state is still mounted by then.
  it('a labelled default tells dependent fields on the next turn', () => {
    vi.useFakeTimers();
    const { changed, widget } = select({ defaultValue: 'a', defaultValueLabel: 'A' });
    expect(changed).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(changed).toHaveBeenCalledWith(widget);
  });
});

describe('choosing', () => {
  it('a single choice hands its option to the form and remembers its set for clearing', () => {
    const optionData = vi.fn();
    const { state, changed } = select({ callSelectedOptionData: optionData });
    const b = B();
    state.onSheetResult([b]);
    expect([state.getData(), changed.mock.calls.length, optionData.mock.calls]).toEqual(['b', 1, [[b]]]);
    // Taken from the first chosen option at pick time, which is what lets a later clear skip its
    // request.
    expect(state.clearSet).toEqual({ other: 1 });
  });

  it('a multiple choice never hands an option; an empty one leaves the field empty', () => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const optionData = vi.fn();
    const { state } = select({ multiple: true, required: true, callSelectedOptionData: optionData });
    state.onSheetResult([B()]);
    // An empty list is a real answer, unlike undefined: it replaces the earlier pick, so the
    // required check fails and getData gives [].
    state.onSheetResult([]);
    expect([state.getData(), state.checkRequire(), optionData.mock.calls.length]).toEqual([[], false, 0]);
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择级别');
  });

  it('single choice with nothing chosen gives nothing; a dismissed sheet changes nothing', () => {
    const { state, changed } = select({ defaultValue: 'a', defaultValueLabel: 'A' });
    state.onSheetResult(undefined);
    // The labelled default's own hook call is still waiting on its zero timeout, so this count of
    // 0 concerns the sheet alone.
    expect([state.getData(), changed.mock.calls.length]).toEqual(['a', 0]);
    state.resetData();
    expect(state.getData()).toBeUndefined();
  });

  it('opens the sheet with the query, the label and the held options', () => {
    const loader = vi.fn();
    const { state } = select({ query: 'Q', multiple: true, options: [A()], configuration: true, optionLoader: loader });
    state.onSheetResult([B()]);
    // selectOptions is the current pick, passed on without checking it against the configured
    // options; B is held here although only A is configured.
    expect(state.sheetInputs()).toEqual({
      type: 'Q', title: '级别', multiple: true, selectOptions: [B()], options: [A()], configuration: true, loader,
    });
  });
});

describe('clearing', () => {
  it('loads the server options under the overlay once; a later choice\'s set spares the request', async () => {
    const order: string[] = [];
    vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => order.push('show'));
    vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => order.push('hide'));
    const loader = vi.fn(async () => {
      order.push('load');
      return [new Option({ label: 'X', value: 'x', set: { first: 0 } })];
    });
    const cleared = vi.fn();
    // The number default matters: it triggers no label lookup, so the single loader call counted
    // below can only come from clear.
    const { state } = select({ query: 'Q', defaultValue: 7, optionLoader: loader, onDataClear: cleared });
    await state.clear();
    expect([order, state.isEmpty, cleared.mock.calls]).toEqual([['show', 'load', 'hide'], true, [[{ first: 0 }]]]);

    // The pick overwrites the { first: 0 } kept from the first clear with B's set. The second
    // clear finds clearSet defined and goes straight to the hook, so the loader count stays at 1.
    state.onSheetResult([B()]);
    await state.clear();
    expect([loader.mock.calls.length, cleared.mock.calls[1]]).toEqual([1, [{ other: 1 }]]);
  });

  it('a failed request leaves its error toast standing and skips the clear hook', async () => {
    vi.useFakeTimers();
    const cleared = vi.fn();
    // As the request road does: its error toast replaces the loading item.
    const loader = async () => {
      DialogUtil.toastError('服务器繁忙');
      return undefined;
    };
    const { state, changed } = select({ defaultValue: 7, optionLoader: loader, onDataClear: cleared });
    // The finally block in clear still calls hideLoading after the toast has taken the loading
    // item's place, and the toast has to survive that call.
    await state.clear();
    // Waits out one fade, so an item on its way out would be gone and only a standing toast still
    // reads as shown.
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(overlayStore.getState()).toMatchObject({ phase: 'shown', item: { kind: 'error', text: '服务器繁忙' } });
    // The field is emptied and the dependent hook called before the request starts, so a failure
    // does not bring the value back. It only makes clear return before onDataClear.
    expect([state.isEmpty, changed.mock.calls.length, cleared.mock.calls.length]).toEqual([true, 1, 0]);
    // overlayStore is shared by the tests in this file, so the toast's remaining timers are run
    // out here.
    vi.runAllTimers();
  });

  // Here no toast replaces the loading item. optionList swallows the error, hideLoading runs, and
  // the store is empty once the fade has passed.
  it('an unreadable answer takes the loading item away', async () => {
    vi.useFakeTimers();
    const { state } = select({ defaultValue: 7, optionLoader: async () => { throw new Error('down'); } });
    await state.clear();
    vi.advanceTimersByTime(OVERLAY_FADE_MS);
    expect(overlayStore.getState()).toBeNull();
  });

  // Only the first option is consulted: A has no set, so B's { other: 1 } is not used. The hook
  // still runs, with undefined.
  it('with configured options hands the first option\'s set, absent when it has none', async () => {
    const cleared = vi.fn();
    const { state } = select({ options: [A(), B()], defaultValue: 7, onDataClear: cleared });
    await state.clear();
    expect(cleared.mock.calls).toEqual([[undefined]]);
  });
});

describe('disabled and hidden', () => {
  // onSheetResult and clear both test disabled before touching anything, so value, label and hook
  // calls all stay as they were.
  it('a disabled field keeps its value against choosing and clearing', async () => {
    const cleared = vi.fn();
    const { state } = select({ disabled: true, defaultValue: 'a', defaultValueLabel: 'A', onDataClear: cleared });
    state.onSheetResult([B()]);
    await state.clear();
    expect([state.getData(), state.getDisplayData(), cleared.mock.calls.length]).toEqual(['a', 'A', 0]);
  });

  // A defined dep makes the state start hidden, and no notice has arrived to reveal it.
  it('a hidden required field passes while empty', () => {
    const { state } = select({ required: true, dep: 0, depValue: 'x' });
    expect(state.checkRequire()).toBe(true);
  });
});

describe('written values', () => {
  it('takes options as the choice without hooks, and names a raw value from the options', async () => {
    const { state, controller, changed } = select({ options: [A(), B()] });
    controller.updateData!([A()], '');
    // The hook count is checked before the raw write, because naming 'b' goes through
    // requestDefaultLabel, which does call the dependent hook.
    expect([state.getData(), state.getDisplayData(), changed.mock.calls.length]).toEqual(['a', 'A', 0]);
    controller.updateData!('b', 'b');
    await vi.waitFor(() => expect(state.getDisplayData()).toBe('B'));
    expect(state.getData()).toBe('b');
    controller.updateData!(null, '');
    expect(state.isEmpty).toBe(true);
  });
});
