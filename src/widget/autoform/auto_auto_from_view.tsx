/** The attached-record field on screen: the kind of record and its one button. */
import { StringUtil } from '../../utils/string_util';
import type { AutoAutoFromWidget } from './auto_auto_from_widget';
import { openAutoProcessFormPage } from './sub_form_pages';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './auto_form.css';
import './auto_auto_from.css';

export function AutoAutoFromView({ widget }: { widget: AutoAutoFromWidget }) {
  // The real page opener has to be handed over here, because the default one of `createState`
  // opens nothing and yields no id.
  const state = useFieldState(() => widget.createState(openAutoProcessFormPage));
  // Only a disabled field without a record is idle, matching the case in which `updateFrom`
  // returns before opening a page. A disabled field with a record stays usable for viewing.
  const idle = widget.disabled && !state.hasRecord;
  // The look follows the record alone, so it ignores whether the field is disabled.
  const look = state.hasRecord ? 'ehs-af-record__button--edit' : 'ehs-af-record__button--fill';
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <div className="ehs-af-record">
        <FormFieldHeader name={StringUtil.getProcessTypeDisplay(widget.processType)} required={widget.required} />
        <button
          type="button"
          className={`ehs-af-record__button ${look}`}
          aria-disabled={idle}
          onClick={() => void state.updateFrom()}
        >
          {state.buttonText}
        </button>
      </div>
    </FieldBox>
  );
}
