/**
 * The state of a process list page: the scopes with their counts, the filter
 * form and its chosen values, and the rows loaded page by page. Pages that
 * list other process-like records replace some of the hooks; the state calls
 * only its merged hooks object, so a replacement is used everywhere.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { ApiResponse } from '../../../http/api_response';
import { ProcessFilterType, ProcessType } from '../../../model/enum';
import type { JsonObject } from '../../../model/json_reader';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import type { ProcessCountBeanEntity } from '../../../model/process_count_bean_entity';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { loadData } from '../../../utils/envelope_check';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { DropDownMenuModel } from '../../../widget/dropdown/drop_down_menu_model';
import { LoadState, RefreshController } from '../../../widget/refresh/refresh_controller';

/** The special-work kinds, whose lists offer no "我发起的". */
export const WORK_PERMIT_TYPES: ReadonlySet<ProcessType> = new Set([
  ProcessType.WORK_FIRE,
  ProcessType.WORK_ELE,
  ProcessType.WORK_SPACE,
  ProcessType.WORK_HIGH,
  ProcessType.WORK_LIFT,
  ProcessType.WORK_DUST,
  ProcessType.WORK_BOARD,
  ProcessType.WORK_BREAK,
]);

const CREATE_PERMISSIONS: Partial<Record<ProcessType, string>> = {
  [ProcessType.SELF_HIDDEN_CHECK]: 'HiddenSelfLaunch',
  [ProcessType.ORDER_HIDDEN_CHECK]: 'HiddenOrderLaunch',
  [ProcessType.CHANGE_MANAGEMENT]: 'ChangeLaunch',
  [ProcessType.EMERGENCY_DRILL_SEND]: 'PlanLaunch',
  [ProcessType.PLAN_CHECK_SEND]: 'PlanLaunch',
  [ProcessType.ACCIDENT_REPORT]: 'AccidentLaunch',
};

/** The permission code that lets a user start a process of `type`; none for the other kinds. */
export function createPermissionOf(type: ProcessType): string | undefined {
  return CREATE_PERMISSIONS[type];
}

/** The scopes a list of `type` offers, with the counts of the answer. */
export function scopeModelsOf(type: ProcessType, counts: ProcessCountBeanEntity): DropDownMenuModel<ProcessFilterType>[] {
  const scopes = [
    new DropDownMenuModel('待办事项', ProcessFilterType.UnDid, counts.wait),
    new DropDownMenuModel('已办事项', ProcessFilterType.Done, counts.done),
  ];
  if (!WORK_PERMIT_TYPES.has(type)) scopes.push(new DropDownMenuModel('我发起的', ProcessFilterType.Owner, counts.launch));
  scopes.push(new DropDownMenuModel('全部数据', ProcessFilterType.ALL, counts.all));
  return scopes;
}

/**
 * The list request's body from the forms the filter drawer returned: each
 * form's value under its key, when it counts. Texts count unless empty or
 * "null"; other values whenever present.
 */
export function filterValuesOf(forms: readonly Form[]): JsonObject {
  const values: JsonObject = {};
  for (const form of forms) {
    const value = form.config?.acquiescence;
    if (value === undefined || value === null) continue;
    if (typeof value === 'string' && (value === '' || value === 'null')) continue;
    values[form.key] = value as JsonObject[string];
  }
  return values;
}

/** The paging envelope of a list answer, under "list". */
export interface RowPage {
  list: { total?: number; records: ProcessListModel[] };
}

/** One page of a list's rows. */
export type RowPageRequest = (page: number) => Promise<ApiResponse<RowPage>>;

/** The paging envelope of an answer, when it holds a list of rows; an answer without one is a failed page. */
async function pageOf(request: Promise<ApiResponse<RowPage>>): Promise<RowPage['list'] | undefined> {
  const list = (await loadData(request))?.list;
  return list !== undefined && list !== null && Array.isArray(list.records) ? list : undefined;
}

/** Page 1 replaces the rows and the total; a failure keeps the rows. */
export async function refreshRows(list: ProcessListState, request: RowPageRequest): Promise<void> {
  const run = list.beginRefresh();
  const answer = await pageOf(request(1));
  if (!list.isCurrent(run)) return;
  if (answer === undefined) {
    list.refreshController.refreshFailed();
    return;
  }
  list.refreshController.refreshCompleted({ resetFooterState: true });
  list.page = 1;
  list.total = answer.total ?? 0;
  list.records.splice(0, list.records.length, ...answer.records);
  list.changed();
}

/** The next page appends its rows; a failed or empty page is asked again by the next pull-up. */
export async function loadMoreRows(list: ProcessListState, request: RowPageRequest): Promise<void> {
  const run = list.currentRun;
  list.refreshController.requestLoading();
  const asked = ++list.page;
  const answer = await pageOf(request(asked));
  if (list.closed) return;
  if (!list.isCurrent(run) || answer === undefined || answer.records.length === 0) {
    if (list.page === asked) list.page -= 1;
    if (!list.isCurrent(run)) {
      if (list.refreshController.loadState === LoadState.loading) list.refreshController.loadComplete();
      return;
    }
    if (answer === undefined) list.refreshController.loadFailed();
    else list.refreshController.loadNoData();
    return;
  }
  list.refreshController.loadComplete();
  list.records.push(...answer.records);
  list.changed();
}

