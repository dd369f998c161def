/**
 * The one-line text field (`JcInput`, and `JcNumber` with the number filter):
 * its text is its value; a server pattern is checked on submit.
 */
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import { PriceTextInputFormatter, type TextEditingValue } from './price_text_input_formatter';
import { TextFieldState } from './text_field_state';

export enum InputType {
  none = 'none',
  price = 'price',
}

export type KeyboardType = 'text' | 'number';

export interface AutoInputFormWidgetFields extends Omit<BaseAutoFromWidgetFields, 'callSelectedOptionFun'> {
  /** initial content, a text or a number */
  defaultValue?: unknown;
  inputType?: InputType;
  /** a number field has no microphone */
  isNumber?: boolean;
  keyboardType?: KeyboardType;
  /** regular expression the filled text must match */
  pattern?: string;
}

export class AutoInputFormWidget extends BaseAutoFromWidget {
  readonly defaultValue: unknown;
  readonly inputType: InputType;
  readonly isNumber: boolean;
  readonly keyboardType: KeyboardType;
  readonly pattern: string | undefined;

  constructor(fields: AutoInputFormWidgetFields) {
    super(fields);
    this.defaultValue = fields.defaultValue;
    this.inputType = fields.inputType ?? InputType.none;
    this.isNumber = fields.isNumber ?? false;
    this.keyboardType = fields.keyboardType ?? 'text';
    this.pattern = fields.pattern;
  }

  override createState(): AutoInputFormWidgetState {
    return new AutoInputFormWidgetState(this);
  }
}

/** A number as people write it: the whole digits, and the fraction when it has one. */
export function numberText(n: number): string {
  const written = String(n);
  if (!/e/i.test(written)) return written;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** The text a default puts in the field: a text as it is, a number in full, anything else nothing. */
export function defaultText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  return '';
}

const compiled = new Map<string, RegExp | null>();

/** The server's pattern, compiled once; none when it is not a valid expression. */
export function compilePattern(pattern: string): RegExp | null {
  let re = compiled.get(pattern);
  if (re === undefined) {
    try {
      re = new RegExp(pattern);
    } catch {
      MLog.d(`form pattern ignored, not a valid expression: ${pattern}`);
      re = null;
    }
    compiled.set(pattern, re);
  }
  return re;
}

export class AutoInputFormWidgetState extends TextFieldState<AutoInputFormWidget> {
  private readonly patternRe: RegExp | null;

  constructor(widget: AutoInputFormWidget) {
    super(widget, defaultText(widget.defaultValue), widget.defaultValue !== undefined && widget.defaultValue !== null);
    this.patternRe = StringUtil.notNull(widget.pattern) ? compilePattern(widget.pattern) : null;
  }

  protected override acceptEdit(value: TextEditingValue): TextEditingValue {
    if (this.widget.inputType !== InputType.price) return value;
    return PriceTextInputFormatter.formatEditUpdate({ text: this.text, selection: this.textEditingController.selection }, value);
  }

  checkRequire(): boolean {
    // a field the user cannot see demands nothing, its pattern included
    if (this.hidden) return true;
    const label = this.widget.name ?? '';
    if (this.widget.required && StringUtil.isNull(this.text)) {
      DialogUtil.toastInfo(`请输入${label}`);
      return false;
    }
    if (this.patternRe && this.text !== '') {
      if (!this.patternRe.test(this.text)) {
        DialogUtil.toastInfo(`${label} 格式错误`);
        return false;
      }
    }
    return true;
  }

  /** Text written from another field's option; a number arrives without a text and shows as its digits. */
  override updateData(value: unknown, text: string): void {
    const shown = text === '' && typeof value === 'number' ? defaultText(value) : text;
    this.setState(() => this.replaceController(shown));
  }
}
