/**
 * Step 2 of the risk-plan wizard: the plan's control tasks, paged, with add,
 * edit and delete. Nothing is asked before the plan has an id; the wizard's
 * controller slot reloads the list once step 1 has delivered one.
 */
import { Status } from '../../../../http/api_response';
import type { ShootTaskDetail } from '../../../../model/riskplan/shoot_task_detail';
import type { ShootTaskItem } from '../../../../model/riskplan/shoot_task_list';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { successEnvelope, settled, answerData } from '../../../../utils/envelope_check';
import type { DropDownMenuController } from '../../../../widget/dropdown/drop_down_menu_model';
import { PagedRows } from '../../../../widget/refresh/paged_rows';

export interface ControlTaskAddDeps {
  /** one page of tasks; null when the request failed */
  list(page: number, planId: string): Promise<ShootTaskItem[] | null>;
  /** the stored task; null when the request failed */
  detail(taskId: string): Promise<ShootTaskDetail | null>;
  /** true when the server removed it */
  remove(taskId: string): Promise<boolean>;
  /** the task form; yields the body it saved, nothing when left */
  openForm(args: { taskDetail?: ShootTaskDetail; shootTaskId?: string }): Promise<unknown>;
  /** "确认删除此项任务吗？"; runs `onConfirm` on "确定" */
  confirmRemove(onConfirm: () => void): void;
}

export const repositoryDeps: Omit<ControlTaskAddDeps, 'openForm' | 'confirmRemove'> = {
  async list(page, planId) {
    const answer = await settled(ProcessRepository.getShootTaskList(page, planId));
    if (answer.status !== Status.COMPLETED) return null;
    return successEnvelope(answer) ? (answer.data.data?.list?.records ?? []) : null;
  },
  async detail(taskId) {
    const answer = await settled(ProcessRepository.getShootTaskDetail(taskId));
    return answerData(answer) ?? null;
  },
  async remove(taskId) {
    return successEnvelope(await settled(ProcessRepository.removeShootTaskPeriod(taskId))) !== undefined;
  },
};

const hasId = (id: string | null | undefined): id is string => typeof id === 'string' && id !== '' && id !== 'null';

export class ControlTaskAddPageState extends PagedRows<ShootTaskItem> {
  planId: string | null | undefined;

  constructor(
    private readonly shootIdFun: () => string | null | undefined,
    private readonly dropDownMenuController: DropDownMenuController | undefined,
    private readonly deps: ControlTaskAddDeps,
  ) {
    // without a plan id nothing is asked: the list shows empty
    super((page) => (hasId(this.planId) ? deps.list(page, this.planId) : Promise.resolve([])));
    this.planId = shootIdFun();
  }

  get tasks(): ShootTaskItem[] {
    return this.rows;
  }

  start(): void {
    if (this.dropDownMenuController) this.dropDownMenuController.toggle = this.displaySelector;
  }

  dispose(): void {
    this.close();
    if (this.dropDownMenuController?.toggle === this.displaySelector) this.dropDownMenuController.toggle = null;
  }

  /** Reads the plan id again and reloads page 1 with the header showing. */
  readonly displaySelector = (): void => {
    this.planId = this.shootIdFun();
    this.requery();
  };

  /** "+ 新增作业步骤". */
  readonly add = async (): Promise<void> => {
    const saved = await this.deps.openForm({});
    if (saved !== undefined && saved !== null && !this.closed) this.displaySelector();
  };

  readonly editItem = async (taskId: string): Promise<void> => {
    const detail = await this.deps.detail(taskId);
    if (!detail || this.closed) return;
    const saved = await this.deps.openForm({ taskDetail: detail, shootTaskId: taskId });
    if (saved !== undefined && saved !== null && !this.closed) this.displaySelector();
  };

  readonly removeItem = (taskId: string): void => {
    this.deps.confirmRemove(() => {
      void this.deps.remove(taskId).then((removed) => {
        if (removed && !this.closed) this.displaySelector();
      });
    });
  };
}