/** The operations a list page may replace. Each gets the list's state. */
export interface ProcessListDataHooks {
  getPageTitle(list: ProcessListState): string;
  /** whether the scope bar shows under the title */
  stateHasFilter(list: ProcessListState): boolean;
  /** whether the filter icon shows */
  hasFilter(list: ProcessListState): boolean;
  requestCount(list: ProcessListState): Promise<void>;
  requestFilterFormData(list: ProcessListState): Promise<void>;
  onRefresh(list: ProcessListState): Promise<void>;
  onLoading(list: ProcessListState): Promise<void>;
  hasCreateNew(list: ProcessListState): boolean;
  createNewBtnText(list: ProcessListState): string;
}

/** Puts the filter form of `type` into the list's drawer; a failed request leaves it as it was. */
export async function requestFilterFormOf(list: ProcessListState, type: ProcessType): Promise<void> {
  const filter = await loadData(ProcessRepository.getProcessFilterForm(type));
  if (filter === undefined || list.closed) return;
  list.filterForms.splice(0, list.filterForms.length, ...filter.form);
  list.changed();
}

/** The base behaviour of every hook; a replacement may call these. */
export const processListDefaults: ProcessListDataHooks = {
  getPageTitle: (list) => StringUtil.getProcessTypeDisplay(list.processType),
  stateHasFilter: () => true,
  hasFilter: () => true,

  async requestCount(list) {
    const counts = await loadData(ProcessRepository.getProcessFlowCountData(list.processType));
    if (counts === undefined || list.closed) return;
    list.scopeModels.push(...scopeModelsOf(list.processType, counts));
    list.changed();
  },

  requestFilterFormData: (list) => requestFilterFormOf(list, list.processType),

  onRefresh: (list) => refreshRows(list, (page) => ProcessRepository.getProcessList(list.processType, list.scope, page, list.filterValues)),

  onLoading: (list) => loadMoreRows(list, (page) => ProcessRepository.getProcessList(list.processType, list.scope, page, list.filterValues)),

  hasCreateNew(list) {
    const code = createPermissionOf(list.processType);
    return code !== undefined && Utils.hasPermission(code);
  },

  createNewBtnText: () => '发起新的',
};

export class ProcessListState<H extends ProcessListDataHooks = ProcessListDataHooks> extends ChangeNotifier {
  /** instances in the current scope and filter, from the last refresh */
  total = 0;
  /** the last page asked for */
  page = 1;
  readonly records: ProcessListModel[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });
  scopeIndex = 0;
  readonly scopeModels: DropDownMenuModel<ProcessFilterType>[] = [];
  readonly filterForms: Form[] = [];
  /** the request body; none until a filter is confirmed */
  filterValues: JsonObject | null = null;
  /** set when the page has gone; late answers are dropped */
  closed = false;
  private run = 0;
  private started = false;

  constructor(
    readonly processType: ProcessType,
    readonly hooks: H,
  ) {
    super();
  }

  /** The selected scope; `UnDid` while there are no scopes. */
  get scope(): ProcessFilterType {
    return this.scopeModels[this.scopeIndex]?.value ?? ProcessFilterType.UnDid;
  }

  /** The name of the selected scope; empty while there are no scopes. */
  get scopeName(): string {
    return this.scopeModels[this.scopeIndex]?.name ?? '';
  }

  /** Starts the scope and filter-form loads, not waited for. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.hooks.requestCount(this);
    void this.hooks.requestFilterFormData(this);
  }

  /** Selects a scope and refreshes, also when it was already selected. */
  onDropDownItemSelected(index: number): void {
    this.scopeIndex = index;
    this.changed();
    this.requery();
  }

  /** Takes the filter drawer's result; nothing changes when it was dismissed. */
  onFilterResult(forms: readonly Form[] | undefined): void {
    if (forms === undefined) return;
    this.filterValues = filterValuesOf(forms);
    this.requery();
  }

  /**
   * The scope or filter has changed: answers asked for the old one are
   * dropped and page 1 of the new one is asked for now, even while a refresh
   * runs.
   */
  requery(): void {
    this.beginRefresh();
    this.refreshController.requestRefresh({ restart: true });
  }

  /** Numbers a refresh; answers of loads begun before it are dropped. */
  beginRefresh(): number {
    return ++this.run;
  }

  get currentRun(): number {
    return this.run;
  }

  /** Whether an answer of `run` may still be applied. */
  isCurrent(run: number): boolean {
    return !this.closed && run === this.run;
  }

  close(): void {
    this.closed = true;
  }

  /** Redraws the views after the fields changed. */
  changed(): void {
    this.notifyListeners();
  }
}
