/**
 * The checkbox field (`JcCheckbox`): the options as chips, any number of
 * which are ticked; the value lists them in the order they were ticked.
 */
import type { Option } from '../../model/option_bean_entity';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface AutoCheckboxSelectFormWidgetFields extends BaseAutoFromWidgetFields {
  /** the choices, in display order */
  options?: Option[];
  /** values ticked when the field opens: a list of values, or one value */
  defaultValue?: unknown;
}

export class AutoCheckboxSelectFormWidget extends BaseAutoFromWidget {
  readonly options: Option[] | undefined;
  readonly defaultValue: unknown;

  constructor(fields: AutoCheckboxSelectFormWidgetFields) {
    super(fields);
    this.options = fields.options;
    this.defaultValue = fields.defaultValue;
  }

  override createState(): AutoCheckboxSelectFormWidgetState {
    return new AutoCheckboxSelectFormWidgetState(this);
  }
}

/** The options of the default's values, in the default's order; unknown values are left out. */
function defaultTicks(defaultValue: unknown, options: readonly Option[]): Option[] {
  if (defaultValue === undefined || defaultValue === null) return [];
  const values = Array.isArray(defaultValue) ? defaultValue : [defaultValue];
  const ticked: Option[] = [];
  for (const value of values) {
    const option = options.find((o) => o.value === value);
    if (option && !ticked.some((t) => t.value === value)) ticked.push(option);
  }
  return ticked;
}

export class AutoCheckboxSelectFormWidgetState extends AutoSubmitFormStateMixin<AutoCheckboxSelectFormWidget> {
  /** the ticked options, in the order they were ticked */
  tickedOptions: Option[];

  constructor(widget: AutoCheckboxSelectFormWidget) {
    super(widget);
    this.tickedOptions = defaultTicks(widget.defaultValue, widget.options ?? []);
  }

  isTicked(option: Option): boolean {
    return this.tickedOptions.some((t) => t.value === option.value);
  }

  /** A tap ticks a chip, or unticks it when it is ticked. */
  tap(option: Option): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      let index = -1;
      this.tickedOptions.forEach((t, i) => {
        if (t.value === option.value) index = i;
      });
      this.tickedOptions = index < 0 ? [...this.tickedOptions, option] : this.tickedOptions.filter((_, i) => i !== index);
    });
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  checkRequire(): boolean {
    return checkChosen(this, this.tickedOptions.length === 0);
  }

  getData(): unknown[] | undefined {
    return this.tickedOptions.length === 0 ? undefined : this.tickedOptions.map((o) => o.value);
  }

  getDisplayData(): string[] | undefined {
    return this.tickedOptions.length === 0 ? undefined : this.tickedOptions.map((o) => o.label ?? '');
  }

  resetData(): void {
    if (this.tickedOptions.length === 0) return;
    this.setState(() => {
      this.tickedOptions = [];
    });
  }
}
