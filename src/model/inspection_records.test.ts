// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { FormType, OperateType, ProcessType } from './enum';
import { DecomposeInspectBeanEntity, DecomposeInspectItem } from './decompose_inspect_entity';
import { IdValue } from './id_value_model';
import { InspectCheckEntity } from './inspect_check_entity';
import { ReadError, type JsonObject } from './json_reader';
import { ProcessCheckBeanEntity } from './process_prepare_bean_entity';
import { Mutual, ProcessTaskBeanEntity, Relate } from './process_task_bean_entity';
import { ProcessTaskListBeanEntity } from './process_task_list_bean_entity';

/**
 * Unwraps the `data` member of a fixture, because the readers take the payload and not the
 * envelope around it.
 */
const data = (name: string) => fixture<{ data: JsonObject }>(name).data;
/**
 * Just the two keys an instance cannot be read without, so a case can spread it and change or add
 * one key at a time.
 */
const MUTUAL = { type: 'WORK_FIRE', createdTime: '2025-06-12 08:00:00' };

describe('inspection records', () => {
  it('reads the launch node of a check', () => {
    const { nodeRecord } = ProcessCheckBeanEntity.fromJson(data('process_prepare_bean_entity_check'));
    expect(nodeRecord.name).toBe('检查发起');
    // Compares only the third form entry, as a pair of its enum member and value.
    expect(nodeRecord.form.map((f) => [f.type, f.value])[2]).toEqual([FormType.JcTableAnalysis, 'T-2025-017']);
    // Several selected people arrive as one text joined by commas, and the reader leaves it
    // unsplit.
    expect(nodeRecord.operate.map((o) => [o.operate, o.creator, o.selector])).toEqual([[OperateType.SUBMIT, '赵敏', '张安全,李明']]);
    expect(() => ProcessCheckBeanEntity.fromJson({})).toThrow(ReadError);
  });

  it('reads the result summary and writes it back in order', () => {
    const summary = InspectCheckEntity.fromJson(data('inspect_check_entity'));
    expect(summary.pass.map((p) => p.project)).toEqual(['消防器材', '安全通道']);
    // The second item has no order started, so its launchId reads as undefined.
    expect(summary.noPass.map((n) => [n.standardId, n.launchId])).toEqual([['S-017-03', '1869300000000000521'], ['S-017-07', undefined]]);
    expect([summary.change, summary.order]).toEqual([true, false]);
    const json = summary.toJson();
    // Object.keys follows insertion order for such names, so this pins the order of the literal in
    // toJson; toEqual on the object itself would ignore the order.
    expect(Object.keys(json)).toEqual(['pass', 'noPass', 'change', 'order']);
    expect(Object.keys((json.noPass as JsonObject[])[1])).toEqual(['id', 'project', 'standard', 'standardId', 'launchId']);
    // The launchId that was read as undefined comes back as an explicit null, so the key is not
    // lost.
    expect((json.noPass as JsonObject[])[1].launchId).toBeNull();
  });

  // The columns after the title are the input, then the expected lengths of pass and noPass. The
  // last case shows that an empty object is a valid row in both lists.
  it.each([
    ['without pass', { noPass: [] }, 0, 0],
    ['with empty lists', { pass: [], noPass: [] }, 0, 0],
    ['with one of each', { pass: [{}], noPass: [{}] }, 1, 1],
  ])('reads a summary %s', (_name, json, pass, noPass) => {
    const s = InspectCheckEntity.fromJson(json);
    // No case sends `change`, so it has to be undefined; a default of false would fail here.
    expect([s.pass.length, s.noPass.length, s.change]).toEqual([pass, noPass, undefined]);
  });

  it('fails a summary without noPass', () => {
    expect(() => InspectCheckEntity.fromJson({ pass: [] })).toThrow(ReadError);
  });

  it('reads both decompositions; the stored one only from "detail"', () => {
    const prepared = DecomposeInspectBeanEntity.fromJson(data('decompose_inspect_entity'));
    expect([prepared.checker, prepared.depart, prepared.order, prepared.list.length]).toEqual(['赵敏', '安全环保部', false, 6]);
    // toMatchObject compares only the keys listed here, so further fields of the item do not
    // matter.
    expect(prepared.list[2]).toMatchObject({ id: 'S-017-03', noneId: '1869300000000000521', checker: '李明', checkerId: '1002', launchId: undefined });
    expect(prepared.list[1].checker).toBeUndefined();

    // The spread adds a checker beside the stored fixture's own keys, and the result still has
    // none: fromJson1 takes over the items but no checker, department or order flag.
    const stored = DecomposeInspectBeanEntity.fromJson1({ ...data('decompose_inspect_entity_detail'), checker: '赵敏' });
    expect([stored.list.map((i) => i.id), stored.checker, stored.depart, stored.order]).toEqual([['S-017-01', 'S-017-02', 'S-017-03', 'S-017-07'], undefined, undefined, undefined]);
    // A `list` key does not stand in for "detail", so this input fails even though fromJson would
    // read it as an empty decomposition.
    expect(() => DecomposeInspectBeanEntity.fromJson1({ list: [] })).toThrow(ReadError);
  });

  it('reads a decomposition without "list" as no items, keeping checker and department', () => {
    const d = DecomposeInspectBeanEntity.fromJson({ checker: '赵敏', depart: '安全环保部' });
    expect([d.list, d.checker, d.depart]).toEqual([[], '赵敏', '安全环保部']);
  });

  it('builds items in code with the working fields', () => {
    // Fields that are not passed to the constructor stay undefined, as startId and project do
    // here.
    const item = new DecomposeInspectItem({ id: '1869300000000000411', noneId: '1', launchId: '1', canDelete: true });
    expect([item.startId, item.canDelete, item.project]).toEqual([undefined, true, undefined]);
  });
});

