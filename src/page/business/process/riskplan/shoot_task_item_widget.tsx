/** One control task of a plan as a card; with `canEdit` a menu offers "编辑" and "删除". */
import type { ShootTaskItem } from '../../../../model/riskplan/shoot_task_list';
import { sp, u } from '../../../../utils/screen_util';
import { GroupLine } from '../../../../widget/business/group_line';
import { MoreMenu } from '../../../../widget/business/more_menu';
import { CHECK_MODES, CHECK_TYPES, SIGNING_MODES, optionLabel } from './control_task_options';

/**
 * Turns a task into a row of tags and a list of label lines through two plain functions, which the
 * card then draws in the order given. The card changes nothing itself: a menu choice hands the
 * task's id to the matching callback. The callbacks are optional, and a choice without one does
 * nothing.
 */
export interface ShootTaskItemWidgetProps {
  taskItem: ShootTaskItem;
  /**
   * Goes only into the card's data attribute and has no effect on what is drawn.
   */
  index: number;
  canEdit: boolean;
  editFun?: (id: string) => void;
  removeFun?: (id: string) => void;
}

/**
 * The card compares the value with "edit" and sends any other to the remove callback, so a further
 * entry would need a branch of its own there.
 */
const TASK_MENU = [
  { label: '编辑', value: 'edit' },
  { label: '删除', value: 'remove' },
];

/**
 * An empty string counts as present, which is why the members line tests for it separately. The
 * type predicate lets callers use the value as a string afterwards.
 */
const present = (value: string | undefined | null): value is string => value !== undefined && value !== null;

/** The tag row: check mode, check type, frequency and signing mode, each when present. */
export function getItemList(task: ShootTaskItem): string[] {
  // The codes are looked up in their tables, but the frequency is shown as it arrives. A task with
  // SELF, DAY, "每周一次" and TANDEM gives 自查自纠, 日常检查, 每周一次 and 会签; without a signing mode the last
  // tag is simply left out.
  const tags: string[] = [];
  if (present(task.checkMode)) tags.push(optionLabel(task.checkMode, CHECK_MODES));
  if (present(task.checkType)) tags.push(optionLabel(task.checkType, CHECK_TYPES));
  if (present(task.freq)) tags.push(task.freq);
  if (present(task.modus)) tags.push(optionLabel(task.modus, SIGNING_MODES));
  return tags;
}

/** The label lines under the separator. */
export function taskLines(task: ShootTaskItem): [label: string, value: string][] {
  // The members line is there for every task, with "/" when empty, while the lines below are
  // dropped when their value is missing. A task with only a start date therefore gives two lines.
  const lines: [string, string][] = [['管控组成员', present(task.members) && task.members !== '' ? task.members : '/']];
  if (present(task.freq)) lines.push(['排查频次', task.freq]);
  if (present(task.startTime)) lines.push(['任务开始日期', task.startTime]);
  // This label equals the one above, so labels are not unique and the card keys its lines by
  // position.
  if (present(task.startDate)) lines.push(['任务开始日期', task.startDate]);
  return lines;
}

/**
 * The menu is rendered only with canEdit, so a read-only card offers no way to reach the
 * callbacks.
 */
export function ShootTaskItemWidget({ taskItem, index, canEdit, editFun, removeFun }: ShootTaskItemWidgetProps) {
  return (
    <div data-testid="shoot-task-card" data-index={index} style={{ background: '#ffffff' }}>
      <div style={{ padding: `${u(28)} ${u(30)} ${u(24)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(30), fontWeight: 700, color: '#222222', wordBreak: 'break-all' }}>{taskItem.manage}</span>
          {canEdit && (
            <MoreMenu
              entries={TASK_MENU}
              onSelect={(value) => (value === 'edit' ? editFun : removeFun)?.(taskItem.id)}
            />
          )}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(12), marginTop: u(16) }}>
          {getItemList(taskItem).map((tag, i) => (
            <span
              key={i}
              data-testid="task-tag"
              style={{ fontSize: sp(22), color: '#1a7add', border: '1px solid #1a7add', background: 'rgba(26,122,221,0.047)', borderRadius: u(6), padding: `${u(2)} ${u(12)}` }}
            >
              {tag}
            </span>
          ))}
        </div>
        <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0` }} />
        {taskLines(taskItem).map(([label, value], i) => (
          <div key={i} style={{ display: 'flex', fontSize: sp(26), lineHeight: 1.8 }}>
            <span style={{ color: '#999999', flex: 'none', width: u(200) }}>{label}</span>
            <span style={{ color: '#222222', minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
          </div>
        ))}
      </div>
      <GroupLine />
    </div>
  );
}

