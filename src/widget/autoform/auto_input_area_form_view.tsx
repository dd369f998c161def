/** The multi-line text field on screen. */
import { useRef } from 'react';
import { InputDeleteButtonWidget } from '../business/input_delete_button_widget';
import { VoiceButtonWidget } from '../business/voice_button_widget';
import type { AutoInputAreaFormWidget } from './auto_input_area_form_widget';
import { fieldBox, fieldHeader } from './form_field_header';
import { PlainTextArea } from './plain_text_input';
import { caretHandlers, useTextInputBinding } from './text_input_binding';
import { useNearViewport } from './use_near_viewport';
import { useFieldState } from './use_field_state';
import './auto_form.css';

export function AutoInputAreaFormView({ widget }: { widget: AutoInputAreaFormWidget }) {
  // Passed as a function so that the hook decides when to create the state, instead of a new one
  // being built on every render.
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // A field without a name gets an empty label, and its placeholder is then just "请输入".
  const label = widget.name ?? '';

  const onInput = useTextInputBinding(state, inputRef);
  const rowRef = useRef<HTMLDivElement>(null);
  // Watches the button row, not the text area. Until that row is near the viewport both buttons
  // stay hidden, whatever the field holds.
  const near = useNearViewport(rowRef);

  // Hiding is left to fieldBox, after all hooks have run, so the hook order stays the same whether
  // or not the field is hidden.
  return fieldBox(
    state.hidden,
    `field-${widget.formKey}`,
    <div className="ehs-af-area">
      {fieldHeader(widget.name, widget.required)}
      <div className="ehs-af-area__input">
        <PlainTextArea
          ref={inputRef}
          label={label}
          value={state.text}
          placeholder={`请输入${label}`}
          disabled={widget.disabled}
          maxLength={widget.maxLength}
          maxLines={5}
          onText={(input, text) => onInput(input, text, input)}
          caret={caretHandlers(state)}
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
    </div>,
  );
}
