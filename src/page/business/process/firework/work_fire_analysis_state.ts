/**
 * The gas analyses of one work permit: loaded once and after each add, edit
 * or delete made here. The add and edit form is opened through the opener
 * the view passes in.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import type { JsonObject } from '../../../../model/json_reader';
import type { Record as AnalysisRecord } from '../../../../model/firework/fire_work_analysis_list_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { dayjs } from '../../../../utils/date_time';
import { DialogUtil } from '../../../../utils/dialog_util';
import { coveredAnswer, settled, answerData } from '../../../../utils/envelope_check';
import { MLog } from '../../../../utils/m_log';
import { parseRowMenuValue } from '../../../../utils/row_menu';
import { StringUtil } from '../../../../utils/string_util';

export const ANALYSIS_TIME_FORMAT = 'yyyy-MM-dd HH:mm';
export const REMOVE_CONFIRM_TEXT = '此操作将永久删除选中数据, 是否继续?';

/** What the analysis form opens with. */
export interface AnalysisFormStart {
  values: JsonObject;
  displays: JsonObject;
  /** empty for a new analysis */
  recordId: string;
  /** the permit a new analysis belongs to; empty when editing */
  processId: string;
}

/** Opens the analysis form and yields what it closes with; none when left by back. */
export type AnalysisFormOpener = (start: AnalysisFormStart) => Promise<unknown>;

/** The form's start for a new analysis: now and the signed-in analyst. */
export function addStart(processId: string, now = dayjs()): AnalysisFormStart {
  const user = UserModelNotifier.getInstance().userInfo;
  return {
    values: { createTime: StringUtil.formatDate(now, ANALYSIS_TIME_FORMAT), creator: user.id ?? null },
    displays: { creator: user.name ?? null },
    recordId: '',
    processId,
  };
}

/** The form's start for a stored analysis: all its values. */
export function editStart(record: AnalysisRecord): AnalysisFormStart {
  return {
    values: {
      createTime: StringUtil.formatDate(record.createTime, ANALYSIS_TIME_FORMAT),
      place: record.place,
      envir: record.envir,
      pipe: record.pipe,
      toxic: record.toxic,
      oxygen: record.oxygen,
      creator: record.creator,
      sig: record.sig,
    },
    displays: { creator: record.creator },
    recordId: record.id,
    processId: '',
  };
}

export class WorkFireAnalysisState extends ChangeNotifier {
  /** none until the first load succeeded */
  records: AnalysisRecord[] | null = null;
  private disposed = false;

  constructor(
    readonly processId: string,
    private readonly open: AnalysisFormOpener,
  ) {
    super();
  }

  /** Replaces the list with the first page; a failed or unreadable answer keeps it. */
  async requestList(): Promise<void> {
    let answer;
    try {
      answer = await settled(ProcessRepository.getFireWorkAnalysisList(this.processId));
    } catch (e) {
      MLog.d(`gas analyses not read: ${String(e)}`);
      return;
    }
    const records = answerData(answer)?.list?.records;
    if (this.disposed || !records) return;
    this.records = records;
    this.notifyListeners();
  }

  async addItem(): Promise<void> {
    await this.reloadAfter(this.open(addStart(this.processId)));
  }

  async editItem(index: number): Promise<void> {
    const record = this.records?.[index];
    if (record) await this.reloadAfter(this.open(editStart(record)));
  }

  /** After the confirmation; the list reloads once the success toast has gone. */
  async removeItem(index: number): Promise<void> {
    const record = this.records?.[index];
    if (!record) return;
    const confirmed = await DialogUtil.confirmDialog(REMOVE_CONFIRM_TEXT, null, '提示', { cancelText: '关闭', enterText: '确定' });
    if (!confirmed || this.disposed) return;
    DialogUtil.displayLoading();
    if (!coveredAnswer(await settled(ProcessRepository.removeFireWorkAnalysis(record.id)))) return;
    DialogUtil.toastSuccess('删除成功', { dismissOnTap: false, dismissed: () => void this.requestList() });
  }

  /** A row menu's choice: "edit" or "remove" and the card's index. */
  async onMenu(value: string): Promise<void> {
    const target = parseRowMenuValue(value);
    if (target?.action === 'edit') await this.editItem(target.index);
    else if (target?.action === 'remove') await this.removeItem(target.index);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async reloadAfter(closed: Promise<unknown>): Promise<void> {
    const result = await closed;
    if (result !== undefined && result !== null && !this.disposed) await this.requestList();
  }
}
