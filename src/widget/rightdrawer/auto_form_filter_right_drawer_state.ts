/**
 * The filter drawer's slide and its result. One slide runs at a time; the
 * open flag turns as a slide starts, and a slide-out closes the drawer at
 * once, with the form after a confirm, with nothing otherwise.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { FormType } from '../../model/enum';
import type { Form } from '../../model/process_prepare_bean_entity';
import { MLog } from '../../utils/m_log';
import type { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';

export const DRAWER_SLIDE_MS = 300;
/** panel width in design units */
export const DRAWER_WIDTH = 600;

/**
 * Writes each field's value into its item's `acquiescence` and its display
 * text into `show` (none when the field's display is not a text). Titles take
 * no controller; items without a config or whose field has no value slot stay
 * as they are.
 */
export function writeFilterResults(forms: readonly Form[], controllers: readonly AutoFormWidgetController[]): void {
  let position = 0;
  for (const item of forms) {
    if (item.type === FormType.JcTitle) continue;
    const controller = controllers[position++];
    const config = item.config;
    if (!controller?.getData || !config) continue;
    try {
      const value = controller.getData();
      const display = controller.getDisplayData?.();
      config.acquiescence = value;
      config.show = typeof display === 'string' ? display : undefined;
    } catch (e) {
      MLog.d(`filter value of ${item.key} kept: ${String(e)}`);
    }
  }
}

export class AutoFormFilterRightDrawerState extends ChangeNotifier {
  /** the panel is in, or sliding in */
  open = false;
  /** "确认" was tapped */
  confirmed = false;
  private sliding = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly onClose: (confirmed: boolean) => void;

  constructor(onClose: (confirmed: boolean) => void) {
    super();
    this.onClose = onClose;
  }

  /** Slides the panel in when it is out, out when it is in; does nothing while a slide runs. */
  displaySelector(): void {
    if (this.sliding || this.disposed) return;
    this.sliding = true;
    this.timer = setTimeout(() => {
      this.sliding = false;
      this.timer = undefined;
    }, DRAWER_SLIDE_MS);
    this.onAnimationEnd();
  }

  /** "确认": remembered even while a slide runs, so the next close hands the form back. */
  confirm(): void {
    this.confirmed = true;
    this.displaySelector();
  }

  /** A slide has started. */
  private onAnimationEnd(): void {
    this.open = !this.open;
    this.notifyListeners();
    if (!this.open) this.onClose(this.confirmed);
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
