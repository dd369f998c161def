/**
 * Workflow-side endpoints: processes and notices, select options, unit and
 * rectification records, inspections, related tasks, drills, risk-control
 * plans and their tasks, safety inspection tasks, work plans and analyses.
 *
 * Every method sends one request through `HttpUtils` and hands its result on
 * unchanged; nothing is caught and no envelope code is looked at.
 */
import type { ApiResponse } from '../../http/api_response';
import { HttpUtils } from '../../http/http_utils';
import { DecomposeInspectBeanEntity } from '../../model/decompose_inspect_entity';
import { ProcessFilterType, type ProcessDrillFilterType, type ProcessType } from '../../model/enum';
import { FireWorkAnalysisListResponse } from '../../model/firework/fire_work_analysis_list_response';
import { InspectCheckEntity } from '../../model/inspect_check_entity';
import { ReadError, type JsonObject } from '../../model/json_reader';
import { MySafeTaskDetailBeanEntity } from '../../model/mysafetask/my_safe_task_detail_bean_entity';
import { ShootManageListBeanEntity } from '../../model/mysafetask/shoot_manage_list_bean_entity';
import { NoticeBeanEntity } from '../../model/notice_bean_entity';
import { OptionBeanEntity } from '../../model/option_bean_entity';
import { ProcessBaseInfoBeanEntity } from '../../model/process_base_info_bean_entity';
import { ProcessBeanEntity } from '../../model/process_bean_entity';
import { ProcessCountBeanEntity } from '../../model/process_count_bean_entity';
import { ProcessDetailBeanEntity } from '../../model/process_detail_bean_entity';
import { ProcessFilterBeanEntity } from '../../model/process_filter_bean_entity';
import { ProcessCheckBeanEntity, ProcessPrepareBeanEntity } from '../../model/process_prepare_bean_entity';
import { ProcessTaskBeanEntity, type Mutual } from '../../model/process_task_bean_entity';
import { ProcessTaskListBeanEntity } from '../../model/process_task_list_bean_entity';
import { StartProcessBeanEntity } from '../../model/start_process_bean_entity';
import { ControlStandardListResponse } from '../../model/riskplan/control_standard_list_response';
import { RiskShoot, RiskShootList } from '../../model/riskplan/risk_shoot_list';
import { RiskShootManage } from '../../model/riskplan/risk_shoot_manage';
import { ShootTaskDetail } from '../../model/riskplan/shoot_task_detail';
import { ShootTaskList } from '../../model/riskplan/shoot_task_list';
import { WorkPlanDetailResponse } from '../../model/workplan/work_plan_detail_response';
import { WorkStepListResponse } from '../../model/workplan/work_step_list_response';
import { StringUtil } from '../../utils/string_util';
import { filterDelete, filterGet, filterSet, setPage, type FilterMap } from '../filter_map';
import { segment } from '../path_segment';
import { passThrough } from '../pass_through';

type Result<T> = Promise<ApiResponse<T>>;
/** The envelope's data value as decoded, unread. */
type Untyped = Result<unknown>;

const PAGE_SIZE = 20;

const PROCESS_SCOPE_PATHS: Record<ProcessFilterType, string> = {
  [ProcessFilterType.UnDid]: 'process/flow/wait',
  [ProcessFilterType.Done]: 'process/flow/done',
  [ProcessFilterType.Owner]: 'process/flow/launch',
  [ProcessFilterType.ALL]: 'process/flow/all',
  [ProcessFilterType.Draft]: 'process/draft/mine',
};

const CHECK_SCOPE_PATHS: Record<ProcessFilterType, string> = {
  [ProcessFilterType.UnDid]: 'process/check/wait',
  [ProcessFilterType.Done]: 'process/check/done',
  [ProcessFilterType.Owner]: 'process/check/launch',
  [ProcessFilterType.ALL]: '/process/check/all',
  [ProcessFilterType.Draft]: 'process/check/mine',
};

