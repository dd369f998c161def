/*
 * Checks the row map that the editor closes with. Each case turns JSON items into Form objects,
 * runs them through a headless form engine and passes the resulting controllers to completedRowOf,
 * so the controllers are built by the engine and not by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Form } from '../../../model/process_prepare_bean_entity';
import { startHeadlessForm, type HeadlessForm } from '../../autoform/headless_form';
import { completedRowOf } from './process_dialog_form_result';

let form: HeadlessForm | undefined;
// The optional call covers a case that fails before startHeadlessForm has returned a form.
afterEach(() => form?.dispose());

async function rowOf(items: Record<string, unknown>[]) {
  form = startHeadlessForm(items.map((json) => Form.fromJson(json)));
  return completedRowOf(form.engine.controllerList);
}

describe('row editor result', () => {
  it.each([
    ['titles only', [{ type: 'JcTitle', name: '一' }, { type: 'JcTitle', name: '二' }], {}],
    [
      'a risk item adds nothing',
      [
        { type: 'JcRisk', name: '风险', key: 'risk' },
        { type: 'JcInput', name: '气体', key: 'gas', config: { acquiescence: '氧气' } },
      ],
      { gas: { value: '氧气', displayValue: '氧气' } },
    ],
    [
      'the later of two items with one key',
      [
        { type: 'JcInput', name: '甲', key: 'k', config: { acquiescence: 'first' } },
        { type: 'JcInputArea', name: '乙', key: 'k', config: { acquiescence: 'second' } },
      ],
      { k: { value: 'second', displayValue: 'second' } },
    ],
    ['a key the object prototype has', [{ type: 'JcInput', name: '甲', key: '__proto__', config: { acquiescence: 'x' } }], { ['__proto__']: { value: 'x', displayValue: 'x' } }],
  ])('%s', async (_, items, expected) => {
    const row = await rowOf(items);
    // Keys are compared as arrays, so their order counts and "__proto__" must be an own key. The
    // expected object writes it as a computed key, which defines a property, where a plain
    // __proto__ literal would set the prototype.
    expect(Object.keys(row)).toEqual(Object.keys(expected));
    expect(Object.entries(row)).toEqual(Object.entries(expected));
  });
});
