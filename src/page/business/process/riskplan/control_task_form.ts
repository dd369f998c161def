/**
 * The control-task form without a screen: the template completed with its
 * option lists and, when editing, the stored task; the body sent; the ONCE
 * time check; the path.
 */
import { Option } from '../../../../model/option_bean_entity';
import type { JsonObject } from '../../../../model/json_reader';
import type { Form } from '../../../../model/process_prepare_bean_entity';
import type { ShootTaskDetail } from '../../../../model/riskplan/shoot_task_detail';
import type { ApiResponse } from '../../../../http/api_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { coveredAnswer, settled } from '../../../../utils/envelope_check';
import { StringUtil } from '../../../../utils/string_util';
import { CHECK_MODES, CHECK_TYPES, PERIODS, SIGNING_MODES, optionLabel, type OptionPair } from './control_task_options';

export const CONTROL_TASK_TEMPLATE = 'assets/add_control_task.json';
export const ONCE_TIMES_REFUSED = '开始时间不得大于等于结束时间';

const asOptions = (table: readonly OptionPair[]) => table.map((row) => Option.fromJson({ label: row.label, value: row.value }));

/** "1" to "12", label and value alike. */
export function hourOptions(): Option[] {
  return Array.from({ length: 12 }, (_, i) => Option.fromJson({ label: String(i + 1), value: String(i + 1) }));
}

/** The level answer's "option" list of {id, name}, as options. */
export function levelOptions(data: unknown): Option[] {
  const list = data && typeof data === 'object' ? (data as JsonObject).option : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is JsonObject => entry !== null && typeof entry === 'object')
    .map((entry) => new Option({ value: entry.id, label: typeof entry.name === 'string' ? entry.name : undefined }));
}

const raw = (map: JsonObject, key: string): unknown => map[key] ?? null;
const rawText = (map: JsonObject, key: string): string | null => {
  const value = map[key];
  return value === undefined || value === null ? null : String(value);
};

/** Default value and display text of one key when editing; none for keys the form does not fill. */
function storedDefault(key: string, detail: ShootTaskDetail): [unknown, string | null] {
  const manage = detail.manage;
  const map = detail.manageMap;
  const checkType = map.checkType;
  const when = (type: string, name: string): [unknown, string | null] => (checkType === type ? [raw(map, name), rawText(map, name)] : [null, null]);
  switch (key) {
    case 'manageId':
      return [manage.manage.id ?? null, manage.manage.name ?? null];
    case 'checkMode':
      return [manage.checkMode ?? null, optionLabel(manage.checkMode, CHECK_MODES)];
    case 'checkType':
      return [manage.checkType ?? null, optionLabel(manage.checkType, CHECK_TYPES)];
    case 'period':
      return [raw(map, 'period'), optionLabel(map.period, PERIODS)];
    case 'hours':
      return [rawText(map, 'hours'), manage.hours === undefined ? null : String(manage.hours)];
    case 'memberIds':
      return [manage.members.map((m) => m.id ?? null), manage.members[0]?.name ?? null];
    case 'startTime':
      return when('DAY', 'startTime');
    case 'endTime':
      return when('DAY', 'endTime');
    case 'startTime1':
      return when('PERIOD', 'startTime');
    case 'startTime2':
      return when('ONCE', 'startTime');
    case 'endTime1':
      return when('ONCE', 'endTime');
    case 'startDate':
      return [raw(map, 'startDate'), rawText(map, 'startDate')];
    case 'modus':
      return [raw(map, 'modus'), optionLabel(map.modus, SIGNING_MODES)];
    default:
      return [null, null];
  }
}

/** Completes the template's items with their options and, for an edit, the stored values. */
export function controlTaskForms(forms: Form[], levels: Option[], detail?: ShootTaskDetail): Form[] {
  const tables: Record<string, () => Option[]> = {
    manageId: () => levels,
    checkMode: () => asOptions(CHECK_MODES),
    checkType: () => asOptions(CHECK_TYPES),
    period: () => asOptions(PERIODS),
    hours: hourOptions,
  };
  for (const form of forms) {
    const config = form.config;
    if (!config) continue;
    const options = tables[form.key];
    if (options) config.option = options();
    if (!detail) continue;
    if (form.key === 'used') {
      config.acquiescence = null;
      config.show = undefined;
      config.switchDefault = detail.manage.used ?? true;
      continue;
    }
    const [value, show] = storedDefault(form.key, detail);
    config.acquiescence = value;
    config.show = show ?? undefined;
  }
  return forms;
}

export interface SubmitContext {
  creator: string | null | undefined;
  depart: string | null | undefined;
  shootId: string | null | undefined;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Completes the form's values into the body sent, changing and returning the same map. */
export function getSubmitData(values: JsonObject, context: SubmitContext): JsonObject {
  values.creator = context.creator ?? null;
  values.depart = context.depart ?? null;
  values.shootId = context.shootId ?? null;
  const checkType = values.checkType;
  if (checkType === 'PERIOD') {
    if (hasValue(values.startTime1)) values.startTime = values.startTime1;
  } else if (checkType === 'ONCE') {
    if (hasValue(values.startTime2)) values.startTime = values.startTime2;
    if (hasValue(values.endTime1)) values.endTime = values.endTime1;
    delete values.endTime1;
  }
  delete values.startTime1;
  delete values.startTime2;
  return values;
}

/** A ONCE task must start at least a whole minute before it ends; a missing time is refused too. */
export function onceTimesRefused(body: JsonObject): boolean {
  if (body.checkType !== 'ONCE') return false;
  const start = typeof body.startTime === 'string' ? StringUtil.convertStrToDate(body.startTime) : undefined;
  const end = typeof body.endTime === 'string' ? StringUtil.convertStrToDate(body.endTime) : undefined;
  if (!start || !end) return true;
  return StringUtil.dateCompare(start, end);
}

/** The lower-cased check type that names the save path. */
export function checkTypePath(body: JsonObject): string {
  return String(body.checkType ?? '').toLowerCase();
}

export interface ControlTaskWrites {
  addShootTaskPeriod(checkType: string, body: JsonObject): Promise<ApiResponse<unknown>>;
  editShootTaskPeriod(taskId: string, checkType: string, body: JsonObject): Promise<ApiResponse<unknown>>;
}

/**
 * Sends a checked body: a new task by POST, an edit by PUT, under the path of
 * the body's check type. True only for code 0; a refusal's message is toasted.
 */
export async function saveControlTask(body: JsonObject, shootTaskId: string | undefined, writes: ControlTaskWrites = ProcessRepository): Promise<boolean> {
  const type = checkTypePath(body);
  const answer = await settled(shootTaskId === undefined ? writes.addShootTaskPeriod(type, body) : writes.editShootTaskPeriod(shootTaskId, type, body));
  // a failure has had the road's toast; a refusal shows its message
  return coveredAnswer(answer) !== undefined;
}
