// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../model/json_reader';
import { Option } from '../../model/option_bean_entity';
import { Form } from '../../model/process_prepare_bean_entity';
import { startHeadlessForm } from '../../page/autoform/headless_form';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { AutoCheckboxSelectFormWidget, type AutoCheckboxSelectFormWidgetFields } from './auto_checkbox_select_form_widget';
import { AutoRadioSelectFormWidget, type AutoRadioSelectFormWidgetFields } from './auto_radio_select_form_widget';
import { AutoSwitchWidget, type AutoSwitchWidgetFields } from './auto_switch_widget';
import fixture from './fixtures/choice_date_form.json';

// Keeps log lines out of the test output.
MLog.toConsole = false;

const A = new Option({ label: 'A', value: 'a' });
const B = new Option({ label: 'B', value: 'b' });
const C = new Option({ label: 'C', value: 'c' });
/**
 * An option without a value: it has a chip, but tapping it chooses nothing.
 */
const VOID = new Option({ label: 'NFC检查' });

/**
 * Creates and starts a state as a view would. The cast gives back the state type of the particular
 * widget, so tests can call tap or turn without narrowing it.
 */
function started<W extends AutoRadioSelectFormWidget | AutoCheckboxSelectFormWidget | AutoSwitchWidget>(widget: W) {
  const state = widget.createState() as ReturnType<W['createState']>;
  state.initState();
  return state;
}

/**
 * A new spy for each field, so that the calls of two fields in one test are counted apart.
 */
const hook = () => vi.fn();
const radio = (f: AutoRadioSelectFormWidgetFields = {}) =>
  started(new AutoRadioSelectFormWidget({ name: '方式', options: [A, B, VOID], callSelectedOptionFun: hook(), ...f }));
const checkbox = (f: AutoCheckboxSelectFormWidgetFields = {}) =>
  started(new AutoCheckboxSelectFormWidget({ name: '类别', options: [A, B, C], callSelectedOptionFun: hook(), ...f }));
/**
 * The switch gets no change hook, as its tests look at values alone.
 */
const toggle = (f: AutoSwitchWidgetFields = {}) => started(new AutoSwitchWidget({ name: '停工', ...f }));

// Real timers come back here even when a test using fake ones fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('radio field', () => {
  // Rows hold the default, the expected data, the expected display and the value of the marked
  // chip. A default that matches no option is still submitted as 'z' and satisfies required,
  // though it has no display and marks no chip.
  it.each([
    ['with its label', { defaultValue: 'b', defaultValueLabel: '乙' }, 'b', '乙', 'b'],
    ['without a label: named from its option', { defaultValue: 'b' }, 'b', 'B', 'b'],
    ['matching no option', { defaultValue: 'z' }, 'z', undefined, undefined],
    ['absent', {}, undefined, undefined, undefined],
  ])('a default %s', (_name, f, data, display, marked) => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const state = radio({ required: true, ...f });
    expect([state.getData(), state.getDisplayData()]).toEqual([data, display]);
    expect([A, B].find((o) => state.isChosen(o))?.value).toBe(marked);
    expect(state.checkRequire()).toBe(data !== undefined);
  });

  it('a default tells dependent fields once, on the next turn, and not after the field is gone', () => {
    // Fake timers have to be on before the fields are built, or the default's call of the hook
    // would be scheduled on the real clock.
    vi.useFakeTimers();
    const kept = radio({ defaultValue: 'a' });
    const gone = radio({ defaultValue: 'a' });
    // Disposed while its call is still pending, which is the case where a late call would reach a
    // form that has dropped the field.
    gone.dispose();
    expect(kept.widget.callSelectedOptionFun).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(kept.widget.callSelectedOptionFun).toHaveBeenCalledExactlyOnceWith(kept.widget);
    expect(gone.widget.callSelectedOptionFun).not.toHaveBeenCalled();
  });

  it('taps: a chip replaces the default, a repeated tap keeps it and tells again, a valueless chip changes nothing', () => {
    const state = radio({ defaultValue: 'a', defaultValueLabel: '甲' });
    const changed = state.widget.callSelectedOptionFun!;
    state.tap(B);
    state.tap(B);
    // Both taps on B count, the repeated one included. The default's own call waits for a later
    // turn, so the 2 comes from the taps alone.
    expect([state.getData(), state.getDisplayData(), state.isChosen(B), vi.mocked(changed).mock.calls.length]).toEqual(['b', 'B', true, 2]);
    state.tap(VOID);
    expect([state.getData(), state.isChosen(VOID), vi.mocked(changed).mock.calls.length]).toEqual(['b', false, 2]);
  });

  it('written values mark their chip and report themselves; reset empties without telling', () => {
    const state = radio();
    // The second argument is the display text. It is kept as given, so the display reads 'b' and
    // not the option's label 'B'.
    state.updateData('b', 'b');
    expect([state.getData(), state.getDisplayData(), state.isChosen(B)]).toEqual(['b', 'b', true]);
    state.resetData();
    expect([state.getData(), state.getDisplayData(), state.isChosen(B)]).toEqual([undefined, undefined, false]);
    expect(state.widget.callSelectedOptionFun).not.toHaveBeenCalled();
  });
});

