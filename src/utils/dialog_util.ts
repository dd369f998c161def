/**
 * Toasts, the loading overlay and dialogs, for screens. This module draws
 * nothing itself: it drives the overlay store that one React view renders.
 * The confirm dialog's drawing code is loaded on first use.
 */
import { NETWORK_FAILED } from '../platform/http/index';
import { appFlows } from './app_flows';
import { ModuleLoader } from './import_retry';
import { overlayStore } from './overlay_store';
import { rootNavigator } from './navigator_stack';
import { topPopup } from './popup_overlays';
import type { AppNavigator } from './navigator_port';
import type { ConfirmDialogOptions } from '../widget/dialog/confirm_dialog';

export type { ConfirmDialogOptions } from '../widget/dialog/confirm_dialog';

export interface ToastSuccessOptions {
  /** A tap dismisses the toast (default true). */
  dismissOnTap?: boolean;
  /** Runs once, after the toast has appeared and then gone. */
  dismissed?: () => void;
}

/** The confirm dialog's drawing code; a load that still fails after the retries shows the network toast. */
const confirmDialogCode = new ModuleLoader(
  () => import('../widget/dialog/confirm_dialog'),
  () => DialogUtil.toastError(NETWORK_FAILED),
);

export class DialogUtil {
  static toast(text: string): void {
    overlayStore.removeAllCallbacks();
    overlayStore.show('toast', text ?? '');
  }

  static toastInfo(text: string): void {
    overlayStore.removeAllCallbacks();
    overlayStore.show('info', text ?? '', { dismissOnTap: true });
  }

  static toastError(text: string | null | undefined): void {
    overlayStore.removeAllCallbacks();
    overlayStore.show('error', text ?? '', { dismissOnTap: true });
  }

  static toastSuccess(text: string | null | undefined, options: ToastSuccessOptions = {}): void {
    const { dismissOnTap = true, dismissed } = options;
    overlayStore.removeAllCallbacks();
    if (dismissed) {
      // Registered before the toast shows, so the item it replaces is not taken for it.
      let appeared = false;
      let done = false;
      overlayStore.addStatusCallback((status) => {
        if (done) return;
        if (status === 'show') {
          appeared = true;
        } else if (appeared) {
          done = true;
          dismissed();
        }
      });
    }
    overlayStore.show('success', text ?? '', { dismissOnTap });
  }

  static displayLoading(options: { status?: string } = {}): void {
    overlayStore.removeAllCallbacks();
    overlayStore.show('loading', options.status ?? '');
  }

  /**
   * Dismisses the loading or progress item. A toast that replaced it (the
   * road's error toast) stays its time, with its callbacks.
   */
  static hideLoading(): void {
    const kind = overlayStore.getState()?.item.kind;
    if (kind !== 'loading' && kind !== 'progress') return;
    overlayStore.removeAllCallbacks();
    overlayStore.dismiss();
  }

  /** Shows the progress ring at `fraction` (0 to 1); the status callbacks stay. */
  static displayProcess(fraction: number, text: string): void {
    overlayStore.showProgress(fraction, text ?? '');
  }

  /**
   * Shows a confirmation dialog. The confirm action calls `confirm` at the
   * tap while the dialog animates out; the result, which callers may ignore,
   * settles as the dialog starts to close: true when it was confirmed.
   */
  static confirmDialog(
    content: string,
    confirm: (() => void) | null | undefined,
    title: string,
    options: ConfirmDialogOptions = {},
  ): Promise<boolean> {
    return confirmDialogCode.get().then(
      (m) => m.showConfirmDialog(content, confirm ?? null, title, options),
      // the network toast is up; the screen stays as it was
      () => false,
    );
  }

  /** Loads the confirm dialog's code now, so a later confirmation opens offline too. */
  static preloadConfirmDialog(): void {
    // a load ahead says nothing when it fails; the tap that needs the dialog does
    confirmDialogCode.get({ quiet: true }).catch(() => {});
  }

  /**
   * Pushes `page` as a see-through route (the screen below stays visible, no
   * transition) and yields the value it closes with.
   */
  static displayDialog<T>(page: unknown): Promise<T | undefined> {
    return rootNavigator.push<T>(page, { transparent: true });
  }

  /**
   * Opens a stored attachment given its full address: pictures in the
   * picture viewer, other files with the system's viewer after one download.
   */
  static async openFileByFilePath(context: AppNavigator | null | undefined, url: string): Promise<void> {
    await appFlows().openFileByFilePath(context, url);
  }

  /** Closes the topmost dialog, sheet or page. */
  static dismissPopup(): void {
    const popup = topPopup();
    if (popup) {
      void popup.dismiss(undefined, 'cancel');
    } else {
      rootNavigator.pop();
    }
  }
}
