/**
 * The labelled rows of process list cards, and which rows the card of each
 * list kind shows. The list's kind decides, not the row's own.
 */
import type { ReactElement } from 'react';
import { ProcessType } from '../../../model/enum';
import type { JsonObject } from '../../../model/json_reader';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import type { DateTime } from '../../../utils/date_time';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { MultiAvatar } from '../multi_avatar';
import { StatusWidget } from '../status_widget';
import { handlerTagText } from './handler_text';
import { HANDLER_TAG_COLOR } from './process_detail_page_info_header';
import { ProcessStatusWidget } from './process_status_widget';
import './process_list_card.css';

/**
 * Only undefined, null and the empty string count as no value; "0" or a lone space is shown as it
 * is.
 */
function shown(value: string | null | undefined, empty = '/'): string {
  return value === undefined || value === null || value === '' ? empty : value;
}

function label(text: string, width: number): ReactElement {
  // The widths 140 and 180 are left to the style sheet's classes. Any other width, say 200, is set
  // inline in design units.
  const known = width === 140 || width === 180;
  return (
    <span className={width === 180 ? 'ehs-card-row__label ehs-card-row__label--wide' : 'ehs-card-row__label'} style={known ? undefined : { width: u(width) }}>
      {text}
    </span>
  );
}

/** A label and its value in a light-grey pill; "/" for no value. */
export function keyThemeValueWidget(labelText: string, value: string | null | undefined, labelWidth = 140): ReactElement {
  return (
    <div className="ehs-card-row">
      {label(labelText, labelWidth)}
      <span className="ehs-card-row__value ehs-card-row__value--pill">{shown(value)}</span>
    </div>
  );
}

export interface KeyValueOptions {
  /** a further box around the label, when above 0 */
  keyWidth?: number | null;
  /**
   * 1 by default, which is left to the style sheet; other values set the line clamp inline.
   */
  maxLines?: number;
  /**
   * The label's own width in design units, 140 by default.
   */
  textWidth?: number;
  /** shown for no value; "/" by default */
  empty?: string;
}

/** A label and its value, cut after `maxLines` lines; "/" for no value. */
export function keyValueWidget(labelText: string, value: string | null | undefined, { keyWidth, maxLines = 1, textWidth = 140, empty }: KeyValueOptions = {}): ReactElement {
  const head = label(labelText, textWidth);
  return (
    <div className="ehs-card-row">
      {keyWidth != null && keyWidth > 0 ? <span style={{ width: u(keyWidth), flex: 'none' }}>{head}</span> : head}
      <span className="ehs-card-row__value ehs-card-row__value--clamped" style={maxLines === 1 ? undefined : { WebkitLineClamp: maxLines }}>
        {shown(value, empty)}
      </span>
    </div>
  );
}

/** "整改期限" and the date as yyyy-MM-dd; "/" when none or unreadable. */
export function checkDate(value: DateTime | string | null | undefined): ReactElement {
  // A text is parsed first and null becomes undefined, so a missing or unreadable date reaches the
  // row as no value. "2025-06-30 18:00:00" shows as 2025-06-30.
  const date = typeof value === 'string' ? StringUtil.convertStrToDate(value) : (value ?? undefined);
  return keyThemeValueWidget('整改期限', date ? StringUtil.formatDate(date, 'yyyy-MM-dd') : undefined);
}

/** "整改责任人" and the names, at most three and then their count. */
export function checkUserWidget(names: readonly string[]): ReactElement {
  return keyValueWidget('整改责任人', StringUtil.getMultiUserNameText(names));
}

/** The handlers' avatars and waiting tag (only with handlers), then the status badge. */
export function handleWidget(row: ProcessListModel): ReactElement {
  // Undefined for a missing or empty handler list, which drops the avatar and the tag together;
  // the status badge doesn't depend on it.
  const tag = handlerTagText(row.handler);
  return (
    <div className="ehs-card-handler">
      {tag !== undefined && <MultiAvatar names={row.handler} scale={0.66} round />}
      {tag !== undefined && <StatusWidget color={HANDLER_TAG_COLOR} text={tag} />}
      <ProcessStatusWidget status={row.status} leftMargin={10} />
    </div>
  );
}

