/** The multi-line text field (`JcInputArea`): up to five lines, optionally limited in length. */
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import type { TextEditingValue } from './price_text_input_formatter';
import { TextFieldState } from './text_field_state';

export interface AutoInputAreaFormWidgetFields extends BaseAutoFromWidgetFields {
  defaultValue?: string;
  /** most characters the field takes */
  maxLength?: number;
}

export class AutoInputAreaFormWidget extends BaseAutoFromWidget {
  readonly defaultValue: string | undefined;
  readonly maxLength: number | undefined;

  constructor(fields: AutoInputAreaFormWidgetFields) {
    super(fields);
    this.defaultValue = fields.defaultValue;
    this.maxLength = fields.maxLength;
  }

  override createState(): AutoInputAreaFormWidgetState {
    return new AutoInputAreaFormWidgetState(this);
  }
}

export class AutoInputAreaFormWidgetState extends TextFieldState<AutoInputAreaFormWidget> {
  constructor(widget: AutoInputAreaFormWidget) {
    // The last argument tells a given default from a missing one: an explicit empty string counts
    // as given, although both start with empty text.
    super(widget, widget.defaultValue ?? '', widget.defaultValue !== undefined);
  }

  protected override acceptEdit(value: TextEditingValue): TextEditingValue {
    const max = this.widget.maxLength;
    // A negative limit means no limit, whereas 0 is a real limit that leaves the field empty.
    if (max === undefined || max < 0) return value;
    // Splits by code point, so an emoji stored as a surrogate pair counts as one character and is
    // not cut in half.
    const chars = Array.from(value.text);
    if (chars.length <= max) return value;
    const text = chars.slice(0, max).join('');
    // The caret moves to the end of the cut text, in UTF-16 units: with a limit of 3, "ab😀cd"
    // becomes "ab😀" and the offset is 4.
    return { text, selection: { ...value.selection, baseOffset: text.length, extentOffset: text.length } };
  }

  checkRequire(): boolean {
    return this.checkRequiredText();
  }
}
