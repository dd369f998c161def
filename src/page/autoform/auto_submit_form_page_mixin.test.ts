// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormType, ProcessType, UploadType } from '../../model/enum';
import type { JsonObject } from '../../model/json_reader';
import { Option } from '../../model/option_bean_entity';
import { Config, Form } from '../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { AutoAutoFromWidget } from '../../widget/autoform/auto_auto_from_widget';
import { AutoUploadFileWidget } from '../../widget/autoform/auto_form_field_widgets';
import { AutoSelectContactsFormWidget } from '../../widget/autoform/auto_select_organisation_form_widget';
import { AutoSelectDateFormWidget } from '../../widget/autoform/auto_select_date_form_widget';
import { AutoInputAreaFormWidget } from '../../widget/autoform/auto_input_area_form_widget';
import { AutoInputFormWidget, type AutoInputFormWidgetState } from '../../widget/autoform/auto_input_form_widget';
import {
  AutoSelectTypeFormWidget,
  type AutoSelectTypeFormWidgetState,
} from '../../widget/autoform/auto_select_type_form_widget';
import { AutoTitleFormWidget } from '../../widget/autoform/auto_title_form_widget';
import type { OptionLoader } from '../../widget/bottomsheet/option_loader';
import sample from '../../widget/autoform/fixtures/sample_form.json';
import { startHeadlessForm } from './headless_form';

// Exercises the form engine without a browser page, from building the fields to collecting their
// values. startHeadlessForm turns Form items into an engine with its widgets and field states, and
// sampleForm adds lookups by field key. Tests then act on a state as a user would, through a sheet
// result, typed text or a clear, and look at what changed in other fields, toasts or collected
// data. Select options come from a fixed table through an asynchronous loader, so checks that need
// a loaded label have to wait.
MLog.toConsole = false;

/**
 * Options by query type. The "set" of an option maps field keys to the values that choosing it
 * writes into those fields.
 */
const SERVER_OPTIONS: Record<string, Option[]> = {
  FIRE_LEVEL: [
    new Option({ label: '特级动火', value: 'LEVEL_S' }),
    new Option({ label: '一级动火', value: 'LEVEL_1' }),
    new Option({ label: '二级动火', value: 'LEVEL_2', set: { phone: '13800000000' } }),
  ],
  RISK_MANAGE_LEVEL: [
    new Option({ label: '重大风险', value: 'MAJOR', set: { areaCode: 'B-02' } }),
    new Option({ label: '一般风险', value: 'GENERAL', set: { areaCode: 'A-01' } }),
  ],
};

/**
 * Being async, it delivers options only after the form has been built. A missing or unknown type
 * resolves to undefined instead of failing.
 */
const loader: OptionLoader = async (type) => SERVER_OPTIONS[type ?? ''];

/**
 * Gives new Form objects on each call. The engine can rewrite an item's config while building, so
 * shared items would carry changes from one test to the next.
 */
function sampleItems(): Form[] {
  return (sample as JsonObject[]).map((json) => Form.fromJson(json));
}

function sampleForm() {
  const form = startHeadlessForm(sampleItems(), { optionLoader: loader });
  const byKey = (key: string) => {
    // States line up with widgetList by position, so the index found here also picks the state.
    // Titles are passed over, and the key must belong to a built field.
    const at = form.engine.widgetList.findIndex((w) => !(w instanceof AutoTitleFormWidget) && w.formKey === key);
    return form.states[at]!;
  };
  return {
    ...form,
    // The casts are not checked at run time: use input for text fields and select for choice
    // fields.
    input: (key: string) => byKey(key) as AutoInputFormWidgetState,
    select: (key: string) => byKey(key) as AutoSelectTypeFormWidgetState,
  };
}

/**
 * Replaces the whole text through the same handler as a user edit, with the cursor at the end: for
 * "12" both offsets are 2.
 */
function type(state: AutoInputFormWidgetState, text: string) {
  state.onUserEdit({ text, selection: { baseOffset: text.length, extentOffset: text.length } });
}

