/** The option select field on screen. */
import { useLayoutEffect } from 'react';
import { Utils } from '../../utils/utils';
import { showSelectTypeBottomSheet } from '../bottomsheet/select_type_bottom_sheet';
import type { AutoSelectTypeFormWidget, AutoSelectTypeFormWidgetState } from './auto_select_type_form_widget';
import { pickedValueField } from './picked_value_row';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/** Opens the field's sheet and takes its answer. */
export async function choose(state: AutoSelectTypeFormWidgetState): Promise<void> {
  Utils.hideKeyboard();
  // An undefined answer, or one arriving after the state is disposed, is dropped inside
  // onSheetResult, so neither needs a check here.
  state.onSheetResult(await showSelectTypeBottomSheet(state.sheetInputs()));
}

export function AutoSelectTypeFormView({ widget }: { widget: AutoSelectTypeFormWidget }) {
  const state = useFieldState(() => widget.createState());
  // Has no dependency list on purpose: it runs after each render, so emptyAtLastBuild follows what
  // was just drawn.
  useLayoutEffect(() => state.markBuilt());

  return pickedValueField({
    widget,
    hidden: state.hidden,
    empty: state.isEmpty,
    text: state.getDisplayData() ?? '',
    // Reads the flag when called, so the choice between opening and clearing matches the drawn
    // icon even if the state changed since.
    iconOpens: () => state.emptyAtLastBuild,
    onOpen: () => void choose(state),
    onClear: () => void state.clear(),
  });
}
