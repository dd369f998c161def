/**
 * The period field (`JcPeriod`): a start and an end held as texts in the
 * item's pattern, picked together in a range dialog the pattern chooses.
 */
import type { DateRangeKind } from '../../utils/date_range_check';
import type { DateTime } from '../../utils/date_time';
import { StringUtil } from '../../utils/string_util';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { checkChosen } from './field_checks';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

const DATE_PATTERN = 'yyyy-MM-dd';

export interface AutoSelectDateRangeFormWidgetFields extends BaseAutoFromWidgetFields {
  /** start and end held when the field opens: the list's first two entries */
  defaultValue?: unknown[];
  /** pattern of both texts; also chooses the dialog */
  format?: string;
}

export class AutoSelectDateRangeFormWidget extends BaseAutoFromWidget {
  readonly defaultValue: unknown[] | undefined;
  readonly format: string | undefined;

  constructor(fields: AutoSelectDateRangeFormWidgetFields) {
    super(fields);
    this.defaultValue = fields.defaultValue;
    this.format = fields.format;
  }

  override createState(): AutoSelectDateRangeFormWidgetState {
    return new AutoSelectDateRangeFormWidgetState(this);
  }
}

/** The dialog of a pattern: with a time, a date-time range; a month pattern, a month range; else a date range. */
export function rangeKindOf(format: string | undefined): DateRangeKind {
  if (format?.includes('HH:mm')) return 'dateTime';
  if (format === 'yyyy-MM') return 'month';
  return 'date';
}

const entryText = (entry: unknown) => (typeof entry === 'string' ? entry : undefined);

export class AutoSelectDateRangeFormWidgetState extends AutoSubmitFormStateMixin<AutoSelectDateRangeFormWidget> {
  startText: string | undefined;
  endText: string | undefined;

  constructor(widget: AutoSelectDateRangeFormWidget) {
    super(widget);
    const list = widget.defaultValue;
    if (list && list.length >= 2) {
      this.startText = entryText(list[0]);
      this.endText = entryText(list[1]);
    }
  }

  /** Empty while the start is, whatever the end holds. */
  get isEmpty(): boolean {
    return StringUtil.isNull(this.startText);
  }

  get rangeKind(): DateRangeKind {
    return rangeKindOf(this.widget.format);
  }

  /** What the dialog handed back; nothing when cancelled. */
  onPicked(range: { start: DateTime; end: DateTime } | undefined): void {
    if (!range || this.widget.disabled || !this.mounted) return;
    const pattern = this.widget.format ?? DATE_PATTERN;
    this.setState(() => {
      this.startText = StringUtil.formatDate(range.start, pattern);
      this.endText = StringUtil.formatDate(range.end, pattern);
    });
  }

  /** The clear icon: empties both ends and tells dependent fields. */
  clear(): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.startText = undefined;
      this.endText = undefined;
    });
    this.widget.callSelectedOptionFun?.(this.widget);
  }

  checkRequire(): boolean {
    return checkChosen(this, this.isEmpty);
  }

  getData(): (string | undefined)[] | undefined {
    if (this.startText === undefined) return undefined;
    return [this.startText, this.endText];
  }

  getDisplayData(): string | undefined {
    if (this.startText === undefined) return undefined;
    return `${this.startText} - ${this.endText ?? ''}`;
  }

  resetData(): void {
    this.setState(() => {
      this.startText = undefined;
      this.endText = undefined;
    });
  }
}
