// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoInputAreaFormWidget, type AutoInputAreaFormWidgetState } from './auto_input_area_form_widget';
import { AutoInputFormWidget, InputType, type AutoInputFormWidgetState } from './auto_input_form_widget';
import { PriceTextInputFormatter } from './price_text_input_formatter';

// The '([' case below makes `compilePattern` log the pattern it ignores, which would otherwise
// clutter the test output.
MLog.toConsole = false;

/**
 * An edit with a collapsed caret behind the last character: '12.3' gives 4 for both offsets.
 */
const at = (text: string) => ({ text, selection: { baseOffset: text.length, extentOffset: text.length } });

/**
 * `fields` is spread last, so a case can replace even the default name and key. `initState` runs
 * before the pair is returned, because the tests go straight on to call the controller's slots.
 */
function input(fields: ConstructorParameters<typeof AutoInputFormWidget>[0] = {}) {
  const controller = new AutoFormWidgetController();
  const state = new AutoInputFormWidget({ name: '电话', formKey: 'phone', autoFormWidgetController: controller, ...fields }).createState();
  state.initState();
  return { state, controller };
}

function area(fields: ConstructorParameters<typeof AutoInputAreaFormWidget>[0] = {}) {
  const controller = new AutoFormWidgetController();
  const state: AutoInputAreaFormWidgetState = new AutoInputAreaFormWidget({ name: '内容', autoFormWidgetController: controller, ...fields }).createState();
  state.initState();
  return { state, controller };
}

/** Types each text in turn, as the keyboard would, and returns what the field shows. */
function typeAll(state: AutoInputFormWidgetState, texts: string[]): string {
  // Each text is judged against what the previous edit left, not against the previous text in the
  // list, because `acceptEdit` passes the state's current text as the old value.
  for (const text of texts) state.onUserEdit(at(text));
  return state.getData();
}

afterEach(() => {
  // The toast cases compare the whole list of recorded calls, so a spy must not live on into the
  // next case.
  vi.restoreAllMocks();
});

describe('PriceTextInputFormatter', () => {
  // Each row is a text typed to its end and what the field then shows. A refused keystroke leaves
  // the earlier text standing: '01' stops at '0', and the eleventh digit of '12345678901' is
  // dropped.
  it.each([
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['0', '0'],
    ['01', '0'],
    ['00', '0'],
    ['1.', '1.'],
    ['1.2.', '1.2'],
    ['1.2.3', '1.2'],
    ['1..', '1.'],
    ['1234567890', '1234567890'],
    ['12345678901', '1234567890'],
    ['1.234', '1.23'],
  ])('typing up to %s leaves %s', (target, shown) => {
    // Turns the target into its growing prefixes. '1.2.3' becomes '1', '1.', '1.2', '1.2.',
    // '1.2.3'; the last two hold a second point and are refused, so '1.2' stays.
    const steps = Array.from(target, (_, i) => target.slice(0, i + 1));
    expect(typeAll(input({ inputType: InputType.price }).state, steps)).toBe(shown);
  });

  it.each(['.5', '-1', 'a'])('refuses %s from the start', (text) => {
    expect(PriceTextInputFormatter.formatEditUpdate(at(''), at(text)).text).toBe('');
  });

  it('empties the field for the empty text and for "null", and keeps the caret of an accepted edit', () => {
    // The text "null" clears the field rather than being refused; a refusal would have left the
    // old '5'. The cleared value carries -1 for both offsets.
    expect(PriceTextInputFormatter.formatEditUpdate(at('5'), at('null'))).toEqual({ text: '', selection: { baseOffset: -1, extentOffset: -1 } });
    // A selection from 0 to 1 comes back collapsed at 1, its extent, and is not pushed to the end
    // of '12' at 2.
    const kept = PriceTextInputFormatter.formatEditUpdate(at('1'), { text: '12', selection: { baseOffset: 0, extentOffset: 1 } });
    expect(kept.selection).toMatchObject({ baseOffset: 1, extentOffset: 1 });
  });
});

