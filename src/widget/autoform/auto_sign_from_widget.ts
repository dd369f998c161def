/** The signature field (`JcSig`): keeps the stored path of the signature picture drawn on the pad. */
import { DialogUtil } from '../../utils/dialog_util';
import { StringUtil } from '../../utils/string_util';
import { AutoSubmitFormStateMixin } from './auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from './base_auto_from_widget';

/** Opens the signature pad; yields the stored path of the uploaded signature, or nothing. */
export type OpenSignaturePad = () => Promise<string | null | undefined>;

export class AutoSignFromWidget extends BaseAutoFromWidget {
  /** stored path of the signature picture shown at first */
  readonly defaultValue: string | undefined;

  constructor(f: BaseAutoFromWidgetFields & { defaultValue?: string }) {
    super(f);
    this.defaultValue = f.defaultValue;
  }

  override createState(): AutoSignFromWidgetState {
    return new AutoSignFromWidgetState(this);
  }
}

export class AutoSignFromWidgetState extends AutoSubmitFormStateMixin<AutoSignFromWidget> {
  /** stored path of the current signature picture */
  signUrl: string | undefined;

  constructor(widget: AutoSignFromWidget) {
    super(widget);
    this.signUrl = StringUtil.notNull(widget.defaultValue) ? widget.defaultValue : undefined;
  }

  get hasSignature(): boolean {
    return StringUtil.notNull(this.signUrl);
  }

  checkRequire(): boolean {
    if (this.hidden || !this.widget.required) return true;
    if (!this.hasSignature) {
      DialogUtil.toastInfo('请先签名');
      return false;
    }
    return true;
  }

  getData(): string | undefined {
    return this.signUrl;
  }

  getDisplayData(): string | undefined {
    return this.signUrl;
  }

  resetData(): void {
    if (this.signUrl === undefined) return;
    this.setState(() => {
      this.signUrl = undefined;
    });
  }

  /** The button: a new signature from the pad replaces the shown one; a disabled field offers none. */
  async updateFrom(openPad: OpenSignaturePad): Promise<void> {
    if (this.widget.disabled) return;
    const result = await openPad();
    if (!StringUtil.notNull(result) || !this.mounted) return;
    this.setState(() => {
      this.signUrl = result;
    });
  }
}
