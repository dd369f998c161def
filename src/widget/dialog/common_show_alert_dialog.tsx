import { DialogUtil } from '../../utils/dialog_util';
import { assetUrl } from '../../utils/asset';
import { rootNavigator } from '../../utils/navigator_stack';
import './common_show_alert_dialog.css';

export interface CommonShowAlertDialogProps {
  message: string;
  buttonText: string;
  /** Runs after the dialog has closed. */
  callback: () => void;
}

/** The success-tip card: a tick, a short message and one button. */
export function CommonShowAlertDialog({ message, buttonText, callback }: CommonShowAlertDialogProps) {
  return (
    // The dimmed layer takes taps beside the card and ignores them.
    <div className="ehs-tip-barrier" data-testid="tip-dialog">
      <div className="ehs-tip-card" role="dialog" aria-modal="true" aria-labelledby="ehs-tip-message">
        <img className="ehs-tip-icon" src={assetUrl('images/login/success_tips_icon.png')} alt="" />
        <div className="ehs-tip-message" id="ehs-tip-message">
          {message}
        </div>
        <div className="ehs-tip-line" />
        <div
          className="ehs-tip-button"
          role="button"
          tabIndex={0}
          onClick={() => {
            rootNavigator.pop();
            callback();
          }}
        >
          {buttonText}
        </div>
      </div>
    </div>
  );
}

/** Opens the tip dialog; yields when it closes. The back action closes it without the callback. */
export async function showUpdateDialog(buttonText: string, message: string, callback: () => void): Promise<void> {
  await DialogUtil.displayDialog<void>(<CommonShowAlertDialog message={message} buttonText={buttonText} callback={callback} />);
}

// The dialog's operation, under its class name.
CommonShowAlertDialog.showUpdateDialog = showUpdateDialog;