describe('single-line field', () => {
  // 1e21 is the case for `numberText`: `String` writes it as '1e+21', so it is written out again
  // as 22 digits without grouping. '007' is a text and keeps its zeros.
  it.each([
    [12.5, '12.5'],
    [3.7, '3.7'],
    [42, '42'],
    [-0.25, '-0.25'],
    [1e21, '1000000000000000000000'],
    ['007', '007'],
    [undefined, ''],
  ])('starts with the default %s as %s', (defaultValue, text) => {
    expect(input({ defaultValue }).state.getData()).toBe(text);
  });

  it('shows the clear button for an enabled default, never for a disabled one', () => {
    // The flag starts from whether a default was given, not from its length: '' is neither
    // undefined nor null, so `textEmpty` is false.
    expect(input({ defaultValue: '' }).state.textEmpty).toBe(false);
    expect(input({ defaultValue: 'x', disabled: true }).state.textEmpty).toBe(true);
    expect(input().state.textEmpty).toBe(true);
  });

  it('follows edits, speech and the clear button with textEmpty', () => {
    const { state } = input();
    state.onUserEdit(at('a'));
    expect(state.textEmpty).toBe(false);
    state.onUserEdit(at(''));
    expect(state.textEmpty).toBe(true);
    // The edit before left the text empty, yet the flag turns false: the call itself switches it,
    // whatever the text is.
    state.onSpeechResult();
    expect(state.textEmpty).toBe(false);
    state.clearText();
    expect([state.getData(), state.textEmpty]).toEqual(['', true]);
  });

  it('refuses every user edit while disabled', () => {
    const { state } = input({ defaultValue: 'A-01', disabled: true });
    // `onUserEdit` answers with the value the input has to show, so a refused edit hands back the
    // kept text.
    expect(state.onUserEdit(at('B')).text).toBe('A-01');
    state.clearText();
    state.onSpeechResult();
    expect([state.getData(), state.textEmpty]).toEqual(['A-01', true]);
  });

  // The last column is the expected toast, null for a passing check. A pattern is searched for,
  // not anchored, so '\d' accepts 'a1b' while '^\d+$' rejects '12a'. Empty text skips the pattern,
  // and both 'null' and '([' end up as no pattern at all.
  it.each([
    ['required, empty', { required: true }, '', '请输入电话'],
    ['required, "null"', { required: true }, 'null', '请输入电话'],
    ['pattern, letter in digits', { pattern: '^\\d+$' }, '12a', '电话 格式错误'],
    ['pattern, empty text', { pattern: '^\\d+$' }, '', null],
    ['pattern "null" is none', { pattern: 'null' }, 'x', null],
    ['pattern matches anywhere', { pattern: '\\d' }, 'a1b', null],
    ['invalid pattern is skipped', { pattern: '([' }, 'anything', null],
  ])('checks %s', (_name, fields, text, toast) => {
    const spy = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { state, controller } = input(fields);
    state.onUserEdit(at(text));
    expect(controller.checkRequire!()).toBe(toast === null);
    // Comparing all calls also proves that a failing check shows exactly one toast and a passing
    // one shows none.
    expect(spy.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('checks nothing while hidden, its pattern included', () => {
    const spy = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    // With `dep` and `depValue` set, the field starts hidden. 'abc' breaks the pattern, yet passes
    // until item 0 reports 'x'; then the same text fails.
    const { state, controller } = input({ required: true, pattern: '^\\d+$', dep: 0, depValue: 'x' });
    state.onUserEdit(at('abc'));
    expect(controller.checkRequire!()).toBe(true);
    controller.onFromItemValueOffstage!(0, 'x');
    expect(controller.checkRequire!()).toBe(false);
    expect(spy).toHaveBeenCalledWith('电话 格式错误');
  });

  it('takes written text through a new controller, leaving the clear button as it was', () => {
    const { state, controller } = input();
    const before = state.textEditingController;
    controller.updateData!('ignored', '双人监护');
    // `updateData` swaps the controller, so a reference taken earlier goes stale and must be read
    // from the state again. The value 'ignored' has no effect because a text came with it.
    expect([state.getData(), state.textEmpty, state.textEditingController === before]).toEqual(['双人监护', true, false]);
    // With an empty text a numeric value is shown instead, so 8 becomes '8'.
    controller.updateData!(8, '');
    expect(state.getData()).toBe('8');
    controller.resetData!();
    expect(controller.getDisplayData!()).toBe('');
  });

  it('draws again when speech writes into its controller', () => {
    const { state } = input();
    const drawn = vi.fn();
    // Speech writes into the controller directly, not through `onUserEdit`, so the state has to
    // notice the write and tell its subscribers.
    state.subscribe(drawn);
    state.textEditingController.text = '语音';
    expect(drawn).toHaveBeenCalled();
    expect(state.getData()).toBe('语音');
  });
});

describe('multi-line field', () => {
  it('ignores written values and keeps its default text as given', () => {
    const { state, controller } = area({ defaultValue: '原有内容' });
    // Unlike the one-line field, whose `updateData` replaces the text, this one drops both the
    // value and the text.
    controller.updateData!(['x'], 'x');
    expect(state.getData()).toBe('原有内容');
  });

  it('cuts edits at maxLength characters', () => {
    const { state } = area({ maxLength: 3 });
    // An edit that is too long is shortened, not refused: four characters with a limit of 3 leave
    // the first three.
    expect(state.onUserEdit(at('动火作业')).text).toBe('动火作');
  });

  // The third row fails to fill a required field and still passes: it has a `dep` that nothing has
  // reported on, and a hidden field demands nothing. The text 'null' counts as empty.
  it.each([
    [{ required: true }, '', false],
    [{ required: true }, 'null', false],
    [{ required: true, dep: 2 }, '', true],
    [{}, '', true],
  ])('checks %o with %j', (fields, text, ok) => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { state, controller } = area(fields);
    state.onUserEdit(at(text));
    expect(controller.checkRequire!()).toBe(ok);
  });
});