/** The two tabs of the safety inspection task list; no other scope has an endpoint. */
export type MySafeTaskFilter = ProcessFilterType.UnDid | ProcessFilterType.Done;

const MY_SAFE_TASK_PATHS: Record<MySafeTaskFilter, string> = {
  [ProcessFilterType.UnDid]: 'risk/task/exec/wait',
  [ProcessFilterType.Done]: 'risk/task/exec/done',
};

/** The ids of a related-task group: the tasks' ids, then the process id when it is not empty. */
function relateIds(processId: string | null, tasks: readonly Mutual[]): string[] {
  const ids: string[] = [];
  for (const task of tasks) {
    if (task.id !== undefined && task.id !== null) ids.push(task.id);
  }
  if (StringUtil.notNull(processId)) ids.push(processId);
  return ids;
}

export class ProcessRepository {
  // Workflow processes and notices

  /** One page of processes of a kind in a scope; `filter` is the filter drawer's values. */
  static async getProcessList(type: string, scope: ProcessFilterType, page: number, filter: JsonObject | null): Result<ProcessBeanEntity> {
    return HttpUtils.post(`/${PROCESS_SCOPE_PATHS[scope]}`, filter ?? {}, {
      create: ProcessBeanEntity.fromJson,
      params: { type, size: PAGE_SIZE, current: page },
    });
  }

  static async getProcessFlowCountData(type: string): Result<ProcessCountBeanEntity> {
    return HttpUtils.get('process/flow/count', { create: ProcessCountBeanEntity.fromJson, params: { type } });
  }

  static async getProcessFilterForm(type: string): Result<ProcessFilterBeanEntity> {
    return HttpUtils.get('/process/flow/search', { create: ProcessFilterBeanEntity.fromJson, params: { type } });
  }

  static async getNoticeList(type: string, page: number): Result<NoticeBeanEntity> {
    return HttpUtils.post(
      '/process/flow/all',
      {},
      { create: NoticeBeanEntity.fromJson, params: { type, current: page, size: PAGE_SIZE } },
    );
  }

  /** The start form of a new process of this kind. */
  static async getProcessFormData(type: string): Result<ProcessPrepareBeanEntity> {
    return HttpUtils.get('process/flow/prepare', { create: ProcessPrepareBeanEntity.fromJson, params: { type } });
  }

  /** The choices of a select field: from the configuration dictionary when `configuration` is true. */
  static async getProcessOptionData(type: string, configuration: boolean | null): Result<OptionBeanEntity> {
    const path = configuration === true ? 'configuration/type/option' : 'process/flow/option';
    return HttpUtils.get(path, { create: OptionBeanEntity.fromJson, params: { type } });
  }

  /** Starts a process; the answer holds the new instance's id. */
  static async postProcessData(type: string, payload: JsonObject): Result<StartProcessBeanEntity> {
    return HttpUtils.post('/process/flow/start', payload, { create: StartProcessBeanEntity.fromJson, params: { type } });
  }

  static async submitProcessData(payload: JsonObject): Untyped {
    return HttpUtils.put('/process/flow/submit', { data: payload });
  }

  static async getProcessDetailData(processId: string): Result<ProcessDetailBeanEntity> {
    return HttpUtils.get(`process/flow/${segment(processId)}`, { create: ProcessDetailBeanEntity.fromJson });
  }

  static async getProcessBaseInfo(processId: string): Result<ProcessBaseInfoBeanEntity> {
    return HttpUtils.get(`/process/flow/base/${segment(processId)}`, { create: ProcessBaseInfoBeanEntity.fromJson });
  }

  static async urgeProcess(processId: string): Untyped {
    return HttpUtils.put(`/process/flow/urge/${segment(processId)}`);
  }

  static async revokeProcess(processId: string): Untyped {
    return HttpUtils.delete('/process/flow/revoke', { params: { id: processId } });
  }

  static async removeProcessData(processId: string): Untyped {
    return HttpUtils.delete('/process/flow/remove', { params: { id: processId } });
  }

