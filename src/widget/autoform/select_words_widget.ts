/**
 * The approval opinion of the processing card (key "suggestion"): free text,
 * voice input, or a common phrase that replaces the whole text. Never
 * checked; an empty opinion is sent as "".
 */
import { StringUtil } from '../../utils/string_util';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import { TextFieldState } from './text_field_state';

export interface SelectWordsWidgetFields extends BaseAutoFromWidgetFields {
  /** the opinion the page already holds */
  suggestion?: string | null;
}

export class SelectWordsWidget extends BaseAutoFromWidget {
  readonly suggestion: string | null | undefined;

  constructor(fields: SelectWordsWidgetFields) {
    super({ ...fields, formKey: 'suggestion' });
    this.suggestion = fields.suggestion;
  }

  override createState(): SelectWordsWidgetState {
    return new SelectWordsWidgetState(this);
  }
}

export class SelectWordsWidgetState extends TextFieldState<SelectWordsWidget> {
  constructor(widget: SelectWordsWidget) {
    const initial = StringUtil.notNull(widget.suggestion) ? widget.suggestion : undefined;
    super(widget, initial ?? '', initial !== undefined);
  }

  /** What the phrase sheet handed back: its first phrase replaces the text. */
  onWordsPicked(picked: readonly string[] | undefined): void {
    if (!this.mounted || !picked || picked.length === 0) return;
    const word = picked[0];
    this.setState(() => {
      this.textEditingController.text = word;
      this.textEmpty = word === '';
    });
  }

  checkRequire(): boolean {
    return true;
  }

  override getDisplayData(): undefined {
    return undefined;
  }

  override resetData(): void {}

  override onFromItemValueOffstage(): void {}
}
