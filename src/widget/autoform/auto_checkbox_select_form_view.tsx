/** The checkbox field on screen. */
import type { AutoCheckboxSelectFormWidget } from './auto_checkbox_select_form_widget';
import { ChoiceChipsField } from './choice_chips';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * Both the ticks and the taps go through the one field state, so the chips show the same selection
 * that the form later reads as data.
 */
export function AutoCheckboxSelectFormView({ widget }: { widget: AutoCheckboxSelectFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return <ChoiceChipsField widget={widget} hidden={state.hidden} isOn={(o) => state.isTicked(o)} onTap={(o) => state.tap(o)} />;
}
