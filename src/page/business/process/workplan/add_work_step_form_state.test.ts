/*
 * Runs the work-step form's state without drawing the page, on the real template asset and real
 * field widgets. `setup` prepares the parsed items first and then hands over the fields, and its
 * `choose` sets the type field's value and announces it. The tests then look at the measure item's
 * query, the number of table resets and the answer of the pre-open check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../../model/json_reader';
import { DialogUtil } from '../../../../utils/dialog_util';
import { AutoChildFormWidget } from '../../../../widget/autoform/auto_child_form_widget';
import { AutoFormWidgetController } from '../../../../widget/autoform/auto_form_widget_controller';
import { AutoRadioSelectFormWidget } from '../../../../widget/autoform/auto_radio_select_form_widget';
import { parseTemplateForms } from '../template_form_page';
import asset from '../../../../../public/assets/add_work_step.json';
import { AddWorkStepFormState, measureQuery } from './add_work_step_form_state';

// Takes the toast spy off again, so each row of the last table counts only its own calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Turned back into text because the parser takes text. Every `setup` parses it anew, so queries
 * and defaults written by one test do not reach the next.
 */
const ASSET = JSON.stringify(asset);

/** The form as the page builds it: the asset's items, the type field and the "more" field. */
function setup(data: JsonObject = { index: 1 }, displayData?: JsonObject) {
  // The default data has no `type`, so no start notice is expected and the very first choice
  // already resets the table.
  const state = new AddWorkStepFormState(data, displayData);
  const forms = state.prepare(parseTemplateForms(ASSET));
  let type: unknown;
  const typeController = new AutoFormWidgetController();
  typeController.getData = () => type;
  const typeField = new AutoRadioSelectFormWidget({ formKey: 'type', name: '作业类型', autoFormWidgetController: typeController });
  const moreController = new AutoFormWidgetController();
  const reset = vi.fn();
  moreController.resetData = reset;
  const more = new AutoChildFormWidget({ formKey: 'more', autoFormWidgetController: moreController });
  state.onFromConfigInit([typeField, more]);
  const choose = (value: unknown) => {
    // The value must be in place before the callback runs, since the state gets only the field and
    // reads the value back through the controller's `getData`.
    type = value;
    state.getRadioSelectedOptionFun(typeField);
  };
  const measure = () => forms.find((f) => f.key === 'more')!.children!.find((c) => c.key === 'measure')!;
  return { state, forms, more, reset, choose, measure };
}

describe('the work-step template', () => {
  it('holds the keys the list and the plan read, with "more" rows of staff and measure', () => {
    const forms = parseTemplateForms(ASSET);
    expect(forms.map((f) => f.key)).toEqual(['type', 'content', 'startEndTime', 'harm', 'applicantId', 'finishTime', 'more']);
    expect(forms[6].children!.map((c) => [c.key, c.type])).toEqual([
      ['staff', 'JcSelector'],
      ['measure', 'JcSelect'],
    ]);
    // This option has no entry in the query table, so it is the selectable type that must leave
    // the measures without a query in the cases below.
    expect(forms[0].config!.option!.map((o) => o.value)).toContain('WORK_NOR');
  });

  it('the opener\'s values replace the defaults; the rows\' display texts arrive as JSON text', () => {
    // `harm` is in neither map, so its start value must end up undefined whatever the template
    // holds. `more` has a display entry but no value, which shows that the two maps are applied
    // independently.
    const { forms } = setup({ type: 'WORK_FIRE', content: '拆除法兰' }, { type: '动火作业', more: [{ staff: '李明', measure: '清理可燃物' }] });
    const byKey = Object.fromEntries(forms.map((f) => [f.key, f.config]));
    expect([byKey.type!.acquiescence, byKey.type!.show, byKey.content!.acquiescence, byKey.more!.show, byKey.harm!.acquiescence]).toEqual([
      'WORK_FIRE',
      '动火作业',
      '拆除法兰',
      '[{"staff":"李明","measure":"清理可燃物"}]',
      undefined,
    ]);
  });
});

describe('work type and measures', () => {
  it.each([
    ['WORK_FIRE', 'FIRE'],
    ['WORK_ELE', 'ELE'],
    ['WORK_HIGH', 'HIGH'],
    ['WORK_LIFT', 'LIFT'],
    ['WORK_SPACE', 'SPACE'],
    ['WORK_DUST', 'DUST'],
    ['WORK_BOARD', 'BOARD'],
    ['WORK_BREAK', 'BREAK'],
    ['WORK_NOR', undefined],
    [undefined, undefined],
    ['__proto__', undefined],
  ])('%s → query %s, in the item and in the copies a row editor reads; the table is emptied', (type, query) => {
    // The first choice leaves the query SPACE behind, so the rows that expect undefined prove that
    // an old query is cleared and not just never set. Two choices make two resets. `__proto__` is
    // an inherited name, which the own-key lookup must not find.
    const { choose, measure, reset } = setup();
    choose('WORK_SPACE');
    choose(type);
    expect(measureQuery(type)).toBe(query);
    expect([measure().config!.query, measure().clone().config!.query]).toEqual([query, query]);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('choosing the same type again empties the table again; other fields change nothing', () => {
    const { state, choose, reset, more } = setup();
    choose('WORK_HIGH');
    choose('WORK_HIGH');
    // The key of this field is not "type", so the callback returns early and the count stays at
    // two.
    state.getRadioSelectedOptionFun(more);
    expect(reset).toHaveBeenCalledTimes(2);
  });

  // The first notice equals the start value WORK_LIFT: the query becomes LIFT but the table is not
  // reset. That uses up the exemption, so the same value announced a second time counts as a
  // choice and resets once.
  it('an edited step keeps its rows when its type field announces the start value, and is re-pointed at once', () => {
    const { choose, reset, measure } = setup({ type: 'WORK_LIFT', index: '2' }, { type: '吊装作业' });
    choose('WORK_LIFT');
    expect([reset.mock.calls.length, measure().config!.query]).toEqual([0, 'LIFT']);
    choose('WORK_LIFT');
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the rows\' pre-open check', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['null', true],
    ['WORK_FIRE', false],
  ])('type %s → blocked %s', (type, blocked) => {
    const toast = vi.spyOn(DialogUtil, 'toast').mockImplementation(() => {});
    const { more, choose } = setup();
    choose(type);
    // True means the row editor must not open. The text "null" counts as no type, just like
    // undefined and the empty string.
    expect(more.preOpenCheck!()).toBe(blocked);
    expect(toast.mock.calls).toEqual(blocked ? [['请先选择作业类型']] : []);
  });
});
