/**
 * What every field state shares: the `hidden` flag of a dependent field, the
 * controller wiring, and a rebuild signal for the view. A state is created
 * by its widget, started once (`initState`) and ended once (`dispose`).
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { MLog } from '../../utils/m_log';
import type { BaseAutoFromWidget } from './base_auto_from_widget';

/** An absent dependency value matches only an absent value; otherwise plain equality. */
export function matchesDepValue(depValue: string | undefined, value: unknown): boolean {
  if (depValue === undefined) return value === undefined || value === null;
  return value === depValue;
}

export abstract class AutoSubmitFormStateMixin<W extends BaseAutoFromWidget = BaseAutoFromWidget> extends ChangeNotifier {
  readonly widget: W;
  /** true while the field's dependency hides it */
  hidden: boolean;
  /** between `initState` and `dispose`; late answers check it */
  protected mounted = false;

  constructor(widget: W) {
    super();
    this.widget = widget;
    this.hidden = widget.dep !== undefined;
  }

  abstract checkRequire(): boolean;
  abstract getData(): unknown;
  abstract getDisplayData(): unknown;
  abstract resetData(): void;

  /** A value written from another field's option; ignored unless the field takes it. */
  updateData(_value: unknown, _text: string): void {}

  getKey(): string {
    return this.widget.formKey;
  }

  /** Starts the state: fills the controller's slots. */
  initState(): void {
    this.mounted = true;
    const controller = this.widget.autoFormWidgetController;
    if (!controller) return;
    controller.getData = () => this.getData();
    controller.checkRequire = () => this.checkRequire();
    controller.getKey = () => this.getKey();
    controller.updateData = (value, text) => this.updateData(value, text);
    controller.resetData = () => this.resetData();
    controller.getDisplayData = () => this.getDisplayData();
    controller.onFromItemValueOffstage = (index, value) => this.onFromItemValueOffstage(index, value);
  }

  /** Ends the state: empties the controller's slots. */
  dispose(): void {
    this.mounted = false;
    this.widget.autoFormWidgetController?.dispose();
  }

  /** Another field at `index` now holds `value`. */
  onFromItemValueOffstage(index: number, value: unknown): void {
    MLog.d('onFromItemValueOffstage');
    const { dep, depValue } = this.widget;
    if (dep === undefined || dep !== index) return;
    this.setState(() => {
      this.hidden = !matchesDepValue(depValue, value);
    });
  }

  /** Applies a change and tells the view to draw again. */
  protected setState(change: () => void): void {
    change();
    this.notifyListeners();
  }
}
