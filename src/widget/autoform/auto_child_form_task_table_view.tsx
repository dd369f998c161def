/*
 * Draws one child-form table from a state object kept across renders. A render passes its inputs
 * to that state and then reads the rows and heads back from it, while the store subscription
 * redraws when the state's version changes without new props.
 */
import { useState, useSyncExternalStore } from 'react';
import { openRowEditor } from './row_editor_opener';
import { u } from '../../utils/screen_util';
import { GroupLine } from '../business/group_line';
import { AutoChildFormTaskTableViewState, type AutoChildFormTaskTableInputs } from './auto_child_form_task_table_state';
import { DataTableComponent } from './data_table_component';
import './auto_display.css';

export interface AutoChildFormTaskTableViewProps extends AutoChildFormTaskTableInputs {
  /** hands the state to the field, which calls its `refresh` */
  stateRef?: (state: AutoChildFormTaskTableViewState) => void;
}

/** The editable table of a child form: its rows, "暂无数据" while empty, and "+ 新增". */
export function AutoChildFormTaskTableView({ stateRef, ...inputs }: AutoChildFormTaskTableViewProps) {
  // `stateRef` receives the same object the table draws from, so a reload started by the field
  // reaches this table.
  const [state] = useState(() => {
    const s = new AutoChildFormTaskTableViewState(inputs, openRowEditor);
    stateRef?.(s);
    return s;
  });
  // Must come before `dataList` and `headList` are read below, or the render could draw from
  // earlier inputs.
  state.update(inputs);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return (
    <div data-testid="child-form-table">
      <div style={{ margin: `0 ${u(24)}` }}>
        <DataTableComponent data={state.dataList} head={state.headList} callBackFun={(index) => void state.addDisplayItemData(index)} />
      </div>
      {state.dataList.length === 0 && <div className="ehs-child-table__empty">暂无数据</div>}
      <GroupLine />
      {!inputs.disabled && (
        <button type="button" className="ehs-child-table__add" onClick={() => void state.addNewRow()}>
          + 新增
        </button>
      )}
    </div>
  );
}