describe('related tasks', () => {
  it('reads the groups of related instances and writes them back', () => {
    const { relates } = ProcessTaskBeanEntity.fromJson(data('process_task_bean_entity'));
    // The kinds are compared as ProcessType members, so this also covers the step from the text in
    // the JSON to the enum.
    expect(relates.map((r) => [r.name, r.systemG, r.mutual.map((m) => m.type)])).toEqual([
      ['管廊检修关联作业', false, [ProcessType.WORK_ELE, ProcessType.WORK_HIGH]],
      ['系统关联', true, [ProcessType.WORK_FIRE]],
    ]);
    expect(relates[1].creator).toBeUndefined();
    const json = relates[0].toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'creator', 'createdTime', 'systemG', 'mutual']);
    // The time is written with a "T" and milliseconds but without "Z", because it was read without
    // an offset and stays local.
    expect(json.createdTime).toBe('2025-06-12T08:50:00.000');
    // toEqual on the whole object also proves that the page's `selected` mark is not written,
    // since an extra key holding false would fail.
    expect((json.mutual as JsonObject[])[1]).toEqual({ id: '1869260000000000111', name: '高处作业票-GC20250612001', type: 'WORK_HIGH', status: 'End', creator: '陈刚', createdTime: '2025-06-12T07:55:20.000' });
  });

  it('reads an instance with defaults, an unknown kind and an unticked selection', () => {
    // Covers two leniencies at once: the kind matches in lower case, and a date without a time of
    // day is accepted as createdTime.
    const m = Mutual.fromJson({ type: 'work_lift', createdTime: '2025-06-12' });
    expect([m.id, m.name, m.status, m.creator, m.type, m.selected]).toEqual([undefined, '', '', '', ProcessType.WORK_LIFT, false]);
    // The later `type` overrides the one spread from MUTUAL. An unknown kind gives undefined,
    // whereas a missing type throws, as the failing cases below show.
    expect(Mutual.fromJson({ ...MUTUAL, type: 'NEW_KIND' }).type).toBeUndefined();
    expect(Object.keys(m.toJson())).toEqual(['id', 'name', 'type', 'status', 'creator', 'createdTime']);
    expect(m.toJson().id).toBeNull();
  });

  // Each read is wrapped in a function so that it runs inside expect; called directly in the
  // table, it would throw before any test starts.
  it.each([
    ['an instance without type', () => Mutual.fromJson({ createdTime: '2025-06-12' })],
    ['an instance without createdTime', () => Mutual.fromJson({ type: 'WORK_FIRE' })],
    ['an instance whose id is a number', () => Mutual.fromJson({ ...MUTUAL, id: 7 })],
    ['a group without createdTime', () => Relate.fromJson({ mutual: [] })],
    ['a group without mutual', () => Relate.fromJson({ createdTime: '2025-06-12' })],
    ['an answer without relates', () => ProcessTaskBeanEntity.fromJson({})],
  ])('fails for %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });

  it('reads the search page and writes every paging key but the rows', () => {
    const { list } = ProcessTaskListBeanEntity.fromJson(data('process_task_list_bean_entity'));
    expect([list.records.length, list.total, list.pages]).toEqual([3, 3, 1]);
    // `records` is absent from the written keys, so a page that is written out cannot be read
    // back: the reader requires the rows.
    expect(Object.keys(list.toJson())).toEqual(['total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']);
  });

  // The last column tells whether the read succeeds. `total` and `pages` may be missing, but
  // `records` and `orders` must both be present, even if empty.
  it.each([
    ['without total and pages', { records: [MUTUAL], orders: [] }, true],
    ['with only records and orders empty', { records: [], orders: [] }, true],
    ['without orders', { records: [], total: 0 }, false],
    ['without records', { orders: [] }, false],
  ])('a search page %s reads: %s', (_name, list, reads) => {
    const read = () => ProcessTaskListBeanEntity.fromJson({ list });
    // Both readable cases lack `total`, which has to stay undefined and not turn into 0.
    if (reads) expect(read().list.total).toBeUndefined();
    else expect(read).toThrow(ReadError);
  });
});

