/** The on/off field on screen: the header with the switch at the right. */
import { IonToggle } from '../ionic/ion_toggle';
import type { AutoSwitchWidget } from './auto_switch_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * The toggle is controlled: its position comes from state.value and a change goes to state.turn.
 * That method drops a position equal to the current one, so a value written by the form and echoed
 * back by the toggle does not set the state a second time.
 */
export function AutoSwitchView({ widget }: { widget: AutoSwitchWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <div className="ehs-af-switch-row">
        <FormFieldHeader name={widget.name} required={widget.required} />
        <IonToggle
          className="ehs-af-switch"
          mode="ios"
          checked={state.value}
          disabled={widget.disabled}
          aria-label={widget.name ?? ''}
          onIonChange={(e) => state.turn(e.detail.checked)}
        />
      </div>
    </FieldBox>
  );
}
