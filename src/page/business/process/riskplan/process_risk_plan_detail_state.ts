/**
 * One risk-control plan read-only: the tasks, the managed risks and the plan
 * asked one after the other and shown together; the areas' measures; delete.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../../http/api_response';
import type { Record as ShootManageRecord } from '../../../../model/mysafetask/shoot_manage_list_bean_entity';
import type { RiskShoot } from '../../../../model/riskplan/risk_shoot_list';
import type { RiskShootManage } from '../../../../model/riskplan/risk_shoot_manage';
import type { ShootTaskItem, ShootTaskList } from '../../../../model/riskplan/shoot_task_list';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { successEnvelope } from '../../../../utils/envelope_check';
import { inspectMethodLabel } from './inspect_methods';

export interface PlanDetailRepository {
  getRiskShootTask(id: string): Promise<ApiResponse<ShootTaskList>>;
  getRiskShootManage(id: string): Promise<ApiResponse<RiskShootManage>>;
  getRiskShoot(id: string): Promise<ApiResponse<RiskShoot>>;
  getShootManageList(id: string, areaId: string, page: number, options: { pageSize: number }): Promise<ApiResponse<{ list: { records: ShootManageRecord[] } }>>;
  deleteRiskShootRemove(id: string): Promise<ApiResponse<unknown>>;
}

export interface PlanRow {
  label: string;
  value: string;
}

/** The four rows of "基础信息"; a missing value reads "/". */
export function planRows(plan: RiskShoot): PlanRow[] {
  const shown = (v: string | undefined) => (v === undefined || v === '' ? '/' : v);
  const d = plan.detail;
  return [
    { label: '基于风险的隐患排查', value: shown(d.name) },
    { label: '排查方式', value: inspectMethodLabel(d.method) },
    { label: '风险排查标准', value: shown(d.checkRule.name) },
    { label: '启用状态', value: d.used ? '启用' : '禁用' },
  ];
}

export class ProcessRiskPlanDetailState extends ChangeNotifier {
  plan: RiskShoot | undefined;
  manage: RiskShootManage | undefined;
  tasks: ShootTaskItem[] | undefined;
  private closed = false;
  private busy = false;

  constructor(
    readonly planId: string,
    private readonly repository: PlanDetailRepository = ProcessRepository as unknown as PlanDetailRepository,
  ) {
    super();
  }

  /** The three loads, one after the other; a failure leaves only the header. */
  async load(): Promise<void> {
    const tasks = await this.repository.getRiskShootTask(this.planId);
    if (this.closed || tasks.status !== Status.COMPLETED) return;
    const manage = await this.repository.getRiskShootManage(this.planId);
    if (this.closed || manage.status !== Status.COMPLETED) return;
    const plan = await this.repository.getRiskShoot(this.planId);
    if (this.closed || plan.status !== Status.COMPLETED) return;
    this.tasks = tasks.data.data?.list.records ?? [];
    this.manage = manage.data.data ?? undefined;
    this.plan = plan.data.data ?? undefined;
    this.notifyListeners();
  }

  /** An area's measures; none (after "获取失败，请重试") when the request failed. */
  async areaMeasures(areaId: string): Promise<ShootManageRecord[] | undefined> {
    const answer = await this.repository.getShootManageList(this.planId, areaId, 1, { pageSize: 999 });
    if (answer.status !== Status.COMPLETED) {
      DialogUtil.toastInfo('获取失败，请重试');
      return undefined;
    }
    return answer.data.data?.list.records ?? [];
  }

  /** Deletes the plan once confirmed; true only when the server removed it. */
  async remove(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    DialogUtil.displayLoading();
    try {
      const answer = await this.repository.deleteRiskShootRemove(this.planId);
      DialogUtil.hideLoading();
      return !this.closed && successEnvelope(answer) !== undefined;
    } finally {
      this.busy = false;
    }
  }

  /** Whether the plan can be asked again for editing. */
  async reloadForEdit(): Promise<boolean> {
    const answer = await this.repository.getRiskShoot(this.planId);
    return !this.closed && answer.status === Status.COMPLETED;
  }

  close(): void {
    this.closed = true;
  }
}