  /** The user's stored signature: the data's "signature" is its file path or null. */
  static async getSignatureFlowProcess(): Result<JsonObject> {
    return HttpUtils.get('/process/flow/signature', { create: passThrough });
  }

  static async setSignatureFlowProcess(signature: string | null): Untyped {
    return HttpUtils.put('/process/flow/signature', { data: { signature } });
  }

  /** Replaces the user's common phrases with `words`. */
  static async postWordsList(words: readonly string[]): Untyped {
    return HttpUtils.put('process/flow/words', { data: { word: words } });
  }

  // Unit and rectification records

  /** The form of a unit record; `id` is null for a record not yet saved. */
  static async getProcessData(processType: string, id: string | null): Result<ProcessPrepareBeanEntity> {
    return HttpUtils.get('unit/prepare', { create: ProcessPrepareBeanEntity.fromJson, params: { processType, id } });
  }

  static async postUnitProcessData(processType: string, id: string | null, values: JsonObject): Result<StartProcessBeanEntity> {
    return HttpUtils.post('/unit/save', values, { create: StartProcessBeanEntity.fromJson, params: { processType, id } });
  }

  /** A rectification record; the data's "detail" holds its values by form key. */
  static async getManualProcessData(id: string): Untyped {
    return HttpUtils.get(`/process/rectify/${segment(id)}`);
  }

  static async postManualProcessData(values: JsonObject): Result<StartProcessBeanEntity> {
    return HttpUtils.post('/process/rectify/add', values, { create: StartProcessBeanEntity.fromJson });
  }

  static async updateManualProcessData(id: string, values: JsonObject): Result<StartProcessBeanEntity> {
    return HttpUtils.put(`/process/rectify/${segment(id)}`, { create: StartProcessBeanEntity.fromJson, data: values });
  }

  // Inspection records

  static async getCheckProcessList(scope: ProcessFilterType, page: number): Result<ProcessBeanEntity> {
    return HttpUtils.get(`/${CHECK_SCOPE_PATHS[scope]}`, {
      create: ProcessBeanEntity.fromJson,
      params: { current: page, size: PAGE_SIZE, keyword: '' },
    });
  }

  /** The node record of an inspection's launch step. */
  static async getCheckLaunchData(processId: string): Result<ProcessCheckBeanEntity> {
    return HttpUtils.get(`process/check/launch/${segment(processId)}`, { create: ProcessCheckBeanEntity.fromJson });
  }

  static async getProcessCheck(processId: string): Result<InspectCheckEntity> {
    return HttpUtils.get(`process/check/${segment(processId)}`, { create: InspectCheckEntity.fromJson });
  }

  /** The inspection items: of the prepare step when `prepare` is true, else of the record. */
  static async getProcessCheckPrepareData(processId: string, prepare: boolean): Result<DecomposeInspectBeanEntity> {
    const path = prepare ? `/process/check/prepare/${segment(processId)}` : `/process/check/${segment(processId)}`;
    return HttpUtils.get(path, { create: DecomposeInspectBeanEntity.fromJson });
  }

  static async setCheckSubmitData(processId: string, record: JsonObject): Result<JsonObject> {
    return HttpUtils.post(`process/check/submit/${segment(processId)}`, record, { create: passThrough });
  }

  static async putCheckApprovalData(processId: string, changes: JsonObject): Result<JsonObject> {
    return HttpUtils.put(`process/check/approval/${segment(processId)}`, { create: passThrough, data: changes });
  }

  /** A checklist's items, not yet decomposed. */
  static async getDecomposeInspectDetail(tableId: string): Result<DecomposeInspectBeanEntity> {
    return HttpUtils.get(`repository/check-store/analysis/${segment(tableId)}`, { create: DecomposeInspectBeanEntity.fromJson });
  }

  /** The items of a saved decomposition, under "detail". */
  static async getCheckDecomposeInspectDetail(decompositionId: string): Result<DecomposeInspectBeanEntity> {
    return HttpUtils.get(`process/check/analysis/${segment(decompositionId)}`, { create: DecomposeInspectBeanEntity.fromJson1 });
  }

