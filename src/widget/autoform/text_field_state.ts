/**
 * The state both text fields share: the text controller, the clear button's
 * flag and the edit, speech and clear actions. A disabled field refuses
 * every user edit.
 */
import { DialogUtil } from '../../utils/dialog_util';
import { StringUtil } from '../../utils/string_util';
import { collapsedAt, TextEditingController } from '../../utils/text_editing_controller';
import type { TextEditingValue } from './price_text_input_formatter';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import type { BaseAutoFromWidget } from './base_auto_from_widget';

export abstract class TextFieldState<W extends BaseAutoFromWidget> extends AutoSubmitFormStateMixin<W> {
  textEditingController: TextEditingController;
  /** hides the clear button */
  textEmpty = true;

  constructor(widget: W, text: string, hasDefault: boolean) {
    super(widget);
    this.textEditingController = new TextEditingController(text);
    if (hasDefault && !widget.disabled) this.textEmpty = false;
  }

  get text(): string {
    return this.textEditingController.text;
  }

  override initState(): void {
    super.initState();
    this.onControllerChanged ??= () => {
      if (this.mounted) this.setState(() => {});
    };
    this.textEditingController.addListener(this.onControllerChanged);
  }

  override dispose(): void {
    if (this.onControllerChanged) this.textEditingController.removeListener(this.onControllerChanged);
    super.dispose();
  }

  /** Text written by code or by speech: draw it. */
  private onControllerChanged: (() => void) | undefined;

  /** Replaces the controller, e.g. for text written from another field. */
  protected replaceController(text: string): void {
    const listener = this.onControllerChanged;
    if (listener) this.textEditingController.removeListener(listener);
    this.textEditingController = new TextEditingController(text);
    if (listener && this.mounted) this.textEditingController.addListener(listener);
  }

  /** Keeps a typed edit the field accepts. */
  protected acceptEdit(value: TextEditingValue): TextEditingValue {
    return value;
  }

  /**
   * An edit typed by the user; yields what the field now shows (the old text
   * when the edit is refused).
   */
  onUserEdit(value: TextEditingValue): TextEditingValue {
    const old: TextEditingValue = { text: this.text, selection: this.textEditingController.selection };
    if (this.widget.disabled) return old;
    const next = this.acceptEdit(value);
    this.setState(() => {
      this.textEditingController.text = next.text;
      this.setSelection(next.selection.baseOffset, next.selection.extentOffset);
      this.textEmpty = next.text === '';
    });
    return { text: this.text, selection: this.textEditingController.selection };
  }

  /** The caret or selection the view reports. */
  setSelection(baseOffset: number, extentOffset: number): void {
    const max = this.text.length;
    if (baseOffset < 0 || extentOffset < 0 || baseOffset > max || extentOffset > max) return;
    const current = this.textEditingController.selection;
    if (current.baseOffset === baseOffset && current.extentOffset === extentOffset) return;
    this.textEditingController.selection = { ...collapsedAt(extentOffset, current), baseOffset };
  }

  /** Speech recognised text is about to be inserted. */
  onSpeechResult(): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.textEmpty = false;
    });
  }

  /** The clear button. */
  clearText(): void {
    if (this.widget.disabled) return;
    this.setState(() => {
      this.textEditingController.text = '';
      this.textEmpty = true;
    });
  }

  /** A shown, required field refuses an empty text with "请输入" and its label. */
  protected checkRequiredText(): boolean {
    if (this.hidden || !this.widget.required) return true;
    if (StringUtil.isNull(this.text)) {
      DialogUtil.toastInfo(`请输入${this.widget.name ?? ''}`);
      return false;
    }
    return true;
  }

  getData(): string {
    return this.text;
  }

  getDisplayData(): string | undefined {
    return this.text;
  }

  resetData(): void {
    this.setState(() => {
      this.textEditingController.text = '';
    });
  }
}
