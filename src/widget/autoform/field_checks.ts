/** Checks shared by the fields whose value is chosen rather than typed. */
import { DialogUtil } from '../../utils/dialog_util';
import type { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';

/** A shown, required field that holds nothing asks the user to choose, and refuses. */
export function checkChosen(state: AutoSubmitFormStateMixin, empty: boolean): boolean {
  if (state.hidden || !state.widget.required || !empty) return true;
  DialogUtil.toastInfo(`请选择${state.widget.name ?? ''}`);
  return false;
}
