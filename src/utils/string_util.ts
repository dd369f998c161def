/**
 * Side-effect-free text operations shared across the app: empty tests,
 * dates, display names, name lists, file sizes, colour texts and the QR
 * cipher. Runs without a DOM.
 */
import { MenuListGroup, OperateType, ProcessType } from '../model/enum';
import type { Staff } from '../model/depart_contact_bean_entity';
import { dayjs, parseIsoDateTime, type DateTime } from './date_time';
import { MLog } from './m_log';

const PROCESS_TYPE_DISPLAY: Partial<Record<ProcessType, string>> = {
  [ProcessType.PLAN_CHECK_SEND]: '计划审批',
  [ProcessType.PLAN_CHECK_CLAIM]: '我的认领',
  [ProcessType.SAFE_CHECK_SET]: '检查任务审批',
  [ProcessType.SAFE_CHECK]: '计划检查真正的执行',
  [ProcessType.SELF_HIDDEN_CHECK]: '自查自纠',
  [ProcessType.ORDER_HIDDEN_CHECK]: '整改责令',
  [ProcessType.CHANGE_MANAGEMENT]: '变更计划审批',
  [ProcessType.ACCIDENT_REPORT]: '事故审批',
  [ProcessType.ACCIDENT_SURVEY]: '事故调查',
  [ProcessType.EMERGENCY_DRILL_SEND]: '计划审批',
  [ProcessType.EMERGENCY_CLAIM]: '我的认领',
  [ProcessType.EMERGENCY_PLAN]: '演练审批',
  [ProcessType.EMERGENCY_SNAP]: '计划性演练',
  [ProcessType.EQUIPMENT_SPECIAL]: '特种设备',
  [ProcessType.EQUIPMENT_SAFE]: '安全设备',
  [ProcessType.WORK_PLAN]: '检维修管理',
  [ProcessType.WORK_FIRE]: '动火作业',
  [ProcessType.WORK_ELE]: '临时用电作业',
  [ProcessType.WORK_SPACE]: '受限空间作业',
  [ProcessType.WORK_HIGH]: '高处作业',
  [ProcessType.WORK_LIFT]: '吊装作业',
  [ProcessType.WORK_DUST]: '动土作业',
  [ProcessType.WORK_BOARD]: '盲板抽堵作业',
  [ProcessType.WORK_BREAK]: '断路作业',
  [ProcessType.NOTICE_WARN]: '警告通知',
  [ProcessType.NOTICE_ACCIDENT]: '事故通报',
  [ProcessType.NOTICE_EHS]: 'EHS信息发布',
  [ProcessType.RISK_IDENTIFY]: '风险辨识',
  [ProcessType.SUBTRACT_PLAN]: '消减计划',
  [ProcessType.LAW_EVA]: '法律法规审核',
};

const WORK_TYPE_DISPLAY: Readonly<Record<string, string>> = {
  WORK_FIRE: '动火作业',
  WORK_ELE: '临时用电作业',
  WORK_HIGH: '高处作业',
  WORK_LIFT: '吊装作业',
  WORK_SPACE: '受限空间作业',
  WORK_BOARD: '盲板抽堵作业',
  WORK_DUST: '动土作业',
  WORK_BREAK: '断路作业',
  WORK_NOR: '常规作业',
};

const MENU_GROUP_LIST_NAME: Record<MenuListGroup, string> = {
  [MenuListGroup.SELF_HIDDEN_CHECK]: '自查自纠',
  [MenuListGroup.ORDER_HIDDEN_CHECK]: '整改责令',
  [MenuListGroup.SAFE_CHECK_PLAN]: '安全检查计划',
  [MenuListGroup.SAFE_CHECK_TASK]: '安全检查执行',
  [MenuListGroup.DANGER_CHECK]: '风险分级管控',
  [MenuListGroup.MY_DANGER]: '风险排查',
  [MenuListGroup.ONLINE_EXAMINATION]: '在线考试',
  [MenuListGroup.OPERATION_PLAN]: '检维修计划',
  [MenuListGroup.OPERATION_MANAGER]: '作业票管理',
  [MenuListGroup.SAFE_DEVICE]: '安全设备设施',
  [MenuListGroup.SPECIAL_DEVICE]: '特种设备管理',
  [MenuListGroup.CHANGE_MANAGER]: '变更管理',
  [MenuListGroup.EMERGENCY_PLAN]: '应急演练计划',
  [MenuListGroup.EMERGENCY]: '应急演练执行',
  [MenuListGroup.ACCIDENT_MANGER]: '事故管理',
  [MenuListGroup.CONTRACTOR_MANGER]: '承包商管理',
  [MenuListGroup.CERT_MANAGE]: '证书管理',
  [MenuListGroup.LAW_EVA_MANAGE]: '法规评估',
};

