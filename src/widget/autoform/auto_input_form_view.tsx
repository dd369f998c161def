/** The one-line text field on screen. */
import { useRef } from 'react';
import { IonInput } from '@ionic/react';
import { InputDeleteButtonWidget } from '../business/input_delete_button_widget';
import { VoiceButtonWidget } from '../business/voice_button_widget';
import type { AutoInputFormWidget } from './auto_input_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useTextInputBinding } from './text_input_binding';
import { useNearViewport } from './use_near_viewport';
import { useFieldState } from './use_field_state';
import './auto_form.css';

export function AutoInputFormView({ widget }: { widget: AutoInputFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLIonInputElement>(null);
  const label = widget.name ?? '';

  const onInput = useTextInputBinding(state, inputRef);
  const rowRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(rowRef);

  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div className="ehs-af-input-row" ref={rowRef}>
        <IonInput
          ref={inputRef}
          aria-label={label}
          value={state.text}
          placeholder={`请输入${label}`}
          disabled={widget.disabled}
          inputmode={widget.keyboardType === 'number' ? 'decimal' : 'text'}
          onIonInput={(e) => onInput(e.target, String(e.detail.value ?? ''), e.detail.event?.target)}
        />
        <VoiceButtonWidget
          hidden={!near || widget.disabled || widget.isNumber}
          controller={state.textEditingController}
          onResult={() => state.onSpeechResult()}
        />
        <InputDeleteButtonWidget hidden={!near || state.textEmpty} onClear={() => state.clearText()} />
      </div>
    </FieldBox>
  );
}
