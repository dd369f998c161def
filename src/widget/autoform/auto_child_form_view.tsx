/** The child-form field on screen: its label over the table of rows. */
import { u } from '../../utils/screen_util';
import { AutoChildFormTaskTableView } from './auto_child_form_task_table_view';
import type { AutoChildFormWidget } from './auto_child_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * Joins two states: the field state supplies the table's inputs on each render, and the table's
 * state comes back through `stateRef` into `tableKey`, where `reloadTable` finds it after the
 * default rows are filled or the field is reset.
 */
export function AutoChildFormView({ widget }: { widget: AutoChildFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div style={{ margin: `${u(30)} 0` }}>
        <AutoChildFormTaskTableView {...state.tableInputs()} stateRef={(table) => (state.tableKey = table)} />
      </div>
    </FieldBox>
  );
}