const APPROVED_ICON = 'images/action/action_approvaled.png';
const OPERATE_TYPE_ICON: Partial<Record<OperateType, string>> = {
  [OperateType.NEXT]: APPROVED_ICON,
  [OperateType.PASS]: APPROVED_ICON,
  [OperateType.STOP]: APPROVED_ICON,
  [OperateType.REJECT]: 'images/action/action_rejected.png',
  [OperateType.TURN]: 'images/action/action_turned.png',
  [OperateType.SUBMIT]: 'images/action/action_submits.png',
  [OperateType.ENDORSE]: 'images/action/action_endorse_display.png',
  [OperateType.REPLY]: 'images/action/action_reply_display.png',
  [OperateType.PROCESSING]: 'images/action/action_processing.png',
  [OperateType.BACK]: 'images/action/action_back.png',
};

const PICKER_TYPE: Readonly<Record<string, number>> = {
  yyyy: 13,
  'yyyy-MM': 11,
  'yyyy-MM-dd': 7,
  'yyyy-MM-dd HH:mm': 8,
  'HH:mm': 1,
  'HH:mm:ss': 2,
};
const PICKER_TYPE_OTHER = 10;

const DEFAULT_COLOUR = 0xfffeb927;
const HEX = /^[0-9a-fA-F]+$/;
const MONTH = /^(\d{4})-(\d{1,2})$/;
const PATTERN_LETTERS = /yyyy|MM|dd|HH|hh|mm|ss/g;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Two decimals of a number, the rest dropped, taken from its shortest written form. */
function twoDecimals(n: number): string {
  const written = String(n);
  if (/e/i.test(written)) return `${BigInt(Math.trunc(n))}.00`;
  const [whole, fraction = ''] = written.split('.');
  return `${whole}.${fraction.slice(0, 2).padEnd(2, '0')}`;
}

/** An option row: a JSON object with "value" and "label". */
export type OptionRow = Readonly<Record<string, unknown>>;

export class StringUtil {
  // ---- empty tests

  /** True for none, the text "null" and the empty text. */
  static isNull(text: unknown): boolean {
    return text === undefined || text === null || text === '' || text === 'null';
  }

  static notNull<T>(text: T | null | undefined): text is T {
    return !StringUtil.isNull(text);
  }

  /** True when the regular expression finds a match anywhere in the text; an invalid pattern matches nothing. */
  static isRightPattern(pattern: string, text: string): boolean {
    let re: RegExp;
    try {
      re = new RegExp(pattern);
    } catch {
      return false;
    }
    return re.test(text);
  }

  // ---- dates

  /** An ISO 8601 date or date-time, dashes optional; none when it does not parse. */
  static convertStrToDate(text: string | null | undefined): DateTime | undefined {
    if (text === undefined || text === null) return undefined;
    return parseIsoDateTime(text, { compact: true });
  }

  /** A "yyyy-MM" month text as the local first day of that month; none when it does not parse. */
  static convertStrToDateByFormat(text: string | null | undefined): DateTime | undefined {
    if (text === undefined || text === null) return undefined;
    const m = MONTH.exec(text);
    if (!m) return undefined;
    const month = Number(m[2]);
    if (month < 1 || month > 12) return undefined;
    return parseIsoDateTime(`${m[1]}-${pad(month)}-01`);
  }

  /**
   * The time in the phone's local time, written with the letters yyyy, MM,
   * dd, HH (0–23), hh (01–12), mm and ss; every other character is copied.
   */
  static formatDate(time: DateTime | null | undefined, pattern: string): string {
    if (time === undefined || time === null) return '';
    const t = time.local();
    return pattern.replace(PATTERN_LETTERS, (letters) => {
      switch (letters) {
        case 'yyyy':
          return pad(t.year(), 4);
        case 'MM':
          return pad(t.month() + 1);
        case 'dd':
          return pad(t.date());
        case 'HH':
          return pad(t.hour());
        case 'hh':
          return pad(t.hour() % 12 === 0 ? 12 : t.hour() % 12);
        case 'mm':
          return pad(t.minute());
        default:
          return pad(t.second());
      }
    });
  }

  /** a minus b in milliseconds; none when either is none. */
  static difference(a: DateTime | null | undefined, b: DateTime | null | undefined): number | undefined {
    if (a === undefined || a === null || b === undefined || b === null) return undefined;
    return a.valueOf() - b.valueOf();
  }

  /**
   * True when either time is none, or when a minus b in whole minutes
   * (truncated toward zero) is not below `diffValue`.
   */
  static dateCompare(a: DateTime | null | undefined, b: DateTime | null | undefined, options: { diffValue?: number } = {}): boolean {
    const diff = StringUtil.difference(a, b);
    if (diff === undefined) return true;
    return Math.trunc(diff / 60_000) >= (options.diffValue ?? 0);
  }

