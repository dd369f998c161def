// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { decodeJson } from '../http/json_decode';
import { FormType, OperateType } from './enum';
import { ReadError, type JsonObject } from './json_reader';
import { Option, OptionBeanEntity } from './option_bean_entity';
import { Operate } from './process_detail_bean_entity';
import { Config, Form, Need, ProcessPrepareBeanEntity } from './process_prepare_bean_entity';

const data = (name: string) => fixture<{ data: JsonObject }>(name).data;
/**
 * Going through `decodeJson` matters for numbers: plain `JSON.parse` would give the same value for
 * 3 and 3.0.
 */
const decoded = (text: string) => decodeJson(text) as JsonObject;

/** A child-table item whose rows nest `depth` levels deep. */
function nestedChildren(depth: number): JsonObject {
  // Starts at the innermost item and wraps it once per round, so a depth of 2 gives a child form
  // holding a child form holding a `JcInput`. The loop keeps the building itself off the call
  // stack; only the recursive reader can run out of it.
  let item: JsonObject = { type: 'JcInput' };
  for (let i = 0; i < depth; i++) item = { type: 'JcChildForm', children: [item] };
  return item;
}

describe('prepare answer', () => {
  it('reads the start form with its settings, options, children and handling records', () => {
    const prepare = ProcessPrepareBeanEntity.fromJson(data('process_prepare_bean_entity'));
    const { need } = prepare;
    // `operate` of the step is a list of plain texts, unlike the handling records in
    // `prepare.operate` further down. A step without "back" holds undefined.
    expect([need.now, need.operate, need.next, need.nextStaff, need.back]).toEqual(['作业申请', ['SUBMIT'], '属地单位审批', '李明,王强', undefined]);
    // An unknown type reads as undefined instead of failing, so this line is what catches a
    // fixture type that `FormType` lacks.
    expect(need.form.every((f) => f.type !== undefined)).toBe(true);

    // Looks items up by key, so the checks don't depend on their position. Should two items share
    // a key, the later one wins.
    const byKey = new Map(need.form.map((f) => [f.key, f]));
    // An item sent without "config" holds none, rather than a `Config` filled with defaults.
    expect(byKey.get('title_base')!.config).toBeUndefined();
    expect(byKey.get('fireLevel')!.config).toMatchObject({ query: 'fire_level', multiple: false, configuration: false, acquiescence: 'LEVEL_2', show: '二级动火', switchDefault: true });
    // `acquiescence` has no fixed type: it is a text for fireLevel above and an object here, held
    // as sent.
    expect(byKey.get('departId')!.config!.acquiescence).toEqual({ id: '2001', name: '生产一车间' });
    expect(byKey.get('gasRequire')!.config).toMatchObject({ maxLength: 500, dep: 9, depValue: 'yes' });
    expect(byKey.get('plan')!.config).toMatchObject({ uploadType: ['Files', 'Camera'], allowedExtensions: ['pdf', 'docx'] });

    const radio = byKey.get('inSpace')!.config!.option!;
    // An option without "set" holds undefined, not an empty object.
    expect(radio.map((o) => [o.label, o.value, o.set])).toEqual([['是', 'yes', { gasCheck: 'yes' }], ['否', 'no', undefined]]);
    expect(byKey.get('measures')!.config!.option!.map((o) => [o.label, o.value])[2]).toEqual(['设置警戒区域', 'm3']);
    // A value that is a list stays a list; 'm3' is the value of the third option checked above.
    expect(byKey.get('measures')!.value).toEqual(['m1', 'm3']);

    const child = byKey.get('workers')!;
    // Child items are read as complete form items, with their type resolved to a member and a
    // `config` of their own.
    expect(child.children!.map((c) => [c.type, c.key])).toEqual([[FormType.JcInput, 'name'], [FormType.JcInput, 'certNo']]);
    expect(child.head).toEqual([{ name: '姓名', key: 'name' }, { name: '证书编号', key: 'certNo' }]);
    expect(child.children![1].config!.pattern).toBe('^[A-Z0-9]{6,20}$');

    expect(prepare.operate).toHaveLength(1);
    const op = prepare.operate![0];
    // Here `operate` is a member of `OperateType`, not a text list, and an empty annex is kept as
    // an empty list.
    expect([op.operate, op.creator, op.suggestion, op.notice, op.annex]).toEqual([OperateType.SUBMIT, '张安全', '申请动火作业', false, []]);
    expect(op.createdTime?.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-06-12 08:12:30');
  });

  it('reads the option answer, taking "name"/"id" where "label"/"value" are missing', () => {
    const options = OptionBeanEntity.fromJson(data('option_bean_entity')).option;
    expect(options.map((o) => [o.label, o.value])).toEqual([
      ['特级动火', 'LEVEL_S'],
      ['一级动火', 'LEVEL_1'],
      ['二级动火', 'LEVEL_2'],
      ['三级动火', 'LEVEL_3'],
    ]);
  });
});

describe('form item', () => {
  // Numbers are decoded from text so that 3.0 keeps its real-number mark.
  it.each([
    ['12.5', '12.5'],
    ['2.5', '2.5'],
    ['3.0', '3'],
    ['-1.5', '-1.5'],
    ['-0.0', '0'],
    ['0.1', '0.1'],
    ['1.10', '1.1'],
    ['1.5e-7', '0.00000015'],
    ['-2e-7', '-0.0000002'],
    ['1e2', '100'],
    ['1e21', '1000000000000000000000'],
    ['7', 7],
    ['"7"', '7'],
    ['[2.5]', [2.5]],
    ['true', true],
    ['null', undefined],
  ])('value %s is held as %j', (value, expected) => {
    // The value is pasted in as raw JSON, so the '"7"' row brings its own quotes. A number written
    // with a point or an exponent becomes plain decimal text, as 1e2 becomes '100' and -0.0
    // becomes '0'. A whole number such as 7 stays a number, and so does a real inside a list.
    // `toEqual` tells '7' from 7, so a wrong conversion shows.
    expect(Form.fromJson(decoded(`{"type":"JcNumber","value":${value}}`)).value).toEqual(expected);
  });

  // Type names match without regard to case. An unknown or empty name leaves `type` undefined and
  // the rest of the item usable, whereas a missing type or one that is not text fails in the next
  // table.
  it.each([
    ['JcInput', FormType.JcInput],
    ['jcinput', FormType.JcInput],
    ['JCINPUTMAP', FormType.JcInputMap],
    ['JcUnknownWidget', undefined],
    ['', undefined],
  ])('type %j reads as %s and the item still reads', (type, expected) => {
    const form = Form.fromJson({ type, name: '名称', key: 'k' });
    expect([form.type, form.name, form.key, form.required]).toEqual([expected, '名称', 'k', false]);
  });

  // A wrong type is not treated as a missing value: a numeric option label fails rather than
  // falling back to "name", and a flag sent as 1 or 'true' is not converted. In the deep nesting
  // case the stack overflow has to surface as a ReadError, not as the RangeError that the engine
  // throws.
  it.each([
    ['without type', {}],
    ['type not text', { type: 3 }],
    ['name not text', { type: 'JcInput', name: 5 }],
    ['key not text', { type: 'JcInput', key: ['k'] }],
    ['required not a flag', { type: 'JcInput', required: 'true' }],
    ['config not an object', { type: 'JcInput', config: [] }],
    ['child not an object', { type: 'JcChildForm', children: ['x'] }],
    ['child without type', { type: 'JcChildForm', children: [{ key: 'a' }] }],
    ['children nested deeper than the call stack', nestedChildren(50_000)],
    ['config flag of another type', { type: 'JcInput', config: { disabled: 1 } }],
    ['config integer written as real', { type: 'JcInput', config: { maxLength: 2.5 } }],
    ['option label of another type', { type: 'JcSelect', config: { option: [{ label: 1 }] } }],
    ['option name of another type', { type: 'JcSelect', config: { option: [{ name: 1 }] } }],
    ['option set not an object', { type: 'JcSelect', config: { option: [{ label: 'a', set: 'x' }] } }],
  ])('fails the reading %s', (_name, json) => {
    expect(() => Form.fromJson(json as JsonObject)).toThrow(ReadError);
  });

  // The difference between undefined and an empty list must survive reading, while a missing flag
  // simply becomes false.
  it('keeps option lists apart: none without "option", empty with []', () => {
    expect(Config.fromJson({}).option).toBeUndefined();
    expect(Config.fromJson({ option: [] }).option).toEqual([]);
    expect(Config.fromJson({}).disabled).toBe(false);
  });

  // "label" falls back to "name" and "value" to "id" when they are missing or null. The id 0 in
  // the third row shows that the fallback looks for none, not for falsy values.
  it.each([
    ['label and value', { label: 'L', name: 'N', value: 'v', id: 'i' }, 'L', 'v'],
    ['name and id only', { name: 'N', id: 'i' }, 'N', 'i'],
    ['null label and value fall back', { label: null, name: 'N', value: null, id: 0 }, 'N', 0],
    ['nothing', {}, undefined, undefined],
  ])('option with %s', (_name, json, label, value) => {
    const option = Option.fromJson(json);
    expect([option.label, option.value]).toEqual([label, value]);
  });

  // `clone` goes back to the JSON the item was read from, so later edits are not copied: `value`
  // was set to '99' but the copy holds '2.5' again. An item made with the constructor has no such
  // source, so cloning it throws.
  it('clones from the object it was read from, sharing nothing', () => {
    const item = Form.fromJson(decoded('{"type":"JcNumber","key":"n","value":2.5,"config":{"show":"a"}}'));
    item.value = '99';
    item.config!.show = 'changed';
    const copy = item.clone();
    expect([copy.value, copy.config!.show]).toEqual(['2.5', 'a']);
    expect(copy.config).not.toBe(item.config);
    expect(() => new Form({ type: FormType.JcInput }).clone()).toThrow(Error);
  });
});

describe('writers', () => {
  it('write the stated keys in order, with none as null', () => {
    // value, children, option and show are set here on purpose: they are read but must not appear
    // in the output. The type comes back in its declared spelling, 'JcSelect', not as sent.
    const form = Form.fromJson({ type: 'jcselect', name: '级别', required: true, key: 'lv', value: 'x', children: [], config: { query: 'q', option: [{ label: 'a', value: 1 }], show: 's' } });
    expect(form.toJson()).toEqual({
      type: 'JcSelect',
      name: '级别',
      required: true,
      config: { acquiescence: null, disabled: false, minVal: null, format: null, query: 'q', maxLength: null, multiple: null },
      key: 'lv',
    });
    // `toEqual` ignores key order, so the order needs these separate checks.
    expect(Object.keys(form.toJson())).toEqual(['type', 'name', 'required', 'config', 'key']);
    expect(Object.keys(form.config!.toJson())).toEqual(['acquiescence', 'disabled', 'minVal', 'format', 'query', 'maxLength', 'multiple']);
    // Without any fields, the name and key are written as empty texts, while the type and config
    // become null.
    expect(new Form().toJson()).toEqual({ type: null, name: '', required: false, config: null, key: '' });
    expect(new Option({ label: 'a' }).toJson()).toEqual({ label: 'a', value: null });
  });

  // Only the date part of a text is written, and anything without a readable date gives null. The
  // digits must come as text: the number 20250612 gives null. The row ending in Z keeps its own
  // calendar day; moved to a zone eight hours ahead it would be 13 June.
  it.each([
    ['2025-06-12', '2025-06-12'],
    ['2025-06-12 23:59:00', '2025-06-12'],
    ['20250612', '2025-06-12'],
    ['2025-06-12T20:00:00Z', '2025-06-12'],
    ['no date', null],
    [20250612, null],
    [undefined, null],
  ])('minVal %j is written as %j', (minVal, expected) => {
    expect(new Config({ minVal }).toJson().minVal).toBe(expected);
  });

  // The handling records were read into `prepare.operate`, yet the output has only "need", so
  // writing an answer and reading it back loses them.
  it('a step without "back" writes it as null; the prepare answer writes only the step', () => {
    const prepare = ProcessPrepareBeanEntity.fromJson(data('process_prepare_bean_entity'));
    const json = prepare.toJson();
    expect(Object.keys(json)).toEqual(['need']);
    const need = json.need as JsonObject;
    expect(Object.keys(need)).toEqual(['now', 'operate', 'next', 'nextStaff', 'back', 'form']);
    expect(need.back).toBeNull();
    expect((need.form as unknown[]).length).toBe(prepare.need.form.length);
    // When "back" is present, its list is written with the same content, so null stands only for a
    // step that has none.
    expect(Need.fromJson({ operate: [], form: [], back: [{ label: 'x' }] }).toJson().back).toEqual([{ label: 'x' }]);
  });

  it('a handling record writes its time with milliseconds and leaves out notice', () => {
    const op = Operate.fromJson({ createdTime: '2025-06-12 08:12:30', operate: 'pass', selector: ['李明'], annex: [{ name: 'a.pdf' }], notice: true });
    // Missing fields are written in two ways: signature and creator as empty texts, suggestion and
    // avatar as null. The operation 'pass' is matched without regard to case and written as the
    // member name.
    expect(op.toJson()).toEqual({
      createdTime: '2025-06-12T08:12:30.000',
      operate: 'PASS',
      signature: '',
      suggestion: null,
      creator: '',
      avatar: null,
      selector: ['李明'],
      annex: [{ name: 'a.pdf' }],
    });
    // An unknown operation only leaves the field undefined, while an unreadable time fails the
    // record, as the next table shows.
    expect(Operate.fromJson({ createdTime: '2025-06-12', operate: 'WAVE', annex: [] }).operate).toBeUndefined();
  });
});

describe('unreadable answers', () => {
  // The reads are functions so that the throw happens inside `expect`. In the last row the step
  // itself is readable, and the empty handling record alone makes the whole answer fail.
  it.each([
    ['prepare without need', () => ProcessPrepareBeanEntity.fromJson({ operate: [] })],
    ['step without form', () => Need.fromJson({ operate: [] })],
    ['step without operate', () => Need.fromJson({ form: [] })],
    ['step operate not texts', () => Need.fromJson({ form: [], operate: [1] })],
    ['options without option', () => OptionBeanEntity.fromJson({})],
    ['handling record without createdTime', () => Operate.fromJson({ annex: [] })],
    ['handling record with a createdTime that is no time', () => Operate.fromJson({ createdTime: '昨天', annex: [] })],
    ['handling record without annex', () => Operate.fromJson({ createdTime: '2025-06-12' })],
    ['prepare with a bad handling record', () => ProcessPrepareBeanEntity.fromJson({ need: { form: [], operate: [] }, operate: [{}] })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(ReadError);
  });
});

describe('bad input', () => {
  it('never fails other than with a ReadError, and fast', () => {
    // Form items and options are reached through the two answers that contain them, so their
    // readers are exercised here without entries of their own.
    fuzzRecordFamily(
      [
        { name: 'prepare', json: data('process_prepare_bean_entity'), read: ProcessPrepareBeanEntity.fromJson },
        { name: 'options', json: data('option_bean_entity'), read: OptionBeanEntity.fromJson },
      ],
      1000,
    );
  });
});
