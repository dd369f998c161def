/** The multi-line text field on screen. */
import { useRef } from 'react';
import { IonTextarea } from '../ionic/ion_textarea';
import { InputDeleteButtonWidget } from '../business/input_delete_button_widget';
import { VoiceButtonWidget } from '../business/voice_button_widget';
import type { AutoInputAreaFormWidget } from './auto_input_area_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useTextInputBinding } from './text_input_binding';
import { useNearViewport } from './use_near_viewport';
import { useFieldState } from './use_field_state';
import './auto_form.css';

export function AutoInputAreaFormView({ widget }: { widget: AutoInputAreaFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLIonTextareaElement>(null);
  const label = widget.name ?? '';

  const onInput = useTextInputBinding(state, inputRef);
  const rowRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(rowRef);

  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <div className="ehs-af-area">
        <div className="ehs-af-band" />
        <FormFieldHeader name={widget.name} required={widget.required} />
        <div className="ehs-af-area__input">
          <IonTextarea
            ref={inputRef}
            aria-label={label}
            value={state.text}
            placeholder={`请输入${label}`}
            disabled={widget.disabled}
            autoGrow
            rows={1}
            maxlength={widget.maxLength}
            style={{ maxHeight: 'calc(1.5em * 5 + 16px)', overflowY: 'auto' }}
            onIonInput={(e) => onInput(e.target, String(e.detail.value ?? ''), e.detail.event?.target)}
          />
        </div>
        <div className="ehs-af-area__buttons" ref={rowRef}>
          <VoiceButtonWidget
            hidden={!near || widget.disabled}
            controller={state.textEditingController}
            onResult={() => state.onSpeechResult()}
          />
          <InputDeleteButtonWidget hidden={!near || state.textEmpty} onClear={() => state.clearText()} />
        </div>
      </div>
    </FieldBox>
  );
}
