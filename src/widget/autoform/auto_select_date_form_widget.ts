/**
 * The date field (`JcDate`, `JcTime`): one date, date-time or time held as a
 * text in the item's pattern, picked in a wheel whose columns the pattern
 * chooses.
 */
import { dayjs, type DateTime } from '../../utils/date_time';
import { StringUtil } from '../../utils/string_util';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

/** Without a pattern the wheel shows a date and a time, and the text carries both. */
export const FORMAT_WITHOUT_PATTERN = 'yyyy-MM-dd HH:mm';

export interface AutoSelectDateFormWidgetFields extends BaseAutoFromWidgetFields {
  /** text held when the field opens */
  defaultValue?: string;
  /** earliest date the wheel offers */
  minDate?: DateTime;
  /** pattern of the text; also chooses the wheel's columns */
  format?: string;
}

export class AutoSelectDateFormWidget extends BaseAutoFromWidget {
  readonly defaultValue: string | undefined;
  readonly minDate: DateTime | undefined;
  readonly format: string | undefined;

  constructor(fields: AutoSelectDateFormWidgetFields) {
    super(fields);
    this.defaultValue = fields.defaultValue;
    this.minDate = fields.minDate;
    this.format = fields.format;
  }

  override createState(): AutoSelectDateFormWidgetState {
    return new AutoSelectDateFormWidgetState(this);
  }
}

/** What the wheel opens with. */
export interface DatePickerRequest {
  type: number;
  minValue: DateTime;
  maxValue: DateTime;
  value: DateTime;
}

const localMidnight = (year: number) => dayjs(new Date(year, 0, 1, 0, 0, 0, 0));

export class AutoSelectDateFormWidgetState extends AutoSubmitFormStateMixin<AutoSelectDateFormWidget> {
  /** the field's value */
  dateText: string | undefined;

  constructor(widget: AutoSelectDateFormWidget) {
    super(widget);
    this.dateText = widget.defaultValue;
  }

  get isEmpty(): boolean {
    return StringUtil.isNull(this.dateText);
  }

  /** Columns from the pattern, limits 1970 to 2099 (or the item's earliest date), starting at the value or now. */
  pickerRequest(): DatePickerRequest {
    const held = this.isEmpty ? undefined : StringUtil.convertStrToDate(this.dateText);
    return {
      type: StringUtil.pickerFormatDateTypeInt(this.widget.format),
      minValue: this.widget.minDate ?? localMidnight(1970),
      maxValue: localMidnight(2099),
      value: held ?? dayjs(),
    };
  }

  /** What the wheel handed back; nothing when cancelled. */
  onPicked(picked: DateTime | undefined): void {
    if (!picked || this.widget.disabled || !this.mounted) return;
    this.setState(() => {
      this.dateText = StringUtil.formatDate(picked, this.widget.format ?? FORMAT_WITHOUT_PATTERN);
    });
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  /** The clear icon: empties the field and tells dependent fields. */
  clear(): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.dateText = undefined;
    });
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  checkRequire(): boolean {
    return checkChosen(this, this.isEmpty);
  }

  getData(): string | undefined {
    return this.dateText;
  }

  getDisplayData(): string | undefined {
    return this.dateText;
  }

  resetData(): void {
    this.setState(() => {
      this.dateText = undefined;
    });
  }
}