// Removes the toast spies, so a mocked toastInfo does not leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('building the sample form', () => {
  it('adds a widget per field, a controller per item but titles, nothing for JcRisk', () => {
    const { engine } = sampleForm();
    expect(engine.widgetList.map((w) => w.constructor.name)).toEqual([
      'AutoTitleFormWidget',
      'AutoSelectTypeFormWidget',
      'AutoInputFormWidget',
      'AutoInputFormWidget',
      'AutoInputFormWidget',
      'AutoInputFormWidget',
      'AutoTitleFormWidget',
      'AutoInputAreaFormWidget',
      'AutoSelectTypeFormWidget',
      'AutoSelectTypeFormWidget',
      'AutoInputFormWidget',
      'AutoInputFormWidget',
    ]);
    // Of the 12 widgets two are titles, which leaves 10 controllers; the JcRisk item adds one
    // without having a widget, hence 11.
    expect(engine.controllerList).toHaveLength(11);
    // the JcRisk item's controller (fourth) is never filled
    expect(engine.controllerList.map((c) => c.getKey?.())).toEqual([
      'workType', 'fireCert', 'fireWatch', undefined, 'phone', 'hours', 'content', 'fireLevel', 'riskLevel', 'measure', 'areaCode',
    ]);
  });

  it('passes what a number field and a pattern field need', () => {
    // Positions are those in widgetList, where JcRisk takes no place: phone is 4, hours 5 and
    // content 7.
    const { engine } = sampleForm();
    const hours = engine.widgetList[5] as AutoInputFormWidget;
    expect([hours.isNumber, hours.keyboardType, hours.inputType, hours.pattern]).toEqual([true, 'number', 'price', undefined]);
    expect((engine.widgetList[4] as AutoInputFormWidget).pattern).toBe('^1\\d{10}$');
    expect((engine.widgetList[7] as AutoInputAreaFormWidget).maxLength).toBe(200);
  });

  // A second response is appended, not swapped in: 12 widgets become 24 and 11 controllers become
  // 22. A caller that wants a fresh form needs a new engine or must empty the lists first.
  it('builds every field again when the items come twice', () => {
    const { engine } = sampleForm();
    engine.onFormResponse(sampleItems());
    expect(engine.widgetList).toHaveLength(24);
    expect(engine.controllerList).toHaveLength(22);
  });
});