  /** Saves a decomposition; the data's "id" is the saved decomposition's id. */
  static async setDecomposeInspectDetail(decomposition: JsonObject): Result<JsonObject> {
    return HttpUtils.post('process/check/analysis', decomposition, { create: passThrough });
  }

  // Related tasks

  /** The related-task groups of a process. */
  static async getProcessTaskList(processId: string): Result<ProcessTaskBeanEntity> {
    return HttpUtils.get(`/process/relate/${segment(processId)}`, { create: ProcessTaskBeanEntity.fromJson });
  }

  /** The processes that can be related, by kind or by name. */
  static async queryProcessTaskList(type: ProcessType | null, name: string | null, page: number): Result<ProcessTaskListBeanEntity> {
    const params: Record<string, unknown> = { current: page, size: PAGE_SIZE };
    if (type !== null) params.type = type;
    if (StringUtil.notNull(name)) params.name = name;
    return HttpUtils.get('process/relate/search', { create: ProcessTaskListBeanEntity.fromJson, params });
  }

  static async addProcessTask(processId: string | null, tasks: readonly Mutual[], name: string): Untyped {
    return HttpUtils.post('process/relate/add', { ids: relateIds(processId, tasks), name });
  }

  static async editProcessTask(processId: string | null, tasks: readonly Mutual[], name: string, groupId: string): Untyped {
    return HttpUtils.put(`process/relate/${segment(groupId)}`, { data: { ids: relateIds(processId, tasks), name } });
  }

  static async removeProcessTask(groupId: string): Untyped {
    return HttpUtils.delete(`process/relate/${segment(groupId)}`);
  }

  // Drills and emergencies

  static async getEmergencyProcessList(page: number): Result<ProcessBeanEntity> {
    return HttpUtils.get('/process/special/emergency', {
      create: ProcessBeanEntity.fromJson,
      params: { current: page, size: PAGE_SIZE, search: '' },
    });
  }

  static async getDrillProcessList(filter: ProcessDrillFilterType, page: number): Result<ProcessBeanEntity> {
    return HttpUtils.get(`/process/drill/${segment(filter.toLowerCase())}`, {
      create: ProcessBeanEntity.fromJson,
      params: { current: page, size: PAGE_SIZE, keyword: '' },
    });
  }

  /** Asked before a drill clock-in; callers look only at the result's status. */
  static async getProcessDrillStatus(drillId: string): Result<JsonObject> {
    return HttpUtils.get(`process/drill/status/${segment(drillId)}`, { create: passThrough });
  }

  /** Clocks in to a drill: {"id": drill id, "sigUrl": signature path}. */
  static async postClockIn(body: JsonObject): Untyped {
    return HttpUtils.post('process/drill/sign', body);
  }

  // Risk-control plans and control tasks

  static async getRiskShootList(page: number): Result<RiskShootList> {
    return HttpUtils.get('/risk/shoot/list', { create: RiskShootList.fromJson, params: { current: page, size: PAGE_SIZE } });
  }

  static async getRiskShoot(planId: string): Result<RiskShoot> {
    return HttpUtils.get(`/risk/shoot/${segment(planId)}`, { create: RiskShoot.fromJson });
  }

  /** Creates a plan; the data's "id" is the new plan's id. */
  static async postAddRiskShoot(body: JsonObject): Result<JsonObject> {
    return HttpUtils.post('risk/shoot/add', body, { create: passThrough });
  }

  static async postEditRiskShoot(planId: string, body: JsonObject): Result<JsonObject> {
    return HttpUtils.post(`risk/shoot/${segment(planId)}`, body, { create: passThrough });
  }

  static async deleteRiskShootRemove(planId: string): Untyped {
    return HttpUtils.delete('/risk/shoot/remove', { data: { ids: [planId] } });
  }

