/**
 * The rich-text field (`JcRichText`): HTML from an editor with a toolbar.
 * The state keeps a sanitised copy of the editor's HTML, updated on every
 * change, so the controller's slots answer at once.
 */
import type { PickedFile } from '../../platform/picker/index';
import { DialogUtil } from '../../utils/dialog_util';
import { sanitizeHtml } from '../../utils/html_sanitizer';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';
import { uploadOneFile } from './upload_file';
import { storedFileAddress } from './stored_attachments';

/** What the field asks of the editor it shows. */
export interface RichTextEditorHandle {
  /** Empties the editor. */
  clear(): void;
  /** Puts a picture at the cursor. */
  insertImage(src: string): void;
}

export class AutoInputRichTextFormWidget extends BaseAutoFromWidget {
  /** the stored HTML the editor starts with */
  readonly defaultValue: string | undefined;

  constructor(f: BaseAutoFromWidgetFields & { defaultValue?: string }) {
    super(f);
    this.defaultValue = f.defaultValue;
  }

  override createState(): AutoInputRichTextFormWidgetState {
    return new AutoInputRichTextFormWidgetState(this);
  }
}

export class AutoInputRichTextFormWidgetState extends AutoSubmitFormStateMixin<AutoInputRichTextFormWidget> {
  /** what the editor starts with */
  readonly initialHtml: string;
  /** the editor's HTML as of its last change */
  html: string;
  /** the editor holds no text and no picture */
  empty: boolean;
  private editor: RichTextEditorHandle | undefined;

  constructor(widget: AutoInputRichTextFormWidget) {
    super(widget);
    this.initialHtml = sanitizeHtml(widget.defaultValue);
    this.html = this.initialHtml;
    // corrected by the editor's first report
    this.empty = this.initialHtml === '';
  }

  /** The editor on screen, or none once it has gone. */
  attachEditor(editor: RichTextEditorHandle | undefined): void {
    this.editor = editor;
  }

  /** Every change of the editor's content. */
  onEditorChange(html: string, isEmpty: boolean): void {
    this.html = isEmpty ? '' : sanitizeHtml(html);
    this.empty = isEmpty;
  }

  checkRequire(): boolean {
    if (this.hidden || !this.widget.required) return true;
    if (this.empty) {
      DialogUtil.toastInfo(`请输入${this.widget.name ?? ''}`);
      return false;
    }
    return true;
  }

  getData(): string {
    return this.empty ? '' : this.html;
  }

  getDisplayData(): string {
    return this.getData();
  }

  resetData(): void {
    this.editor?.clear();
    this.html = '';
    this.empty = true;
  }

  /**
   * The editor's upload hook for a picked picture: uploaded under the
   * overlay, then put at the cursor by its full address. Answers false, so
   * the editor inserts nothing itself.
   */
  async uploadPicture(file: PickedFile): Promise<boolean> {
    const stored = await uploadOneFile(file);
    if (stored && this.mounted) this.editor?.insertImage(storedFileAddress(stored.url));
    return false;
  }
}
