// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { decodeJson } from '../http/json_decode';
import { parseIsoDateTime, toIsoString } from '../utils/date_time';
import { FormType, OperateType } from './enum';
import { ReadError, type JsonObject } from './json_reader';
import { Base, ProcessBaseInfoBeanEntity } from './process_base_info_bean_entity';
import { ListClass, ProcessBeanEntity, ProcessListModel } from './process_bean_entity';
import { ProcessCountBeanEntity } from './process_count_bean_entity';
import { Prepare, ProcessDetailBeanEntity } from './process_detail_bean_entity';
import { ProcessFilterBeanEntity } from './process_filter_bean_entity';
import { StartProcessBeanEntity } from './start_process_bean_entity';

/**
 * The object under "data" of a stored answer, which is the level the fromJson readers expect.
 */
const data = (name: string) => fixture<{ data: JsonObject }>(name).data;
/**
 * An empty page with every key the envelope demands. It is shared, so a test that changes it must
 * copy it first. Its key order counts too, because the writing test compares the keys of a written
 * page with it.
 */
const PAGE = { records: [], total: 0, size: 20, current: 1, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true, pages: 0 };
/**
 * Builds a row from an id and the keys under test. The extra keys are spread last, so { id: null }
 * replaces the default '1'.
 */
const row = (extra: JsonObject) => ProcessListModel.fromJson({ id: '1', ...extra });

