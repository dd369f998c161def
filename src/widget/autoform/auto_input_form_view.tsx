/** The one-line text field on screen. */
import { useRef } from 'react';
import { InputDeleteButtonWidget } from '../business/input_delete_button_widget';
import { VoiceButtonWidget } from '../business/voice_button_widget';
import type { AutoInputFormWidget } from './auto_input_form_widget';
import { fieldBox, fieldHeader } from './form_field_header';
import { PlainTextInput } from './plain_text_input';
import { caretHandlers, useTextInputBinding } from './text_input_binding';
import { useNearViewport } from './use_near_viewport';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * The view holds no text itself. Typing reaches the state through `onInput`, speech through the
 * state's controller and the clear button through `clearText`, and `state.text` is what gets shown
 * again.
 */
export function AutoInputFormView({ widget }: { widget: AutoInputFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLInputElement>(null);
  const label = widget.name ?? '';

  // The binding and the input below must share this one `inputRef`, or the binding would have no
  // element to work on.
  const onInput = useTextInputBinding(state, inputRef);
  const rowRef = useRef<HTMLDivElement>(null);
  // While this is false both buttons are hidden, whatever the field holds; the text input itself
  // stays usable.
  const near = useNearViewport(rowRef);

  // Two settings act separately here: `keyboardType` 'number' only picks the decimal keypad, while
  // `isNumber` only hides the microphone.
  return fieldBox(
    state.hidden,
    `field-${widget.formKey}`,
    fieldHeader(widget.name, widget.required),
    <div className="ehs-af-input-row" ref={rowRef}>
      <PlainTextInput
        ref={inputRef}
        label={label}
        value={state.text}
        placeholder={`请输入${label}`}
        disabled={widget.disabled}
        inputMode={widget.keyboardType === 'number' ? 'decimal' : 'text'}
        onText={(input, text) => onInput(input, text, input)}
        caret={caretHandlers(state)}
      />
      <VoiceButtonWidget
        hidden={!near || widget.disabled || widget.isNumber}
        controller={state.textEditingController}
        onResult={() => state.onSpeechResult()}
      />
      <InputDeleteButtonWidget hidden={!near || state.textEmpty} onClear={() => state.clearText()} />
    </div>,
  );
}
