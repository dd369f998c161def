/**
 * The checklist decomposition page's load: the checklist's items for a new
 * analysis, the saved items for an existing one. Framework-free.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status } from '../../../http/api_response';
import type { DecomposeInspectItem } from '../../../model/decompose_inspect_entity';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { MLog } from '../../../utils/m_log';
import { settled } from '../../../utils/envelope_check';

export class ManualDecomposeInspectFormPageState extends ChangeNotifier {
  items: DecomposeInspectItem[] = [];
  readonly tableId: string | undefined;
  /** an analysis was saved before: it is shown, not saved again */
  readonly exists: boolean;
  private live = true;

  constructor(
    readonly item: Form,
    readonly analysisId: string | null | undefined,
  ) {
    super();
    this.tableId = item.config?.tableId;
    this.exists = analysisId !== null && analysisId !== undefined;
  }

  /** Loads once; a failed load, or a new analysis without a table, leaves the page empty. */
  async load(): Promise<void> {
    const id = this.analysisId;
    let request;
    if (id !== null && id !== undefined) request = settled(ProcessRepository.getCheckDecomposeInspectDetail(id));
    else if (this.tableId !== undefined) request = settled(ProcessRepository.getDecomposeInspectDetail(this.tableId));
    else return;
    try {
      const response = await request;
      if (!this.live || response.status !== Status.COMPLETED) return;
      this.items = response.data.data?.list ?? [];
      this.notifyListeners();
    } catch (e) {
      MLog.d(`check items not read: ${String(e)}`);
    }
  }

  dispose(): void {
    this.live = false;
  }
}
