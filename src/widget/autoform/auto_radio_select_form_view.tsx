/** The radio field on screen. */
import { hasValue, type AutoRadioSelectFormWidget } from './auto_radio_select_form_widget';
import { ChoiceChipsField } from './choice_chips';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * Selection lives in the state, not in the chips. A chip is on when its option's value equals the
 * chosen one, so two options sharing a value light up together.
 */
export function AutoRadioSelectFormView({ widget }: { widget: AutoRadioSelectFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <ChoiceChipsField
      widget={widget}
      hidden={state.hidden}
      isOn={(o) => state.isChosen(o)}
      isVoid={(o) => !hasValue(o)}
      onTap={(o) => state.tap(o)}
    />
  );
}
