/**
 * The filter drawer's slide and its result. One slide runs at a time; the
 * open flag turns as a slide starts, and a slide-out closes the drawer at
 * once, with the form after a confirm, with nothing otherwise.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { FormType } from '../../model/enum';
import { Config, type Form } from '../../model/process_prepare_bean_entity';
import { MLog } from '../../utils/m_log';
import type { AutoFormWidgetController } from '../autoform/auto_form_widget_controller';

export const DRAWER_SLIDE_MS = 300;
/** panel width in design units */
export const DRAWER_WIDTH = 600;

const DATE_KINDS: ReadonlySet<FormType | undefined> = new Set([FormType.JcDate, FormType.JcTime, FormType.JcPeriod]);

/** A config for an item that came without one, with what the form gives such an item besides its default. */
function configFor(item: Form): Config {
  return new Config({
    format: DATE_KINDS.has(item.type) ? 'yyyy-MM-dd' : undefined,
    query: item.type === FormType.JcSelect ? '' : undefined,
  });
}

/**
 * Writes each field's value into its item's `acquiescence` and its display
 * text into `show` (none when the field's display is not a text). Titles take
 * no controller; items whose field has no value slot stay as they are. An
 * item without a config gets one once its field holds a value, so that the
 * value reaches the filter.
 */
export function writeFilterResults(forms: readonly Form[], controllers: readonly AutoFormWidgetController[]): void {
  let position = 0;
  for (const item of forms) {
    if (item.type === FormType.JcTitle) continue;
    const controller = controllers[position++];
    if (!controller?.getData) continue;
    try {
      const value = controller.getData();
      const display = controller.getDisplayData?.();
      if (!item.config && (value === undefined || value === null)) continue;
      const config = (item.config ??= configFor(item));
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
