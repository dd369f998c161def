/** The operation log's timeline, from the finished nodes and the current step. */
import { OperateType } from '../../../model/enum';
import type { Pigeonhole, Prepare } from '../../../model/process_detail_bean_entity';
import type { DateTime } from '../../../utils/date_time';
import { StringUtil } from '../../../utils/string_util';
import { getOperateTypeValueSpans, type ToneSpan } from '../../../widget/autoform/auto_display_process_rows';

export interface LogEntry {
  person: string;
  title: string;
  selector: unknown;
  operation: OperateType | undefined;
  time: DateTime | undefined;
  /** the line joining it to the entry above */
  connector: boolean;
}

export interface LogItem {
  entries: LogEntry[];
  /** two or more entries lie on a grey panel */
  panel: boolean;
}

/** One item per node, oldest first, and one for the step now waiting. */
export function logItemsOf(pigeonholes: readonly Pigeonhole[], prepare: Prepare | null | undefined): LogItem[] {
  const items: LogEntry[][] = pigeonholes.map((node, i) =>
    node.operate.map((record, j) => ({
      person: record.creator,
      title: node.name,
      selector: record.selector,
      operation: record.operate,
      time: record.createdTime,
      connector: i > 0 || j > 0,
    })),
  );
  if (prepare) {
    items.push([{ person: prepare.nextStaff ?? '', title: prepare.now, selector: undefined, operation: OperateType.PROCESSING, time: undefined, connector: true }]);
  }
  return items.map((entries) => ({ entries, panel: entries.length >= 2 }));
}

/** "验签" for a signature check, else the node's name. */
export function logTitleOf(entry: LogEntry): string {
  return entry.operation === OperateType.REPLY ? '验签' : entry.title;
}

/** On the 24-hour clock; empty without a time. */
export function logTimeText(time: DateTime | undefined): string {
  return StringUtil.formatDate(time, 'yyyy-MM-dd HH:mm');
}

/**
 * The operation line: the person and what they did, as coloured pieces. As
 * the handling card's, but a signature check reads as passed, an appeal is
 * grey, and the waiting step reads as being processed.
 */
export function getOperateTypeValueWidget(operation: OperateType | undefined, person: string, selector: unknown): ToneSpan[] {
  switch (operation) {
    case OperateType.REPLY:
      return [{ text: `${person}（通过）`, tone: 'grey' }];
    case OperateType.BACK:
      return [{ text: `${person}（申诉）`, tone: 'grey' }];
    case OperateType.PROCESSING:
      return [{ text: `${person}（处理中）`, tone: 'grey' }];
    default:
      return getOperateTypeValueSpans(operation, person, selector);
  }
}
