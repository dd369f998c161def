import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { Utils } from '../../utils/utils';
import { u } from '../../utils/screen_util';

export interface InputDeleteButtonWidgetProps {
  hidden: boolean;
  onClear: () => void;
  /** Design units (default 34). */
  rightPadding?: number | null;
  /** Design units; the icon's own size by default. */
  iconSize?: number | null;
}

/** The clear button of a text field: hides the keyboard, then clears. */
export function InputDeleteButtonWidget({ hidden, onClear, rightPadding, iconSize }: InputDeleteButtonWidgetProps) {
  if (hidden) return null;
  return (
    <span
      role="button"
      aria-label="清除"
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        Utils.hideKeyboard();
        onClear();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        paddingRight: u(rightPadding ?? 34),
        color: '#a6a6a6',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <IonIcon icon={closeCircleOutline} style={{ fontSize: iconSize == null ? '24px' : u(iconSize) }} aria-hidden="true" />
    </span>
  );
}
