/** The map point field on screen. */
import { useRef } from 'react';
import { IonInput } from '@ionic/react';
import { SelectMapLocationPage } from '../../page/map/select_map_location_page';
import type { SelectLocationResult } from '../../page/map/select_map_location_page_state';
import { Utils } from '../../utils/utils';
import type { AutoInputMapFormWidget } from './auto_input_map_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useTextInputBinding } from './text_input_binding';
import { useFieldState } from './use_field_state';
import './auto_form.css';
import './auto_input_map_form_view.css';

/**
 * Handed to `pickLocation` as a function, not called here, so the state can return for a disabled
 * field before any page opens. It resolves to undefined when no point was picked.
 */
const openPicker = () => Utils.goToPage<SelectLocationResult>(<SelectMapLocationPage />);

/**
 * Typing changes this field's own text, but a picked point does not: `pickLocation` gives it to
 * the form's option hook, and it shows here only if the form writes it back through `updateData`.
 */
export function AutoInputMapFormView({ widget }: { widget: AutoInputMapFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLIonInputElement>(null);
  // The ref is the Ionic element, so the native input is passed separately, as the target of the
  // inner event. A missing value is turned into '' before it reaches the state.
  const onInput = useTextInputBinding(state, inputRef);
  const label = widget.name ?? '';

  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div className="ehs-af-input-row ehs-af-map-row">
        <IonInput
          ref={inputRef}
          aria-label={label}
          value={state.text}
          placeholder={`请输入${label}`}
          disabled={widget.disabled}
          inputmode="text"
          onIonInput={(e) => onInput(e.target, String(e.detail.value ?? ''), e.detail.event?.target)}
        />
        <button
          type="button"
          className="ehs-af-map-button"
          disabled={widget.disabled}
          onClick={() => void state.pickLocation(openPicker)}
        >
          地图选点
        </button>
      </div>
    </FieldBox>
  );
}
