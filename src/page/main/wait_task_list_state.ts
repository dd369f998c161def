/**
 * The to-do list's state: the state shown with the counts of each state, the
 * filter map from the drawer, the rows loaded page by page and the selection
 * in the order it was made. The view draws it; dialogs and the detail pages
 * are reached through the ports it is given.
 */
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { Status } from '../../http/api_response';
import { ProcessType } from '../../model/enum';
import type { JsonObject } from '../../model/json_reader';
import type { Form } from '../../model/process_prepare_bean_entity';
import type { Detail } from '../../model/wait_task_count_response';
import type { Record as WaitTask } from '../../model/wait_task_list_bean_entity';
import { UserRepository } from '../../service/process/user_repository';
import { StringUtil } from '../../utils/string_util';
import { loadData, refusalText, settled } from '../../utils/envelope_check';
import { processTypeNamed, type DetailTarget } from './detail_target';
import { PagedRowsState } from '../../widget/refresh/paged_rows_state';

export type WaitTaskState = 'WAIT' | 'OVERDUE' | 'POSTPONE' | 'DONE';

interface StateLook {
  value: WaitTaskState;
  label: string;
  count: (detail: Detail) => number | undefined;
  color: string;
}

export const WAIT_TASK_STATES: readonly StateLook[] = [
  { value: 'WAIT', label: '待处理', count: (d) => d.wait, color: '#1a7add' },
  {
    value: 'OVERDUE',
    label: '逾期处理',
    count: (d) => d.overdue,
    color: '#ff4e50',
  },
  {
    value: 'POSTPONE',
    label: '暂缓处理',
    count: (d) => d.postpone,
    color: '#feb927',
  },
  { value: 'DONE', label: '已处理', count: (d) => d.done, color: '#222222' },
];

/** The picker labels, with the counts (a missing one as 0); without counts read, the labels alone. */
export function stateLabels(detail: Detail | undefined): string[] {
  return WAIT_TASK_STATES.map((s) => (detail === undefined ? s.label : `${s.label}(${s.count(detail) ?? 0})`));
}

export function stateColor(state: WaitTaskState): string {
  return WAIT_TASK_STATES.find((s) => s.value === state)!.color;
}

/** The query of the filter drawer's result: each value that counts under its key, a period also as "from" and "to". */
export function waitTaskFilterOf(forms: readonly Form[]): JsonObject {
  const filter: JsonObject = {};
  for (const form of forms) {
    const value = form.config?.acquiescence;
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && StringUtil.isNull(value)) continue;
    if (form.key === 'startEndTime' && Array.isArray(value)) {
      filter.from = value[0] as JsonObject[string];
      filter.to = value[1] as JsonObject[string];
    }
    filter[form.key] = value as JsonObject[string];
  }
  return filter;
}

export type MoreAction = 'postpone' | 'remove';

/** The batch actions offered for the state shown. */
export function moreActions(state: WaitTaskState): MoreAction[] {
  return state === 'WAIT' || state === 'OVERDUE' ? ['postpone', 'remove'] : ['remove'];
}

export const MORE_ACTION_TEXTS: Readonly<Record<MoreAction, { label: string; confirm: string }>> = {
  postpone: {
    label: '暂缓处理',
    confirm: '此操作将暂缓处理选中数据, 是否继续?',
  },
  remove: { label: '批量删除', confirm: '此操作将永久删除选中数据, 是否继续?' },
};

/**
 * The detail page a to-do opens; none when its content names neither a kind
 * nor an id. Only text values of "type" and "id" count.
 */
export function waitTaskTarget(task: WaitTask, shown: WaitTaskState): DetailTarget | null {
  const type = typeof task.content?.type === 'string' ? task.content.type : undefined;
  const id = typeof task.content?.id === 'string' ? task.content.id : '';
  const kind = type === 'SAFE_CHECK_APPROVAL' ? ProcessType.SAFE_CHECK : processTypeNamed(type);
  if (kind === null && id === '') return null;
  if (kind === ProcessType.SAFE_CHECK) {
    const now = shown === 'DONE' ? 'End' : type === 'SAFE_CHECK_APPROVAL' ? 'CheckLeaderApproval' : 'Checking';
    return { kind, id, options: { now, isUnDid: shown !== 'DONE' } };
  }
  return { kind, id, options: {} };
}

