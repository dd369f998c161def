/** The checklist decomposition field on screen. */
import { ManualDecomposeInspectFormPage } from '../../page/business/process/manual_decompose_inspect_form_page';
import { Utils } from '../../utils/utils';
import type { AutoDecomposeInspectFromWidget, DecomposePageOpener } from './auto_decompose_inspect_from_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import '../decompose_inspect/decompose_inspect.css';

/**
 * Resolves with whatever the page closes with. The `string` type argument is checked at compile
 * time only, so `updateFrom` still tests the result before storing it as the id.
 */
const openPage: DecomposePageOpener = (title, form, analysisId) => {
  Utils.hideKeyboard();
  return Utils.goToPage<string>(<ManualDecomposeInspectFormPage title={title} item={form} analysisId={analysisId} />);
};

/**
 * A click hands `openPage` to the state, which holds no page code itself. Once an id is stored,
 * the redraw turns the button from 填写分解表 into 查看详情.
 */
export function AutoDecomposeInspectFromView({ widget }: { widget: AutoDecomposeInspectFromWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name="分解检查表" required={widget.required} />
      <button type="button" className="ehs-decompose-field__button" onClick={() => void state.updateFrom(openPage)}>
        {state.hasId ? '查看详情' : '填写分解表'}
      </button>
    </FieldBox>
  );
}
