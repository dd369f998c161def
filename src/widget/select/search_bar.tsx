/**
 * The one-line search field: it shows the owner's text controller and hands
 * the text, as typed, to `onSubmit` on the keyboard's search key.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { IonIcon, IonInput } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { TextEditingController } from '../../utils/text_editing_controller';
import './select.css';

export interface SearchBarProps {
  controller: TextEditingController;
  onSubmit: (text: string) => void;
  /** "搜索数据" when absent */
  hint?: string | null;
  autofocus?: boolean;
}

export function SearchBar({ controller, onSubmit, hint, autofocus = false }: SearchBarProps) {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);

  return (
    <div className="ehs-search-bar">
      <IonIcon className="ehs-search-bar__icon" icon={searchOutline} aria-hidden="true" />
      <IonInput
        className="ehs-search-bar__field"
        aria-label={hint ?? '搜索数据'}
        placeholder={hint ?? '搜索数据'}
        type="text"
        inputmode="text"
        enterkeyhint="search"
        autofocus={autofocus}
        value={text}
        onIonInput={(e) => {
          controller.text = String(e.detail.value ?? '');
        }}
        onKeyDown={(e) => {
          // the Enter that ends an IME composition is not a submit
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          const input = e.target as HTMLInputElement;
          onSubmit(typeof input.value === 'string' ? input.value : controller.text);
        }}
      />
    </div>
  );
}
