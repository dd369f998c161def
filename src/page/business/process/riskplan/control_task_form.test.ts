/*
 * Checks the control-task form's logic in the order a task passes through it: completing the
 * template, shaping the body, sending it. The template tests parse the real asset, so a change to
 * that file can fail them without any code change. The body tests use plain value maps and follow
 * the per-type time fields back into startTime and endTime. The save tests pass in fake writes
 * that log the path, so no request leaves the test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { DialogUtil } from '../../../../utils/dialog_util';
import type { JsonObject } from '../../../../model/json_reader';
import { ShootTaskDetail } from '../../../../model/riskplan/shoot_task_detail';
import { parseTemplateForms } from '../template_form_page';
import { checkTypePath, controlTaskForms as complete, getSubmitData, levelOptions, onceTimesRefused, saveControlTask } from './control_task_form';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * contains public.
 */
const TEMPLATE = readFileSync('public/assets/add_control_task.json', 'utf8');
/**
 * Parses anew on each call because completing writes options and defaults into the forms it is
 * given; shared forms would carry one case's stored values into the next.
 */
const controlTaskForms = (text: string, levels: Parameters<typeof complete>[1], detail?: ShootTaskDetail) => complete(parseTemplateForms(text), levels, detail);
const LEVELS = levelOptions({ option: [{ id: 'L1', name: '公司级' }, { id: 'L2', name: '车间级' }] });

/**
 * The case's fields are spread last and so override the base task. The base has two members, a
 * numeric hours and used set to false, each of which the prefill treats in its own way.
 */
function detail(manage: JsonObject): ShootTaskDetail {
  return ShootTaskDetail.fromJson({
    count: { total: 0, finish: 0, hidden: 0, wait: 0 },
    detail: { name: '计划', checkRule: { id: 'R1', name: '标准' }, method: 'QR', used: true, creator: '张三', createdTime: '2025-01-01 08:00:00', depart: '安全部' },
    manage: {
      id: 'T7',
      manage: { id: 'M1', name: '超温风险' },
      checkMode: 'SELF',
      members: [{ id: 'U1', name: '李明' }, { id: 'U2', name: '张伟' }],
      hours: 4,
      used: false,
      ...manage,
    },
  });
}

/**
 * Maps each key to its pair of default value and shown text. Absent and undefined both become
 * null, so the cases can write null for "not filled".
 */
const defaults = (forms: ReturnType<typeof controlTaskForms>) =>
  Object.fromEntries(forms.map((f) => [f.key, [f.config?.acquiescence ?? null, f.config?.show ?? null]]));

