/**
 * The state of a process detail screen: the instance's base information, the
 * title, the visible tab and the tabs themselves, appended in pairs and never
 * removed. Detail screens of other kinds reuse it and replace the two
 * loading hooks.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { ChangeNotifier } from '../../../cache/change_notifier';
import { OperateType, type ProcessType } from '../../../model/enum';
import { enumByName } from '../../../model/enum_lookup';
import type { Option } from '../../../model/option_bean_entity';
import type { Base } from '../../../model/process_base_info_bean_entity';
import type { ProcessDetailBeanEntity } from '../../../model/process_detail_bean_entity';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadData, successEnvelope, settled } from '../../../utils/envelope_check';
import { StringUtil } from '../../../utils/string_util';
import { Utils } from '../../../utils/utils';
import { DropDownMenuController } from '../../../widget/dropdown/drop_down_menu_model';
import { ProcessApprovalRecordPage, type ProcessApprovalRecordPageProps } from './process_approval_record_page';
import { ProcessFormPage } from './process_form_page';
import { ProcessLogListPage } from './process_log_list_page';
import { ProcessTaskPage } from '../task/process_task_page';

export interface ProcessDetailPageProps {
  /** none: a push naming no known kind */
  processType: ProcessType | null;
  /** none, empty or "null": a process that does not exist yet */
  processId?: string | null;
  /** passed on to the step form (the plan a drill is started from) */
  parentId?: string | null;
  /** the current node's name as the opener knows it */
  now?: string | null;
  hasProcessCard: boolean;
  /** the opener's status of the instance; "End" and "Abort" offer "删除" */
  status?: string | null;
}

/**
 * The loads a detail screen of another kind replaces. Each is called once
 * when the screen opens, with the screen's state, and appends its tabs inside
 * `page.setState`; an answer after the screen has closed is dropped by
 * `setState` itself.
 * - `getProcessDetailRequest`: the instance exists (`processId` is not empty).
 * - `getNewFormRequest`: a new process (`processId` is empty).
 */
export interface ProcessDetailHooks {
  getProcessDetailRequest?: (page: ProcessDetailPageState) => Promise<void>;
  getNewFormRequest?: (page: ProcessDetailPageState) => Promise<void>;
}

export interface ProcessDetailTab {
  title: string;
  page: ReactElement;
}

export const DETAIL_TITLE = '详情';
export const DELETE_CONFIRM_TEXT = '此操作将永久删除选中数据, 是否继续?';

/** Missing, empty and "null" all mean a process that does not exist yet. */
export function isEmptyId(id: string | null | undefined): boolean {
  return StringUtil.isNull(id) || id === 'null';
}

/** The operation types named, in order; a name that is no operation is skipped. */
export function operateTypesOf(names: readonly string[]): OperateType[] {
  const types: OperateType[] = [];
  for (const name of names) {
    const type = enumByName(OperateType, name);
    if (type !== undefined) types.push(type);
  }
  return types;
}

export class ProcessDetailPageState extends ChangeNotifier {
  widget: ProcessDetailPageProps;
  readonly processDropDownMenuController = new DropDownMenuController();
  baseInfo: Base | undefined;
  /** the current node's name once the step form tab exists */
  title: string | undefined;
  selectedIndex = 0;
  /** the main read gave nothing to show */
  loadFailed = false;
  readonly tabs: ProcessDetailTab[] = [];
  /** the screen's route closes through this, with the value its opener awaits; the view installs it */
  close: (result?: unknown) => void = (result) => void Utils.goBack(result);
  private readonly hooks: ProcessDetailHooks;
  private started = false;
  private disposed = false;

  constructor(widget: ProcessDetailPageProps, hooks: ProcessDetailHooks = {}) {
    super();
    this.widget = widget;
    this.hooks = hooks;
  }

  get processId(): string {
    return isEmptyId(this.widget.processId) ? '' : this.widget.processId!;
  }

  get tabTitles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Runs `change` and redraws; after the screen has closed it does nothing. */
  setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  /** Starts both loads together, once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    const load = this.processId === '' ? (this.hooks.getNewFormRequest ?? getNewFormRequest) : (this.hooks.getProcessDetailRequest ?? getProcessDetailRequest);
    void load(this);
    void this.requestProcessBaseInfo();
  }

  dispose(): void {
    this.disposed = true;
    this.processDropDownMenuController.dispose();
  }

  /** The main read failed or was refused (it has been told): the page shows its empty state. */
  mainReadFailed(): void {
    this.setState(() => (this.loadFailed = true));
  }

  /** Appends one tab; call inside `setState`. */
  addTab(title: string, page: ReactElement): void {
    this.tabs.push({ title, page });
  }

