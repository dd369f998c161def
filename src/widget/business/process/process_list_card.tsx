import type { ProcessType } from '../../../model/enum';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { getWidgetList, handleWidget } from './process_list_rows';

export interface ProcessListCardProps {
  /** the list's kind, which decides the rows */
  processType: ProcessType;
  row: ProcessListModel;
  onTap: () => void;
}

/** One process of a list: its name and time, the handler line, then its kind's rows. */
export function ProcessListCard({ processType, row, onTap }: ProcessListCardProps) {
  const [time, rows] = getWidgetList(processType, row);
  return (
    <div
      className="ehs-process-card"
      role="button"
      onClick={onTap}
      style={{ margin: `${u(20)} ${u(20)} 0`, padding: u(30), background: '#ffffff', borderRadius: u(16), cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="ehs-process-card__name" style={{ flex: 1, minWidth: 0, fontSize: sp(36), fontWeight: 700, color: '#222222', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.name === undefined || row.name === '' ? '/' : row.name}
        </span>
        <span className="ehs-process-card__time" style={{ flex: 'none', marginLeft: u(16), color: '#a6a6a6', fontSize: sp(24) }}>
          {time}
        </span>
      </div>
      {handleWidget(row)}
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0 ${u(4)}` }} />
      {rows}
    </div>
  );
}
