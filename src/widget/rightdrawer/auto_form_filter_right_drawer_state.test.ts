// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../model/json_reader';
import { Form } from '../../model/process_prepare_bean_entity';
import { startHeadlessForm } from '../../page/autoform/headless_form';
import { MLog } from '../../utils/m_log';
import type { AutoCheckboxSelectFormWidgetState } from '../autoform/auto_checkbox_select_form_widget';
import type { AutoRadioSelectFormWidgetState } from '../autoform/auto_radio_select_form_widget';
import type { AutoSelectDateRangeFormWidgetState } from '../autoform/auto_select_date_range_form_widget';
import { dayjs } from '../../utils/date_time';
import { AutoFormFilterRightDrawerState, DRAWER_SLIDE_MS, writeFilterResults } from './auto_form_filter_right_drawer_state';

MLog.toConsole = false;

/**
 * The order matters: the tests tap options by index, 0 for WaitDeal and 1 for End.
 */
const options = [
  { label: '待处理', value: 'WaitDeal' },
  { label: '已归档', value: 'End' },
];

/** A radio, a title, a checkbox, a kind without a field, two items without a config, a switch. */
function filterForm(): Form[] {
  const json: JsonObject[] = [
    { type: 'JcRadio', name: '状态', key: 'status', config: { option: options, acquiescence: 'End', show: '已归档' } },
    { type: 'JcTitle', name: '其他', config: { acquiescence: 'title' } },
    { type: 'JcCheckbox', name: '类别', key: 'kinds', config: { option: options } },
    { type: 'JcRisk', name: '风险', key: 'risk', config: { acquiescence: 'kept' } },
    { type: 'JcRadio', name: '无配置', key: 'bare' },
    { type: 'JcSwitch', name: '超期', key: 'late', config: {} },
    { type: 'JcPeriod', name: '申请时间', key: 'created' },
  ];
  // Built anew for each test, since writeFilterResults changes the items in place.
  return json.map((j) => Form.fromJson(j));
}

const started: { dispose(): void }[] = [];

/**
 * Starts a form without a page and picks out two field states. The indexes count states, not
 * items: the title has one, but the JcRisk item has none, so items after it sit one place lower.
 * The date range is item 6 and state 5.
 */
function opened() {
  const forms = filterForm();
  const form = startHeadlessForm(forms);
  started.push(form);
  const radio = form.states[0] as AutoRadioSelectFormWidgetState;
  const checkbox = form.states[2] as AutoCheckboxSelectFormWidgetState;
  return { forms, form, radio, checkbox };
}

/**
 * One pair of value and label per item, in item order; an item without a config gives two
 * undefined.
 */
const defaults = (forms: Form[]) => forms.map((f) => [f.config?.acquiescence, f.config?.show]);

afterEach(() => {
  // splice(0) empties the list while handing over its forms, so none is disposed a second time
  // after a later test.
  for (const form of started.splice(0)) form.dispose();
  // Restored here rather than inside the tests, so that a failing slide test doesn't leave fake
  // timers to the next one.
  vi.useRealTimers();
});