/** What the state needs of the screen around it. */
export interface WaitTaskPorts {
  loadFilterForms(): Promise<Form[]>;
  /** Registers for received notifications; never withdrawn. */
  addReceiveMessageCallBack(callback: () => void): void;
  showLoading(): void;
  hideLoading(): void;
  toastError(message: string | undefined): void;
}

export class WaitTaskListState extends PagedRowsState<WaitTask> {
  shown: WaitTaskState = 'WAIT';
  counts: Detail | undefined;
  filterForms: Form[] = [];
  /** none until the drawer is first confirmed */
  filterMap: JsonObject | null = null;
  /** in the order they were selected */
  readonly selectedIds: string[] = [];
  private started = false;
  private filterRead: Promise<void> | undefined;

  constructor(private readonly ports: WaitTaskPorts) {
    super();
  }

  /** Loads the counts and registers for notifications, once; the filter form waits for the drawer. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.requestCount();
    this.ports.addReceiveMessageCallBack(() => this.receiveJPushCallBack());
  }

  /** Reads the filter form once, when the drawer is first opened. */
  initFilter(): Promise<void> {
    this.filterRead ??= this.readFilter();
    return this.filterRead;
  }

  private async readFilter(): Promise<void> {
    try {
      const forms = await this.ports.loadFilterForms();
      if (this.closed) return;
      this.filterForms = forms;
    } catch {
      // no filter form: the drawer opens empty, and the next opening reads again
      this.filterRead = undefined;
    }
  }

  async requestCount(): Promise<void> {
    const answer = await loadData(UserRepository.getWaitTaskCount());
    if (this.closed || answer === undefined) return;
    const was = this.counts;
    this.counts = answer.detail;
    UnReadCountNotifier.getInstance().updateWaitTaskCount(this.counts.wait ?? 0);
    // the labels change only with a count
    if (was === undefined || WAIT_TASK_STATES.some((s) => s.count(was) !== s.count(answer.detail))) this.changed();
  }

  receiveJPushCallBack(): void {
    if (!this.closed) this.refreshController.requestRefresh();
  }

  onItemSelected(id: string, selected: boolean): void {
    const at = this.selectedIds.indexOf(id);
    if (selected && at < 0) this.selectedIds.push(id);
    if (!selected && at >= 0) this.selectedIds.splice(at, 1);
    this.changed();
  }

  clearSelected(): void {
    if (this.selectedIds.length === 0) return;
    this.selectedIds.length = 0;
    this.changed();
  }

  protected async fetchPage(page: number): Promise<WaitTask[] | undefined> {
    return (await loadData(UserRepository.getWaitTaskList(this.filterMap, this.shown, page)))?.list.records;
  }

  protected override beforeRefresh(): void {
    this.clearSelected();
    void this.requestCount();
  }

  /** Shows another state: the rows go at once, then page 1 of it loads. */
  chooseState(state: WaitTaskState): void {
    this.clearSelected();
    this.rows.length = 0;
    this.shown = state;
    this.changed();
    this.requery();
  }

  /** Takes the filter drawer's result; nothing changes when it was dismissed. */
  onFilterResult(forms: readonly Form[] | undefined): void {
    if (forms === undefined) return;
    this.filterMap = waitTaskFilterOf(forms);
    this.requery();
    this.clearSelected();
  }

  /**
   * Runs a confirmed batch action on the selection. A refusal shows the
   * server's message; the list refreshes after any answer.
   */
  async runAction(action: MoreAction): Promise<void> {
    const ids = [...this.selectedIds];
    this.ports.showLoading();
    const answer = await settled(action === 'postpone' ? UserRepository.postPoneWaitTaskList(ids) : UserRepository.removeWaitTaskList(ids));
    this.ports.hideLoading();
    if (this.closed || answer.status !== Status.COMPLETED) return;
    if (answer.data.code !== 0) this.ports.toastError(refusalText(answer.data.message));
    this.refreshController.requestRefresh();
  }

}
