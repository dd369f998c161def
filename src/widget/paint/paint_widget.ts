/**
 * The electronic signature of the processing card (key "signature"). It
 * starts with the page's path, else the app-wide cached one, else the user's
 * stored signature from the server; "编辑" draws a new one and stores it.
 */
import { SignatureCache } from '../../cache/signature_cache';
import { Status } from '../../http/api_response';
import { isJsonObject } from '../../model/json_reader';
import { ProcessRepository } from '../../service/process/process_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { AutoSubmitFormStateMixin } from '../autoform/auto_submit_form_state_mixin';
import { BaseAutoFromWidget, type BaseAutoFromWidgetFields } from '../autoform/base_auto_from_widget';
import { settled } from '../../utils/envelope_check';

export interface PaintWidgetFields extends BaseAutoFromWidgetFields {
  /** the box's size, design units */
  width?: number;
  height?: number;
  backgroundColor?: string;
  /** the signature path the page already holds */
  signUrl?: string | null;
}

export class PaintWidget extends BaseAutoFromWidget {
  readonly width: number;
  readonly height: number;
  readonly backgroundColor: string;
  readonly signUrl: string | null | undefined;

  constructor(fields: PaintWidgetFields) {
    super({ required: true, ...fields, formKey: 'signature' });
    this.width = fields.width ?? 668;
    this.height = fields.height ?? 360;
    this.backgroundColor = fields.backgroundColor ?? '#f5f5f5';
    this.signUrl = fields.signUrl;
  }

  override createState(): PaintWidgetState {
    return new PaintWidgetState(this);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class PaintWidgetState extends AutoSubmitFormStateMixin<PaintWidget> {
  /** the relative path shown and submitted */
  signUrl: string | null | undefined;

  constructor(widget: PaintWidget) {
    super(widget);
    this.signUrl = widget.signUrl;
  }

  override initState(): void {
    super.initState();
    if (!StringUtil.isNull(this.signUrl)) return;
    const cached = SignatureCache.cacheSignUrl;
    if (StringUtil.isNull(cached)) {
      void this.getSignatureProcess();
    } else {
      this.setState(() => {
        this.signUrl = cached;
      });
    }
  }

  /** Reads the user's stored signature. */
  async getSignatureProcess(): Promise<void> {
    // a signature stored, or a session ended, while this read is out makes its answer stale
    const asked = SignatureCache.version;
    let path: string | undefined;
    try {
      const response = await settled(ProcessRepository.getSignatureFlowProcess());
      if (response.status !== Status.COMPLETED) return;
      const data: unknown = response.data.data;
      const signature = isJsonObject(data) ? data.signature : undefined;
      path = typeof signature === 'string' ? signature : undefined;
    } catch (error) {
      MLog.d(`signature not read: ${errorText(error)}`);
      return;
    }
    if (!this.mounted || SignatureCache.version !== asked) return;
    SignatureCache.set(path);
    this.setState(() => {
      this.signUrl = path;
    });
  }

  /** What the signature pad handed back: a new path is stored as the user's signature. */
  async onSignatureEdited(path: string | null | undefined): Promise<void> {
    if (!this.mounted || !StringUtil.notNull(path)) return;
    let stored = false;
    try {
      stored = (await settled(ProcessRepository.setSignatureFlowProcess(path))).status === Status.COMPLETED;
    } catch (error) {
      MLog.d(`signature not stored: ${errorText(error)}`);
    }
    if (!stored || !this.mounted) return;
    SignatureCache.set(path);
    this.setState(() => {
      this.signUrl = path;
    });
  }

  checkRequire(): boolean {
    if (this.widget.required && StringUtil.isNull(this.signUrl)) {
      DialogUtil.toastInfo('请手写电子签名');
      return false;
    }
    return true;
  }

  getData(): Promise<string | null> {
    return Promise.resolve(StringUtil.notNull(this.signUrl) ? this.signUrl : null);
  }

  getDisplayData(): undefined {
    return undefined;
  }

  resetData(): void {}

  override onFromItemValueOffstage(): void {}
}