describe('writing the results', () => {
  it('pairs items with controllers past a title and a fieldless kind; a list display leaves no label', () => {
    const { forms, form, radio, checkbox } = opened();
    radio.tap(radio.widget.options![0]);
    checkbox.tap(checkbox.widget.options![1]);
    // Tapped second option first, so the expected ['End', 'WaitDeal'] shows that values keep the
    // order of tapping and not that of the options.
    checkbox.tap(checkbox.widget.options![0]);
    (form.states[5] as AutoSelectDateRangeFormWidgetState).onPicked({ start: dayjs('2024-05-01'), end: dayjs('2024-05-31') });
    writeFilterResults(forms, form.engine.controllerList);
    expect(defaults(forms)).toEqual([
      ['WaitDeal', '待处理'],
      ['title', undefined],
      [['End', 'WaitDeal'], undefined],
      ['kept', undefined],
      [undefined, undefined],
      [true, undefined],
      [['2024-05-01', '2024-05-31'], '2024-05-01 - 2024-05-31'],
    ]);
    // a config-less item holding nothing stays so; one holding a value keeps its date pattern when opened again
    expect([forms[4].config, forms[6].config?.format]).toEqual([undefined, 'yyyy-MM-dd']);
  });

  it('reset then confirm: every field gives what it holds after the reset', () => {
    const { forms, form } = opened();
    form.engine.resetData();
    writeFilterResults(forms, form.engine.controllerList);
    // Reset empties the fields instead of going back to the defaults: the radio opened with End
    // and now gives undefined. The switch gives false, which is a value and is written. The title
    // and JcRisk items keep theirs.
    expect(defaults(forms).map(([value]) => value)).toEqual([undefined, 'title', undefined, 'kept', undefined, false, undefined]);
    // A field that holds nothing must not cause a config to be created for its item.
    expect(forms[6].config).toBeUndefined();
  });

  it('a field that fails to give its value keeps its item, and the others are still written', () => {
    const { forms, form } = opened();
    // Breaks the radio, the first controller, so that every other field comes after the failure.
    form.engine.controllerList[0].getData = () => {
      throw new Error('broken');
    };
    expect(() => writeFilterResults(forms, form.engine.controllerList)).not.toThrow();
    // The radio's item keeps the End it opened with, and the switch, further down the list, still
    // gets its true.
    expect([forms[0].config?.acquiescence, forms[5].config?.acquiescence]).toEqual(['End', true]);
  });
});

describe('the slide', () => {
  function drawer() {
    // Must come before the state is made and started, or its slide would run on real timers that
    // the tests can't advance.
    vi.useFakeTimers();
    const close = vi.fn();
    const state = new AutoFormFilterRightDrawerState(close);
    // Starts the opening slide, so a test receives a drawer that is open but still moving.
    state.displaySelector();
    return { state, close };
  }

  it.each([
    ['a veil tap closes with nothing', (s: AutoFormFilterRightDrawerState) => s.displaySelector(), false],
    ['"确认" closes with the form', (s: AutoFormFilterRightDrawerState) => s.confirm(), true],
  ])('%s once the panel is in', (_name, act, confirmed) => {
    const { state, close } = drawer();
    expect(state.open).toBe(true);
    // Lets the opening slide finish, since taps made during it have no effect on the panel.
    vi.advanceTimersByTime(DRAWER_SLIDE_MS);
    act(state);
    // No time passes after the tap, so this also shows that close is called at once, not after a
    // closing slide.
    expect([state.open, close.mock.calls]).toEqual([false, [[confirmed]]]);
  });

  it('"确认" during the opening slide starts nothing but the next close hands the form back', () => {
    const { state, close } = drawer();
    // One millisecond short of the end, so both calls below fall within the slide.
    vi.advanceTimersByTime(DRAWER_SLIDE_MS - 1);
    state.confirm();
    state.displaySelector();
    // Neither call moved the panel or closed it, but the confirmation was remembered.
    expect([state.open, state.confirmed, close.mock.calls.length]).toEqual([true, true, 0]);
    vi.advanceTimersByTime(1);
    // A veil tap would normally close with false; the remembered confirmation turns it into true.
    state.displaySelector();
    expect(close.mock.calls).toEqual([[true]]);
  });

  it('a disposed drawer slides no more', () => {
    const { state, close } = drawer();
    // Disposed in the middle of the opening slide, so the time advanced next would also bring out
    // a timer left running.
    state.dispose();
    vi.advanceTimersByTime(DRAWER_SLIDE_MS);
    state.displaySelector();
    // `open` keeps the value it had at disposal; the later tap neither changes it nor calls close.
    expect([state.open, close.mock.calls.length]).toEqual([true, 0]);
  });
});
