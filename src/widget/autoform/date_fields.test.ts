// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayjs } from '../../utils/date_time';
import { DialogUtil } from '../../utils/dialog_util';
import { WHEEL_COLUMNS } from '../../utils/wheel_picker';
import { AutoSelectDateFormWidget, type AutoSelectDateFormWidgetFields } from './auto_select_date_form_widget';
import {
  AutoSelectDateRangeFormWidget,
  rangeKindOf,
  type AutoSelectDateRangeFormWidgetFields,
} from './auto_select_date_range_form_widget';

/**
 * Builds the state of a date field without drawing it, so initState has to be called by hand
 * before the state is used. The argument is spread last, which lets a case replace the name or the
 * callback.
 */
function dateField(f: AutoSelectDateFormWidgetFields = {}) {
  const state = new AutoSelectDateFormWidget({ name: '检查日期', callSelectedOptionFun: vi.fn(), ...f }).createState();
  state.initState();
  return state;
}

function period(f: AutoSelectDateRangeFormWidgetFields = {}) {
  const state = new AutoSelectDateRangeFormWidget({ name: '整改期限', callSelectedOptionFun: vi.fn(), ...f }).createState();
  state.initState();
  return state;
}

const at = (text: string) => dayjs(text);

// Puts the real toastInfo back after a test that silenced it, so the spy and its recorded calls do
// not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('date field', () => {
  // Each case pairs a pattern with the wheel columns it shows and the text it writes for the same
  // moment, 2024-05-17 08:30:05. Without a pattern the wheel uses a twelve-hour clock with an ampm
  // column, yet the text is in twenty-four-hour form and stops at the minute.
  it.each([
    ['yyyy', ['year'], '2024'],
    ['yyyy-MM', ['year', 'month'], '2024-05'],
    ['yyyy-MM-dd', ['year', 'month', 'day'], '2024-05-17'],
    ['yyyy-MM-dd HH:mm', ['year', 'month', 'day', 'hour', 'minute'], '2024-05-17 08:30'],
    ['HH:mm', ['hour', 'minute'], '08:30'],
    ['HH:mm:ss', ['hour', 'minute', 'second'], '08:30:05'],
    [undefined, ['year', 'month', 'day', 'ampm', 'hour12', 'minute'], '2024-05-17 08:30'],
  ])('the pattern %s shows %j and writes %s', (format, columns, text) => {
    const state = dateField({ format });
    // The request carries a wheel type, and looking its columns up in the picker's table checks
    // what the user would turn, not just the type's name.
    expect(WHEEL_COLUMNS[state.pickerRequest().type]).toEqual(columns);
    state.onPicked(at('2024-05-17T08:30:05'));
    expect([state.getData(), state.getDisplayData()]).toEqual([text, text]);
    expect(state.widget.callSelectedOptionFun).toHaveBeenCalledOnce();
  });

  it('offers 1970 to 2099 or from the earliest date, and starts at the value or now', () => {
    // Taken before the request is made, so a start read from the clock cannot be earlier. A lower
    // bound avoids comparing two readings of a moving clock.
    const before = Date.now();
    // The default is a time with no date, and the wheel is expected to start at the present
    // moment, not at 08:30.
    const plain = dateField({ format: 'HH:mm', defaultValue: '08:30' }).pickerRequest();
    expect([plain.minValue.format('YYYY-MM-DD HH:mm'), plain.maxValue.format('YYYY-MM-DD HH:mm')]).toEqual(['1970-01-01 00:00', '2099-01-01 00:00']);
    expect(plain.value.valueOf()).toBeGreaterThanOrEqual(before);
    // The earliest date takes the place of 1970 as the lower end, and a default that is a full
    // date becomes the starting value.
    const limited = dateField({ minDate: at('2030-03-01'), defaultValue: '2031-02-03' }).pickerRequest();
    expect([limited.minValue.format('YYYY-MM-DD'), limited.value.format('YYYY-MM-DD')]).toEqual(['2030-03-01', '2031-02-03']);
  });

  it('the clear icon empties it and tells dependent fields; reset and a cancelled wheel do not', () => {
    // Keeps the toast from running and records its text for the last expectation of this test.
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const cleared = dateField({ defaultValue: '2024-05-17', required: true });
    expect(cleared.checkRequire()).toBe(true);
    // An undefined pick stands for a cancelled wheel, and the stored date has to survive it.
    cleared.onPicked(undefined);
    expect(cleared.getData()).toBe('2024-05-17');
    cleared.clear();
    // The entries are evaluated in order: the value is gone, the required check fails and raises
    // the toast, and the callback count is 1. That one call belongs to clear, as the cancelled
    // pick added none.
    expect([cleared.getData(), cleared.checkRequire(), vi.mocked(cleared.widget.callSelectedOptionFun!).mock.calls.length]).toEqual([undefined, false, 1]);
    const reset = dateField({ defaultValue: '2024-05-17' });
    // Resetting empties the value as clear does but leaves the callback count at 0, so dependent
    // fields hear nothing of a reset.
    reset.resetData();
    expect([reset.getData(), vi.mocked(reset.widget.callSelectedOptionFun!).mock.calls.length]).toEqual([undefined, 0]);
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择检查日期');
  });

  it('a disabled field takes no pick and no clear', () => {
    const state = dateField({ disabled: true, defaultValue: '2024-05-17' });
    state.onPicked(at('2025-01-01'));
    state.clear();
    expect(state.getData()).toBe('2024-05-17');
  });
});

