/**
 * The microphone at the right end of a text field: a tap starts speech
 * recognition and each recognised text goes into the field at the caret.
 */
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { mic } from 'ionicons/icons';
import type { EditableText } from '../../utils/text_editing_controller';
import { applyRecognisedText } from '../../utils/voice_text_insertion';
import { VoiceTotextPlugin, XFVoiceListener } from '../../utils/voice_totext_plugin';

export interface VoiceButtonWidgetProps {
  /** not shown and takes no room */
  hidden?: boolean;
  /** the field's text and selection (a `TextEditingController`) */
  controller: EditableText;
  /** right padding of 68 design units (beside the clear button) instead of 10 */
  widePadding?: boolean;
  /** called with each recognised text before it is inserted */
  onResult?: (text: string) => void;
}

export function VoiceButtonWidget({ hidden = false, controller, widePadding = false, onResult }: VoiceButtonWidgetProps) {
  // results that come after the field has closed are dropped
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  if (hidden) return null;

  const start = () => {
    const listener = new XFVoiceListener((text) => {
      if (!mounted.current || text === '') return;
      onResult?.(text);
      applyRecognisedText(controller, text);
    });
    void VoiceTotextPlugin.startRecorder(listener);
  };

  return (
    <button
      type="button"
      aria-label="语音输入"
      onClick={start}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: 0,
        paddingRight: `calc(var(--u) * ${widePadding ? 68 : 10})`,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <IonIcon icon={mic} style={{ fontSize: 24 }} aria-hidden="true" />
    </button>
  );
}
