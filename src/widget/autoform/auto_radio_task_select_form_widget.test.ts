/*
 * Checks the radio choice that opens a page of related tasks when "ok" is tapped. Each case builds
 * a widget, takes its state and runs initState without rendering, then drives the state through a
 * tap, a default or updateData. Utils.goToPage is replaced by a spy, so a case can count the
 * openings without showing a page. Only taps may open it; defaults and written values must stay
 * silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProcessType } from '../../model/enum';
import { Option } from '../../model/option_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { Utils } from '../../utils/utils';
import { AutoRadioTaskSelectFormWidget, type AutoRadioTaskSelectFormWidgetState } from './auto_form_field_widgets';

const OK = new Option({ label: '是', value: 'ok' });
const NO = new Option({ label: '否', value: 'no' });

function field(f: { defaultValue?: unknown; defaultValueLabel?: string; required?: boolean } = {}) {
  // The spread comes last so that a case can add a default or the required flag. The process id
  // and type are the props the opened page must receive.
  const widget = new AutoRadioTaskSelectFormWidget({ name: '关联任务', formKey: 'relate', options: [OK, NO], callSelectedOptionFun: vi.fn(), processId: 'P-1', processType: ProcessType.WORK_FIRE, ...f });
  const state = widget.createState() as AutoRadioTaskSelectFormWidgetState;
  state.initState();
  return state;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('related-task choice', () => {
  it('opens the related tasks of the form\'s process on every tap of "ok", and on nothing else', () => {
    const push = vi.spyOn(Utils, 'goToPage').mockResolvedValue(undefined);
    const state = field();
    state.tap(OK);
    state.tap(OK);
    // This tap moves the choice to "no". The change hook runs a third time, while the page count
    // stays at two.
    state.tap(NO);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0][0].props).toEqual({ processId: 'P-1', processType: ProcessType.WORK_FIRE });
    expect([state.getData(), state.getDisplayData(), state.isChosen(NO)]).toEqual(['no', '否', true]);
    expect(state.widget.callSelectedOptionFun).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['"ok" with its label', { defaultValue: 'ok', defaultValueLabel: '是' }, 'ok', true, true],
    ['without a label', { defaultValue: 'ok' }, 'ok', false, false],
    ['none', {}, undefined, false, false],
  ])('a default %s opens nothing and tells nobody', (_, f, data, marked, passes) => {
    // Work deferred by initState would run on a timer, so the timers are run out before the case
    // claims that nobody was told.
    vi.useFakeTimers();
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const push = vi.spyOn(Utils, 'goToPage').mockResolvedValue(undefined);
    const state = field({ required: true, ...f });
    vi.runAllTimers();
    // A bare 'ok' is still returned as data, but it marks no chip and fails the required check.
    // Only the default that brings its label counts as chosen.
    expect([state.getData(), state.isChosen(OK), state.checkRequire()]).toEqual([data, marked, passes]);
    expect(push).not.toHaveBeenCalled();
    expect(state.widget.callSelectedOptionFun).not.toHaveBeenCalled();
  });

  it('a written "ok" marks its chip and opens nothing', () => {
    const push = vi.spyOn(Utils, 'goToPage').mockResolvedValue(undefined);
    const state = field();
    // The text is shown as given, so the display is 'ok' and not the option's label 是. The chip is
    // matched by value and is marked all the same.
    state.updateData('ok', 'ok');
    expect([state.getData(), state.getDisplayData(), state.isChosen(OK)]).toEqual(['ok', 'ok', true]);
    expect(push).not.toHaveBeenCalled();
  });
});
