/** The date field on screen; the row opens the wheel. */
import { PickHelper } from '../../utils/pick_helper';
import { Utils } from '../../utils/utils';
import type { AutoSelectDateFormWidget, AutoSelectDateFormWidgetState } from './auto_select_date_form_widget';
import { PickedValueField } from './picked_value_row';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * The outcome goes to onPicked unfiltered. That method drops an undefined result, and also one
 * that arrives after the field was disabled or unmounted.
 */
async function pick(state: AutoSelectDateFormWidgetState): Promise<void> {
  Utils.hideKeyboard();
  // Built anew at each opening, so the wheel starts at the text held now, or at the current moment
  // when the field is empty.
  const { maxValue, minValue, type, value } = state.pickerRequest();
  state.onPicked(await PickHelper.openDateTimePicker(maxValue, minValue, null, type, value));
}

export function AutoSelectDateFormView({ widget }: { widget: AutoSelectDateFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <PickedValueField
      widget={widget}
      hidden={state.hidden}
      empty={state.isEmpty}
      text={state.dateText ?? ''}
      onOpen={() => void pick(state)}
      onClear={() => state.clear()}
    />
  );
}