  /** Appends "当前流程" with the step form of the node; call inside `setState`. */
  addProcessFormPage(operates: readonly string[], forms: Form[], now: string, next: string, nextStaff: string, back: Option[] | null | undefined): void {
    this.title = now;
    const w = this.widget;
    this.addTab(
      '当前流程',
      <ProcessFormPage
        processId={this.processId}
        parentId={w.parentId}
        processType={w.processType}
        forms={forms}
        operateTypes={operateTypesOf(operates)}
        now={now}
        next={next}
        nextStaff={nextStaff}
        backNodes={back}
        hasProcessCard={w.hasProcessCard}
      />,
    );
  }

  async requestProcessBaseInfo(): Promise<void> {
    if (this.processId === '') return;
    const info = await loadData(ProcessRepository.getProcessBaseInfo(this.processId));
    if (info) this.setState(() => (this.baseInfo = info.base));
  }

  /** The header is shown with at least two tabs and the base information. */
  get baseInfoBarOffstage(): boolean {
    return !(this.tabs.length >= 2 && this.baseInfo !== undefined);
  }

  get appBarTitle(): string {
    return this.title ?? DETAIL_TITLE;
  }

  get canDelete(): boolean {
    return this.widget.status === 'End' || this.widget.status === 'Abort';
  }

  onPageItemSelect(index: number): void {
    Utils.hideKeyboard();
    this.setState(() => (this.selectedIndex = index));
  }

  onBaseInfoClick(): void {
    this.processDropDownMenuController.toggle?.();
  }

  /** "删除": after the confirmation; the screen closes only when the server accepted. */
  onDelete(): void {
    DialogUtil.confirmDialog(DELETE_CONFIRM_TEXT, () => void this.remove(), '提示', { cancelText: '关闭', enterText: '确定' });
  }

  private async remove(): Promise<void> {
    DialogUtil.displayLoading();
    const answer = await settled(ProcessRepository.removeProcessData(this.processId));
    DialogUtil.hideLoading();
    if (successEnvelope(answer) && this.mounted) this.close();
  }
}

/** The approval record, given the status as soon as the base information has arrived. */
function ProcessApprovalRecordTab({ page, ...props }: Omit<ProcessApprovalRecordPageProps, 'status'> & { page: ProcessDetailPageState }) {
  const status = useSyncExternalStore(page.subscribe, () => page.baseInfo?.status);
  return <ProcessApprovalRecordPage {...props} status={status} />;
}

/**
 * Reads an existing instance and, in one redraw, appends the node form when
 * the user has one and then the tabs `addTabs` appends. A failed read adds nothing.
 */
export async function appendDetailTabs(page: ProcessDetailPageState, addTabs: (detail: ProcessDetailBeanEntity) => void): Promise<void> {
  const d = await loadData(ProcessRepository.getProcessDetailData(page.processId));
  if (!d) return page.mainReadFailed();
  page.setState(() => {
    const prepare = d.prepare;
    if (prepare) page.addProcessFormPage(prepare.operate, prepare.form, prepare.now, prepare.next, prepare.nextStaff, prepare.back);
    addTabs(d);
  });
}

/**
 * Appends "审批记录" and "流程日志" for the finished nodes; call inside
 * `setState`. With `followStatus` the record tab takes the base information's
 * status; without it its bar follows only the revoke and urge flags.
 */
export function addRecordTabs(page: ProcessDetailPageState, d: ProcessDetailBeanEntity, followStatus = true): void {
  const id = page.processId;
  const props = { pigeonholes: d.pigeonhole, processId: id, canUrge: !d.prepare, canRevoke: d.revoke, showOperateCard: true };
  page.addTab('审批记录', followStatus ? <ProcessApprovalRecordTab page={page} {...props} /> : <ProcessApprovalRecordPage {...props} />);
  page.addTab('流程日志', <ProcessLogListPage pigeonholes={d.pigeonhole} prepare={d.prepare ?? null} />);
}

/** Appends "关联任务"; call inside `setState`. */
export function addTaskTab(page: ProcessDetailPageState): void {
  page.addTab('关联任务', <ProcessTaskPage processId={page.processId} processType={page.widget.processType} />);
}

/** Loads an existing instance: the node form when the user has one, the records when nodes are finished. */
export async function getProcessDetailRequest(page: ProcessDetailPageState): Promise<void> {
  await appendDetailTabs(page, (d) => {
    if (d.pigeonhole.length === 0) return;
    addRecordTabs(page, d);
    addTaskTab(page);
  });
}

/** Loads the start form of a new process; without a kind there is nothing to ask for. */
export async function getNewFormRequest(page: ProcessDetailPageState): Promise<void> {
  const type = page.widget.processType;
  if (type === null) return;
  const prepare = await loadData(ProcessRepository.getProcessFormData(type));
  if (!prepare) return page.mainReadFailed();
  const need = prepare.need;
  page.setState(() => page.addProcessFormPage(need.operate, need.form, need.now, need.next, need.nextStaff, null));
}
