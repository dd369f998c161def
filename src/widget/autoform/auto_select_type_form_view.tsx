/** The option select field on screen. */
import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import { Utils } from '../../utils/utils';
import { showSelectTypeBottomSheet } from '../bottomsheet/select_type_bottom_sheet';
import type { AutoSelectTypeFormWidget, AutoSelectTypeFormWidgetState } from './auto_select_type_form_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import { useNearViewport } from './use_near_viewport';
import './auto_form.css';

async function choose(state: AutoSelectTypeFormWidgetState): Promise<void> {
  Utils.hideKeyboard();
  state.onSheetResult(await showSelectTypeBottomSheet(state.sheetInputs()));
}

export function AutoSelectTypeFormView({ widget }: { widget: AutoSelectTypeFormWidget }) {
  const state = useFieldState(() => widget.createState());
  useLayoutEffect(() => state.markBuilt());
  const label = widget.name ?? '';
  const empty = state.isEmpty;
  const disabled = widget.disabled;
  const rowRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(rowRef);

  const onRow = () => {
    if (!disabled) void choose(state);
  };
  const onIcon = (e: MouseEvent) => {
    e.stopPropagation();
    if (disabled) return;
    if (state.emptyAtLastBuild) void choose(state);
    else void state.clear();
  };

  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div ref={rowRef} className="ehs-af-select-row" role="button" aria-label={label} aria-disabled={disabled} onClick={onRow}>
        <span className={empty ? 'ehs-af-select-row__text ehs-af-select-row__text--placeholder' : 'ehs-af-select-row__text'}>
          {empty ? `请选择${label}` : (state.getDisplayData() ?? '')}
        </span>
        {!disabled && (
          <span
            className="ehs-af-select-row__icon"
            role="button"
            aria-label={empty ? `选择${label}` : `清除${label}`}
            onClick={onIcon}
          >
            {near && <IonIcon icon={empty ? chevronForward : closeCircleOutline} aria-hidden="true" />}
          </span>
        )}
      </div>
    </FieldBox>
  );
}
