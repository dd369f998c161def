/**
 * The radio field (`JcRadio`): the options as chips, one of which is chosen.
 * A default stands as the value until the user taps a chip.
 */
import { Option } from '../../model/option_bean_entity';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

export interface AutoRadioSelectFormWidgetFields extends BaseAutoFromWidgetFields {
  /** the choices, in display order */
  options?: Option[];
  /** value chosen when the field opens */
  defaultValue?: unknown;
  defaultValueLabel?: string;
}

export class AutoRadioSelectFormWidget extends BaseAutoFromWidget {
  readonly options: Option[] | undefined;
  readonly defaultValue: unknown;
  readonly defaultValueLabel: string | undefined;

  constructor(fields: AutoRadioSelectFormWidgetFields) {
    super(fields);
    this.options = fields.options;
    this.defaultValue = fields.defaultValue;
    this.defaultValueLabel = fields.defaultValueLabel;
  }

  override createState(): AutoRadioSelectFormWidgetState {
    return new AutoRadioSelectFormWidgetState(this);
  }
}

/** An option without a value is shown greyed and cannot be chosen. */
export function hasValue(option: Option): boolean {
  return option.value !== undefined && option.value !== null;
}

export class AutoRadioSelectFormWidgetState<W extends AutoRadioSelectFormWidget = AutoRadioSelectFormWidget> extends AutoSubmitFormStateMixin<W> {
  /** the chosen chip */
  selectedOption: Option | undefined;
  /** the default, or a written value, while it stands */
  value: unknown;
  valueLabel: string | undefined;

  constructor(widget: W) {
    super(widget);
    this.value = widget.defaultValue ?? undefined;
    this.valueLabel = widget.defaultValueLabel;
    if (this.value === undefined) return;
    if (this.valueLabel === undefined && this.labelFromOptions) {
      for (const option of widget.options ?? []) {
        if (option.value === this.value) this.valueLabel = option.label;
      }
    }
    if (this.valueLabel === undefined && !this.labelFromOptions) return;
    this.selectedOption = new Option({ label: this.valueLabel, value: this.value });
  }

  /** A default without a label takes its option's label and stands chosen. */
  protected get labelFromOptions(): boolean {
    return true;
  }

  /** Dependent fields hear of the default once the form has opened. */
  protected get announcesDefault(): boolean {
    return true;
  }

  /** After a chip with a value was chosen, before the change hook. */
  protected onChosen(_option: Option): void {}

  override initState(): void {
    super.initState();
    if (this.value === undefined || !this.announcesDefault) return;
    // dependent fields see the default once the form has opened
    setTimeout(() => {
      if (this.mounted) this.widget.callSelectedOptionFun?.(this.widget);
    }, 0);
  }

  isChosen(option: Option): boolean {
    return hasValue(option) && this.selectedOption !== undefined && option.value === this.selectedOption.value;
  }

  /** A tap on a chip; the chosen one stays chosen, a valueless one changes nothing. */
  tap(option: Option): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.value = undefined;
      this.valueLabel = undefined;
      if (hasValue(option)) this.selectedOption = option;
    });
    if (!hasValue(option)) return;
    this.onChosen(option);
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  checkRequire(): boolean {
    return checkChosen(this, this.selectedOption === undefined);
  }

  getData(): unknown {
    if (this.value !== undefined) return this.value;
    return this.selectedOption?.value;
  }

  getDisplayData(): string | undefined {
    if (this.valueLabel !== undefined) return this.valueLabel;
    return this.selectedOption?.label;
  }

  /** A value written from another field's option; the chip of that value is marked. */
  override updateData(value: unknown, text: string): void {
    const written = value ?? undefined;
    this.setState(() => {
      this.valueLabel = text;
      this.value = written;
      if (written !== undefined && text !== undefined) this.selectedOption = new Option({ label: text, value: written });
    });
  }

  resetData(): void {
    this.setState(() => {
      this.value = undefined;
      this.valueLabel = undefined;
      this.selectedOption = undefined;
    });
  }
}
