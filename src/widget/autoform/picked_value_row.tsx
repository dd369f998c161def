/**
 * The value row of a field whose value is picked elsewhere: the placeholder
 * or the value, and at the right an arrow that opens the picker or, once the
 * field holds a value, a cross that clears it. A disabled row has no icon
 * and ignores touches.
 */
import { useRef, type MouseEvent, type ReactNode, type Ref } from 'react';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import { InlineIcon } from '../icon/inline_icon';
import type { BaseAutoFromWidget } from './base_auto_from_widget';
import { fieldBox, fieldHeader } from './form_field_header';
import { useNearViewport } from './use_near_viewport';
import { PRESSABLE } from '../pressable';

export interface PickedValueRowProps {
  name: string | undefined;
  empty: boolean;
  text: string;
  disabled: boolean;
  onOpen: () => void;
  onClear: () => void;
  /** whether the icon opens the picker, asked at the tap; the row's emptiness when not given */
  iconOpens?: () => boolean;
}

export function PickedValueRow({ name, empty, text, disabled, onOpen, onClear, iconOpens }: PickedValueRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(rowRef);

  const onRow = () => {
    if (!disabled) onOpen();
  };
  const onIcon = (e: MouseEvent) => {
    e.stopPropagation();
    if (disabled) return;
    if (iconOpens ? iconOpens() : empty) onOpen();
    else onClear();
  };

  return pickedRow({ name, empty, text, disabled, rowRef, onRow, onIcon, icon: near && <InlineIcon icon={empty ? chevronForward : closeCircleOutline} /> });
}

export interface PickedRowParts {
  name: string | undefined;
  empty: boolean;
  text: string;
  disabled: boolean;
  rowRef?: Ref<HTMLDivElement>;
  onRow?: () => void;
  onIcon?: (e: MouseEvent) => void;
  /** the icon's picture inside its button */
  icon?: ReactNode;
  /** more classes of the icon's button */
  iconClass?: string;
}

/** The row's elements, as a plain call: rows drawn by the hundred build no component of their own. */
export function pickedRow({ name, empty, text, disabled, rowRef, onRow, onIcon, icon, iconClass }: PickedRowParts) {
  const label = name ?? '';
  return (
    <div ref={rowRef} className="ehs-af-select-row" aria-disabled={disabled || undefined} onClick={onRow}>
      {/* for a screen reader the row is a button named by the field, the value read after the name */}
      <span className="ehs-af-select-row__press" {...PRESSABLE} aria-label={label} aria-description={empty ? undefined : text} aria-disabled={disabled || undefined} />
      <span className={empty ? 'ehs-af-select-row__text ehs-af-select-row__text--placeholder' : 'ehs-af-select-row__text'} aria-hidden="true">
        {empty ? `请选择${label}` : text}
      </span>
      {!disabled && (
        <span
          className={iconClass ? `ehs-af-select-row__icon ${iconClass}` : 'ehs-af-select-row__icon'}
          role="button"
          aria-label={empty ? `选择${label}` : `清除${label}`}
          onClick={onIcon}
        >
          {icon}
        </span>
      )}
    </div>
  );
}

export type PickedValueFieldProps = Omit<PickedValueRowProps, 'name' | 'disabled'> & {
  widget: BaseAutoFromWidget;
  hidden: boolean;
};

/** A whole picked-value field: the header and the value row, laid out only while shown. */
export function PickedValueField(props: PickedValueFieldProps) {
  return pickedValueField(props);
}

/** `PickedValueField` as a plain call, for rows drawn by the hundred: no component of its own. */
export function pickedValueField({ widget, hidden, ...row }: PickedValueFieldProps) {
  return fieldBox(hidden, `field-${widget.formKey}`, fieldHeader(widget.name, widget.required), <PickedValueRow name={widget.name} disabled={widget.disabled} {...row} />);
}