describe('dependent fields', () => {
  it('count positions among the built widgets, titles in, JcRisk out', async () => {
    const f = sampleForm();
    // fireCert depends on position 1 (作业类型), measure on position 9 (风险等级)
    expect([f.input('fireCert').hidden, f.input('measure').hidden]).toEqual([true, true]);
    // The sheet result reaches the dependent field within the same call, so hidden can be checked
    // at once without waiting.
    f.select('workType').onSheetResult([new Option({ label: '动火作业', value: 'WORK_FIRE' })]);
    expect(f.input('fireCert').hidden).toBe(false);
    f.select('workType').onSheetResult([new Option({ label: '高处作业', value: 'WORK_HIGH' })]);
    expect(f.input('fireCert').hidden).toBe(true);

    f.select('riskLevel').onSheetResult([SERVER_OPTIONS.RISK_MANAGE_LEVEL[0]]);
    expect(f.input('measure').hidden).toBe(false);
  });

  // No work type has been chosen yet, so fireCert is hidden from the start, but its preset "abc"
  // can still be read.
  it('keep their value while hidden', () => {
    const f = sampleForm();
    expect(f.input('fireCert').getData()).toBe('abc');
  });

  it('stay hidden under a multiple select, whose value is a list', async () => {
    const items = [
      new Form({ type: FormType.JcSelect, name: 'm', key: 'm', config: new Config({ multiple: true, option: [new Option({ label: 'A', value: 'a' })] }) }),
      new Form({ type: FormType.JcInput, name: 'd', key: 'd', config: new Config({ dep: 0, depValue: 'a' }) }),
    ];
    const { engine, states } = startHeadlessForm(items);
    (states[0] as AutoSelectTypeFormWidgetState).onSheetResult([new Option({ label: 'A', value: 'a' })]);
    // The value is the list ['a'] while depValue is the text 'a'. The two do not match even though
    // the wanted option is chosen.
    expect(engine.controllerList[0].getData!()).toEqual(['a']);
    expect(states[1]!.hidden).toBe(true);
  });

  it('on a title never show: a title reports no value', () => {
    const items = [
      new Form({ type: FormType.JcTitle, name: 't' }),
      new Form({ type: FormType.JcInput, name: 'x', key: 'x', config: new Config({ dep: 0, depValue: '' }) }),
    ];
    const { engine, states } = startHeadlessForm(items);
    // A title cannot be changed by a user, so the broadcast is started by hand with an unrelated
    // widget. The dependent must stay hidden although its depValue is '', since having no value is
    // not the same as empty text.
    engine.getRadioSelectedOptionFun(new AutoInputFormWidget({ formKey: 'other' }));
    expect(states[1]!.hidden).toBe(true);
  });

  it('hear the host after the broadcast', () => {
    const seen: string[] = [];
    const items = sampleItems();
    // The host callback receives the changed widget itself, and one choice must report exactly
    // once.
    const f = startHeadlessForm(items, { optionLoader: loader, afterFieldChanged: (w) => seen.push(w.formKey) });
    (f.states[1] as AutoSelectTypeFormWidgetState).onSheetResult([new Option({ label: '动火作业', value: 'WORK_FIRE' })]);
    expect(seen).toEqual(['workType']);
    expect(f.states[2]!.hidden).toBe(false);
  });
});

describe('linked values of a chosen option', () => {
  it('a single choice writes its set into the fields with those keys, disabled ones too', () => {
    const f = sampleForm();
    // Item 1 is workType, right after the first title. Its first option carries the linked values
    // for fireWatch and hours.
    const [fire] = sampleItems()[1].config!.option!;
    f.select('workType').onSheetResult([fire]);
    expect(f.input('fireWatch').getData()).toBe('双人监护');
    // a number arrives without text; the field shows its digits
    expect(f.input('hours').getData()).toBe('8');
  });

  it('a multiple choice writes nothing', () => {
    const f = sampleForm();
    // This option does carry a set with a phone number, but fireLevel allows several choices, so
    // phone must stay empty.
    f.select('fireLevel').onSheetResult([SERVER_OPTIONS.FIRE_LEVEL[2]]);
    expect(f.input('phone').getData()).toBe('');
  });

  // Three harmless inputs in a row: a set naming an unknown key, an option without a set, and no
  // option at all. None may throw or touch a field.
  it('skips keys no field has and options without a set', () => {
    const f = sampleForm();
    f.engine.getSelectedOptionData(new Option({ value: 'x', set: { nobody: 'y' } }));
    f.engine.getSelectedOptionData(new Option({ value: 'x' }));
    f.engine.getSelectedOptionData(undefined);
    expect(f.input('fireWatch').getData()).toBe('');
  });

  // Linked fields are emptied, not put back to their presets: hours starts at 12.5, becomes 8 with
  // the choice and ends as ''. Clearing also hides fireCert again, because its condition no longer
  // holds.
  it('clearing the select resets the fields its first option names', async () => {
    const f = sampleForm();
    const [fire] = sampleItems()[1].config!.option!;
    f.select('workType').onSheetResult([fire]);
    await f.select('workType').clear();
    expect([f.select('workType').getData(), f.input('fireWatch').getData(), f.input('hours').getData()]).toEqual([undefined, '', '']);
    expect(f.input('fireCert').hidden).toBe(true);
  });

  it('a server-option select that was never picked resets by the first server option', async () => {
    const f = sampleForm();
    // Nothing was picked, so the keys to reset come from the loaded options: the first one names
    // areaCode. The clear is awaited because those options arrive asynchronously.
    await f.select('riskLevel').clear();
    expect(f.input('areaCode').getData()).toBe('');
  });
});

