/**
 * The rectification record page's load and save: its form from a template
 * the app ships, the stored record when there is one, and the save.
 * Framework-free; the view draws what it holds.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import { decodeJson } from '../../../http/json_decode';
import { OperateType, ProcessType } from '../../../model/enum';
import { isJsonObject, type JsonObject } from '../../../model/json_reader';
import { Form, Operate } from '../../../model/process_prepare_bean_entity';
import type { StartProcessBeanEntity } from '../../../model/start_process_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { coveredId, settled } from '../../../utils/envelope_check';
import { MLog } from '../../../utils/m_log';
import { StringUtil } from '../../../utils/string_util';

/** The template of each kind that has one. */
export const MANUAL_FORM_TEMPLATES: Partial<Record<ProcessType, string>> = {
  [ProcessType.SELF_HIDDEN_CHECK]: 'assets/manual_add_self_hide_check_form.json',
  [ProcessType.ORDER_HIDDEN_CHECK]: 'assets/manual_add_order_hide_check_form.json',
};

/** The requests and the asset reading the page uses. */
export interface ManualFormRequests {
  getFileData(path: string): Promise<string>;
  getManualProcessData(id: string): Promise<ApiResponse<unknown>>;
  postManualProcessData(body: JsonObject): Promise<ApiResponse<StartProcessBeanEntity>>;
  updateManualProcessData(id: string, body: JsonObject): Promise<ApiResponse<StartProcessBeanEntity>>;
}

export function manualFormRequests(getFileData: (path: string) => Promise<string>): ManualFormRequests {
  return {
    getFileData,
    getManualProcessData: (id) => settled(ProcessRepository.getManualProcessData(id)),
    postManualProcessData: (body) => settled(ProcessRepository.postManualProcessData(body)),
    updateManualProcessData: (id, body) => settled(ProcessRepository.updateManualProcessData(id, body)),
  };
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class ManualProcessFormPageState extends ChangeNotifier {
  /** the stored record; none until loaded and for a new record */
  detail: JsonObject | undefined;
  forms: Form[] = [];
  readonly operateTypes = [OperateType.NEXT];
  /** closes the page with the saved id; the view sets it */
  close: (id: string) => void = () => {};
  private live = true;

  constructor(
    readonly processType: ProcessType,
    readonly id: string | null | undefined,
    private readonly requests: ManualFormRequests,
  ) {
    super();
  }

  /** A record id other than none, "" and "null". */
  get recordId(): string | undefined {
    return StringUtil.notNull(this.id) ? (this.id as string) : undefined;
  }

  /** Reads the template, then the stored record; a failure leaves the page empty. */
  async load(): Promise<void> {
    const path = MANUAL_FORM_TEMPLATES[this.processType];
    if (path === undefined) return;
    try {
      await this._onFormSetting(await this.requests.getFileData(path));
    } catch (e) {
      MLog.d(`rectification form not read: ${String(e)}`);
    }
  }

  async _onFormSetting(template: string): Promise<void> {
    const id = this.recordId;
    let detail: JsonObject | undefined;
    if (id !== undefined) {
      const answer = await this.requests.getManualProcessData(id);
      if (answer.status !== Status.COMPLETED) return;
      const data = answer.data.data;
      const member = isJsonObject(data) ? data.detail : undefined;
      detail = isJsonObject(member) ? member : undefined;
    }
    const items = decodeJson(template);
    if (!Array.isArray(items)) throw new Error('a form template is a list of items');
    const forms = items.map((item) => Form.fromJson(item as JsonObject));
    if (detail) {
      for (const form of forms) form.value = Object.hasOwn(detail, form.key) ? detail[form.key] : null;
    }
    if (!this.live) return;
    this.detail = detail;
    this.forms = forms;
    this.notifyListeners();
  }

  /** The stored record's one handling entry: who passed it, the opinion, signature and files; no time. */
  get storedOperate(): Operate {
    const d = this.detail ?? {};
    return new Operate({
      createdTime: undefined,
      operate: OperateType.NEXT,
      creator: textOf(d.creator),
      suggestion: textOf(d.suggestion),
      signature: textOf(d.signature),
      annex: Array.isArray(d.annex) ? d.annex : [],
    });
  }

  /** Saves the field values: an update for a known id, else a new record. */
  /** True once saved: the form closes. */
  submitData = async (values: Record<string, unknown>): Promise<boolean> => {
    const id = this.recordId;
    const body = values as JsonObject;
    const answer = await settled(id === undefined ? this.requests.postManualProcessData(body) : this.requests.updateManualProcessData(id, body));
    // the field that opened the page keeps the saved record's id: none is a failed save
    const saved = coveredId(answer);
    if (saved !== undefined && this.live) this.close(saved);
    return saved !== undefined;
  };

  dispose(): void {
    this.live = false;
  }
}