describe('control-task template', () => {
  it('holds every key the form reads, each check type showing its own time fields', () => {
    const forms = controlTaskForms(TEMPLATE, LEVELS);
    expect(forms.map((f) => f.key)).toEqual(
      expect.arrayContaining(['manageId', 'checkMode', 'checkType', 'period', 'hours', 'used', 'memberIds', 'startTime', 'endTime', 'startTime1', 'startTime2', 'endTime1', 'startDate', 'modus']),
    );
    // config.dep is a position in the form list, not a key. Inserting a template item before
    // checkType shifts that position, and each dep has to move with it.
    const typeIndex = forms.findIndex((f) => f.key === 'checkType');
    const shownFor = (key: string) => forms.find((f) => f.key === key)!.config?.depValue;
    expect(forms.every((f) => f.config?.dep === undefined || f.config.dep === typeIndex)).toBe(true);
    expect(['startTime', 'endTime', 'startTime1', 'startTime2', 'endTime1'].map(shownFor)).toEqual(['DAY', 'DAY', 'PERIOD', 'ONCE', 'ONCE']);
    // Both ONCE times are required in the template, in step with onceTimesRefused, which turns
    // down a body lacking either.
    expect(['startTime2', 'endTime1'].map((k) => forms.find((f) => f.key === k)!.required)).toEqual([true, true]);
  });

  it('puts in the option tables', () => {
    const forms = controlTaskForms(TEMPLATE, LEVELS);
    const labels = (key: string) => forms.find((f) => f.key === key)!.config!.option!.map((o) => `${String(o.value)}:${o.label}`);
    expect(labels('manageId')).toEqual(['L1:公司级', 'L2:车间级']);
    expect(labels('checkType')).toEqual(['PERIOD:周期性检查', 'DAY:日常检查', 'ONCE:单次检查']);
    // Swapping these two labels to suit the English names would show stored tasks with the wrong
    // frequency.
    expect(labels('period')).toContain('MONTH:每旬一次');
    expect(labels('period')).toContain('TEN:每月一次');
    expect(labels('hours')).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}:${i + 1}`));
  });

  // One stored startTime lands in a different field per type: startTime for DAY, startTime1 for
  // PERIOD, startTime2 for ONCE. A PERIOD task's stored endTime fills no field, hence the null
  // endTime1. The unknown period NEVER and modus XX keep their value and show "/".
  it.each([
    [
      'DAY',
      { checkType: 'DAY', startTime: '08:00', endTime: '17:30', period: 'DAY', modus: 'PARALLEL', startDate: '2025-10-10' },
      { startTime: ['08:00', '08:00'], endTime: ['17:30', '17:30'], startTime1: [null, null], startTime2: [null, null], endTime1: [null, null], period: ['DAY', '每日一次'], modus: ['PARALLEL', '或签'] },
    ],
    [
      'PERIOD',
      { checkType: 'PERIOD', startTime: '2025-10-10 08:00', endTime: '2025-12-31 00:00', period: 'MONTH', modus: 'TANDEM' },
      { startTime: [null, null], startTime1: ['2025-10-10 08:00', '2025-10-10 08:00'], endTime1: [null, null], period: ['MONTH', '每旬一次'], modus: ['TANDEM', '会签'] },
    ],
    [
      'ONCE',
      { checkType: 'ONCE', startTime: '2025-10-10 08:00', endTime: '2025-10-10 10:00', period: 'NEVER', modus: 'XX' },
      { startTime2: ['2025-10-10 08:00', '2025-10-10 08:00'], endTime1: ['2025-10-10 10:00', '2025-10-10 10:00'], startTime: [null, null], period: ['NEVER', '/'], modus: ['XX', '/'] },
    ],
  ])('prefills a stored %s task', (_name, manage, expected) => {
    const forms = controlTaskForms(TEMPLATE, LEVELS, detail(manage));
    const got = defaults(forms);
    // The key is part of the compared pair, so a failure names the field that differs.
    for (const [key, pair] of Object.entries(expected)) expect([key, got[key]]).toEqual([key, pair]);
    expect(got.manageId).toEqual(['M1', '超温风险']);
    expect(got.checkMode).toEqual(['SELF', '自查自纠']);
    // All member ids are kept as the value, while the shown text is the first member's name alone.
    expect(got.memberIds).toEqual([['U1', 'U2'], '李明']);
    expect(got.hours).toEqual(['4', '4']);
    // The stored false has to survive the fallback to true, which applies only when used is
    // missing.
    expect(forms.find((f) => f.key === 'used')!.config!.switchDefault).toBe(false);
  });

  // Without a stored task only the option lists are written, so the switch and the empty defaults
  // seen here come from the template itself.
  it('a new task keeps the template defaults and the switch on', () => {
    const forms = controlTaskForms(TEMPLATE, LEVELS);
    expect(forms.find((f) => f.key === 'used')!.config!.switchDefault).toBe(true);
    expect(forms.every((f) => (f.config?.acquiescence ?? null) === null)).toBe(true);
  });
});

describe('control-task body', () => {
  const who = { creator: '张三', depart: '安全部', shootId: 'P1' };
  // Only the ONCE branch removes endTime1, after copying E1 into endTime; for PERIOD and DAY it
  // stays in the body as null.
  it.each([
    ['PERIOD', { checkType: 'PERIOD', startTime1: 'S1', endTime1: null, startTime: null }, { checkType: 'PERIOD', startTime: 'S1', endTime1: null }],
    ['ONCE', { checkType: 'ONCE', startTime2: 'S2', endTime1: 'E1', startTime: null, endTime: null, startTime1: null }, { checkType: 'ONCE', startTime: 'S2', endTime: 'E1' }],
    ['DAY', { checkType: 'DAY', startTime: '08:00', endTime: '17:00', startTime1: null, startTime2: null, endTime1: null }, { checkType: 'DAY', startTime: '08:00', endTime: '17:00', endTime1: null }],
  ])('%s', (_name, values, expected) => {
    // Spread into a copy because getSubmitData changes the map it receives, which would otherwise
    // be the case table's own object.
    const body = getSubmitData({ ...values } as JsonObject, who);
    expect(body).toEqual({ ...expected, creator: '张三', depart: '安全部', shootId: 'P1' });
    expect(checkTypePath(body)).toBe(_name.toLowerCase());
  });

  // The limit lies between 30 seconds, refused, and one full minute, accepted. A missing end is
  // refused before any comparison.
  it.each([
    ['equal minutes', '2025-10-10 08:00', '2025-10-10 08:00', true],
    ['30 s apart', '2025-10-10 08:00:00', '2025-10-10 08:00:30', true],
    ['start after end', '2025-10-10 09:00', '2025-10-10 08:00', true],
    ['one minute', '2025-10-10 08:00', '2025-10-10 08:01', false],
    ['a missing time', '2025-10-10 08:00', null, true],
  ])('ONCE times: %s', (_name, startTime, endTime, refused) => {
    expect(onceTimesRefused({ checkType: 'ONCE', startTime, endTime })).toBe(refused);
  });

  it('DAY and PERIOD are never compared', () => {
    // The start is later than the end and still passes, since a type other than ONCE returns
    // before the times are read.
    expect(onceTimesRefused({ checkType: 'DAY', startTime: '09:00', endTime: '08:00' })).toBe(false);
    expect(onceTimesRefused({ checkType: 'PERIOD', startTime: null, endTime: null })).toBe(false);
  });
});

describe('control-task save', () => {
  afterEach(() => vi.restoreAllMocks());
  // "code 1" is a completed answer that refuses, while ERROR is a failed request; both give false,
  // but only the first is toasted by the save.
  const answers = {
    'code 0': () => ApiResponse.completed(new BaseBean(0, '新增成功', null)),
    'code 1': () => ApiResponse.completed(new BaseBean(1, '任务重复', null)),
    ERROR: () => ApiResponse.error<unknown>(new AppException(500, '服务器错误')),
  };
  it.each([
    ['new', undefined, 'code 0', 'POST /shoot/task/once', true, null],
    ['edit', 'T7', 'code 0', 'PUT /shoot/task/day/T7', true, null],
    ['new', undefined, 'code 1', 'POST /shoot/task/once', false, '任务重复'],
    // the road has shown the failure's toast: no second one
    ['edit', 'T7', 'ERROR', 'PUT /shoot/task/day/T7', false, null],
  ] as const)('%s answered with %s', async (_kind, taskId, answer, path, saved, toast) => {
    vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
    // Silences the toast and records its messages for the last assertion.
    vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    const sent: string[] = [];
    const ok = await saveControlTask({ checkType: taskId ? 'DAY' : 'ONCE' }, taskId, {
      // The comma expression logs the path first and then yields the scripted answer, so refused
      // and failed sends are logged too.
      addShootTaskPeriod: async (type) => (sent.push(`POST /shoot/task/${type}`), answers[answer]()),
      editShootTaskPeriod: async (id, type) => (sent.push(`PUT /shoot/task/${type}/${id}`), answers[answer]()),
    });
    // Comparing the whole list also proves that a single request was sent, by the right method.
    expect([sent, ok]).toEqual([[path], saved]);
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual(toast ? [[toast]] : []);
  });
});
