/** The signature field on screen: the stored picture and "编辑", which opens the signature pad. */

import { Global } from '../../http/global';
import { StringUtil } from '../../utils/string_util';
import { u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { useFieldState } from '../autoform/use_field_state';
import { RequiredText } from '../business/required_text';
import { NetworkImage } from '../network_image';
import type { PaintWidget } from './paint_widget';
import '../autoform/processing_card_fields.css';
import { lazyScreen } from '../lazy_screen';

/**
 * The import sits inside a function, so loading this module does not by itself load the pad's
 * code.
 */
const EditSigDialogWidget = lazyScreen(() => import('../edit_sig_dialog_widget'));

/**
 * The widget supplies the size and background, and the state made from it supplies the picture's
 * path and takes the edited result.
 */
export function PaintWidgetView({ widget }: { widget: PaintWidget }) {
  const state = useFieldState(() => widget.createState());
  // Joined to `Global.FILE_BASE_URL` below with no separator, so one of the two has to bring the
  // slash. While `StringUtil.isNull` holds for it, no image is mounted and the box stays at its
  // set size.
  const path = state.signUrl;

  const edit = async () => {
    // The result is handed on as it comes, null included, so `onSignatureEdited` has to accept
    // null.
    await state.onSignatureEdited(await Utils.goToPage<string | null>(<EditSigDialogWidget />));
  };

  return (
    <div className="ehs-af-field ehs-pc-sign" data-testid="field-signature">
      <div className="ehs-pc-label-row">
        <span className="ehs-pc-label-row__label">
          <RequiredText />
          电子签名
        </span>
      </div>
      <div
        className="ehs-pc-sign__box"
        data-testid="signature-box"
        style={{ width: u(widget.width), height: u(widget.height), background: widget.backgroundColor }}
      >
        {!StringUtil.isNull(path) && (
          <NetworkImage
            src={`${Global.FILE_BASE_URL}${path}`}
            fit="contain"
            alt="电子签名"
            style={{ width: '100%', height: u(66) }}
            spinnerStyle={{ width: u(66), height: u(66) }}
          />
        )}
      </div>
      <div className="ehs-pc-sign__actions" style={{ width: u(widget.width) }}>
        <button type="button" className="ehs-pc-sign__edit" onClick={() => void edit()}>
          编辑
        </button>
      </div>
    </div>
  );
}
