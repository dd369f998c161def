import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface ConfirmDialogOptions {
  /** A tap on the dimmed area closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Label of the cancel action (default "关闭"). */
  cancelText?: string;
  /** Label of the confirm action (default "确定"). */
  enterText?: string;
  /** Shows the cancel action (default true). */
  hasCancel?: boolean;
}

/**
 * The iOS-style confirmation alert: title on top, content below, then
 * "关闭" (when it has a cancel action) and "确定". The confirm callback runs
 * at the tap on "确定" while the alert animates out; yields, as soon as the
 * alert starts to close, whether it was confirmed.
 */
export async function showConfirmDialog(
  content: string,
  confirm: (() => void) | null,
  title: string,
  options: ConfirmDialogOptions,
): Promise<boolean> {
  defineCustomElement();
  const { barrierDismissible = true, cancelText, enterText, hasCancel = true } = options;
  const buttons = [];
  if (hasCancel) buttons.push({ text: cancelText ?? '关闭', role: 'cancel' });
  buttons.push({ text: enterText ?? '确定', role: 'confirm' });
  const alert = await alertController.create({
    header: title,
    message: content,
    buttons,
    backdropDismiss: barrierDismissible,
    cssClass: 'ehs-confirm-dialog',
  });
  await alert.present();
  // the close animation runs on while the action starts
  const { role } = await alert.onWillDismiss();
  if (role !== 'confirm') return false;
  confirm?.();
  return true;
}
