/**
 * Toasts, the loading overlay and dialogs. This module draws nothing itself:
 * it drives the overlay store that one React view renders, so core code may
 * call it.
 */
// Placeholder bodies: the overlay lands with its store and view.
export class DialogUtil {
  static toast(_text: string): void {}
  static toastInfo(_text: string): void {}
  static toastError(_text: string | null | undefined): void {}
  static toastSuccess(_text: string | null | undefined, _options: { dismissOnTap?: boolean; dismissed?: () => void } = {}): void {}
  static displayLoading(_options: { status?: string } = {}): void {}
  static hideLoading(): void {}
  static displayProcess(_fraction: number, _text: string): void {}
}