  /** All managed risks of a plan (at most 999). */
  static async getRiskShootManage(planId: string): Result<RiskShootManage> {
    return HttpUtils.get(`/risk/shoot/manage/${segment(planId)}`, {
      create: RiskShootManage.fromJson,
      params: { current: 1, size: 999 },
    });
  }

  /** A plan's managed risks in one area; `name` narrows them when it is not empty. */
  static async getShootManageList(
    planId: string,
    areaId: string,
    page: number,
    { name, pageSize = PAGE_SIZE }: { name?: string | null; pageSize?: number } = {},
  ): Result<ShootManageListBeanEntity> {
    const params: Record<string, unknown> = { size: pageSize, current: page, areaId };
    if (StringUtil.notNull(name)) params.name = name;
    return HttpUtils.get(`/risk/shoot/manage/${segment(planId)}`, { create: ShootManageListBeanEntity.fromJson, params });
  }

  /** All control tasks of a plan (at most 999). */
  static async getRiskShootTask(planId: string): Result<ShootTaskList> {
    return HttpUtils.get(`/risk/shoot/task/${segment(planId)}`, {
      create: ShootTaskList.fromJson,
      params: { current: 1, size: 999 },
    });
  }

  static async getShootTaskList(page: number, planId: string): Result<ShootTaskList> {
    return HttpUtils.get(`/shoot/task/list/${segment(planId)}`, {
      create: ShootTaskList.fromJson,
      params: { current: page, size: PAGE_SIZE },
    });
  }

  static async getShootTaskDetail(taskId: string): Result<ShootTaskDetail> {
    return HttpUtils.get(`/shoot/task/detail/${segment(taskId)}`, { create: ShootTaskDetail.fromJson });
  }

  /** Creates a control task; `checkType` is the form's check type in lower case (period, day, once). */
  static async addShootTaskPeriod(checkType: string, body: JsonObject): Untyped {
    return HttpUtils.post(`/shoot/task/${segment(checkType)}`, body);
  }

  static async editShootTaskPeriod(taskId: string, checkType: string, body: JsonObject): Untyped {
    return HttpUtils.put(`/shoot/task/${segment(checkType)}/${segment(taskId)}`, { data: body });
  }

  static async removeShootTaskPeriod(taskId: string): Untyped {
    return HttpUtils.delete('/shoot/task/remove', { data: { ids: [taskId] } });
  }

  /** The inspection standards a plan can use; a given keyword is sent even when empty. */
  static async getControlStandardList(page: number, { keyword }: { keyword?: string | null } = {}): Result<ControlStandardListResponse> {
    const params: Record<string, unknown> = { current: page, size: PAGE_SIZE };
    if (keyword !== undefined && keyword !== null) params.keyword = keyword;
    return HttpUtils.get('/risk/rule/mine', { create: ControlStandardListResponse.fromJson, params });
  }

  /** The risk-level choices: the data's "option" lists {id, name}. */
  static async getControlConfigurationType(): Result<JsonObject> {
    return HttpUtils.get('configuration/type/option', { create: passThrough, params: { type: 'RISK_MANAGE_LEVEL' } });
  }

  // Safety inspection tasks

  static async getMySafeTaskList(filter: MySafeTaskFilter, page: number): Result<ProcessBeanEntity> {
    return HttpUtils.get(`/${MY_SAFE_TASK_PATHS[filter]}`, {
      create: ProcessBeanEntity.fromJson,
      params: { size: PAGE_SIZE, current: page },
    });
  }

  static async getMySafeTaskListCheckCountData(): Result<ProcessCountBeanEntity> {
    return HttpUtils.get('risk/task/exec/count', { create: ProcessCountBeanEntity.fromJson });
  }

  static async getMySafeTaskDetail(taskId: string): Result<MySafeTaskDetailBeanEntity> {
    return HttpUtils.get(`risk/task/exec/info/${segment(taskId)}`, { create: MySafeTaskDetailBeanEntity.fromJson });
  }