describe('id and name', () => {
  // The third case shows that null counts as missing, giving the same result as an absent key.
  it.each([
    [{ id: '1003', name: '王强' }, '1003', '王强'],
    [{}, undefined, ''],
    [{ id: null, name: null }, undefined, ''],
  ])('%j reads and writes back', (json, id, name) => {
    const v = IdValue.fromJson(json);
    expect([v.id, v.name]).toEqual([id, name]);
    // Writing fills in what was missing: `{}` is read as undefined and '' and comes back as `{ id:
    // null, name: '' }`.
    expect(v.toJson()).toEqual({ id: id ?? null, name });
  });

  it('fails an id that is a number', () => {
    expect(() => IdValue.fromJson({ id: 1003 })).toThrow(ReadError);
  });
});

describe('bad input', () => {
  it('never fails other than with a ReadError, and fast', () => {
    // Each entry pairs a valid sample with the reader that accepts it. The readers are handed over
    // detached from their class; IdValue.fromJson and InspectCheckEntity.fromJson allow this
    // because they construct by class name, while a `this` in them would no longer be the class.
    fuzzRecordFamily(
      [
        { name: 'check launch', json: data('process_prepare_bean_entity_check'), read: ProcessCheckBeanEntity.fromJson },
        { name: 'summary', json: data('inspect_check_entity'), read: InspectCheckEntity.fromJson },
        { name: 'decomposition', json: data('decompose_inspect_entity'), read: DecomposeInspectBeanEntity.fromJson },
        { name: 'stored decomposition', json: data('decompose_inspect_entity_detail'), read: DecomposeInspectBeanEntity.fromJson1 },
        { name: 'groups', json: data('process_task_bean_entity'), read: ProcessTaskBeanEntity.fromJson },
        { name: 'search page', json: data('process_task_list_bean_entity'), read: ProcessTaskListBeanEntity.fromJson },
        { name: 'id and name', json: { id: '1003', name: '王强' }, read: IdValue.fromJson },
      ],
      1000,
    );
  });
});