describe('process list page', () => {
  it('reads the rows and keeps each row object for the cards', () => {
    const page = ProcessBeanEntity.fromJson(data('process_bean_entity')).list;
    expect([page.total, page.size, page.current, page.pages, page.orders]).toEqual([3, 20, 1, 1, []]);
    const [first, second, third] = page.records;
    expect([first.id, first.name, first.status, first.node, first.handler, first.checker, first.depart, first.departed]).toEqual([
      '1869212345678901761', '动火作业票-DH20250612001', 'WaitDeal', '属地单位审批', ['李明', '王强'], ['赵敏'], '生产一车间', '安全环保部',
    ]);
    // The deadline is unparsed, so it comes back as the same text.
    expect(first.overtime).toBe('2025-06-12 18:00:00');
    // ProcessListModel has no field for "place"; it can be reached only through the row object
    // kept in json.
    expect(first.json.place).toBe('一车间东侧管廊');
    expect(second.newestTime!.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-06-11 16:40:05');
    expect([second.checker, second.overtime]).toEqual([undefined, undefined]);
    expect([third.handler, third.checker]).toEqual([undefined, undefined]);
  });

  // Makes one case per key of PAGE, nine in all, so a key added there is covered without further
  // code.
  it.each(Object.keys(PAGE))('fails when the page lacks "%s"', (key) => {
    // The copy keeps the delete below from removing the key from the shared PAGE, which would
    // break the tests after it.
    const list: JsonObject = { ...PAGE };
    delete list[key];
    expect(() => ProcessBeanEntity.fromJson({ list })).toThrow(ReadError);
  });

  // These cases go through JSON text because 3.0 and 3 are the same number in TypeScript source;
  // only the decoder can see that a number was written as a real.
  it.each([
    ['total written as real', '"total":3.0'],
    ['size as text', '"size":"20"'],
    ['hitCount as text', '"hitCount":"false"'],
    ['records not a list', '"records":{}'],
  ])('fails with %s', (_name, member) => {
    // Takes the key out of the member, so '"total":3.0' gives total, then replaces everything from
    // "total": up to the next comma. This works only for a key that is not last in PAGE and whose
    // value holds no comma; for the last key the match would swallow the closing brace.
    const text = JSON.stringify(PAGE).replace(new RegExp(`"${member.split('"')[1]}":[^,]*`), member);
    expect(() => ListClass.fromJson(decodeJson(text) as JsonObject)).toThrow(ReadError);
  });

  it('reads an empty page, and fails without "list"', () => {
    expect(ProcessBeanEntity.fromJson({ list: PAGE }).list.records).toEqual([]);
    expect(() => ProcessBeanEntity.fromJson({})).toThrow(ReadError);
  });
});

describe('process row', () => {
  // Names are split at every comma without trimming or dropping: "a," gives an empty second name,
  // and the empty text gives one empty name, not an empty list. Only a missing or null value gives
  // undefined.
  it.each([
    ['a,b', ['a', 'b']],
    ['张三', ['张三']],
    ['a,', ['a', '']],
    [' a , b', [' a ', ' b']],
    ['', ['']],
    [12, ['12']],
    [['李明', '王强'], ['李明', '王强']],
    [null, undefined],
  ])('handler %j gives %j', (handler, names) => {
    expect(row({ handler }).handler).toEqual(names);
    // Both keys are read by readNames, so one table covers them.
    expect(row({ checker: handler }).checker).toEqual(names);
  });

  // What a row tolerates: unknown kinds, a missing urge, any shape of overtime, and a "time" that
  // is text but does not parse.
  it.each([
    ['an unknown kind', { type: 'SOMETHING_NEW' }],
    ['an empty kind', { type: '' }],
    ['the kind "null"', { type: 'null' }],
    ['no urge', {}],
    ['overtime as a number', { overtime: 1718208000000 }],
    ['overtime as an object', { overtime: { date: '2025-06-12' } }],
    ['a time that does not parse', { time: '今天上午' }],
    ['no id', { id: null }],
  ])('reads a row with %s', (_name, extra) => {
    const r = row(extra);
    // Cases without an overtime key compare undefined with undefined, so one line serves the whole
    // table.
    expect(r.overtime).toEqual((extra as JsonObject).overtime);
    // Only the "no id" case carries an id key, and its null reads as the empty text; the others
    // keep the helper's '1'.
    expect(r.id).toBe('id' in extra ? '' : '1');
  });

  // The counterpart of the table above. Urge, type and time are not kept by the row, yet a wrong
  // type in them still fails it. Unlike "time", newestTime and startTime must also parse.
  it.each([
    ['urge as text', { urge: '1' }],
    ['type not text', { type: 5 }],
    ['time not text', { time: 20250612 }],
    ['newestTime no time', { newestTime: '2025/06/12' }],
    ['startTime no time', { startTime: 'x' }],
    ['id a number', { id: 1 }],
    ['name not text', { name: ['a'] }],
    ['freq not text', { freq: 1 }],
  ])('fails a row with %s', (_name, extra) => {
    expect(() => row(extra)).toThrow(ReadError);
  });

  // The values fall on both sides of the plain-time check in the row reader. "2025-06-12 08:12:30"
  // passes it and stays text until the getter parses it, while "2025-06-30 23:59:59" is parsed at
  // once because its day is above 28. Hour 24, year 0000, a zone, a fraction and a leading space
  // also miss the plain form. Either way the outcome must equal that of the parser.
  it.each([
    '2025-06-12 08:12:30',
    '2025-06-12T08:12:30',
    '2025-02-30 08:00:00',
    '2025-06-12 24:59:59',
    '2025-06-12 24:00:00',
    '2024-02-29 08:00:00',
    '2025-06-30 23:59:59',
    '0000-06-12 08:12:30',
    '2025-06-12T08:12:30Z',
    '2025-06-12 08:12:30.250',
    ' 2025-06-12 08:12:30',
    '2025-06-12',
    '20250612 081230',
    '2025-13-12 08:12:30',
    '2025-06-00 08:12:30',
    '2025-06-32 08:12:30',
    '2025-06-12 25:00:00',
    '2025-06-12 08:60:00',
    '2025-06-12 08:12:60',
    '2025/06/12 08:12:30',
  ])('reads the time %j exactly as the ISO parser does', (value) => {
    // The expectation comes from the parser itself, so the table need not say which texts are
    // valid.
    const expected = parseIsoDateTime(value);
    for (const key of ['newestTime', 'startTime', 'endTime'] as const) {
      // For an unreadable time, building the row must already throw, before any getter is used. A
      // plain-time check that let a bad text through would surface here, since the getter would
      // later give undefined instead of an error.
      if (expected === undefined) expect(() => row({ [key]: value })).toThrow(ReadError);
      else expect(toIsoString(row({ [key]: value })[key]!)).toBe(toIsoString(expected));
    }
  });

  it('reads the period of a task row', () => {
    const r = row({ startTime: '2025-06-01', endTime: '2025-06-30T18:00:00Z', freq: '每周', areas: '罐区,装卸区' });
    // A date alone reads as midnight, and the trailing Z makes the end a UTC time. The areas stay
    // one text; unlike handler, they are not split at the comma.
    expect([r.startTime!.format('YYYY-MM-DD HH:mm'), r.endTime!.isUTC(), r.freq, r.areas]).toEqual(['2025-06-01 00:00', true, '每周', '罐区,装卸区']);
  });

  it('writes the stated keys in order', () => {
    const page = ProcessBeanEntity.fromJson(data('process_bean_entity'));
    const written = page.list.records[0].toJson();
    expect(written).toEqual({
      handler: ['李明', '王强'],
      status: 'WaitDeal',
      node: '属地单位审批',
      newestTime: '2025-06-12T08:12:30.000',
      id: '1869212345678901761',
      depart: '生产一车间',
      checker: ['赵敏'],
      departed: '安全环保部',
      overtime: '2025-06-12 18:00:00',
    });
    // toEqual ignores the order of keys, so the order is checked apart, on the key lists.
    expect(Object.keys(written)).toEqual(['handler', 'status', 'node', 'newestTime', 'id', 'depart', 'checker', 'departed', 'overtime']);
    expect(Object.keys(page.toJson().list as JsonObject)).toEqual(Object.keys(PAGE));
    // Reading the written row and writing it again must change nothing. The written time carries
    // milliseconds, so it misses the plain form and is parsed while the row is read, unlike the
    // text it came from.
    expect(ProcessListModel.fromJson(written).toJson()).toEqual(written);
  });
});

describe('process detail', () => {
  it('reads the current step and the finished nodes', () => {
    const detail = ProcessDetailBeanEntity.fromJson(data('process_detail_bean_entity'));
    const prepare = detail.prepare!;
    expect([prepare.now, prepare.operate, prepare.next, prepare.nextStaff, detail.revoke]).toEqual(['属地单位审批', ['PASS', 'REJECT', 'TURN', 'ENDORSE', 'STOP'], '安全部门审批', '陈刚', true]);
    expect(prepare.back!.map((o) => [o.label, o.value])).toEqual([['作业申请', 'apply']]);
    expect(prepare.form.map((f) => f.type)).toEqual([FormType.JcRadio, FormType.JcInputArea, FormType.JcSig]);
    const [node] = detail.pigeonhole;
    expect(node.name).toBe('作业申请');
    // The 3 is still a number: a form value turns into text only when it was written with a
    // fraction or exponent.
    expect(node.form.map((f) => f.value)).toEqual(['管廊支架切割更换', 'LEVEL_2', 3, '一车间东侧管廊']);
    expect(node.operate.map((o) => o.operate)).toEqual([OperateType.SUBMIT]);
  });

  it('has no step and no revoke when the answer gives none', () => {
    const detail = ProcessDetailBeanEntity.fromJson({ pigeonhole: [] });
    expect([detail.prepare, detail.revoke]).toEqual([undefined, false]);
    // The revoke flag is read but not written, so only these two keys are expected, with null for
    // the missing step.
    expect(detail.toJson()).toEqual({ prepare: null, pigeonhole: [] });
  });

  it('writes the step with its back nodes, or null without them', () => {
    const json = ProcessDetailBeanEntity.fromJson(data('process_detail_bean_entity')).toJson();
    expect(Object.keys(json)).toEqual(['prepare', 'pigeonhole']);
    const prepare = json.prepare as JsonObject;
    expect(Object.keys(prepare)).toEqual(['now', 'operate', 'next', 'nextStaff', 'back', 'form']);
    expect(prepare.back).toEqual([{ label: '作业申请', value: 'apply' }]);
    expect(Object.keys((json.pigeonhole as JsonObject[])[0])).toEqual(['name', 'form', 'operate']);
    // A step without back nodes still writes the key, with null as its value.
    expect(Prepare.fromJson({ operate: [], form: [] }).toJson().back).toBeNull();
  });

  // Each case holds a function, so the read runs inside the toThrow check and not while the table
  // is being built.
  it.each([
    ['a detail without pigeonhole', () => ProcessDetailBeanEntity.fromJson({})],
    ['a step without operate', () => Prepare.fromJson({ form: [] })],
    ['a step without form', () => Prepare.fromJson({ operate: [] })],
    ['a step whose back is not a list', () => Prepare.fromJson({ operate: [], form: [], back: 'apply' })],
    ['a finished node without form', () => ProcessDetailBeanEntity.fromJson({ pigeonhole: [{ operate: [] }] })],
    ['a finished node without operate', () => ProcessDetailBeanEntity.fromJson({ pigeonhole: [{ form: [] }] })],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });
});

describe('base information, counters, filter and start answers', () => {
  it('reads the base information and splits its handlers', () => {
    const { base } = ProcessBaseInfoBeanEntity.fromJson(data('process_base_info_bean_entity'));
    expect([base.creator, base.status, base.node, base.handler, base.number]).toEqual(['张安全', 'WaitDeal', '属地单位审批', ['李明', '王强'], 'DH20250612001']);
    const written = base.toJson();
    expect(written).toEqual({ creator: '张安全', avatar: 'files/avatar/demo.png', status: 'WaitDeal', node: '属地单位审批', createdTime: '2025-06-12T08:12:30.000' });
    expect(Object.keys(written)).toEqual(['creator', 'avatar', 'status', 'node', 'createdTime']);
    // A date alone is enough for createdTime, and it is the only key a Base needs.
    expect(Base.fromJson({ createdTime: '2025-06-12' }).handler).toBeUndefined();
    expect(() => ProcessBaseInfoBeanEntity.fromJson({})).toThrow(ReadError);
    expect(() => Base.fromJson({ creator: '张安全' })).toThrow(ReadError);
  });

  it('counts five scopes, zero when missing', () => {
    expect(ProcessCountBeanEntity.fromJson(data('process_count_bean_entity')).toJson()).toEqual({ all: 3, wait: 2, draft: 0, launch: 2, done: 1 });
    const empty = ProcessCountBeanEntity.fromJson({}).toJson();
    // Comparing entries instead of the object also fixes the order in which the counters are
    // written.
    expect(Object.entries(empty)).toEqual([['all', 0], ['wait', 0], ['draft', 0], ['launch', 0], ['done', 0]]);
    expect(() => ProcessCountBeanEntity.fromJson({ wait: '2' })).toThrow(ReadError);
  });

  it('reads the filter form and fails without it', () => {
    const filter = ProcessFilterBeanEntity.fromJson(data('process_filter_bean_entity'));
    expect(filter.form.map((f) => f.key)).toEqual(['keyword', 'status', 'departId', 'createdTime']);
    expect(filter.toJson().form).toHaveLength(4);
    expect(() => ProcessFilterBeanEntity.fromJson({})).toThrow(ReadError);
  });

  it('gives the started id, or the empty text', () => {
    expect(StartProcessBeanEntity.fromJson(data('start_process_bean_entity')).id).toBe('1869212345678901764');
    // A missing id is no error here, so a caller has to check for the empty text itself.
    expect(StartProcessBeanEntity.fromJson({}).toJson()).toEqual({ id: '' });
  });
});

describe('bad input', () => {
  it('never fails other than with a ReadError, and fast', () => {
    // Pairs each valid payload with the reader for it. The readers are handed over unbound, so a
    // fromJson must name its class and not rely on `this`. The rule that only a ReadError may
    // escape is why readNames and Form.parseChildrenJSON turn the error of a too deeply nested
    // value into one.
    fuzzRecordFamily(
      [
        { name: 'page', json: data('process_bean_entity'), read: ProcessBeanEntity.fromJson },
        { name: 'detail', json: data('process_detail_bean_entity'), read: ProcessDetailBeanEntity.fromJson },
        { name: 'base', json: data('process_base_info_bean_entity'), read: ProcessBaseInfoBeanEntity.fromJson },
        { name: 'count', json: data('process_count_bean_entity'), read: ProcessCountBeanEntity.fromJson },
        { name: 'filter', json: data('process_filter_bean_entity'), read: ProcessFilterBeanEntity.fromJson },
        { name: 'start', json: data('start_process_bean_entity'), read: StartProcessBeanEntity.fromJson },
      ],
      1000,
    );
  });
});