describe('checking the form', () => {
  it('stops at the first failing field, in item order, with that field\'s toast', () => {
    const toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const f = sampleForm();
    // Each pair holds the toast expected next and the action that cures it. The first cure creates
    // the second failure: choosing WORK_FIRE reveals fireCert, whose "abc" does not fit its
    // pattern.
    const steps: [string, () => void][] = [
      ['请选择作业类型', () => f.select('workType').onSheetResult([new Option({ label: '动火作业', value: 'WORK_FIRE' })])],
      ['动火证号 格式错误', () => type(f.input('fireCert'), 'A123456')],
      ['联系电话 格式错误', () => type(f.input('phone'), '13912345678')],
      ['请输入作业内容', () => type(f.input('content'), '储罐检修动火')],
      ['请选择动火级别', () => f.select('fireLevel').onSheetResult([SERVER_OPTIONS.FIRE_LEVEL[0]])],
    ];
    // Breaks phone before the loop: "12" does not fit the pattern, which wants a 1 followed by ten
    // more digits. It is reported third, after the fields that stand before it.
    type(f.input('phone'), '12');
    type(f.input('hours'), '');
    type(f.input('hours'), '4');
    for (const [message, fix] of steps) {
      // Cleared each round, so the comparison proves that one check shows exactly one toast even
      // while later fields fail too.
      toast.mockClear();
      expect(f.engine.checkRequire()).toBe(false);
      expect(toast.mock.calls).toEqual([[message]]);
      fix();
    }
    toast.mockClear();
    expect(f.engine.checkRequire()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('does not check the pattern of a hidden field', () => {
    const toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const f = sampleForm();
    // Any work type other than WORK_FIRE satisfies the required select and keeps fireCert hidden.
    // Phone is left empty, which passes: its pattern applies only to entered text.
    f.select('workType').onSheetResult([new Option({ label: '高处作业', value: 'WORK_HIGH' })]);
    type(f.input('content'), '检修');
    f.select('fireLevel').onSheetResult([SERVER_OPTIONS.FIRE_LEVEL[0]]);
    // fireCert holds "abc", which fails its pattern, but is hidden
    expect(f.engine.checkRequire()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('collecting', () => {
  it('gives every filled controller\'s key and awaited value, in item order', async () => {
    const f = sampleForm();
    // The label can be shown only once the loader has delivered the options, so the test waits for
    // it before collecting.
    await vi.waitFor(() => expect(f.select('riskLevel').getDisplayData()).toBe('一般风险'));
    f.select('workType').onSheetResult([new Option({ label: '高处作业', value: 'WORK_HIGH', set: { fireWatch: '单人监护' } })]);
    // The choices are given as LEVEL_1 then LEVEL_S, and the collected list must keep that order
    // rather than the order of the options.
    f.select('fireLevel').onSheetResult([SERVER_OPTIONS.FIRE_LEVEL[1], SERVER_OPTIONS.FIRE_LEVEL[0]]);
    type(f.input('content'), '检修');
    const data = await f.engine.collectData();
    // Comparing entries makes the order count, which toEqual on plain objects would ignore. Ten
    // entries come from 11 controllers, because the unfilled JcRisk one is skipped.
    expect(Object.entries(data)).toEqual([
      ['workType', 'WORK_HIGH'],
      ['fireCert', 'abc'],
      ['fireWatch', '单人监护'],
      ['phone', ''],
      ['hours', '12.5'],
      ['content', '检修'],
      ['fireLevel', ['LEVEL_1', 'LEVEL_S']],
      ['riskLevel', 'GENERAL'],
      ['measure', ''],
      ['areaCode', 'A-01'],
    ]);
  });

  it('awaits a value that comes later and keeps odd keys as plain entries', async () => {
    // A JcRisk item gives a controller whose slots no widget fills, so the test can put its own
    // functions into them.
    const { engine } = startHeadlessForm([new Form({ type: FormType.JcRisk, key: 'r' })]);
    const c = engine.controllerList[0];
    // Plain assignment of a text to this key would be silently ignored by the object's built-in
    // setter and the value lost. The entry must be stored as an own property with the prototype
    // untouched.
    c.getKey = () => '__proto__';
    c.getData = () => Promise.resolve('sig.png');
    const data = await engine.collectData();
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.entries(data)).toEqual([['__proto__', 'sig.png']]);
  });

  it('ends: the slots empty, every operation skips the field', () => {
    const f = sampleForm();
    f.dispose();
    expect(f.engine.controllerList.every((c) => c.getData === undefined && c.checkRequire === undefined)).toBe(true);
    // With no check left to fail, the answer is true. After disposal that says nothing about the
    // form's data.
    expect(f.engine.checkRequire()).toBe(true);
    expect(() => {
      f.engine.resetData();
      f.engine.onSelectedTypeWidgetClear({ workType: null });
    }).not.toThrow();
  });

  it('resetData empties every field', () => {
    const f = sampleForm();
    f.engine.resetData();
    // Text fields end as '', a single select as undefined. Presets are not restored: hours no
    // longer holds 12.5.
    expect([f.input('areaCode').getData(), f.input('hours').getData(), f.select('riskLevel').getData()]).toEqual(['', '', undefined]);
  });
});

describe('what the engine hands the other kinds', () => {
  // Builds a form of a single item, so the widget under test is at position 0. Entries in extra
  // are spread last and override the defaults.
  const build = (type: FormType, config?: Config, extra: Partial<Form> = {}) => {
    const { engine } = startHeadlessForm([new Form({ type, name: 'n', key: 'k', config, ...extra })]);
    return { widget: engine.widgetList[0], item: config };
  };
  // Upload defaults hold each file record as JSON text, not as an object.
  const record = (url: string) => JSON.stringify({ name: 'a.png', url, size: 3, preUrl: '' });

  // The columns after the config are the file limit, the allowed sources and whether files may be
  // added. A maxLength of 3 replaces the limit of 999, and of the sources 'files', 'nope' and 7
  // only the first is recognised. Disabling takes away adding but leaves the limit alone.
  it.each([
    ['JcImage without config', FormType.JcImage, undefined, 1, [UploadType.Camera, UploadType.Gallery], true],
    ['JcFile, multiple false', FormType.JcFile, new Config({ multiple: false }), 999, [UploadType.Camera, UploadType.Gallery, UploadType.Files], true],
    ['JcFile, multiple with maxLength', FormType.JcFile, new Config({ multiple: true, maxLength: 3, uploadType: ['files', 'nope', 7] }), 3, [UploadType.Files], true],
    ['JcImage disabled', FormType.JcImage, new Config({ disabled: true, multiple: true }), 999, [UploadType.Camera, UploadType.Gallery], false],
  ])('%s', (_name, type, config, maxCount, uploadType, canAdd) => {
    const w = build(type, config).widget as AutoUploadFileWidget;
    expect([w.maxCount, w.uploadType, w.canAdd, w.rightPadding, w.bottomPadding]).toEqual([maxCount, uploadType, canAdd, 28, 36]);
  });

  it('reads upload defaults: records and older plain paths; entries that are no record are skipped', () => {
    // Two of the five entries survive. The record brings its own name, and the plain path takes
    // its last segment, "2.png". A record with a numeric url, a bare number and a JSON list are
    // dropped without an error.
    const w = build(FormType.JcImage, new Config({ acquiescence: [record('files/1.png'), '{"url":5}', 5, 'upload/old/2.png', '[1]'] })).widget as AutoUploadFileWidget;
    expect(w.defaultFileList!.map((f) => [f.name, f.url])).toEqual([['a.png', 'files/1.png'], ['2.png', 'upload/old/2.png']]);
  });

  // A filled name makes the default an option list, which is empty, not undefined, when the id is
  // empty. With an empty name the id becomes a plain value and the config's show text its label.
  it.each([
    ['name and id', { name: '一号罐区', id: 'A1' }, [['一号罐区', 'A1']], undefined, undefined],
    ['name, empty id', { name: '一号罐区', id: '' }, [], undefined, undefined],
    ['empty name', { name: '', id: 'A1' }, undefined, 'A1', 'shown'],
  ])('a JcSelect map default with %s', (_name, acquiescence, options, value, show) => {
    const config = new Config({ acquiescence, show: 'shown' });
    const w = build(FormType.JcSelect, config).widget as AutoSelectTypeFormWidget;
    expect(w.defaultOptions?.map((o) => [o.label, o.value])).toEqual(options);
    expect([w.defaultValue, w.defaultValueLabel]).toEqual([value, show]);
    // the item keeps the change
    expect([config.acquiescence, config.show]).toEqual([value, show]);
  });

  it('a JcSelect without config queries the empty type', () => {
    const w = build(FormType.JcSelect).widget as AutoSelectTypeFormWidget;
    expect([w.query, w.multiple]).toEqual(['', false]);
  });

  it('a people default map becomes the id with its name as text', () => {
    const config = new Config({ acquiescence: { name: '张安全', id: '1001' } });
    const w = build(FormType.JcSelector, config).widget as AutoSelectContactsFormWidget;
    // The config is rewritten as well: its map is replaced by the bare id, so later readers of the
    // item see a text.
    expect([w.defaultValue, w.defaultLabel, config.acquiescence]).toEqual(['1001', '张安全', '1001']);
  });

  // The default format applies only when there is no config at all; a config without a format
  // passes undefined on. A minVal that cannot be read gives no lower limit instead of an error.
  it.each([
    ['no config', undefined, 'yyyy-MM-dd', false],
    ['config without format', new Config({ minVal: '2024-05-17' }), undefined, true],
    ['unreadable minVal', new Config({ format: 'HH:mm', minVal: 'soon' }), 'HH:mm', false],
  ])('a JcDate with %s', (_name, config, format, hasMin) => {
    const w = build(FormType.JcDate, config).widget as AutoSelectDateFormWidget;
    expect([w.format, w.minDate !== undefined]).toEqual([format, hasMin]);
  });

  it('embedded records get their kind, a fixed required flag and no label', () => {
    const order = build(FormType.JcOrder, new Config({ acquiescence: 'R1', disabled: true })).widget as AutoAutoFromWidget;
    // The item is named "n" and its config sets no required flag, yet the widget has no name and
    // is required. The default "R1" arrives as the id of the embedded record.
    expect([order.processType, order.required, order.disabled, order.name, order.resultStartId]).toEqual([
      ProcessType.ORDER_HIDDEN_CHECK, true, false, undefined, 'R1',
    ]);
    const self = build(FormType.JcSelf).widget as AutoAutoFromWidget;
    expect(self.processType).toBe(ProcessType.SELF_HIDDEN_CHECK);
  });

  // The process values are passed for the form as a whole, in the third argument, and not in the
  // item's config.
  it('hands the process id and kind only to related-task choices', () => {
    const { engine } = startHeadlessForm(
      [new Form({ type: FormType.JcRadioTask, key: 'rt' })],
      {},
      { processId: 'P1', processType: ProcessType.WORK_FIRE },
    );
    expect(engine.widgetList[0]).toMatchObject({ processId: 'P1', processType: ProcessType.WORK_FIRE });
  });

  it('builds no field for an unknown kind, but keeps its controller', () => {
    // Reading the unknown type must not throw. The leftover controller has empty slots, so
    // checking and collecting pass over it as they do for JcRisk.
    const { engine } = startHeadlessForm([Form.fromJson({ type: 'JcHologram', key: 'h' })]);
    expect([engine.widgetList.length, engine.controllerList.length]).toEqual([0, 1]);
  });
});
