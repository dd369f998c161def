// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { edit } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { ReadError, type JsonObject } from '../json_reader';
import { ControlStandardListResponse } from './control_standard_list_response';
import { RiskShoot, RiskShootList, RiskShootOption } from './risk_shoot_list';
import { RiskShootManage } from './risk_shoot_manage';
import { ShootTaskDetail } from './shoot_task_detail';
import { ShootTaskItem, ShootTaskList } from './shoot_task_list';

/**
 * Checks the risk-control readers and writers against stored server answers. data fetches the data
 * part of a fixture by name, and edit changes one place in it, given as a dotted path, so that a
 * case differs from a good answer in a known way. The tests go from plain reads and written keys,
 * through defaults for missing values, to answers that must throw a ReadError and finally to
 * mutated ones. Key order is tested through Object.keys, because toEqual ignores the order of keys
 * in an object.
 */
const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;

describe('risk-control plan records', () => {
  it('reads the plan ledger page and keeps each row object', () => {
    const page = RiskShootList.fromJson(data('riskplan_risk_shoot_list'));
    expect(page.list.total).toBe(3);
    expect(page.list.records.map((r) => r.name)).toEqual([
      '催化裂化装置2025年第四季度隐患排查计划',
      '原油罐区11月隐患排查计划',
      '循环水场隐患排查计划（停用）',
    ]);
    // The third plan is the one marked as stopped in its name. Its flag is reached through the
    // row's json member, which shows that the row keeps the data it was read from.
    expect(page.list.records[2].json.used).toBe(false);
    // Object.keys lists keys in the order they were added, so moving, dropping or adding a key in
    // the page writer fails here.
    expect(Object.keys(page.list.toJson())).toEqual(['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']);
  });

  it('reads one plan and writes it back in table order, the time with milliseconds', () => {
    const plan = RiskShoot.fromJson(data('riskplan_risk_shoot_list_plan'));
    expect(plan.detail.checkRule.name).toBe('催化裂化装置风险管控标准');
    expect(plan.option.map((o) => o.name)).toEqual(['反应再生区', '分馏区', '气压机房']);
    // The third area has no level; it reads as undefined here and must be written as null further
    // down.
    expect(plan.option[2].level).toBeUndefined();
    // The cast only gives the nested members a type for the checks below; it does nothing at run
    // time.
    const json = plan.toJson() as { detail: JsonObject; option: JsonObject[] };
    expect(Object.keys(json.detail)).toEqual(['name', 'checkRule', 'method', 'used', 'creator', 'createdTime', 'depart']);
    // The milliseconds must appear even when they are zero.
    expect(json.detail.createdTime).toBe('2025-10-08T09:12:30.000');
    // The id has 19 digits, more than a JavaScript number can hold exactly (its safe limit has
    // 16), so it must stay a text on the way in and out.
    expect(json.option[2]).toEqual({ id: '1861337205020164099', name: '气压机房', level: null });
  });

  it('reads managed risks with their levels and produce as it came', () => {
    const page = RiskShootManage.fromJson(data('riskplan_risk_shoot_manage'));
    const [first, second, third] = page.list.records;
    expect(first.pre.level).toBe('重大风险');
    expect(first.post.color).toBe('#FF9F2E');
    expect(first.produce).toEqual(['设备损坏', '火灾爆炸']);
    expect(second.produce).toBe('环境污染');
    // A missing produce ends up as undefined, not null, because the reader folds both into one.
    expect(third.produce).toBeUndefined();
    expect(Object.keys(first.toJson())).toEqual(['id', 'method', 'manageType', 'pre', 'post', 'step', 'position', 'area', 'produce']);
  });

  it('reads control tasks; the writer leaves out startDate', () => {
    const page = ShootTaskList.fromJson(data('riskplan_shoot_task_list'));
    const [first, , third] = page.list.records;
    // toMatchObject compares only the members named here, so the row may hold others.
    expect(first).toMatchObject({ manage: '反应器R-101超温超压风险管控', checkMode: 'SELF', hours: 24, startDate: '2025-10-10' });
    // A list row may lack members, whereas the task detail fails without them.
    expect(third.members).toBeUndefined();
    // startDate was read as '2025-10-10' above, yet it must be absent from these keys.
    expect(Object.keys(first.toJson())).toEqual(['id', 'manage', 'checkMode', 'checkType', 'members', 'startTime', 'hours', 'period', 'modus', 'freq']);
  });

  it('keeps a task detail\'s "manage" both read and as it came', () => {
    const json = data('riskplan_shoot_task_detail');
    const detail = ShootTaskDetail.fromJson(json);
    // In this fixture finish 8 and wait 4 add up to total 12, with hidden 2 outside that sum. The
    // reader takes each number as it comes and does not check the sum.
    expect(detail.count).toMatchObject({ total: 12, finish: 8, hidden: 2, wait: 4 });
    expect(detail.manage.members.map((m) => m.name)).toEqual(['李明', '张伟']);
    // toEqual compares content, so this holds whether manageMap is the same object as json.manage
    // or a copy.
    expect(detail.manageMap).toEqual(json.manage);
    // Manage has no member for shootId, so manageMap is the one place where it survives the read.
    expect(detail.manageMap.shootId).toBe('1861337204580864001');
    const written = detail.toJson() as { manage: JsonObject };
    // There is no manageMap key: the raw object is for use inside the app and must not reach the
    // output.
    expect(Object.keys(written)).toEqual(['count', 'detail', 'manage']);
    expect(Object.keys(written.manage)).toEqual([
      'creator', 'depart', 'manage', 'checkMode', 'checkType', 'startTime', 'modus', 'members', 'endTime', 'hours', 'startDate', 'freq', 'used',
    ]);
    expect(written.manage).not.toHaveProperty('shootId');
  });

  it('reads standards, their creation time as plain text', () => {
    // '上周三' (last Wednesday) is no timestamp, so this read would fail if createdTime were ever
    // parsed. The row has no other key, which also shows that the rest is optional.
    const json = edit(data('riskplan_control_standard_list_response'), 'list.records', [{ createdTime: '上周三' }]);
    const page = ControlStandardListResponse.fromJson(json);
    expect(page.list.records[0].createdTime).toBe('上周三');
    const full = ControlStandardListResponse.fromJson(data('riskplan_control_standard_list_response'));
    // The third standard has no count of uses, and that stays undefined; it is not turned into 0.
    expect(full.list.records.map((r) => r.used)).toEqual([6, 2, undefined]);
  });

  // Each row carries a function and not a finished value, so a read that throws fails its own test
  // and does not stop the whole table from being set up. Only the plan ledger gives 0; the other
  // pages leave total undefined.
  it.each([
    ['plans', () => RiskShootList.fromJson(edit(data('riskplan_risk_shoot_list'), 'list.total', undefined)).list.total, 0],
    ['plans (null)', () => RiskShootList.fromJson(edit(data('riskplan_risk_shoot_list'), 'list.total', null)).list.total, 0],
    ['managed risks', () => RiskShootManage.fromJson(edit(data('riskplan_risk_shoot_manage'), 'list.total', undefined)).list.total, undefined],
    ['tasks', () => ShootTaskList.fromJson(edit(data('riskplan_shoot_task_list'), 'list.total', undefined)).list.total, undefined],
    ['standards', () => ControlStandardListResponse.fromJson(edit(data('riskplan_control_standard_list_response'), 'list.total', undefined)).list.total, undefined],
  ])('a page of %s without total holds total %s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('gives empty texts to a task row without id or manage, and none without startDate', () => {
    const row = ShootTaskItem.fromJson({});
    expect(row).toMatchObject({ id: '', manage: '', startDate: undefined, hours: undefined });
    // Defaults set while reading are written as they are, so id goes out as '', while checkMode
    // has no default and goes out as null.
    expect(row.toJson()).toMatchObject({ id: '', manage: '', checkMode: null });
  });

  it('gives empty texts to an area without id or name', () => {
    expect(RiskShootOption.fromJson({ level: '低风险' })).toEqual(new RiskShootOption({ id: '', name: '', level: '低风险' }));
  });

  // Most cases spoil one place in a good answer. Values of the wrong kind must fail and not be
  // converted: the number 7 as an id, the text '24' as hours, or 2.5 as a count of uses.
  it.each([
    ['a plan without checkRule', () => RiskShoot.fromJson(edit(data('riskplan_risk_shoot_list_plan'), 'detail.checkRule', undefined))],
    ['a plan without used', () => RiskShoot.fromJson(edit(data('riskplan_risk_shoot_list_plan'), 'detail.used', null))],
    ['a plan whose createdTime is no time', () => RiskShoot.fromJson(edit(data('riskplan_risk_shoot_list_plan'), 'detail.createdTime', '2025年10月8日'))],
    ['a plan without option', () => RiskShoot.fromJson(edit(data('riskplan_risk_shoot_list_plan'), 'option', undefined))],
    ['an area id that is a number', () => RiskShoot.fromJson(edit(data('riskplan_risk_shoot_list_plan'), 'option', [{ id: 7 }]))],
    ['a managed risk without pre', () => RiskShootManage.fromJson(edit(data('riskplan_risk_shoot_manage'), 'list.records', [{ post: {} }]))],
    ['a managed risk without post', () => RiskShootManage.fromJson(edit(data('riskplan_risk_shoot_manage'), 'list.records', [{ pre: {} }]))],
    ['a task detail whose manage lacks members', () => ShootTaskDetail.fromJson(edit(data('riskplan_shoot_task_detail'), 'manage.members', undefined))],
    ['a task detail whose hours are a text', () => ShootTaskDetail.fromJson(edit(data('riskplan_shoot_task_detail'), 'manage.hours', '24'))],
    ['a task detail without count', () => ShootTaskDetail.fromJson(edit(data('riskplan_shoot_task_detail'), 'count', undefined))],
    ['a page without orders', () => ShootTaskList.fromJson(edit(data('riskplan_shoot_task_list'), 'list.orders', undefined))],
    ['a page without records', () => ControlStandardListResponse.fromJson(edit(data('riskplan_control_standard_list_response'), 'list.records', undefined))],
    ['an answer without list', () => RiskShootList.fromJson({ code: 500, message: '服务异常' })],
    ['a standard used 2.5 times', () => ControlStandardListResponse.fromJson(edit(data('riskplan_control_standard_list_response'), 'list.records', [{ used: 2.5 }]))],
  ])('fails with a ReadError: %s', (_name, read) => {
    // The function is passed uncalled, because toThrow has to make the call itself to catch the
    // error. Naming ReadError matters: a TypeError from touching a missing member would fail the
    // test.
    expect(read).toThrow(ReadError);
  });

  it('survives mutated answers', () => {
    // The readers are handed over as bare functions, so these static methods must name their class
    // and not rely on this. A new top-level record in this folder needs its own entry here to be
    // covered.
    fuzzRecordFamily(
      [
        { name: 'plans', json: data('riskplan_risk_shoot_list'), read: RiskShootList.fromJson },
        { name: 'plan', json: data('riskplan_risk_shoot_list_plan'), read: RiskShoot.fromJson },
        { name: 'managed risks', json: data('riskplan_risk_shoot_manage'), read: RiskShootManage.fromJson },
        { name: 'tasks', json: data('riskplan_shoot_task_list'), read: ShootTaskList.fromJson },
        { name: 'task detail', json: data('riskplan_shoot_task_detail'), read: ShootTaskDetail.fromJson },
        { name: 'standards', json: data('riskplan_control_standard_list_response'), read: ControlStandardListResponse.fromJson },
      ],
      1000,
    );
  });
});
