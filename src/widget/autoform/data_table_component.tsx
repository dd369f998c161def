/*
 * Draws records as a grid of equally wide columns. For each pair of row and head, tableCellOf
 * decides the kind of cell and CellView turns that kind into an image, a button or plain text.
 * Order and file buttons open a further page, while a tap elsewhere on a row reports the row's
 * index if a callback was given. The component keeps no state, so what it shows follows from its
 * props.
 */
import type { MouseEvent } from 'react';
import { ProcessType } from '../../model/enum';
import { u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { NetworkImage } from '../network_image';
import { AttachmentViewPage } from './attachment_view_page';
import type { TableHead, TableRow } from './auto_display_process_rows';
import { columnWidth, tableCellOf, type TableCell } from './data_table_cells';
import { storedFileAddress } from './stored_attachments';
import { openManualProcessFormPage } from './sub_form_pages';
import './auto_display.css';

export interface DataTableComponentProps {
  data?: readonly TableRow[] | null;
  head?: readonly TableHead[] | null;
  /** called with a tapped row's index; given, it also says the rows hold {"value", "displayValue"} cells */
  callBackFun?: (index: number) => void;
}

function CellButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ehs-table__btn"
      onClick={(e: MouseEvent) => {
        // The button lies inside a row that may have its own click handler. Without this call one
        // tap would open the page and also run callBackFun for the row.
        e.stopPropagation();
        Utils.hideKeyboard();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

function CellView({ cell, label }: { cell: TableCell; label: string }) {
  switch (cell.kind) {
    case 'signature':
      return <NetworkImage src={storedFileAddress(cell.path)} fit="contain" style={{ height: u(66), width: '100%' }} />;
    case 'order':
      return (
        <CellButton
          text="查看详情"
          onTap={() => void openManualProcessFormPage(ProcessType.ORDER_HIDDEN_CHECK, '整改责令', cell.id, true)}
        />
      );
    case 'files':
      return <CellButton text="查看" onTap={() => void Utils.goToPage(<AttachmentViewPage list={cell.list} label={label} />)} />;
    // Text cells end here; an empty value has already become '/' in tableCellOf.
    default:
      return <>{cell.text}</>;
  }
}

/** A table of rows under column heads, each cell drawn by its column's type; scrolls sideways. */
export function DataTableComponent({ data, head, callBackFun }: DataTableComponentProps) {
  const heads = head ?? [];
  // With no heads, columnWidth counts one column, so it does not divide by zero; the rows are then
  // drawn without cells.
  const width = columnWidth(heads.length);
  // Passing the callback also changes how members are read: in a text column, a member that is a
  // bare string instead of an object then shows as '/'.
  const rowsAreCells = callBackFun !== undefined;
  return (
    <div className="ehs-table" data-testid="data-table">
      <div className="ehs-table__grid" role="table">
        {heads.length > 0 && (
          <div className="ehs-table__head" role="row">
            {heads.map((h, i) => (
              <div key={i} className="ehs-table__cell" role="columnheader" style={{ width, minWidth: width, maxWidth: width }}>
                {typeof h.label === 'string' ? h.label : ''}
              </div>
            ))}
          </div>
        )}
        {(data ?? []).map((row, r) => (
          <div key={r} className="ehs-table__row" role="row" onClick={callBackFun ? () => callBackFun(r) : undefined}>
            {heads.map((h, i) => (
              <div key={i} className="ehs-table__cell" role="cell" style={{ width, minWidth: width, maxWidth: width }}>
                <CellView cell={tableCellOf(row, h, rowsAreCells)} label={typeof h.label === 'string' ? h.label : ''} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
