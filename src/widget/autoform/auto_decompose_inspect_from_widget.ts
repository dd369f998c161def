/**
 * The checklist decomposition field (`JcTableAnalysis`): a button that opens
 * the decomposition page and keeps the id of the analysis it saved.
 */
import type { Form } from '../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { StringUtil } from '../../utils/string_util';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

/** Opens the decomposition page for `form` with the id held; yields what the page closed with. */
export type DecomposePageOpener = (title: string, form: Form, analysisId: string | undefined) => Promise<unknown>;

export class AutoDecomposeInspectFromWidget extends BaseAutoFromWidget {
  readonly form: Form;

  constructor(f: BaseAutoFromWidgetFields & { form: Form }) {
    super(f);
    this.form = f.form;
  }

  override createState(): AutoDecomposeInspectFromWidgetState {
    return new AutoDecomposeInspectFromWidgetState(this);
  }
}

export class AutoDecomposeInspectFromWidgetState extends AutoSubmitFormStateMixin<AutoDecomposeInspectFromWidget> {
  /** id of the saved analysis; the field reads no default */
  analysisId: string | undefined;

  get hasId(): boolean {
    return StringUtil.notNull(this.analysisId);
  }

  /** Opens the page; a text it closes with becomes the id, anything else keeps the id held. */
  async updateFrom(open: DecomposePageOpener): Promise<void> {
    const result = await open('检查表分解', this.widget.form, this.analysisId);
    if (typeof result !== 'string' || !this.mounted) return;
    this.setState(() => {
      this.analysisId = result;
    });
  }

  checkRequire(): boolean {
    if (this.hidden || !this.widget.required) return true;
    if (StringUtil.isNull(this.analysisId)) {
      DialogUtil.toastInfo('请先填写分解检查表单');
      return false;
    }
    return true;
  }

  getData(): string | undefined {
    return StringUtil.isNull(this.analysisId) ? undefined : this.analysisId;
  }

  getDisplayData(): string | undefined {
    return this.analysisId;
  }

  resetData(): void {
    if (this.analysisId === undefined) return;
    this.setState(() => {
      this.analysisId = undefined;
    });
  }
}
