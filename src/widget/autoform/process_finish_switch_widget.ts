/** "流程结束后通知我" of the processing card (key "notice"): on unless the page says otherwise. */
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface ProcessFinishSwitchWidgetFields extends BaseAutoFromWidgetFields {
  /** the flag the page already holds */
  notice?: boolean | null;
}

/**
 * Holds only what the page passed in; the live switch position is in the state that createState
 * makes.
 */
export class ProcessFinishSwitchWidget extends BaseAutoFromWidget {
  readonly notice: boolean | null | undefined;

  constructor(fields: ProcessFinishSwitchWidgetFields) {
    // `required: true` comes before the spread, so a caller's own `required` wins; `formKey` comes
    // after it, so the key stays "notice" whatever the fields carry.
    super({ required: true, ...fields, formKey: 'notice' });
    this.notice = fields.notice;
  }

  override createState(): ProcessFinishSwitchWidgetState {
    return new ProcessFinishSwitchWidgetState(this);
  }
}

export class ProcessFinishSwitchWidgetState extends AutoSubmitFormStateMixin<ProcessFinishSwitchWidget> {
  value: boolean;

  constructor(widget: ProcessFinishSwitchWidget) {
    super(widget);
    // Only null and undefined fall back to on. A stored false stays off, which `||` would turn
    // into true.
    this.value = widget.notice ?? true;
  }

  onChanged(value: boolean): void {
    this.setState(() => {
      this.value = value;
    });
  }

  /**
   * A switch has a value from the start, so there is nothing to refuse even though the field is
   * marked required.
   */
  checkRequire(): boolean {
    return true;
  }

  getData(): boolean {
    return this.value;
  }

  getDisplayData(): undefined {
    return undefined;
  }

  /**
   * Left empty on purpose of the contract: a form reset keeps the user's choice.
   */
  resetData(): void {}

  override onFromItemValueOffstage(): void {}
}
