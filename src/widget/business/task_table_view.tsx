/**
 * The five-column table of process instances. In select mode each row has a
 * check box and a tap toggles the row's own `selected` flag (the caller's
 * record); otherwise a tap opens the instance's process detail page.
 */
import { useReducer } from 'react';
import { IonCheckbox } from '../ionic/ion_checkbox';
import type { Mutual } from '../../model/process_task_bean_entity';
import { detailPages } from '../../utils/detail_dispatch';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { GroupLine } from './group_line';
import './task_table_view.css';

export interface TaskTableViewProps {
  selectMode: boolean;
  /** changed in place: a toggle writes the row's `selected` */
  rows: Mutual[];
  /** after each toggle */
  onSelect?: (() => void) | null;
}

/**
 * Heading and width in design units; the heading is also the React key, so it must be unique. The
 * title's 396 is the 60 of the row number plus the 336 of the name box. Together the columns take
 * 1212, or 1284 with the check column.
 */
const COLUMNS: readonly [string, number][] = [
  ['标题', 396],
  ['类型', 172],
  ['状态', 172],
  ['创建人', 172],
  ['创建时间', 300],
];
/**
 * Design units. The column, its heading cell and the check box cell all depend on `selectMode`;
 * dropping one of them alone would shift the cells against their headings.
 */
const CHECK_WIDTH = 72;

export function TaskTableView({ selectMode, rows, onSelect }: TaskTableViewProps) {
  // The selection lives in the caller's row objects, where React can't notice a change, so a
  // toggle bumps this counter to have the table drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cell = { fontSize: sp(28), fontWeight: 500 } as const;
  // the columns keep their widths with no row to stretch them
  const width = COLUMNS.reduce((sum, [, w]) => sum + w, selectMode ? CHECK_WIDTH : 0);

  // The one tap path for a row: its check box ignores pointer events, so a tap there lands on the
  // row and toggles once.
  const tap = (row: Mutual) => {
    if (!selectMode) {
      // A row without an id opens the page with an empty one, and one without a type passes null.
      void Utils.goToPage(<detailPages.ProcessDetailPage processType={row.type ?? null} processId={row.id ?? ''} hasProcessCard status={null} />);
      return;
    }
    // The flag is written before `onSelect` runs, so a caller that counts its selected rows in the
    // callback already sees the new state.
    row.selected = !row.selected;
    redraw();
    onSelect?.();
  };

  // A row key joins id and index, so missing or repeated ids still give distinct keys. A row whose
  // `selected` is set keeps the selected class outside select mode too, while `aria-selected` is
  // given in select mode only.
  return (
    <>
      <div className="ehs-task-table" style={{ padding: `0 ${u(24)}` }}>
        <table style={{ ...cell, width: u(width) }}>
          <colgroup>
            {selectMode && <col style={{ width: u(CHECK_WIDTH) }} />}
            {COLUMNS.map(([name, width]) => (
              <col key={name} style={{ width: u(width) }} />
            ))}
          </colgroup>
          <thead>
            <tr style={{ height: u(80) }}>
              {selectMode && <th aria-label="选择" />}
              {COLUMNS.map(([name], i) => (
                <th key={name} style={i === 0 ? { paddingLeft: u(selectMode ? 48 : 120) } : undefined}>
                  {name}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => (
              <tr
                key={`${row.id ?? ''}-${index}`}
                className={row.selected ? 'ehs-task-table__row--selected' : undefined}
                aria-selected={selectMode ? row.selected : undefined}
                data-testid="task-row"
                onClick={() => tap(row)}
              >
                {selectMode && (
                  <td>
                    <IonCheckbox aria-label={row.name} checked={row.selected} style={{ pointerEvents: 'none' }} />
                  </td>
                )}
                <td>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    {selectMode ? (
                      <span style={{ width: u(24), flex: 'none' }} />
                    ) : (
                      <span style={{ width: u(60), flex: 'none', textAlign: 'center' }}>{index + 1}</span>
                    )}
                    <span className="ehs-task-table__name" style={{ width: u(336) }}>
                      {row.name}
                    </span>
                  </div>
                </td>
                <td>{StringUtil.getProcessTypeDisplay(row.type)}</td>
                <td>{row.status}</td>
                <td>{row.creator}</td>
                <td>{StringUtil.formatDate(row.createdTime, 'yyyy-MM-dd HH:mm')}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <GroupLine />
    </>
  );
}
