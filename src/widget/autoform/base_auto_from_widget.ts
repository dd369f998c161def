/**
 * The base of every form field widget: what the host hands a field. A widget
 * is a plain description; `createState` makes the state that does the work,
 * which the field's view (or a host without a screen) starts and ends.
 */
import type { AutoFormWidgetController } from './auto_form_widget_controller';
import type { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';

/** The change hook: a field calls it with its own widget after its value changed. */
export type SelectedOptionFun = (widget: BaseAutoFromWidget) => void;

export interface BaseAutoFromWidgetFields {
  name?: string;
  required?: boolean;
  formKey?: string;
  disabled?: boolean;
  dep?: number;
  depValue?: string;
  callSelectedOptionFun?: SelectedOptionFun;
  autoFormWidgetController?: AutoFormWidgetController;
}

let nextWidgetId = 1;

export abstract class BaseAutoFromWidget {
  /** the field's label */
  readonly name: string | undefined;
  readonly required: boolean;
  /** key of the field's value in the submitted data */
  readonly formKey: string;
  /** shown read-only */
  readonly disabled: boolean;
  /** position, among the host's built widgets, of the field that decides whether this one shows */
  readonly dep: number | undefined;
  /** the value of that field for which this one shows */
  readonly depValue: string | undefined;
  readonly callSelectedOptionFun: SelectedOptionFun | undefined;
  readonly autoFormWidgetController: AutoFormWidgetController | undefined;
  /** identity of this widget in a rendered list */
  readonly widgetId = `field-${nextWidgetId++}`;

  constructor(fields: BaseAutoFromWidgetFields) {
    this.name = fields.name;
    this.required = fields.required ?? false;
    this.formKey = fields.formKey ?? '';
    this.disabled = fields.disabled ?? false;
    this.dep = fields.dep;
    this.depValue = fields.depValue;
    this.callSelectedOptionFun = fields.callSelectedOptionFun;
    this.autoFormWidgetController = fields.autoFormWidgetController;
  }

  /** A new state for this widget; none for widgets whose field is not available in this build. */
  createState(): AutoSubmitFormStateMixin | undefined {
    return undefined;
  }
}