describe('period field', () => {
  // A pattern with hours opens the dateTime dialog even when it has no date part, as 'HH:mm'
  // shows. A year alone has no dialog of its own and opens the date dialog, as does a missing
  // pattern.
  it.each([
    ['yyyy-MM-dd HH:mm', 'dateTime'],
    ['HH:mm', 'dateTime'],
    ['yyyy-MM-dd', 'date'],
    ['yyyy-MM', 'month'],
    ['yyyy', 'date'],
    [undefined, 'date'],
  ] as const)('the pattern %s opens the %s dialog', (format, kind) => {
    expect(rangeKindOf(format)).toBe(kind);
  });

  // The same period, 2024-05-17 08:30 to 2024-06-01 17:00, is written in each pattern. With
  // 'yyyy年' both ends become '2024年', and the two equal texts are kept as a pair, not merged into
  // one.
  it.each([
    ['yyyy-MM-dd', ['2024-05-17', '2024-06-01']],
    ['yyyy-MM', ['2024-05', '2024-06']],
    ['yyyy-MM-dd HH:mm', ['2024-05-17 08:30', '2024-06-01 17:00']],
    ['yyyy年', ['2024年', '2024年']],
    [undefined, ['2024-05-17', '2024-06-01']],
  ])('a pick is written in the pattern %s', (format, data) => {
    const state = period({ format });
    state.onPicked({ start: at('2024-05-17T08:30'), end: at('2024-06-01T17:00') });
    expect([state.getData(), state.getDisplayData()]).toEqual([data, `${data[0]} - ${data[1]}`]);
    // Unlike the single date field, a pick here does not call the callback, whereas clearing the
    // period does.
    expect(state.widget.callSelectedOptionFun).not.toHaveBeenCalled();
  });

  // A default counts only as a pair: a lone start date gives no data and no display text, and the
  // required check refuses it just as it refuses a missing default.
  it.each([
    ['two texts', ['2024-05-01', '2024-05-31'], ['2024-05-01', '2024-05-31'], '2024-05-01 - 2024-05-31'],
    ['one entry', ['2024-05-01'], undefined, undefined],
    ['none', undefined, undefined, undefined],
  ])('a default of %s', (_name, defaultValue, data, display) => {
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const state = period({ defaultValue, required: true });
    expect([state.getData(), state.getDisplayData(), state.checkRequire()]).toEqual([data, display, data !== undefined]);
  });

  it('the clear icon empties both ends and tells dependent fields; reset does not', () => {
    const state = period({ defaultValue: ['2024-05-01', '2024-05-31'] });
    state.clear();
    expect([state.getData(), vi.mocked(state.widget.callSelectedOptionFun!).mock.calls.length]).toEqual([undefined, 1]);
    // A second field is built because the first one's callback has already been counted, so the 0
    // below can only concern the reset.
    const other = period({ defaultValue: ['2024-05-01', '2024-05-31'] });
    other.resetData();
    expect([other.getData(), vi.mocked(other.widget.callSelectedOptionFun!).mock.calls.length]).toEqual([undefined, 0]);
  });
});