  /** The relative time of list rows: "刚刚", "n分钟前", "今天 HH:mm", "昨天 HH:mm", "MM-dd HH:mm" or the full date. */
  static formatDateApp(time: DateTime | null | undefined): string {
    if (time === undefined || time === null) return '';
    const now = dayjs();
    const t = time.local();
    const age = Math.trunc((now.valueOf() - t.valueOf()) / 1000);
    if (age < 60) return '刚刚';
    if (age < 3600) return `${Math.trunc(age / 60)}分钟前`;
    const sameMonth = t.year() === now.year() && t.month() === now.month();
    if (sameMonth && t.date() === now.date()) return `今天 ${StringUtil.formatDate(t, 'HH:mm')}`;
    if (sameMonth && t.date() === now.date() - 1) return `昨天 ${StringUtil.formatDate(t, 'HH:mm')}`;
    if (t.year() === now.year()) return StringUtil.formatDate(t, 'MM-dd HH:mm');
    return StringUtil.formatDate(t, 'yyyy-MM-dd HH:mm');
  }

  // ---- display names and codes

  static getProcessTypeDisplay(kind: ProcessType | null | undefined): string {
    return (kind && PROCESS_TYPE_DISPLAY[kind]) ?? '';
  }

  /** The name of a work kind given as its exact member name text. */
  static getWorkTypeDisplay(text: string | null | undefined): string {
    return text != null && Object.hasOwn(WORK_TYPE_DISPLAY, text) ? WORK_TYPE_DISPLAY[text] : '';
  }

  static getMenuGroupListName(section: MenuListGroup | null | undefined): string {
    return (section && MENU_GROUP_LIST_NAME[section]) ?? '';
  }

  /** Asset path of the icon of a workflow operation; "" for operations without one. */
  static getOperateTypeIcon(operation: OperateType | null | undefined): string {
    return (operation && OPERATE_TYPE_ICON[operation]) ?? '';
  }

  /** The wheel-picker type code of a date pattern. */
  static pickerFormatDateTypeInt(pattern: string | null | undefined): number {
    return pattern != null && Object.hasOwn(PICKER_TYPE, pattern) ? PICKER_TYPE[pattern] : PICKER_TYPE_OTHER;
  }

  // ---- other texts

  /**
   * The label of the first option whose "value" equals the value (none
   * matches an option without a value); "/" when none matches. Throws when
   * the matching option's label is not a text.
   */
  static getOptionString(value: unknown, options: readonly OptionRow[]): string {
    const absent = value === undefined || value === null;
    for (const option of options) {
      const v = option.value;
      const matches = absent ? v === undefined || v === null : v === value;
      if (!matches) continue;
      const label = option.label;
      if (typeof label !== 'string') throw new TypeError(`option label is not a text: ${String(label)}`);
      return label;
    }
    return '/';
  }

  /** Names joined with ","; more than three give the first three and "等n人"; `ellipsis` turns several into "多人". */
  static getMultiUserNameText(names: readonly string[] | null | undefined, options: { ellipsis?: boolean } = {}): string {
    if (names === undefined || names === null) return '';
    if (options.ellipsis && names.length > 1) return '多人';
    if (names.length > 3) return `${names.slice(0, 3).join(',')}等${names.length}人`;
    return names.join(',');
  }

  static getMultiStaffNameText(staff: readonly Staff[]): string {
    return StringUtil.getMultiUserNameText(staff.map((s) => s.name));
  }

  /** A size in kilobytes as "nKB", "n.nnMB" or "n.nnGB", decimals dropped, not rounded. */
  static getFileSizeString(size: number): string {
    if (size < 1024) return `${Math.trunc(size)}KB`;
    const m = size / 1024;
    if (m < 1024) return `${twoDecimals(m)}MB`;
    return `${twoDecimals(m / 1024)}GB`;
  }

  /**
   * The 32-bit ARGB value of a colour text: "#" optional, six digits are
   * opaque, eight are alpha first; none or "" gives amber. Throws when the
   * text is not hexadecimal.
   */
  static hexStringToHexInt(text: string | null | undefined): number {
    if (text === undefined || text === null || text === '') return DEFAULT_COLOUR;
    let digits = text.replace('#', '');
    if (digits.length === 6) digits = `ff${digits}`;
    if (!HEX.test(digits)) throw new SyntaxError(`not a hexadecimal colour: ${text}`);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  // ---- cipher

  // The cipher loads on first use: the first screen does not need it.

  /**
   * Base64 AES ciphertext of the text; undefined when enciphering fails, so a
   * caller can never show or compare the plain text in place of a code.
   */
  static async aesEncrypt(plain: string): Promise<string | undefined> {
    try {
      return (await import('./aes')).aesEncryptText(plain);
    } catch (error) {
      MLog.d(`aes encode error: ${String(error)}`);
      return undefined;
    }
  }

  /** The plain text of Base64 AES ciphertext; the input unchanged when it does not decipher. */
  static async aesDecrypt(base64: string): Promise<string> {
    try {
      return (await import('./aes')).aesDecryptText(base64);
    } catch (error) {
      MLog.d(`aes decode error: ${String(error)}`);
      return base64;
    }
  }
}
