/**
 * The related-task picker's state: a kind chosen in a drop-down, the
 * instances of that kind page by page (the current process left out, the
 * editor's members ticked), and the ticked rows as the result.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { ProcessType } from '../../../model/enum';
import { enumMembers } from '../../../model/enum_lookup';
import type { Mutual } from '../../../model/process_task_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { PC_ONLY_KINDS } from '../../../utils/detail_dispatch';
import { loadData } from '../../../utils/envelope_check';
import { StringUtil } from '../../../utils/string_util';
import { DropDownMenuController, DropDownMenuModel } from '../../../widget/dropdown/drop_down_menu_model';
import { LoadState, RefreshController } from '../../../widget/refresh/refresh_controller';

/** Kinds that cannot be related: those handled on the desktop site, courses and exams, the unknown kind and inspection tasks. */
const NOT_RELATED: ReadonlySet<ProcessType> = new Set([
  ...PC_ONLY_KINDS,
  ProcessType.LEARNER_COURSE,
  ProcessType.TEST_NORMALLY,
  ProcessType.UN_KNOW,
  ProcessType.SHOOT,
]);

/** The drop-down's kinds in declaration order, and the entry of `processType` (0 when it has none). */
export function relatedKinds(processType: ProcessType | null): { models: DropDownMenuModel<ProcessType>[]; index: number } {
  const models: DropDownMenuModel<ProcessType>[] = [];
  let index = 0;
  for (const kind of enumMembers(ProcessType)) {
    if (NOT_RELATED.has(kind)) continue;
    if (kind === processType) index = models.length;
    models.push(new DropDownMenuModel(StringUtil.getProcessTypeDisplay(kind), kind));
  }
  return { models, index };
}

export class ProcessTaskListPageState extends ChangeNotifier {
  readonly processType: ProcessType | null;
  readonly processId: string;
  private readonly selectedTasks: readonly Mutual[];
  readonly refreshController = new RefreshController({ initialRefresh: true });
  readonly dropDownMenuController = new DropDownMenuController();
  readonly typeModels: DropDownMenuModel<ProcessType>[];
  typeIndex: number;
  page = 1;
  readonly rows: Mutual[] = [];
  closed = false;
  /** moves with every refresh, so a load of an earlier kind is dropped */
  private run = 0;

  constructor(processType: ProcessType | null, processId: string, selectedTasks: readonly Mutual[]) {
    super();
    this.processType = processType;
    this.processId = processId;
    this.selectedTasks = selectedTasks;
    const { models, index } = relatedKinds(processType);
    this.typeModels = models;
    this.typeIndex = index;
  }

  getProcessType(): ProcessType | null {
    return this.typeModels[this.typeIndex]?.value ?? this.processType;
  }

  get typeName(): string {
    return this.typeModels[this.typeIndex]?.name ?? '';
  }

  async onRefresh(): Promise<void> {
    const run = ++this.run;
    const answer = await loadData(ProcessRepository.queryProcessTaskList(this.getProcessType(), null, 1));
    if (this.closed || run !== this.run) return;
    if (!answer) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.page = 1;
    this.rows.length = 0;
    this.addResponseItem(answer.list.records);
    this.notifyListeners();
  }

  async onLoading(): Promise<void> {
    const run = this.run;
    this.refreshController.requestLoading();
    const answer = await loadData(ProcessRepository.queryProcessTaskList(this.getProcessType(), null, this.page + 1));
    if (this.closed) return;
    if (run !== this.run) {
      if (this.refreshController.loadState === LoadState.loading) this.refreshController.loadComplete();
      return;
    }
    if (!answer) return this.refreshController.loadFailed();
    if (answer.list.records.length === 0) return this.refreshController.loadNoData();
    this.refreshController.loadComplete();
    this.page += 1;
    this.addResponseItem(answer.list.records);
    this.notifyListeners();
  }

  /** Appends a page of records: the current process is skipped, the editor's members come ticked. */
  addResponseItem(records: readonly Mutual[]): void {
    for (const record of records) {
      if (record.id === this.processId) continue;
      if (this.selectedTasks.some((m) => m.id === record.id)) record.selected = true;
      this.rows.push(record);
    }
  }

  /** Another kind: its first page is asked for now; answers for the kind before are dropped. */
  onDropDownItemSelected(index: number): void {
    this.typeIndex = index;
    this.notifyListeners();
    this.run += 1;
    this.refreshController.requestRefresh({ restart: true });
  }

  /** The ticked rows, in row order. */
  selectedRows(): Mutual[] {
    return this.rows.filter((r) => r.selected);
  }

  close(): void {
    this.closed = true;
    this.dropDownMenuController.dispose();
  }
}
