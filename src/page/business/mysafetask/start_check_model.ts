/**
 * A safety task's check run, area by area: what each area's form returned,
 * which areas were saved, which QR codes matched, and the one submit.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import type { JsonObject } from '../../../model/json_reader';
import type { AreaModel } from '../../../model/mysafetask/area_model';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { refusalText, settled } from '../../../utils/envelope_check';

export const QR_MISMATCH_TEXT = '二维码不匹配，请前往指定区域';
export const UNCHECKED_TEXT = '请先完成所有区域的检查';
export const SUBMITTED_TEXT = '提交成功';
export const SCAN_PROMPT = '请扫描风险区域二维码';

export interface StartCheckPorts {
  /** Opens the scanner; the text read, or nothing when the user left it. */
  scan(): Promise<string | null | undefined>;
  /** The area code's text for an area id; nothing when the cipher fails. */
  encrypt(areaId: string): Promise<string | undefined>;
  /** Opens the area's check form with its saved records; the records saved, or nothing when left. */
  openForm(area: AreaModel, saved: readonly ShootManageRecord[] | null): Promise<ShootManageRecord[] | undefined>;
  send(taskId: string, body: JsonObject): Promise<ApiResponse<unknown>>;
  /** After the accepted submit's toast: closes the task's detail with its id. */
  close(taskId: string): void;
}

export class StartCheckModel extends ChangeNotifier {
  private readonly results = new Map<string, ShootManageRecord[]>();
  private readonly checked = new Map<string, boolean>();
  private readonly confirmed = new Set<string>();
  private sending = false;
  private done = false;

  constructor(
    readonly taskId: string,
    readonly areas: readonly AreaModel[],
    readonly isQrTask: boolean,
    private readonly ports: StartCheckPorts,
  ) {
    super();
  }

  isChecked(area: AreaModel): boolean {
    return this.checked.get(area.id) === true;
  }

  /** The number of non-conformities saved for the area. */
  countOf(area: AreaModel): number {
    return this.results.get(area.id)?.length ?? 0;
  }

  /** An area's tap: a QR task's area first has its own code read once. */
  async tapArea(area: AreaModel): Promise<void> {
    if (!this.isQrTask || this.confirmed.has(area.id)) return this.goToCheckDetail(area);
    const code = await this.ports.scan();
    if (code === null || code === undefined) return;
    const own = await this.ports.encrypt(area.id);
    if (own === undefined || code !== own) {
      DialogUtil.toastInfo(QR_MISMATCH_TEXT);
      return;
    }
    this.confirmed.add(area.id);
    return this.goToCheckDetail(area);
  }

  async goToCheckDetail(area: AreaModel): Promise<void> {
    const saved = await this.ports.openForm(area, this.results.get(area.id) ?? null);
    if (!saved) return;
    this.checked.set(area.id, true);
    this.results.set(area.id, saved);
    this.notifyListeners();
  }

  /** The body of the submit, area by area; null, after saying so, while an area is unchecked. */
  submitBody(): JsonObject | null {
    const result: JsonObject[] = [];
    for (const area of this.areas) {
      if (!this.isChecked(area)) {
        DialogUtil.toastInfo(UNCHECKED_TEXT);
        return null;
      }
      for (const record of this.results.get(area.id) ?? []) {
        result.push({ manageId: record.id ?? null, resultStartId: record.resultStartId ?? null });
      }
    }
    return { result };
  }

  /** "提交": one request at a time; a refusal or a failure keeps every result. */
  async submit(): Promise<void> {
    if (this.sending || this.done) return;
    const body = this.submitBody();
    if (!body) return;
    this.sending = true;
    DialogUtil.displayLoading();
    let answer: ApiResponse<unknown>;
    try {
      answer = await settled(this.ports.send(this.taskId, body));
    } finally {
      this.sending = false;
      DialogUtil.hideLoading();
    }
    // a failure has had the road's toast
    if (answer.status !== Status.COMPLETED) {
      return;
    } else if (answer.data.code !== 0) {
      DialogUtil.toastError(refusalText(answer.data.message));
    } else {
      this.done = true;
      DialogUtil.toastSuccess(SUBMITTED_TEXT, { dismissOnTap: false, dismissed: () => this.ports.close(this.taskId) });
    }
  }
}
