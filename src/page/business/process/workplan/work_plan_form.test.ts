/*
 * Checks the work-plan templates and the functions that carry a plan into the form and out of it.
 * On the way in, start values or a stored plan are written onto the template's items, and `starts`
 * reduces those items to pairs of start value and display text by key. On the way out, `planBody`
 * and `stepBody` turn form values into the bodies to send.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoBeanEntity } from '../../../../model/user_info_bean_entity';
import { Detail } from '../../../../model/workplan/work_plan_detail_response';
import { dayjs } from '../../../../utils/date_time';
import planAsset from '../../../../../public/assets/add_work_plan_form.json';
import filterAsset from '../../../../../public/assets/work_plan_list_filter_form.json';
import { parseTemplateForms } from '../template_form_page';
import { newPlanValues, planBody, stepBody, workPlanFormItems } from './work_plan_form';

/**
 * Parsed anew on each call, because `workPlanFormItems` writes into the items it is given.
 */
const planForms = () => parseTemplateForms(JSON.stringify(planAsset));
const user = Object.assign(new UserInfoBeanEntity(), { name: '赵立新', department: '设备管理部' });
const starts = (forms: ReturnType<typeof planForms>) => Object.fromEntries(forms.map((f) => [f.key, [f.config?.acquiescence, f.config?.show]]));

describe('work-plan templates', () => {
  it('the plan form holds the keys the editor reads; number, department and person are read-only', () => {
    const forms = planForms();
    expect(forms.map((f) => f.key)).toEqual(['number', 'depart', 'person', 'date', 'name', 'area', 'place', 'time']);
    expect(forms.filter((f) => f.config?.disabled).map((f) => f.key)).toEqual(['number', 'depart', 'person']);
  });

  it('the list filter has a date range under "dateRange"', () => {
    const forms = parseTemplateForms(JSON.stringify(filterAsset));
    expect(forms.find((f) => f.key === 'dateRange')?.type).toBe('JcPeriod');
  });
});

describe('plan form items', () => {
  it('a new plan: number to come, today, the user; every other item empty, template defaults too', () => {
    const forms = planForms();
    // Item 4 is `name`. Giving it a default first makes the undefined expected below prove that
    // template defaults are cleared.
    forms[4].config!.acquiescence = '模板计划';
    // The fixed time keeps the expected date, 2026-03-05, independent of the day the test runs.
    // The return value can be ignored because the items are changed in place.
    workPlanFormItems(forms, newPlanValues(user, dayjs('2026-03-05T10:00:00')));
    expect(starts(forms)).toMatchObject({
      number: ['发起后自动生成', undefined],
      depart: ['设备管理部', undefined],
      person: ['赵立新', undefined],
      date: ['2026-03-05', undefined],
      name: [undefined, undefined],
      area: [undefined, undefined],
    });
  });

  // An undefined in `over` still replaces the value before it, since spreading copies the key;
  // that is how the row without an area is made.
  const plan = (over: Partial<Detail> = {}) =>
    new Detail({ number: 'JX-01', depart: '检修车间', creator: '王建国', date: '2025-11-18', area: { id: 'A1', name: '分馏区' }, place: '框架二层', name: '法兰更换', time: ['2025-11-20 08:00', '2025-11-22 18:00'], ...over });

  // A time depends on its start: a null start gives neither value nor text, even with an end
  // present, while a start alone is kept and its absent end is shown as "/".
  it.each([
    ['a full plan', plan(), { number: ['JX-01', undefined], person: ['王建国', undefined], area: ['A1', '分馏区'], place: ['框架二层', undefined], time: [['2025-11-20 08:00', '2025-11-22 18:00'], '2025-11-20 08:00 - 2025-11-22 18:00'] }],
    ['no area', plan({ area: undefined }), { area: [undefined, undefined] }],
    ['an empty time', plan({ time: [] }), { time: [undefined, undefined] }],
    ['a time without its start', plan({ time: [null, '2025-11-22 18:00'] }), { time: [undefined, undefined] }],
    ['a time of one element', plan({ time: ['2025-11-20 08:00'] }), { time: [['2025-11-20 08:00'], '2025-11-20 08:00 - /'] }],
  ])('a stored plan, %s', (_what, stored, expected) => {
    // The user's start values are passed too, so the creator expected under `person` shows that
    // the stored plan wins over them.
    const forms = workPlanFormItems(planForms(), newPlanValues(user), stored);
    expect(starts(forms)).toMatchObject(expected);
  });
});

describe('plan body', () => {
  // Empty fields keep their shape in the body: an area with an empty id, a pair of nulls for the
  // time and an empty name. An undefined `place` would pass the first row as well, because toEqual
  // ignores undefined properties.
  it.each([
    ['empty area, time and name', { number: '发起后自动生成' }, { number: '发起后自动生成', area: { id: '' }, time: [null, null], name: '' }],
    ['filled', { area: 'A1', time: ['a', 'b'], name: '法兰更换', place: 'p' }, { area: { id: 'A1' }, time: ['a', 'b'], name: '法兰更换', place: 'p' }],
  ])('%s', (_what, values, body) => {
    expect(planBody(values)).toEqual(body);
  });
});

describe('step body', () => {
  it('sends the step\'s values in key order, each row as staff and measure ids, never its display texts', () => {
    // `index` and the display texts are put in so that the exact comparison fails if either
    // reaches the body. `startEndTime` is split, its first element becoming `startTime` and its
    // second `endTime`.
    const body = stepBody({
      data: { index: 1, type: 'WORK_SPACE', content: '清罐', startEndTime: ['s', 'e'], harm: ['h1'], applicantId: 'u1', finishTime: 'f', more: [{ staff: 'u2', measure: ['m1', 'm2'] }] },
      displayData: { type: '受限空间作业' },
    });
    // Checked apart from the values because toEqual does not compare key order.
    expect(Object.keys(body)).toEqual(['endTime', 'startTime', 'more', 'applicantId', 'content', 'finishTime', 'harm', 'type']);
    expect(body).toEqual({ endTime: 'e', startTime: 's', more: [{ staff: { id: 'u2' }, measure: [{ id: 'm1' }, { id: 'm2' }] }], applicantId: 'u1', content: '清罐', finishTime: 'f', harm: ['h1'], type: 'WORK_SPACE' });
  });

  it('a step without rows sends "more" as []', () => {
    // The data has no `more` key at all, so the empty list comes from `stepBody` itself.
    expect(stepBody({ data: { type: 'WORK_NOR', startEndTime: ['s', 'e'] }, displayData: {} }).more).toEqual([]);
  });
});
