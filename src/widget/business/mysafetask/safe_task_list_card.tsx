/** One safety task of "我的任务": its name, who must handle it and its state, and its timing rows. */
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { StringUtil } from '../../../utils/string_util';
import { MultiAvatar } from '../multi_avatar';
import { handlerTagText } from '../process/handler_text';
import { HANDLER_TAG_COLOR } from '../process/process_detail_page_info_header';
import { keyValueWidget } from '../process/process_list_rows';
import { ProcessStatusWidget } from '../process/process_status_widget';
import { StatusWidget } from '../status_widget';
import { PRESSABLE } from '../../pressable';

/** The badge and the handler of a task row: a finished or missed task has none, any other the signed-in user. */
export function safeTaskCardLook(status: string | null | undefined, userName: string | null | undefined): { badge: string; handler: string[] | undefined } {
  // Finished and missed tasks return first, without a handler, so the user's name has no influence
  // on them.
  if (status === 'FINISH') return { badge: '已完成', handler: undefined };
  if (status === 'LACK') return { badge: '漏检', handler: undefined };
  // Takes every other status, null and unknown ones included. A missing or empty user name gives
  // undefined instead of a list holding an empty name.
  return { badge: '待处理', handler: userName ? [userName] : undefined };
}

/**
 * Borrows the parameter type from formatDate, so it accepts exactly what that method does.
 */
const time = (t: Parameters<typeof StringUtil.formatDate>[0]) => StringUtil.formatDate(t, 'yyyy-MM-dd HH:mm');

/**
 * Derives the badge and handler from the row's status and the user name on each render, then shows
 * them above the frequency, area and time rows. The user name is a prop, so the owner must render
 * again once it is known.
 */
export function SafeTaskListCard({ row, userName, onTap }: { row: ProcessListModel; userName: string | null | undefined; onTap: () => void }) {
  const { badge, handler } = safeTaskCardLook(row.status, userName);
  // Writes to the caller's own row object, so whoever holds that row sees the handler derived
  // here. Each render replaces any earlier value, with undefined for a finished or missed task.
  row.handler = handler;
  // An undefined tag drops the avatar and the handler tag together, and the status badge then
  // takes a left margin of 40 instead of 20.
  const tag = handlerTagText(handler);
  return (
    <div
      className="ehs-process-card"
      data-testid="safe-task-card"
      {...PRESSABLE}
      onClick={onTap}
      style={{ margin: `${u(20)} ${u(20)} 0`, padding: u(30), background: '#ffffff', borderRadius: u(16), cursor: 'pointer' }}
    >
      <div style={{ fontSize: sp(36), fontWeight: 700, color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.name ?? ''}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(16) }}>
        {tag !== undefined && <MultiAvatar names={handler} scale={0.66} round />}
        {tag !== undefined && <StatusWidget color={HANDLER_TAG_COLOR} text={tag} />}
        <ProcessStatusWidget status={badge} leftMargin={tag === undefined ? 40 : 20} />
      </div>
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0 ${u(4)}` }} />
      {keyValueWidget('排查频次', row.freq, { keyWidth: 182 })}
      {keyValueWidget('涉及区域/单位', row.areas, { keyWidth: 182 })}
      {keyValueWidget('开始时间', time(row.startTime), { keyWidth: 182 })}
      {keyValueWidget('结束时间', time(row.endTime), { keyWidth: 182 })}
    </div>
  );
}
