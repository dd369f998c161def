/** The signature field on screen: the picture once signed, and the sign button unless disabled. */

import { Utils } from '../../utils/utils';
import { NetworkImage } from '../network_image';
import type { AutoSignFromWidget } from './auto_sign_from_widget';
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import './upload_fields.css';
import { storedFileAddress } from './stored_attachments';
import { lazyScreen } from '../lazy_screen';

/**
 * Created once at module level so the component keeps one identity across renders; the dynamic
 * import keeps the pad out of this module's static imports.
 */
const EditSigDialogWidget = lazyScreen(() => import('../edit_sig_dialog_widget'));

/**
 * Handed to the state as a function, so the state needs no knowledge of navigation and works with
 * any opener that yields a path or nothing.
 */
const openPad = () => Utils.goToPage<string | null>(<EditSigDialogWidget />);

/**
 * A click passes the opener to updateFrom, which stores the returned path and notifies, and the
 * redraw brings the new picture. Disabling removes only the button, so an existing signature stays
 * visible.
 */
export function AutoSignFromView({ widget }: { widget: AutoSignFromWidget }) {
  const state = useFieldState(() => widget.createState());
  // Read once per render so that picture, button style and wording agree.
  const signed = state.hasSignature;
  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div className="ehs-af-sign__row">
        {signed && (
          <div className="ehs-af-sign__picture">
            <NetworkImage
              src={storedFileAddress(state.signUrl)}
              fit="contain"
              alt="签名"
              style={{ height: '100%', width: '100%' }}
              spinnerStyle={{ justifyContent: 'flex-start' }}
              position="left center"
            />
          </div>
        )}
        {!widget.disabled && (
          <button
            type="button"
            className={signed ? 'ehs-af-sign__button ehs-af-sign__button--again' : 'ehs-af-sign__button'}
            onClick={() => void state.updateFrom(openPad)}
          >
            {signed ? '修改签名' : '点击签名'}
          </button>
        )}
      </div>
    </FieldBox>
  );
}
