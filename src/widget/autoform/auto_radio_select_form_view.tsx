/** The radio field on screen. */
import type { AutoRadioSelectFormWidget } from './auto_radio_select_form_widget';
import { hasValue } from './auto_radio_select_form_widget';
import { ChoiceChips } from './choice_chips';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './auto_form.css';

export function AutoRadioSelectFormView({ widget }: { widget: AutoRadioSelectFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <ChoiceChips
        options={widget.options}
        name={widget.name}
        isOn={(o) => state.isChosen(o)}
        isVoid={(o) => !hasValue(o)}
        onTap={(o) => state.tap(o)}
        disabled={widget.disabled}
      />
    </FieldBox>
  );
}