describe('checkbox field', () => {
  it('keeps the ticking order; unticking the last empties it and a required one then fails', () => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const state = checkbox({ required: true });
    state.tap(C);
    state.tap(A);
    expect([state.getData(), state.getDisplayData()]).toEqual([['c', 'a'], ['C', 'A']]);
    // C was ticked first, so taking it out leaves ['a']. Unticking A as well gives undefined
    // rather than an empty list, and that is what the required check refuses.
    state.tap(C);
    expect(state.getData()).toEqual(['a']);
    state.tap(A);
    expect([state.getData(), state.getDisplayData(), state.checkRequire()]).toEqual([undefined, undefined, false]);
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择类别');
    // Four taps, four calls: unticking tells the form just as ticking does.
    expect(state.widget.callSelectedOptionFun).toHaveBeenCalledTimes(4);
  });

  // Unknown values are dropped, a single value is treated as a list of one, and a repeated value
  // is ticked once instead of being switched off again by its second appearance.
  it.each([
    ['a list, unknown values left out', ['c', 'zz', 'a'], ['c', 'a']],
    ['one value', 'b', ['b']],
    ['a repeated value', ['a', 'a'], ['a']],
    ['nothing', undefined, undefined],
  ])('opens with its default ticked: %s', (_name, defaultValue, data) => {
    expect(checkbox({ defaultValue }).getData()).toEqual(data);
  });
});

describe('switch field', () => {
  // An absent default opens the switch on, while a stored false survives because the fallback
  // replaces just null and undefined.
  it.each([
    ['on by default', undefined, true],
    ['off when stored off', false, false],
  ])('opens %s; reset turns it off; a required one never fails', (_name, defaultValue, opened) => {
    const state = toggle({ defaultValue, required: true });
    expect([state.getData(), state.getDisplayData()]).toEqual([opened, opened]);
    // Reset means off, whatever the default was, so the row that opened on ends at false too.
    state.resetData();
    expect([state.getData(), state.checkRequire()]).toEqual([false, true]);
  });

  it('takes only flags from other fields', () => {
    const state = toggle();
    // Neither the text 'false' nor the number 0 is converted; updateData leaves the switch alone
    // unless the value is a real boolean.
    state.updateData('false', 'false');
    state.updateData(0, '');
    expect(state.getData()).toBe(true);
    state.updateData(false, '');
    expect(state.getData()).toBe(false);
  });
});

describe('a disabled field', () => {
  // Being disabled blocks tap and turn but not updateData, so a read-only field can still be
  // filled from the rest of the form.
  it('ignores touches but takes what the form writes', () => {
    const r = radio({ disabled: true, defaultValue: 'a' });
    r.tap(B);
    const c = checkbox({ disabled: true });
    c.tap(A);
    const s = toggle({ disabled: true });
    s.turn(false);
    // Each value is the one the field opened with: the radio's default, no ticks, and the switch
    // on.
    expect([r.getData(), c.getData(), s.getData()]).toEqual(['a', undefined, true]);
    r.updateData('b', 'b');
    s.updateData(false, '');
    expect([r.getData(), s.getData()]).toEqual(['b', false]);
  });
});

describe('in a form', () => {
  it('the engine hands each field its stored default; the radio default shows its dependent field', () => {
    // Set before the form starts, because the radio reports its default on a timer and the test
    // needs to see the form before that happens.
    vi.useFakeTimers();
    const form = startHeadlessForm((fixture as JsonObject[]).map((j) => Form.fromJson(j)));
    // Fields are found by their form key through the controllers, the same way their values are
    // read below.
    const byKey = (key: string) => form.engine.controllerList.find((c) => c.getKey?.() === key)!;
    const date = form.states[2]!;
    // The date field depends on the radio, so it stays hidden until the radio's report has run;
    // the default alone, without a tap, is then enough to show it.
    expect(date.hidden).toBe(true);
    vi.runAllTimers();
    expect(date.hidden).toBe(false);
    expect([byKey('kinds').getData!(), byKey('stop').getData!(), byKey('notify').getData!()]).toEqual([['ENV'], false, true]);
    form.dispose();
  });
});
