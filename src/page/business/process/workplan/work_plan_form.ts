/**
 * The plan's own form and the bodies the plan's submit sends: the form's items
 * from the template, the start values and a stored plan; the plan body; one
 * body per added step.
 */
import type { JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import type { UserInfoBeanEntity } from '../../../../model/user_info_bean_entity';
import type { Detail } from '../../../../model/workplan/work_plan_detail_response';
import { dayjs, type DateTime } from '../../../../utils/date_time';
import { applyTemplateDefaults } from '../template_form_page';
import type { NewWorkStep } from './work_step_list';

export const WORK_PLAN_TEMPLATE = 'assets/add_work_plan_form.json';

/** The start values of a new plan: the user's department and name, the number to come, today. */
export function newPlanValues(user: UserInfoBeanEntity, today: DateTime = dayjs()): JsonObject {
  return {
    depart: user.department,
    person: user.name,
    number: '发起后自动生成',
    date: today.format('YYYY-MM-DD'),
  };
}

/** What a stored plan writes into an item: its start value, and its display text when that changes. */
function storedEntry(key: string, plan: Detail): { value: unknown; show?: string | undefined } | undefined {
  switch (key) {
    case 'number':
    case 'depart':
    case 'date':
    case 'place':
    case 'name':
      return { value: plan[key] };
    case 'person':
      return { value: plan.creator };
    case 'area':
      return { value: plan.area?.id, show: plan.area?.name };
    case 'time': {
      const time = plan.time;
      if (!time || time.length === 0 || time[0] === null) return undefined;
      return { value: time, show: `${time[0]} - ${time[1] ?? '/'}` };
    }
    default:
      return undefined;
  }
}

/**
 * The template's items for the plan's form: every start value from `initial`
 * (the template's own replaced), then a stored plan's values over them.
 */
export function workPlanFormItems(forms: Form[], initial: JsonObject, stored?: Detail): Form[] {
  applyTemplateDefaults(forms, initial);
  if (!stored) return forms;
  for (const form of forms) {
    const entry = form.config && storedEntry(form.key, stored);
    if (!form.config || !entry) continue;
    form.config.acquiescence = entry.value ?? undefined;
    if ('show' in entry) form.config.show = entry.show;
  }
  return forms;
}

/** The plan as sent: the form's values with area as {"id"}, time as a pair and name as text. */
export function planBody(values: JsonObject): JsonObject {
  const area = values.area;
  const time = values.time;
  const name = values.name;
  return {
    ...values,
    area: { id: area === undefined || area === null ? '' : area },
    time: time === undefined || time === null ? [null, null] : time,
    name: name === undefined || name === null ? '' : name,
  };
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function member(map: unknown, key: string): unknown {
  return typeof map === 'object' && map !== null && Object.hasOwn(map, key) ? (map as JsonObject)[key] : undefined;
}

/** One added step as sent, in the server's key order; its display texts are not sent. */
export function stepBody(step: NewWorkStep): JsonObject {
  const d = step.data;
  const period = listOf(d.startEndTime);
  return {
    endTime: period[1] ?? null,
    startTime: period[0] ?? null,
    more: listOf(d.more).map((row) => ({
      staff: { id: member(row, 'staff') ?? null },
      measure: listOf(member(row, 'measure')).map((id) => ({ id })),
    })),
    applicantId: d.applicantId ?? null,
    content: d.content ?? null,
    finishTime: d.finishTime ?? null,
    harm: d.harm ?? null,
    type: d.type ?? null,
  };
}
