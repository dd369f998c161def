// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { edit } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { ReadError, type JsonObject } from '../json_reader';
import { AreaModel } from './area_model';
import { MySafeTaskDetailBeanEntity } from './my_safe_task_detail_bean_entity';
import { ShootManageListBeanEntity } from './shoot_manage_list_bean_entity';

const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;
/**
 * A function and not a constant, so that each test asks for the answer anew and edits made for one
 * case are not meant to reach another.
 */
const task = () => data('mysafetask_my_safe_task_detail_bean_entity');

describe('safety inspection task records', () => {
  it('reads a task with its plan, execution state, settings and areas', () => {
    const t = MySafeTaskDetailBeanEntity.fromJson(task());
    expect(t.detail.checkRule.name).toBe('催化裂化装置风险管控标准');
    expect(t.execInfo).toMatchObject({ shootId: '1861337204580864001', status: 'DOING', mineDoing: true, finish: false });
    expect(t.execInfo.startTime.format('YYYY-MM-DD HH:mm')).toBe('2025-11-17 08:00');
    expect(t.manage.members.map((m) => m.name)).toEqual(['李明', '张伟']);
    // hours and period have different types because the reader passes them on unchecked; periodEnd
    // must be undefined and not null, which toMatchObject tells apart.
    expect(t.manage).toMatchObject({ used: true, period: 'WEEK', periodEnd: undefined, hours: 24 });
    // The second and third areas show the difference the model keeps: 0 was sent as a count,
    // undefined means that none was sent.
    expect(t.option.map((a) => [a.name, a.noPass])).toEqual([['反应再生区', 2], ['分馏区', 0], ['气压机房', undefined]]);
    expect(t.recordInfo).toEqual({ total: 3, checked: 1, noPass: 2 });
  });

  it('writes a task back in table order, without status, level or noPass', () => {
    // The cast only lets the nested objects be indexed below; nothing is converted or checked at
    // run time.
    const json = MySafeTaskDetailBeanEntity.fromJson(task()).toJson() as { [k: string]: JsonObject } & { option: JsonObject[] };
    expect(Object.keys(json)).toEqual(['recordInfo', 'detail', 'hasRecord', 'execInfo', 'manage', 'option']);
    expect(Object.keys(json.detail)).toEqual(['name', 'checkRule', 'method', 'used', 'creator', 'createdTime', 'depart']);
    expect(Object.keys(json.execInfo)).toEqual(['shootId', 'taskId', 'checkMode', 'method', 'modus', 'finish', 'freq', 'startTime', 'mineDoing']);
    expect(json.execInfo.startTime).toBe('2025-11-17T08:00:00.000');
    expect(Object.keys(json.manage)).toEqual([
      'creator', 'depart', 'manage', 'checkMode', 'checkType', 'startTime', 'modus', 'members', 'endTime', 'used', 'period', 'periodEnd', 'hours', 'freq',
    ]);
    // The ids must stay text. As numbers both would round to 1790021455300001792, since doubles of
    // this size are 256 apart, and the two members could no longer be told apart.
    expect(json.manage.members).toEqual([{ id: '1790021455300001793', name: '李明' }, { id: '1790021455300001794', name: '张伟' }]);
    expect(json.option[0]).toEqual({ id: '1861337205020164097', name: '反应再生区' });
  });

  it('reads missing hasRecord, mineDoing and used as no results, not mine, none', () => {
    // Each edit works on the result of the one before, so a single task carries all three gaps.
    // They end differently: hasRecord and used become undefined, while mineDoing becomes false.
    let json = edit(task(), 'hasRecord', undefined);
    json = edit(json, 'execInfo.mineDoing', null);
    json = edit(json, 'manage.used', undefined);
    const t = MySafeTaskDetailBeanEntity.fromJson(json);
    expect(t.hasRecord).toBeUndefined();
    expect(t.execInfo.mineDoing).toBe(false);
    expect(t.manage.used).toBeUndefined();
  });

  it('gives an area without id or name empty texts and no noPass', () => {
    // An area has no required key, so even an empty object is read. Code that looks up an area by
    // id must expect the empty text.
    const area = AreaModel.fromJson({});
    expect(area).toMatchObject({ id: '', name: '', noPass: undefined });
    expect(area.toJson()).toEqual({ id: '', name: '' });
  });

  it('reads risk items from "post" and writes the level under "plevel"', () => {
    // The gap in the pattern skips the second record. The written form uses another key than the
    // one read, so a written item does not carry its level back through the reader.
    const [first, , third] = ShootManageListBeanEntity.fromJson(data('mysafetask_shoot_manage_list_bean_entity')).list.records;
    expect(first.plevel).toMatchObject({ color: '#FF9F2E', level: '较大风险' });
    expect(first.toJson()).toEqual({
      id: '1861337206110683137',
      method: '工程技术措施：设置反应器床层温度高高联锁，超温自动切断进料',
      manageType: '反应器R-101超温超压',
      area: '反应再生区',
      plevel: { color: '#FF9F2E', level: '较大风险' },
    });
    expect(third.plevel).toBeUndefined();
    expect(third.position).toBeUndefined();
    // A missing level is written as an explicit null under its key, while position, also missing
    // here, is not among the written keys at all.
    expect(third.toJson()).toMatchObject({ plevel: null });
  });

  it('reads the non-conforming items of an area with their processes', () => {
    const page = ShootManageListBeanEntity.fromJson(data('mysafetask_shoot_manage_list_bean_entity_area_no'));
    expect(page.list.records.map((r) => r.resultStartId)).toEqual(['1862410087265021953', '1862410087265021954']);
    expect(page.list.records[1].plevel).toMatchObject({ color: undefined, level: '一般风险' });
    const written = page.list.records[0].toJson();
    // toEqual treats an undefined property like an absent one, so these checks are needed to prove
    // that the keys themselves are not written.
    expect(written).not.toHaveProperty('position');
    expect(written).not.toHaveProperty('resultStartId');
    expect(Object.keys(page.toJson().list as JsonObject)).toEqual(['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']);
  });

  // Each case damages one dotted path in a good task, with undefined for a missing key and null
  // for an empty one. "manage.manage" is the control item inside the settings. Texts are not
  // converted: noPass '2' and hasRecord 'true' fail although they look like a number and a flag.
  it.each([
    ['a task without detail', 'detail', undefined],
    ['a task without execInfo', 'execInfo', null],
    ['a task without manage', 'manage', undefined],
    ['a task without option', 'option', undefined],
    ['a plan without checkRule', 'detail.checkRule', undefined],
    ['a plan without used', 'detail.used', undefined],
    ['a plan without createdTime', 'detail.createdTime', null],
    ['an execution state without startTime', 'execInfo.startTime', undefined],
    ['an execution state whose startTime is no time', 'execInfo.startTime', '11月17日'],
    ['settings without manage', 'manage.manage', undefined],
    ['settings without members', 'manage.members', null],
    ['a member that is not an object', 'manage.members', ['李明']],
    ['an area whose noPass is a text', 'option', [{ id: 'a', noPass: '2' }]],
    ['a hasRecord that is a text', 'hasRecord', 'true'],
  ])('fails with a ReadError: %s', (_name, path, value) => {
    expect(() => MySafeTaskDetailBeanEntity.fromJson(edit(task(), path, value))).toThrow(ReadError);
  });

  // A post may be missing, but one that is present must be an object. The total must be a whole
  // number; 3.5 is refused and not rounded.
  it.each([
    ['without orders', 'list.orders', undefined],
    ['without records', 'list.records', undefined],
    ['with a post that is a text', 'list.records', [{ post: '较大风险' }]],
    ['with a total of 3.5', 'list.total', 3.5],
  ])('fails to read a risk-item page %s', (_name, path, value) => {
    expect(() => ShootManageListBeanEntity.fromJson(edit(data('mysafetask_shoot_manage_list_bean_entity'), path, value))).toThrow(ReadError);
  });

  it('survives mutated answers', () => {
    // The two risk-item answers go through the same reader but differ in content, as only the
    // second is checked for resultStartId above, so both serve as starting points.
    fuzzRecordFamily(
      [
        { name: 'task', json: task(), read: MySafeTaskDetailBeanEntity.fromJson },
        { name: 'risk items', json: data('mysafetask_shoot_manage_list_bean_entity'), read: ShootManageListBeanEntity.fromJson },
        { name: 'non-conforming items', json: data('mysafetask_shoot_manage_list_bean_entity_area_no'), read: ShootManageListBeanEntity.fromJson },
      ],
      1000,
    );
  });
});
