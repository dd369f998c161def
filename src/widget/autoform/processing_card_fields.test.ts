// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { ProcessFinishSwitchWidget } from './process_finish_switch_widget';
import { SelectWordsWidget } from './select_words_widget';

/**
 * Builds the field without React. `initState`, which `useFieldState` runs on mount, is called by
 * hand here, before the tests talk to the field through its controller.
 */
function opinion(suggestion?: string | null) {
  const controller = new AutoFormWidgetController();
  const state = new SelectWordsWidget({ suggestion, autoFormWidgetController: controller }).createState();
  state.initState();
  return { state, controller };
}

/** The text and whether the clear button shows. */
const shown = (state: ReturnType<typeof opinion>['state']) => [state.text, !state.textEmpty];

describe('opinion', () => {
  // The text 'null' counts as no opinion, just like null itself: the field starts with '' and the
  // clear button stays hidden.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['null', ''],
    ['同意', '同意'],
  ])('starts from the opinion %j with %j', (suggestion, text) => {
    const { state, controller } = opinion(suggestion);
    expect(shown(state)).toEqual([text, text !== '']);
    // The check passes for an empty opinion too, and the display data is undefined because this
    // field overrides the text that the shared text state would give.
    expect([controller.getKey?.(), controller.getData?.(), controller.checkRequire?.(), controller.getDisplayData?.()]).toEqual([
      'suggestion',
      text,
      true,
      undefined,
    ]);
  });

  // Undefined and [] both leave `onWordsPicked` early, so neither touches the typed text;
  // otherwise only element 0 is used.
  it.each([
    ['a picked phrase replaces the typed text', ['情况属实，同意整改'], ['情况属实，同意整改', true]],
    ['only the first phrase is taken', ['同意', '不同意'], ['同意', true]],
    ['a sheet closed without a choice keeps the text', undefined, ['我的意见', true]],
    ['an empty list keeps the text', [], ['我的意见', true]],
  ])('%s', (_name, picked, after) => {
    const { state } = opinion();
    // The text has four characters, so offset 4 is the caret at its end; `setSelection` ignores
    // offsets beyond the text length.
    state.onUserEdit({ text: '我的意见', selection: { baseOffset: 4, extentOffset: 4 } });
    state.onWordsPicked(picked);
    expect(shown(state)).toEqual(after);
  });

  // `shown` builds a new array at each step, so the snapshots are not altered by later edits and
  // can be compared together at the end.
  it('the clear button follows the text: typed, cleared, picked, emptied by typing', () => {
    const { state, controller } = opinion();
    const steps: unknown[] = [shown(state)];
    state.onUserEdit({ text: '现场', selection: { baseOffset: 2, extentOffset: 2 } });
    steps.push(shown(state));
    state.clearText();
    steps.push(shown(state));
    state.onWordsPicked(['同意']);
    steps.push(shown(state));
    state.onUserEdit({ text: '', selection: { baseOffset: 0, extentOffset: 0 } });
    steps.push(shown(state));
    expect(steps).toEqual([['', false], ['现场', true], ['', false], ['同意', true], ['', false]]);
    // an empty opinion is still submitted
    expect([controller.checkRequire?.(), controller.getData?.()]).toEqual([true, '']);
  });

  // The shared text state would clear the text on a reset; this field overrides that with an empty
  // method, so '同意' survives.
  it('keeps its text when the form resets fields or a field it does not depend on changes', () => {
    const { state, controller } = opinion('同意');
    controller.resetData?.();
    controller.updateData?.('x', 'x');
    controller.onFromItemValueOffstage?.(0, 'x');
    expect([state.text, state.hidden]).toEqual(['同意', false]);
  });
});

describe('finish switch', () => {
  // The false row matters most: it proves that a stored "off" is not mistaken for a missing flag.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('starts from the flag %j as %j and reports toggles', (notice, start) => {
    const controller = new AutoFormWidgetController();
    const state = new ProcessFinishSwitchWidget({ notice, autoFormWidgetController: controller }).createState();
    state.initState();
    expect([controller.getKey?.(), controller.getData?.(), controller.checkRequire?.()]).toEqual(['notice', start, true]);
    // Flips whatever the start was, e.g. undefined starts as true and becomes false. The
    // controller must then give the new value, so it has to read the live state and not a copy
    // taken at `initState`.
    state.onChanged(!start);
    expect(controller.getData?.()).toBe(!start);
  });
});
