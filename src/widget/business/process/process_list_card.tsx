import type { ReactElement } from 'react';
import type { ProcessType } from '../../../model/enum';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { getWidgetList, handleWidget } from './process_list_rows';
import { PRESSABLE } from '../../pressable';

export interface ProcessListCardProps {
  /** the list's kind, which decides the rows */
  processType: ProcessType;
  row: ProcessListModel;
  onTap: () => void;
  /** a page's own time text and rows, in place of its kind's */
  content?: [string, ReactElement];
}

/** One process of a list: its name and time, the handler line, then its kind's rows. */
export function ProcessListCard({ processType, row, onTap, content }: ProcessListCardProps) {
  const [time, rows] = content ?? getWidgetList(processType, row);
  return (
    <div className="ehs-process-card" {...PRESSABLE} onClick={onTap}>
      <div className="ehs-process-card__head">
        <span className="ehs-process-card__name">{row.name === undefined || row.name === '' ? '/' : row.name}</span>
        <span className="ehs-process-card__time">{time}</span>
      </div>
      {handleWidget(row)}
      <div className="ehs-process-card__divider" />
      {rows}
    </div>
  );
}
