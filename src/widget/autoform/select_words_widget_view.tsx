/** The opinion field on screen: "常用意见" opens the phrase sheet. */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { IonTextarea } from '../ionic/ion_textarea';
import { caretDown } from 'ionicons/icons';
import { Utils } from '../../utils/utils';
import { showSelectWordsBottomSheet } from '../bottomsheet/select_words_bottom_sheet';
import { InputDeleteButtonWidget } from '../business/input_delete_button_widget';
import { VoiceButtonWidget } from '../business/voice_button_widget';
import type { SelectWordsWidget } from './select_words_widget';
import { useTextInputBinding } from './text_input_binding';
import { useFieldState } from './use_field_state';
import './processing_card_fields.css';

export function SelectWordsWidgetView({ widget }: { widget: SelectWordsWidget }) {
  const state = useFieldState(() => widget.createState());
  const inputRef = useRef<HTMLIonTextareaElement>(null);
  // The same ref must sit on the textarea below: through it the binding finds the native input,
  // tracks the caret and writes in text that did not come from typing, such as a picked phrase.
  // The returned handler passes typed edits to the state and puts the old text back when one is
  // refused.
  const onInput = useTextInputBinding(state, inputRef);

  // Waits for the sheet, then lets the state decide. Closing without a choice keeps the text, and
  // an answer that arrives after the field has unmounted is dropped, since `onWordsPicked` checks
  // `mounted`.
  const displayTypeSelect = async () => {
    Utils.hideKeyboard();
    state.onWordsPicked(await showSelectWordsBottomSheet([]));
  };

  // `textEmpty` drives both buttons: it widens the voice button's padding and hides the clear
  // button. A disabled field that starts with an opinion keeps `textEmpty` true, so it shows the
  // text with neither button.
  return (
    <div className="ehs-af-field" data-testid="field-suggestion">
      <div className="ehs-pc-label-row">
        <span className="ehs-pc-label-row__label">处理意见</span>
        <button type="button" className="ehs-pc-words-link" onClick={() => void displayTypeSelect()}>
          常用意见
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
      </div>
      <div className="ehs-pc-opinion">
        <IonTextarea
          ref={inputRef}
          aria-label="处理意见"
          value={state.text}
          placeholder="请输入处理意见"
          disabled={widget.disabled}
          rows={5}
          onIonInput={(e) => onInput(e.target, String(e.detail.value ?? ''), e.detail.event?.target)}
        />
        <div className="ehs-pc-opinion__buttons">
          <VoiceButtonWidget
            hidden={widget.disabled}
            controller={state.textEditingController}
            widePadding={state.textEmpty}
            onResult={() => state.onSpeechResult()}
          />
          <InputDeleteButtonWidget hidden={state.textEmpty} rightPadding={0} onClear={() => state.clearText()} />
        </div>
      </div>
    </div>
  );
}
