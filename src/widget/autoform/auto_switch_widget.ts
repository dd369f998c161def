/** The on/off field (`JcSwitch`); its value is the switch position. */
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface AutoSwitchWidgetFields extends BaseAutoFromWidgetFields {
  /** position when the field opens; on when absent */
  defaultValue?: boolean;
}

export class AutoSwitchWidget extends BaseAutoFromWidget {
  readonly defaultValue: boolean | undefined;

  constructor(fields: AutoSwitchWidgetFields) {
    super(fields);
    this.defaultValue = fields.defaultValue;
  }

  override createState(): AutoSwitchWidgetState {
    return new AutoSwitchWidgetState(this);
  }
}

export class AutoSwitchWidgetState extends AutoSubmitFormStateMixin<AutoSwitchWidget> {
  value: boolean;

  constructor(widget: AutoSwitchWidget) {
    super(widget);
    this.value = widget.defaultValue ?? true;
  }

  /** The user turned the switch. */
  turn(on: boolean): void {
    if (this.widget.disabled || on === this.value) return;
    this.setState(() => {
      this.value = on;
    });
  }

  /** A switch always holds a position. */
  checkRequire(): boolean {
    return true;
  }

  getData(): boolean {
    return this.value;
  }

  getDisplayData(): boolean {
    return this.value;
  }

  /** Only a flag moves the switch. */
  override updateData(value: unknown, _text: string): void {
    if (typeof value !== 'boolean') return;
    this.setState(() => {
      this.value = value;
    });
  }

  /** Switched off, not back to the default. */
  resetData(): void {
    this.setState(() => {
      this.value = false;
    });
  }
}
