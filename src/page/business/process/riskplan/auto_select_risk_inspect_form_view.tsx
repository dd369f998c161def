/** The inspection-standard field on screen. */
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { Utils } from '../../../../utils/utils';
import { PickedValueField } from '../../../../widget/autoform/picked_value_row';
import { useFieldState } from '../../../../widget/autoform/use_field_state';
import type { AutoSelectRiskInspectFormWidget, AutoSelectRiskInspectFormWidgetState } from './auto_select_risk_inspect_form_widget';
import { SelectControlStandardListPage } from './select_control_standard_list_page';

/**
 * Undefined from the picker is passed on as well: onPicked then empties the field, dropping both
 * an earlier pick and a value written in by the host.
 */
async function displayTypeSelect(state: AutoSelectRiskInspectFormWidgetState): Promise<void> {
  Utils.hideKeyboard();
  state.onPicked(await Utils.goToPage<ControlRecordItem>(<SelectControlStandardListPage />));
}

/**
 * Draws only from the state's getters. updateData leaves an earlier pick in place, yet shownText
 * puts the host's text first, so the screen follows the same precedence as getData.
 */
export function AutoSelectRiskInspectFormView({ widget }: { widget: AutoSelectRiskInspectFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <PickedValueField
      widget={widget}
      hidden={state.hidden}
      empty={!state.hasValue}
      text={state.shownText}
      onOpen={() => void displayTypeSelect(state)}
      onClear={() => state.resetData()}
    />
  );
}