/** A card's first row: the row's name in bold on one line, and the relative date of its raw "createdTime" (none without one). */
export function nameDateHeader(row: ProcessListModel): ReactElement {
  // Taken from the raw JSON and parsed here. A missing or empty text skips the parsing, and the
  // formatter gets undefined.
  const created = rawText(row.json, 'createdTime');
  // Also from the raw JSON, so it may be of another type: 12 is shown as "12". A missing name
  // leaves the line blank, where `ProcessListCard` shows "/".
  const name = row.json.name;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(30), fontWeight: 700, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name === undefined || name === null ? '' : String(name)}
      </span>
      <span style={{ color: '#a6a6a6', fontSize: sp(24), flex: 'none' }} data-testid="card-date">
        {StringUtil.formatDateApp(created ? StringUtil.convertStrToDate(created) : undefined)}
      </span>
    </div>
  );
}

/** A raw member as text: texts and numbers; none otherwise. */
export function rawText(json: JsonObject, key: string): string | undefined {
  // Booleans, null, lists and objects give undefined, which the row widgets show as "/". The
  // number 0 becomes "0" and so counts as a value.
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Where a card's time text comes from: 'created' and 'newest' are formatted dates, 'date' is the
 * raw member unchanged, and 'none' leaves it blank.
 */
type TimeText = 'created' | 'date' | 'none' | 'newest';

/**
 * 'T' is a value in a pill, 'K' a plain value, and 'K180' a plain value after a wider label.
 * 'user' and 'date' carry neither label nor reader, as `rowView` and their widgets supply both.
 */
type RowSpec =
  | { kind: 'T' | 'K' | 'K180'; label: string; value: (row: ProcessListModel) => string | undefined }
  | { kind: 'user' }
  | { kind: 'date' };

/**
 * Gives a reader for one raw member. It runs only when a card is drawn, so the layouts below can
 * be constants built before any row exists.
 */
const raw = (key: string) => (row: ProcessListModel) => rawText(row.json, key);
const T = (labelText: string, value: (row: ProcessListModel) => string | undefined): RowSpec => ({ kind: 'T', label: labelText, value });
const K = (labelText: string, value: (row: ProcessListModel) => string | undefined): RowSpec => ({ kind: 'K', label: labelText, value });
const K180 = (labelText: string, value: (row: ProcessListModel) => string | undefined): RowSpec => ({ kind: 'K180', label: labelText, value });
/**
 * Reads the model's field, unlike the rows made with `raw`, which go to the JSON the model was
 * built from.
 */
const node = T('当前环节', (row) => row.node);
const depart = (row: ProcessListModel) => row.depart;

/**
 * The rows are drawn from top to bottom in the order of the list.
 */
interface CardLayout {
  time: TimeText;
  rows: RowSpec[];
}

/**
 * One object shared by the WORK_ kinds other than WORK_PLAN, so an edit here changes the cards of
 * them all.
 */
const WORK_PERMIT: CardLayout = { time: 'none', rows: [node, K('申请人', raw('apply')), K('作业地点', raw('place')), K('作业时间', raw('time'))] };
/**
 * Shared by EMERGENCY_CLAIM and EMERGENCY_SNAP.
 */
const DRILL_CLAIM: CardLayout = { time: 'created', rows: [T('演练类别', raw('type')), K('编制部门', depart), T('推荐演练日期', raw('timer'))] };

/** The rows of each list kind; kinds not named show `OTHER_LAYOUT`. */
const CARD_LAYOUTS: Partial<Record<ProcessType, CardLayout>> = {
  [ProcessType.CHANGE_MANAGEMENT]: { time: 'created', rows: [node, K('变更类型', raw('type')), T('申请人', raw('creator')), K('申请部门', depart)] },
  [ProcessType.EMERGENCY_DRILL_SEND]: { time: 'created', rows: [T('演练类别', raw('type')), K('编制人', raw('creator')), T('编制部门', depart)] },
  [ProcessType.EMERGENCY_CLAIM]: DRILL_CLAIM,
  [ProcessType.EMERGENCY_SNAP]: DRILL_CLAIM,
  [ProcessType.PLAN_CHECK_SEND]: { time: 'created', rows: [node, T('排查频次', raw('rate')), K('排查方式', raw('method')), K('待处理人', raw('handler'))] },
  [ProcessType.EMERGENCY_PLAN]: { time: 'created', rows: [node, K('演练类型', raw('kind')), T('演练类别', raw('type')), K('演练日期', raw('time'))] },
  [ProcessType.PLAN_CHECK_CLAIM]: { time: 'created', rows: [node, T('排查频次', raw('rate')), K('排查方式', raw('method')), K180('认领截止日期', raw('overtime'))] },
  [ProcessType.SAFE_CHECK]: { time: 'created', rows: [T('当前阶段', raw('step')), T('检查模式', raw('mode')), K180('任务开始日期', raw('createdTime')), K180('任务结束日期', raw('overtime'))] },
  [ProcessType.SAFE_CHECK_SET]: { time: 'created', rows: [node, T('检查类别', raw('type')), K('检查模式', raw('mode')), K('编制日期', raw('createdTime'))] },
  [ProcessType.WORK_PLAN]: { time: 'date', rows: [node, K('计划单位', depart), K('作业地点', raw('place')), K('作业时间', raw('time'))] },
  [ProcessType.WORK_FIRE]: WORK_PERMIT,
  [ProcessType.WORK_ELE]: WORK_PERMIT,
  [ProcessType.WORK_SPACE]: WORK_PERMIT,
  [ProcessType.WORK_HIGH]: WORK_PERMIT,
  [ProcessType.WORK_LIFT]: WORK_PERMIT,
  [ProcessType.WORK_DUST]: WORK_PERMIT,
  [ProcessType.WORK_BOARD]: WORK_PERMIT,
  [ProcessType.WORK_BREAK]: WORK_PERMIT,
  [ProcessType.ACCIDENT_REPORT]: { time: 'none', rows: [node, K('事故地点', raw('address')), K('上报人', raw('creator')), K('事故日期', raw('date'))] },
  [ProcessType.ACCIDENT_SURVEY]: { time: 'none', rows: [node, K('事故地点', raw('address')), K('事故日期', raw('date'))] },
  [ProcessType.LAW_EVA]: { time: 'none', rows: [T('编号', raw('no')), K('文号', raw('number')), T('申请时间', raw('createdTime')), K180('部门负责人', raw('people'))] },
};

/**
 * A kind without an entry in `CARD_LAYOUTS` gets these rows without any error, so a new kind that
 * needs other rows must be added there.
 */
const OTHER_LAYOUT: CardLayout = { time: 'newest', rows: [node, { kind: 'user' }, K('责任部门', (row) => row.departed), { kind: 'date' }] };

/**
 * The cases cover the whole of `TimeText` and there is no default. Under strict null checks a new
 * member without a case is a type error, since the function could then end without a return.
 */
function timeText(time: TimeText, row: ProcessListModel): string {
  switch (time) {
    case 'created': {
      const created = rawText(row.json, 'createdTime');
      // A missing or non-text, non-number createdTime gives a blank and is never parsed.
      // "2020-03-04 05:06:07" comes out as 2020-03-04 05:06.
      return created === undefined ? '' : StringUtil.formatDateApp(StringUtil.convertStrToDate(created));
    }
    case 'date':
      // Not parsed or reformatted: "2025-06-12" is shown just as it came.
      return rawText(row.json, 'date') ?? '';
    case 'newest':
      // This date comes from the model, already parsed; without one the time text is blank.
      return StringUtil.formatDateApp(row.newestTime);
    case 'none':
      return '';
  }
}

function rowView(spec: RowSpec, row: ProcessListModel, index: number): ReactElement {
  // Left unassigned on purpose of the type check: a new `kind` without a case makes the return
  // below a compile error.
  let view: ReactElement;
  switch (spec.kind) {
    case 'T':
      view = keyThemeValueWidget(spec.label, spec.value(row));
      break;
    case 'K':
      view = keyValueWidget(spec.label, spec.value(row));
      break;
    case 'K180':
      view = keyValueWidget(spec.label, spec.value(row), { textWidth: 180 });
      break;
    case 'user':
      // The widget takes a list of names, so the one raw text is wrapped, with "/" standing in as
      // the name when there is none.
      view = checkUserWidget([rawText(row.json, 'manage') ?? '/']);
      break;
    case 'date':
      // A deadline that isn't text is treated as missing, and its row reads "/".
      view = checkDate(typeof row.overtime === 'string' ? row.overtime : undefined);
      break;
  }
  // The index can serve as key because a layout's rows are never reordered, added or removed while
  // the program runs.
  return <div key={index}>{view}</div>;
}

/** The card's time text and the column of its kind's rows. */
export function getWidgetList(processType: ProcessType, row: ProcessListModel): [string, ReactElement] {
  const layout = CARD_LAYOUTS[processType] ?? OTHER_LAYOUT;
  // The time is returned apart from the rows because the card puts it in its head, beside the
  // name. `ProcessListCard` accepts the same pair as `content` in place of this result.
  return [timeText(layout.time, row), <div className="ehs-card-rows">{layout.rows.map((spec, index) => rowView(spec, row, index))}</div>];
}
