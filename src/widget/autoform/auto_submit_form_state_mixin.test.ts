// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MLog } from '../../utils/m_log';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoInputFormWidget } from './auto_input_form_widget';

MLog.toConsole = false;

/**
 * The mixin is abstract, so a text input serves as the concrete state; the tests then reach it
 * through the slots that initState fills.
 */
function field(dep?: number, depValue?: string) {
  const controller = new AutoFormWidgetController();
  const state = new AutoInputFormWidget({ formKey: 'k', dep, depValue, autoFormWidgetController: controller }).createState();
  state.initState();
  return { state, controller };
}

describe('dependency notices', () => {
  // Each notice is index, value and the hidden flag expected afterwards, applied in order to one
  // state. In the first case [1, 'x'] leaves the field hidden because index 1 is not dep 0, [0,
  // 'x'] shows it, and [0, 'y'] hides it again.
  it.each([
    ['dep 0 listens to position 0', 0, 'x', [[1, 'x', true], [0, 'x', false], [0, 'y', true]]],
    ['no depValue shows for an absent value only', 2, undefined, [[2, undefined, false], [2, 'v', true], [2, null, false], [2, '', true]]],
    ['a list, a map or a flag never equals a text', 0, 'true', [[0, ['true'], true], [0, { v: 'true' }, true], [0, true, true]]],
  ] as const)('%s', (_name, dep, depValue, notices) => {
    const { state, controller } = field(dep, depValue);
    // A defined dep hides the field from construction on; 0 counts too, because the test is
    // against undefined, not truthiness.
    expect(state.hidden).toBe(true);
    for (const [index, value, hidden] of notices) {
      controller.onFromItemValueOffstage!(index, value);
      expect(state.hidden).toBe(hidden);
    }
  });

  it('a field without dep is shown and ignores every notice', () => {
    const { state, controller } = field();
    controller.onFromItemValueOffstage!(0, 'x');
    expect(state.hidden).toBe(false);
  });
});

describe('controller wiring', () => {
  it('fills every slot at the start and empties them at the end', () => {
    const { state, controller } = field();
    // A function rather than a fixed list, because dispose empties the controller's fields and a
    // list taken earlier would still hold the old functions.
    const slots = () => [
      controller.checkRequire, controller.getData, controller.getKey, controller.getDisplayData,
      controller.updateData, controller.resetData, controller.onFromItemValueOffstage,
    ];
    expect(slots().every((s) => typeof s === 'function')).toBe(true);
    expect(controller.getKey!()).toBe('k');
    state.dispose();
    expect(slots().every((s) => s === undefined)).toBe(true);
  });

  // initState marks the state mounted and then returns, with no slots to fill.
  it('a field without a controller still works on its own', () => {
    const state = new AutoInputFormWidget({ formKey: 'k', defaultValue: 'v' }).createState();
    state.initState();
    expect(state.getData()).toBe('v');
  });
});