  /** The conforming (`conforming` true) or non-conforming risk items of one area of a task. */
  static async getAreaCheckDetail(taskId: string, areaId: string, conforming: boolean): Result<ShootManageListBeanEntity> {
    const base = conforming ? 'risk/task/exec/yes' : 'risk/task/exec/no';
    return HttpUtils.get(`${base}/${segment(taskId)}`, {
      create: ShootManageListBeanEntity.fromJson,
      params: { areaId, current: 1, size: 500 },
    });
  }

  static async submitMyTaskCheck(taskId: string, body: JsonObject): Untyped {
    return HttpUtils.post(`/risk/task/exec/submit/${segment(taskId)}`, body);
  }

  // Work plans, work steps and analyses

  /**
   * One page of work plans. The caller's filter map is completed in place:
   * "dateRange" [start, end] becomes "startTime" and "endTime", and the paging
   * keys are written into it.
   */
  static async listWorkPlan(filter: FilterMap | null | undefined, page: number): Result<ProcessBeanEntity> {
    const params = filter ?? {};
    const range = filterGet(params, 'dateRange');
    if (range !== undefined && range !== null) {
      if (!Array.isArray(range) || range.length < 2) throw new ReadError('dateRange', 'a list of two values', range);
      filterSet(params, 'startTime', range[0]);
      filterSet(params, 'endTime', range[1]);
      filterDelete(params, 'dateRange');
    }
    setPage(params, page, PAGE_SIZE);
    return HttpUtils.get('/work/plan/list', { create: ProcessBeanEntity.fromJson, params });
  }

  static async getWorkPlanDetail(planId: string): Result<WorkPlanDetailResponse> {
    return HttpUtils.get(`/work/plan/${segment(planId)}`, { create: WorkPlanDetailResponse.fromJson });
  }

  /** Adds a plan; the data's "id" is the new plan's id. */
  static async addWorkPlan(body: JsonObject): Untyped {
    return HttpUtils.post('/work/plan/add', body);
  }

  static async editWorkPlan(planId: string, body: JsonObject): Untyped {
    return HttpUtils.put(`/work/plan/${segment(planId)}`, { data: body });
  }

  static async getWorkStepList(planId: string): Result<WorkStepListResponse> {
    return HttpUtils.get(`/work/step/list/${segment(planId)}`, {
      create: WorkStepListResponse.fromJson,
      params: { current: 1, size: 100, id: planId },
    });
  }

  static async addWorkStep(planId: string, steps: readonly JsonObject[]): Untyped {
    return HttpUtils.post(`/work/step/add/${segment(planId)}`, { list: steps });
  }

  static async editWorkStep(steps: readonly JsonObject[]): Untyped {
    return HttpUtils.put('/work/step/edit', { data: { list: steps } });
  }

  /** The gas analyses of a hot-work permit. */
  static async getFireWorkAnalysisList(processId: string): Result<FireWorkAnalysisListResponse> {
    return HttpUtils.get('/work/analysis/list', {
      create: FireWorkAnalysisListResponse.fromJson,
      params: { current: 1, size: 100, id: processId },
    });
  }

  static async addFireWorkAnalysis(processId: string, analyses: readonly JsonObject[]): Untyped {
    return HttpUtils.post('/work/analysis/add', { list: analyses }, { params: { id: processId } });
  }

  static async editFireWorkAnalysis(analyses: readonly JsonObject[]): Untyped {
    return HttpUtils.put('/work/analysis/edit', { data: { list: analyses } });
  }

  static async removeFireWorkAnalysis(analysisId: string): Untyped {
    return HttpUtils.delete('/work/analysis/remove', { data: { ids: [analysisId] } });
  }

  /** The analysis form values of a confined-space permit, as one object. */
  static async getSpaceWorkAnalysis(processId: string): Untyped {
    return HttpUtils.get('/work/step/space', { params: { id: processId } });
  }

  /** Saves the confined-space analysis; "processId" is written into the caller's map. */
  static async editSpaceWorkAnalysis(processId: string, body: JsonObject): Untyped {
    body.processId = processId;
    return HttpUtils.put('/work/step/space', { data: body });
  }
}
