/** The option tables of control tasks, shared by the task form and the task card. */
import { StringUtil } from '../../../../utils/string_util';

export type OptionPair = {
  label: string;
  value: string;
};

export const CHECK_MODES: readonly OptionPair[] = [
  { value: 'ORDER', label: '整改责令' },
  { value: 'SELF', label: '自查自纠' },
];

export const CHECK_TYPES: readonly OptionPair[] = [
  { value: 'PERIOD', label: '周期性检查' },
  { value: 'DAY', label: '日常检查' },
  { value: 'ONCE', label: '单次检查' },
];

// MONTH is once every ten days and TEN once a month, as the server names them.
export const PERIODS: readonly OptionPair[] = [
  { value: 'DAY', label: '每日一次' },
  { value: 'WEEK', label: '每周一次' },
  { value: 'MONTH', label: '每旬一次' },
  { value: 'TEN', label: '每月一次' },
  { value: 'QUARTER', label: '每季度一次' },
  { value: 'HALF', label: '每半年一次' },
  { value: 'YEAR', label: '每年一次' },
];

export const SIGNING_MODES: readonly OptionPair[] = [
  { value: 'TANDEM', label: '会签' },
  { value: 'PARALLEL', label: '或签' },
];

/** The label of a value in its table; "/" when it is not there. */
export function optionLabel(value: unknown, table: readonly OptionPair[]): string {
  return StringUtil.getOptionString(value, table);
}
