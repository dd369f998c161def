// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { checkRow, lastRequest, uncoveredOperations, type Row } from '../../../tests/repository_rows';
import { Status, type ApiResponse } from '../../http/api_response';
import { DecomposeInspectBeanEntity } from '../../model/decompose_inspect_entity';
import { ProcessDrillFilterType, ProcessFilterType, ProcessType } from '../../model/enum';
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
import { Mutual, ProcessTaskBeanEntity } from '../../model/process_task_bean_entity';
import { ProcessTaskListBeanEntity } from '../../model/process_task_list_bean_entity';
import { ControlStandardListResponse } from '../../model/riskplan/control_standard_list_response';
import { RiskShoot, RiskShootList } from '../../model/riskplan/risk_shoot_list';
import { RiskShootManage } from '../../model/riskplan/risk_shoot_manage';
import { ShootTaskDetail } from '../../model/riskplan/shoot_task_detail';
import { ShootTaskList } from '../../model/riskplan/shoot_task_list';
import { StartProcessBeanEntity } from '../../model/start_process_bean_entity';
import { WorkPlanDetailResponse } from '../../model/workplan/work_plan_detail_response';
import { WorkStepListResponse } from '../../model/workplan/work_step_list_response';
import { dayjs } from '../../utils/date_time';
import { ProcessRepository as R } from './process_repository';

// Ids the stand-in server's demo data holds.
const PROCESS = '1869212345678901761';
/** a finished process: only those can be removed */
const FINISHED = '1869212345678901763';
/**
 * Every id here is a text, because 19 digits exceed what a number holds exactly:
 * 1869300000000000501 is far above Number.MAX_SAFE_INTEGER (9007199254740991) and would be
 * rounded, so the path or body built from it would name another record.
 */
const CHECK = '1869300000000000501';
const RECTIFICATION = '1869300000000000521';
/**
 * The group that the edit and remove rows act on. The refusal test further down edits a different
 * group, ending in 2, which the server does not let anyone change, so the two ids must not be
 * swapped.
 */
const GROUP = '1869270000000000001';
/**
 * This drill has to start without a clock-in: the postClockIn row and the first half of the double
 * clock-in test each sign in to it, and a second sign-in is answered with code 1.
 */
const DRILL = '1869500000000000701';
/**
 * Serves both as the id in the "/risk/shoot/" and "/shoot/task/list/" paths and as the `shootId`
 * inside `taskBody`, so a control task added by the tests belongs to this plan and turns up when
 * its task list is read back.
 */
const PLAN = '1861337204580864001';
const AREA = '1861337205020164097';
const SHOOT_TASK = '1861338910223859713';
const SAFE_TASK = '1869600000000000801';
const WORK_PLAN = '1863020517339226001';
const STEP = '1863020517339226113';
const ANALYSIS = '1863105589017272321';
/**
 * Used in two roles: as the `ruleId` of `planBody` and as the table of the decompose-inspect rows,
 * once in the path and once as `tableId` in the body.
 */
const TABLE = '1855120498813681665';

/**
 * One server is shared by all tests here, and they depend on it starting over for each one.
 * Several expect `state.requests` to be empty although earlier tests have sent requests, and
 * several creations in separate tests expect their new record under the same id,
 * 1900000000000000001.
 */
const server = loopbackServer();

/**
 * Builds a related task with just the fields these tests need. The id may be undefined so that a
 * row can show such an entry being dropped: A, undefined and C are sent as "A", "C". The created
 * time is fixed and appears in none of the expected bodies.
 */
const mutual = (id: string | undefined) => new Mutual({ id, createdTime: dayjs('2025-06-12T08:00:00') });
/**
 * Encodes the expected query values the way they should travel. In "动火 & 用电" the spaces become %20
 * and the ampersand %26, so the name stays one parameter instead of being cut at the "&".
 */
const enc = encodeURIComponent;

/**
 * One step without an id, as it is added; the edit rows spread it behind an `id` of their own. The
 * blank `finishTime` is part of the expected body too, so an empty text must be sent and not left
 * out. The read-back test finds the added step by its `content`.
 */
const workStep = {
  endTime: '2025-11-21 17:00:00',
  startTime: '2025-11-21 08:00:00',
  more: [{ staff: { id: '1002' }, measure: [{ id: '1850022300000000011' }] }],
  applicantId: '1002',
  content: '更换法兰垫片',
  finishTime: '',
  harm: [{ id: '1850011200000000001', name: '火灾' }],
  type: 'WORK_FIRE',
};
/**
 * Like `workStep`, it has no id until an edit row puts one in front. The readings are texts, not
 * numbers, and the time keeps its "T" separator; the expected bodies contain this same object, so
 * nothing may be converted on the way.
 */
const analysis = { createTime: '2025-11-20T15:30:00', place: '法兰处', envir: '0.1', pipe: '0.05', toxic: '0', oxygen: '20.9', sig: 'files/sig.png' };
/**
 * Shared by the add row, the edit row and the read-back test, which compares the stored plan's
 * name with `planBody.name`. Since the same object is passed in and expected back as the body, an
 * operation that changed it in place would alter the expectation as well.
 */
const planBody = { name: '催化裂化装置隐患排查计划', method: 'QR', used: true, creator: '张安全', depart: '安全环保部', ruleId: TABLE, ruleName: '催化裂化装置风险管控标准' };
/**
 * The check type goes into the form in capitals while the path carries it in lower case: "period"
 * goes with "PERIOD", "day" with "DAY". The pair has to agree, and a refusal test sends "day" with
 * "ONCE" to show the server answering code 1.
 */
const taskBody = (checkType: string) => ({ checkType, creator: '张安全', depart: '安全环保部', shootId: PLAN, startTime: '2025-12-01', endTime: '2025-12-31' });
/**
 * The area is given by id alone. The read-back test expects the stored plan to show the area's
 * name, so that name comes from the server's own data for `AREA` and not from this body.
 */
const workPlan = { depart: '设备管理部', person: '张安全', number: '发起后自动生成', date: '2025-11-18', area: { id: AREA }, time: ['2025-11-20 08:00:00', '2025-11-22 18:00:00'], name: '法兰更换' };

/**
 * Each row pairs one call with the request it must produce and the `kind` of result expected: a
 * model class, "object" or "untyped". `call` is a function, so building the table sends nothing.
 * Parameter order differs between operations: getProcessList has size before current,
 * getNoticeList has it after. Writes that carry no body say so with `body: undefined`.
 */
const rows: Row[] = [
  // workflow processes and notices
  ...(
    [
      [ProcessFilterType.UnDid, '/process/flow/wait'],
      [ProcessFilterType.Done, '/process/flow/done'],
      [ProcessFilterType.Owner, '/process/flow/launch'],
      [ProcessFilterType.ALL, '/process/flow/all'],
      [ProcessFilterType.Draft, '/process/draft/mine'],
    ] as const
  ).map(([scope, path]): Row => ({
    name: `getProcessList ${scope}`,
    // Asks for page 2 so that the page number in the query can be told from a fixed 1. The null
    // filter must arrive as an empty object body, not as null or no body. The five scopes change
    // nothing but the path, and the draft scope leaves the "/process/flow" family for
    // "/process/draft/mine".
    call: () => R.getProcessList('SAFE_CHECK', scope, 2, null),
    method: 'POST', path, query: 'type=SAFE_CHECK&size=20&current=2', body: {}, kind: ProcessBeanEntity,
  })),
  { name: 'getProcessList with filter values', call: () => R.getProcessList('WORK_FIRE', ProcessFilterType.UnDid, 1, { keyword: '动火', status: 'WaitDeal' }),
    method: 'POST', path: '/process/flow/wait', query: 'type=WORK_FIRE&size=20&current=1', body: { keyword: '动火', status: 'WaitDeal' }, kind: ProcessBeanEntity },
  { name: 'getProcessFlowCountData', call: () => R.getProcessFlowCountData('WORK_FIRE'),
    method: 'GET', path: '/process/flow/count', query: 'type=WORK_FIRE', kind: ProcessCountBeanEntity },
  { name: 'getProcessFilterForm', call: () => R.getProcessFilterForm('WORK_FIRE'),
    method: 'GET', path: '/process/flow/search', query: 'type=WORK_FIRE', kind: ProcessFilterBeanEntity },
  { name: 'getNoticeList', call: () => R.getNoticeList('NOTICE_EHS', 3),
    method: 'POST', path: '/process/flow/all', query: 'type=NOTICE_EHS&current=3&size=20', body: {}, kind: NoticeBeanEntity },
  { name: 'getProcessFormData', call: () => R.getProcessFormData('WORK_FIRE'),
    method: 'GET', path: '/process/flow/prepare', query: 'type=WORK_FIRE', kind: ProcessPrepareBeanEntity },
  ...([[true, '/configuration/type/option'], [false, '/process/flow/option'], [null, '/process/flow/option']] as const).map(
    ([configuration, path]): Row => ({
      name: `getProcessOptionData configuration ${configuration}`,
      // The flag picks the endpoint, and null counts as false: true asks
      // "/configuration/type/option", while false and null both ask "/process/flow/option". The
      // query is the same in all three cases.
      call: () => R.getProcessOptionData('FIRE_LEVEL', configuration),
      method: 'GET', path, query: 'type=FIRE_LEVEL', kind: OptionBeanEntity,
    }),
  ),
  { name: 'postProcessData', call: () => R.postProcessData('WORK_FIRE', { form: { name: '动火' }, operate: 'SUBMIT' }),
    method: 'POST', path: '/process/flow/start', query: 'type=WORK_FIRE', body: { form: { name: '动火' }, operate: 'SUBMIT' }, kind: StartProcessBeanEntity },
  { name: 'submitProcessData', call: () => R.submitProcessData({ form: {}, next: '安全部门审批', operate: 'PASS', id: PROCESS }),
    method: 'PUT', path: '/process/flow/submit', query: '', body: { form: {}, next: '安全部门审批', operate: 'PASS', id: PROCESS }, kind: 'untyped' },
  { name: 'getProcessDetailData', call: () => R.getProcessDetailData(PROCESS),
    method: 'GET', path: `/process/flow/${PROCESS}`, query: '', kind: ProcessDetailBeanEntity },
  { name: 'getProcessBaseInfo', call: () => R.getProcessBaseInfo(PROCESS),
    method: 'GET', path: `/process/flow/base/${PROCESS}`, query: '', kind: ProcessBaseInfoBeanEntity },
  { name: 'urgeProcess', call: () => R.urgeProcess(PROCESS),
    method: 'PUT', path: `/process/flow/urge/${PROCESS}`, query: '', body: undefined, kind: 'untyped' },
  { name: 'revokeProcess', call: () => R.revokeProcess(PROCESS),
    method: 'DELETE', path: '/process/flow/revoke', query: `id=${PROCESS}`, body: undefined, kind: 'untyped' },
  { name: 'removeProcessData', call: () => R.removeProcessData(FINISHED),
    method: 'DELETE', path: '/process/flow/remove', query: `id=${FINISHED}`, body: undefined, kind: 'untyped' },
  { name: 'getSignatureFlowProcess', call: () => R.getSignatureFlowProcess(),
    method: 'GET', path: '/process/flow/signature', query: '', kind: 'object' },
  { name: 'setSignatureFlowProcess null', call: () => R.setSignatureFlowProcess(null),
    method: 'PUT', path: '/process/flow/signature', query: '', body: { signature: null }, kind: 'untyped' },
  { name: 'setSignatureFlowProcess path', call: () => R.setSignatureFlowProcess('files/sig.png'),
    method: 'PUT', path: '/process/flow/signature', query: '', body: { signature: 'files/sig.png' }, kind: 'untyped' },
  { name: 'postWordsList', call: () => R.postWordsList(['同意', '不同意']),
    method: 'PUT', path: '/process/flow/words', query: '', body: { word: ['同意', '不同意'] }, kind: 'untyped' },

  // unit and rectification records
  { name: 'getProcessData unsaved', call: () => R.getProcessData('SELF_HIDDEN_CHECK', null),
    method: 'GET', path: '/unit/prepare', query: 'processType=SELF_HIDDEN_CHECK&id', kind: ProcessPrepareBeanEntity },
  { name: 'getProcessData saved', call: () => R.getProcessData('SELF_HIDDEN_CHECK', 'U 1'),
    method: 'GET', path: '/unit/prepare', query: 'processType=SELF_HIDDEN_CHECK&id=U%201', kind: ProcessPrepareBeanEntity },
  { name: 'postUnitProcessData', call: () => R.postUnitProcessData('SELF_HIDDEN_CHECK', null, { place: '管廊' }),
    method: 'POST', path: '/unit/save', query: 'processType=SELF_HIDDEN_CHECK&id', body: { place: '管廊' }, kind: StartProcessBeanEntity },
  { name: 'getManualProcessData', call: () => R.getManualProcessData(RECTIFICATION),
    method: 'GET', path: `/process/rectify/${RECTIFICATION}`, query: '', kind: 'untyped' },
  { name: 'postManualProcessData', call: () => R.postManualProcessData({ name: '隐患' }),
    method: 'POST', path: '/process/rectify/add', query: '', body: { name: '隐患' }, kind: StartProcessBeanEntity },
  { name: 'updateManualProcessData', call: () => R.updateManualProcessData(RECTIFICATION, { name: '隐患' }),
    method: 'PUT', path: `/process/rectify/${RECTIFICATION}`, query: '', body: { name: '隐患' }, kind: StartProcessBeanEntity },

  // inspection records
  ...(
    [
      [ProcessFilterType.UnDid, '/process/check/wait'],
      [ProcessFilterType.Done, '/process/check/done'],
      [ProcessFilterType.Owner, '/process/check/launch'],
      [ProcessFilterType.ALL, '/process/check/all'],
      [ProcessFilterType.Draft, '/process/check/mine'],
    ] as const
  ).map(([scope, path]): Row => ({
    name: `getCheckProcessList ${scope}`,
    // The same scopes as getProcessList, but read with GET and with the paging order reversed. The
    // keyword is sent even though the caller gives none, as a bare "keyword=". The draft scope's
    // path ends in "mine", directly under "/process/check".
    call: () => R.getCheckProcessList(scope, 1),
    method: 'GET', path, query: 'current=1&size=20&keyword=', kind: ProcessBeanEntity,
  })),
  { name: 'getCheckLaunchData', call: () => R.getCheckLaunchData(CHECK),
    method: 'GET', path: `/process/check/launch/${CHECK}`, query: '', kind: ProcessCheckBeanEntity },
  { name: 'getProcessCheck', call: () => R.getProcessCheck(CHECK),
    method: 'GET', path: `/process/check/${CHECK}`, query: '', kind: InspectCheckEntity },
  { name: 'getProcessCheckPrepareData prepare', call: () => R.getProcessCheckPrepareData(CHECK, true),
    method: 'GET', path: `/process/check/prepare/${CHECK}`, query: '', kind: DecomposeInspectBeanEntity },
  { name: 'getProcessCheckPrepareData record', call: () => R.getProcessCheckPrepareData(CHECK, false),
    method: 'GET', path: `/process/check/${CHECK}`, query: '', kind: DecomposeInspectBeanEntity },
  { name: 'setCheckSubmitData', call: () => R.setCheckSubmitData(CHECK, { list: [{ launchId: null, noneId: null, standardId: 'S-017-03' }] }),
    method: 'POST', path: `/process/check/submit/${CHECK}`, query: '', body: { list: [{ launchId: null, noneId: null, standardId: 'S-017-03' }] }, kind: 'object' },
  { name: 'putCheckApprovalData', call: () => R.putCheckApprovalData(CHECK, { addNoPass: [], removeNoPass: [] }),
    method: 'PUT', path: `/process/check/approval/${CHECK}`, query: '', body: { addNoPass: [], removeNoPass: [] }, kind: 'object' },
  { name: 'getDecomposeInspectDetail', call: () => R.getDecomposeInspectDetail(TABLE),
    method: 'GET', path: `/repository/check-store/analysis/${TABLE}`, query: '', kind: DecomposeInspectBeanEntity },
  { name: 'getCheckDecomposeInspectDetail', call: () => R.getCheckDecomposeInspectDetail('D1'),
    method: 'GET', path: '/process/check/analysis/D1', query: '', kind: DecomposeInspectBeanEntity },
  { name: 'setDecomposeInspectDetail', call: () => R.setDecomposeInspectDetail({ list: [{ checker: '1002', standardId: 'S-017-01' }], tableId: TABLE }),
    method: 'POST', path: '/process/check/analysis', query: '', body: { list: [{ checker: '1002', standardId: 'S-017-01' }], tableId: TABLE }, kind: 'object' },

  // related tasks
  { name: 'getProcessTaskList', call: () => R.getProcessTaskList(PROCESS),
    method: 'GET', path: `/process/relate/${PROCESS}`, query: '', kind: ProcessTaskBeanEntity },
  { name: 'queryProcessTaskList without type and name', call: () => R.queryProcessTaskList(null, '', 1),
    method: 'GET', path: '/process/relate/search', query: 'current=1&size=20', kind: ProcessTaskListBeanEntity },
  { name: 'queryProcessTaskList name "null"', call: () => R.queryProcessTaskList(null, 'null', 1),
    method: 'GET', path: '/process/relate/search', query: 'current=1&size=20', kind: ProcessTaskListBeanEntity },
  { name: 'queryProcessTaskList with type and name', call: () => R.queryProcessTaskList(ProcessType.SAFE_CHECK, '动火 & 用电', 2),
    method: 'GET', path: '/process/relate/search', query: `current=2&size=20&type=SAFE_CHECK&name=${enc('动火 & 用电')}`, kind: ProcessTaskListBeanEntity },
  { name: 'addProcessTask', call: () => R.addProcessTask(PROCESS, [mutual('A'), mutual(undefined), mutual('C')], '关联'),
    method: 'POST', path: '/process/relate/add', query: '', body: { ids: ['A', 'C', PROCESS], name: '关联' }, kind: 'untyped' },
  { name: 'addProcessTask without process id', call: () => R.addProcessTask('', [mutual('A')], '关联'),
    method: 'POST', path: '/process/relate/add', query: '', body: { ids: ['A'], name: '关联' }, kind: 'untyped' },
  { name: 'editProcessTask', call: () => R.editProcessTask(PROCESS, [mutual('A'), mutual('C')], '关联', GROUP),
    method: 'PUT', path: `/process/relate/${GROUP}`, query: '', body: { ids: ['A', 'C', PROCESS], name: '关联' }, kind: 'untyped' },
  { name: 'editProcessTask without process id', call: () => R.editProcessTask('', [mutual('A'), mutual('C')], '关联', GROUP),
    method: 'PUT', path: `/process/relate/${GROUP}`, query: '', body: { ids: ['A', 'C'], name: '关联' }, kind: 'untyped' },
  { name: 'removeProcessTask', call: () => R.removeProcessTask(GROUP),
    method: 'DELETE', path: `/process/relate/${GROUP}`, query: '', body: undefined, kind: 'untyped' },

  // drills and emergencies
  { name: 'getEmergencyProcessList', call: () => R.getEmergencyProcessList(1),
    method: 'GET', path: '/process/special/emergency', query: 'current=1&size=20&search=', kind: ProcessBeanEntity },
  ...([ProcessDrillFilterType.WAIT, ProcessDrillFilterType.NONE, ProcessDrillFilterType.FINISH, ProcessDrillFilterType.OVER] as const).map(
    (filter): Row => {
      // One of the four filters asks for page 2, which is enough to show that the page argument
      // reaches the query: FINISH expects "current=2&size=20&keyword=", the other three
      // "current=1&size=20&keyword=".
      const page = filter === ProcessDrillFilterType.FINISH ? 2 : 1;
      return {
        name: `getDrillProcessList ${filter} page ${page}`,
        // The expected path is derived from the filter's own value in lower case, unlike the
        // process lists above, whose paths are spelled out. A changed enum value would therefore
        // move the expectation along with it.
        call: () => R.getDrillProcessList(filter, page),
        method: 'GET', path: `/process/drill/${filter.toLowerCase()}`, query: `current=${page}&size=20&keyword=`, kind: ProcessBeanEntity,
      };
    },
  ),
  { name: 'getProcessDrillStatus', call: () => R.getProcessDrillStatus(DRILL),
    method: 'GET', path: `/process/drill/status/${DRILL}`, query: '', kind: 'object' },
  { name: 'postClockIn', call: () => R.postClockIn({ id: DRILL, sigUrl: 'files/sig.png' }),
    method: 'POST', path: '/process/drill/sign', query: '', body: { id: DRILL, sigUrl: 'files/sig.png' }, kind: 'untyped' },

  // risk-control plans and control tasks
  { name: 'getRiskShootList', call: () => R.getRiskShootList(2),
    method: 'GET', path: '/risk/shoot/list', query: 'current=2&size=20', kind: RiskShootList },
  { name: 'getRiskShoot', call: () => R.getRiskShoot(PLAN),
    method: 'GET', path: `/risk/shoot/${PLAN}`, query: '', kind: RiskShoot },
  { name: 'postAddRiskShoot', call: () => R.postAddRiskShoot(planBody),
    method: 'POST', path: '/risk/shoot/add', query: '', body: planBody, kind: 'object' },
  { name: 'postEditRiskShoot', call: () => R.postEditRiskShoot(PLAN, planBody),
    method: 'POST', path: `/risk/shoot/${PLAN}`, query: '', body: planBody, kind: 'object' },
  { name: 'deleteRiskShootRemove', call: () => R.deleteRiskShootRemove(PLAN),
    method: 'DELETE', path: '/risk/shoot/remove', query: '', body: { ids: [PLAN] }, kind: 'untyped' },
  { name: 'getRiskShootManage', call: () => R.getRiskShootManage(PLAN),
    method: 'GET', path: `/risk/shoot/manage/${PLAN}`, query: 'current=1&size=999', kind: RiskShootManage },
  ...(
    [
      [undefined, 'size=20&current=2'],
      [{}, 'size=20&current=2'],
      [{ name: '' }, 'size=20&current=2'],
      [{ name: 'null' }, 'size=20&current=2'],
      [{ name: '反应器' }, `size=20&current=2&name=${enc('反应器')}`],
      [{ name: '反应器', pageSize: 999 }, `size=999&current=2&name=${enc('反应器')}`],
    ] as const
  ).map(([named, query]): Row => ({
    name: `getShootManageList ${JSON.stringify(named)}`,
    // No name, an empty name and the text "null" all leave the name out, and `pageSize` replaces
    // the default of 20. The table above omits the area id, which is put in behind the page:
    // "size=20&current=2" becomes "size=20&current=2&areaId=" plus `AREA`, with any name after
    // that. `replace` with a text pattern changes the first match alone, and "current=2" occurs
    // once in each query.
    call: () => R.getShootManageList(PLAN, AREA, 2, named),
    method: 'GET', path: `/risk/shoot/manage/${PLAN}`,
    query: query.replace('current=2', `current=2&areaId=${AREA}`), kind: ShootManageListBeanEntity,
  })),
  { name: 'getRiskShootTask', call: () => R.getRiskShootTask(PLAN),
    method: 'GET', path: `/risk/shoot/task/${PLAN}`, query: 'current=1&size=999', kind: ShootTaskList },
  { name: 'getShootTaskList', call: () => R.getShootTaskList(2, PLAN),
    method: 'GET', path: `/shoot/task/list/${PLAN}`, query: 'current=2&size=20', kind: ShootTaskList },
  { name: 'getShootTaskDetail', call: () => R.getShootTaskDetail(SHOOT_TASK),
    method: 'GET', path: `/shoot/task/detail/${SHOOT_TASK}`, query: '', kind: ShootTaskDetail },
  { name: 'addShootTaskPeriod', call: () => R.addShootTaskPeriod('period', taskBody('PERIOD')),
    method: 'POST', path: '/shoot/task/period', query: '', body: taskBody('PERIOD'), kind: 'untyped' },
  { name: 'editShootTaskPeriod', call: () => R.editShootTaskPeriod(SHOOT_TASK, 'day', taskBody('DAY')),
    method: 'PUT', path: `/shoot/task/day/${SHOOT_TASK}`, query: '', body: taskBody('DAY'), kind: 'untyped' },
  { name: 'removeShootTaskPeriod', call: () => R.removeShootTaskPeriod(SHOOT_TASK),
    method: 'DELETE', path: '/shoot/task/remove', query: '', body: { ids: [SHOOT_TASK] }, kind: 'untyped' },
  ...(
    [
      [undefined, 'current=1&size=20'],
      [{ keyword: null }, 'current=1&size=20'],
      [{ keyword: '' }, 'current=1&size=20&keyword='],
      [{ keyword: '催化' }, `current=1&size=20&keyword=${enc('催化')}`],
    ] as const
  ).map(([named, query]): Row => ({
    name: `getControlStandardList ${JSON.stringify(named)}`,
    // Here an empty keyword differs from none: null or an absent option leaves the parameter out,
    // while '' is sent as "keyword=". That is unlike the name in getShootManageList, which is
    // dropped when empty, so the two must not be given one shared rule.
    call: () => R.getControlStandardList(1, named),
    method: 'GET', path: '/risk/rule/mine', query, kind: ControlStandardListResponse,
  })),
  { name: 'getControlConfigurationType', call: () => R.getControlConfigurationType(),
    method: 'GET', path: '/configuration/type/option', query: 'type=RISK_MANAGE_LEVEL', kind: 'object' },

  // safety inspection tasks
  { name: 'getMySafeTaskList UnDid', call: () => R.getMySafeTaskList(ProcessFilterType.UnDid, 1),
    method: 'GET', path: '/risk/task/exec/wait', query: 'size=20&current=1', kind: ProcessBeanEntity },
  { name: 'getMySafeTaskList Done', call: () => R.getMySafeTaskList(ProcessFilterType.Done, 3),
    method: 'GET', path: '/risk/task/exec/done', query: 'size=20&current=3', kind: ProcessBeanEntity },
  { name: 'getMySafeTaskListCheckCountData', call: () => R.getMySafeTaskListCheckCountData(),
    method: 'GET', path: '/risk/task/exec/count', query: '', kind: ProcessCountBeanEntity },
  { name: 'getMySafeTaskDetail', call: () => R.getMySafeTaskDetail(SAFE_TASK),
    method: 'GET', path: `/risk/task/exec/info/${SAFE_TASK}`, query: '', kind: MySafeTaskDetailBeanEntity },
  { name: 'getAreaCheckDetail conforming', call: () => R.getAreaCheckDetail(SAFE_TASK, AREA, true),
    method: 'GET', path: `/risk/task/exec/yes/${SAFE_TASK}`, query: `areaId=${AREA}&current=1&size=500`, kind: ShootManageListBeanEntity },
  { name: 'getAreaCheckDetail non-conforming', call: () => R.getAreaCheckDetail(SAFE_TASK, AREA, false),
    method: 'GET', path: `/risk/task/exec/no/${SAFE_TASK}`, query: `areaId=${AREA}&current=1&size=500`, kind: ShootManageListBeanEntity },
  { name: 'submitMyTaskCheck', call: () => R.submitMyTaskCheck(SAFE_TASK, { result: [] }),
    method: 'POST', path: `/risk/task/exec/submit/${SAFE_TASK}`, query: '', body: { result: [] }, kind: 'untyped' },

  // work plans, work steps and analyses
  { name: 'listWorkPlan without a map', call: () => R.listWorkPlan(null, 1),
    method: 'GET', path: '/work/plan/list', query: 'current=1&size=20', kind: ProcessBeanEntity },
  { name: 'listWorkPlan with a date range', call: () => R.listWorkPlan({ name: '法兰', dateRange: ['2025-11-01', '2025-11-30'] }, 2),
    method: 'GET', path: '/work/plan/list', query: `name=${enc('法兰')}&startTime=2025-11-01&endTime=2025-11-30&current=2&size=20`, kind: ProcessBeanEntity },
  { name: 'listWorkPlan with a null date range', call: () => R.listWorkPlan({ dateRange: null }, 1),
    method: 'GET', path: '/work/plan/list', query: 'dateRange&current=1&size=20', kind: ProcessBeanEntity },
  { name: 'getWorkPlanDetail', call: () => R.getWorkPlanDetail(WORK_PLAN),
    method: 'GET', path: `/work/plan/${WORK_PLAN}`, query: '', kind: WorkPlanDetailResponse },
  { name: 'addWorkPlan', call: () => R.addWorkPlan(workPlan),
    method: 'POST', path: '/work/plan/add', query: '', body: workPlan, kind: 'untyped' },
  { name: 'editWorkPlan', call: () => R.editWorkPlan(WORK_PLAN, workPlan),
    method: 'PUT', path: `/work/plan/${WORK_PLAN}`, query: '', body: workPlan, kind: 'untyped' },
  { name: 'getWorkStepList', call: () => R.getWorkStepList(WORK_PLAN),
    method: 'GET', path: `/work/step/list/${WORK_PLAN}`, query: `current=1&size=100&id=${WORK_PLAN}`, kind: WorkStepListResponse },
  { name: 'addWorkStep', call: () => R.addWorkStep(WORK_PLAN, [workStep]),
    method: 'POST', path: `/work/step/add/${WORK_PLAN}`, query: '', body: { list: [workStep] }, kind: 'untyped' },
  { name: 'editWorkStep', call: () => R.editWorkStep([{ id: STEP, ...workStep }]),
    method: 'PUT', path: '/work/step/edit', query: '', body: { list: [{ id: STEP, ...workStep }] }, kind: 'untyped' },
  { name: 'getFireWorkAnalysisList', call: () => R.getFireWorkAnalysisList(PROCESS),
    method: 'GET', path: '/work/analysis/list', query: `current=1&size=100&id=${PROCESS}`, kind: FireWorkAnalysisListResponse },
  { name: 'addFireWorkAnalysis', call: () => R.addFireWorkAnalysis(PROCESS, [analysis]),
    method: 'POST', path: '/work/analysis/add', query: `id=${PROCESS}`, body: { list: [analysis] }, kind: 'untyped' },
  { name: 'editFireWorkAnalysis', call: () => R.editFireWorkAnalysis([{ id: ANALYSIS, ...analysis }]),
    method: 'PUT', path: '/work/analysis/edit', query: '', body: { list: [{ id: ANALYSIS, ...analysis }] }, kind: 'untyped' },
  { name: 'removeFireWorkAnalysis', call: () => R.removeFireWorkAnalysis(ANALYSIS),
    method: 'DELETE', path: '/work/analysis/remove', query: '', body: { ids: [ANALYSIS] }, kind: 'untyped' },
  { name: 'getSpaceWorkAnalysis', call: () => R.getSpaceWorkAnalysis(PROCESS),
    method: 'GET', path: '/work/step/space', query: `id=${PROCESS}`, kind: 'untyped' },
  { name: 'editSpaceWorkAnalysis', call: () => R.editSpaceWorkAnalysis(PROCESS, { processId: 'other', gas: '合格' }),
    method: 'PUT', path: '/work/step/space', query: '', body: { processId: PROCESS, gas: '合格' }, kind: 'untyped' },
];

// The table is checked for completeness first, then each row is run as a test of its own.
describe('ProcessRepository against the stand-in server', () => {
  it('covers every operation', () => {
    // Fails as soon as the repository gains an operation that no row calls, so a new method needs
    // a new row above.
    expect(uncoveredOperations(R, rows)).toEqual([]);
    // Guards the check before it: with no rows, all 72 operations must be reported as uncovered.
    // If the helper found no operations at all, the empty list above would pass without proving
    // anything. Adding or removing an operation means changing this count.
    expect(uncoveredOperations(R, [])).toHaveLength(72);
  });

  // "$name" puts the row's name into the test title, so a failure points at its row. The rows give
  // their paths without the "/api" prefix that requests arrive with, and it is passed in here.
  it.each(rows)('$name', (row) => checkRow(server, row, '/api'));
});

describe('path segments', () => {
  // These ids would change the address if they were spliced in as they are. "..%2Fx" already looks
  // encoded, so its percent sign must be encoded again (..%252Fx) or it would be decoded to
  // "../x". " .. " is accepted because its spaces make it %20..%20, which is not a parent step.
  it.each(['a/b', 'a?b=1', 'a#b', '../x', '..%2Fx', '中文 编号', ' .. '])('%j arrives as one segment', async (id) => {
    const res = await R.getManualProcessData(id);
    // Compares the path in its encoded form: "a/b" must arrive as "/api/process/rectify/a%2Fb",
    // with the slash still inside the last segment.
    expect(lastRequest(server).path).toBe(`/api/process/rectify/${encodeURIComponent(id)}`);
    // The server's answer carries the id as it understood it. Getting the same text back shows
    // that it was encoded exactly once; a second encoding would return "a%2Fb" for "a/b".
    expect((res.data.data as JsonObject).id).toBe(id);
  });

  // Encoding cannot help with these two: encodeURIComponent leaves dots alone, and resolving the
  // URL would then drop the segment or step up a level. Refusing them is the one way to keep the
  // request at its endpoint.
  it.each(['.', '..'])('%j is refused before anything is sent', async (id) => {
    await expect(R.getProcessDetailData(id)).rejects.toBeInstanceOf(RangeError);
    // The id is the last segment here, behind another caller-given one. Unrefused,
    // "/shoot/task/remove/.." would resolve to "/shoot/task/". The refusal arrives as a rejected
    // promise, not as an exception thrown at the call.
    await expect(R.editShootTaskPeriod('remove', id, {})).rejects.toBeInstanceOf(RangeError);
    // A rejection alone could also come after the request had gone out; the empty record shows
    // that neither call reached the server.
    expect(server.state.requests).toEqual([]);
  });
});

describe('caller maps', () => {
  it('listWorkPlan completes the caller’s filter map in place', async () => {
    // The range has a third entry to show that the first two alone are read, as start and end, and
    // that a longer list is not an error.
    const filter: JsonObject = { name: '法兰', dateRange: ['2025-11-01', '2025-11-30', 'ignored'] };
    await R.listWorkPlan(filter, 2);
    // The caller's own object is checked after the call: `dateRange` is gone, replaced by the two
    // times, and the paging keys have been added. A caller that reuses its filter for the next
    // page therefore passes these keys in again.
    expect(filter).toEqual({ name: '法兰', startTime: '2025-11-01', endTime: '2025-11-30', current: 2, size: 20 });
    // toEqual ignores the order of keys, so the order is checked separately. It decides the order
    // of the query parameters.
    expect(Object.keys(filter)).toEqual(['name', 'startTime', 'endTime', 'current', 'size']);
  });

  it('listWorkPlan completes a Map filter in place, keeping integer-like keys where they stand', async () => {
    // The key "10" is what sets this case apart. A plain object would list it before "name"
    // whatever the insertion order, while a Map keeps it second, and the query has to follow the
    // Map.
    const filter = new Map<string, unknown>([['name', '法兰'], ['10', 'x'], ['dateRange', ['2025-11-01', '2025-11-30']]]);
    await R.listWorkPlan(filter, 2);
    expect([...filter.keys()]).toEqual(['name', '10', 'startTime', 'endTime', 'current', 'size']);
    // Reads the query as it was sent, before any parsing, so both the order and the encoding
    // count.
    expect(server.state.requests.at(-1)?.rawQuery).toBe(`name=${enc('法兰')}&10=x&startTime=2025-11-01&endTime=2025-11-30&current=2&size=20`);
  });

  // Each inner array is the argument list of one run, which is why the brackets are nested: the
  // first case passes a plain text, the second a list with a single date, the third an object. A
  // null range is not among them, since a row above shows it being sent as a bare "dateRange".
  it.each([['2025-11-01'], [['2025-11-01']], [{ start: '2025-11-01' }]])('listWorkPlan refuses the date range %j without a request', async (dateRange) => {
    await expect(R.listWorkPlan({ dateRange }, 1)).rejects.toBeInstanceOf(ReadError);
    expect(server.state.requests).toEqual([]);
  });

  // The process id argument wins over a `processId` already in the values, and it is written into
  // the caller's object, not into a copy. "other" is there to make the overwriting visible.
  it('editSpaceWorkAnalysis writes the process id into the caller’s map', async () => {
    const values: JsonObject = { processId: 'other', gas: '合格' };
    await R.editSpaceWorkAnalysis(PROCESS, values);
    expect(values).toEqual({ processId: PROCESS, gas: '合格' });
  });
});

describe('stand-in server state', () => {
  // The envelope's own code, where 0 means accepted and 1 refused. It is separate from `status`,
  // which stays COMPLETED for a refused write as well.
  const code = (res: ApiResponse<unknown>) => res.data.code;

  // Each case is a title, a write and a read that tells whether the write took effect. Reads that
  // fetch a new record by id use 1900000000000000001, the id the server gives the first record
  // created in a test, so a second creation placed before such a write would break them.
  it.each<[string, () => Promise<unknown>, () => Promise<boolean>]>([
    ['a stored signature is read back', () => R.setSignatureFlowProcess('files/sig/1.png'),
      async () => (await R.getSignatureFlowProcess()).data.data?.signature === 'files/sig/1.png'],
    ['a started process is listed', () => R.postProcessData('SAFE_CHECK', { form: { name: '新检查' }, operate: 'SUBMIT' }),
      async () => (await R.getProcessList('SAFE_CHECK', ProcessFilterType.UnDid, 1, null)).data.data!.list.records.some((r) => r.name === '新检查')],
    ['a removed process has no detail', () => R.removeProcessData(FINISHED),
      async () => code(await R.getProcessDetailData(FINISHED)) === 1],
    ['a rectification record is read back', () => R.postManualProcessData({ name: '隐患A' }),
      async () => ((await R.getManualProcessData('1900000000000000001')).data.data as { detail: JsonObject }).detail.name === '隐患A'],
    ['a related-task group shows on each related process', () => R.addProcessTask(PROCESS, [mutual('1869250000000000201')], '新关联'),
      async () => (await R.getProcessTaskList('1869250000000000201')).data.data!.relates.some((g) => g.name === '新关联')],
    ['a removed group is gone', () => R.removeProcessTask(GROUP),
      async () => !(await R.getProcessTaskList(PROCESS)).data.data!.relates.some((g) => g.id === GROUP)],
    ['a new plan is readable', () => R.postAddRiskShoot(planBody),
      async () => (await R.getRiskShoot('1900000000000000001')).data.data!.detail.name === planBody.name],
    ['a new control task is listed and readable', () => R.addShootTaskPeriod('once', taskBody('ONCE')),
      async () =>
        (await R.getShootTaskList(1, PLAN)).data.data!.list.records.some((t) => t.id === '1900000000000000001') &&
        (await R.getShootTaskDetail('1900000000000000001')).data.data!.manage.checkType === 'ONCE'],
    ['a submitted inspection task is done', () => R.submitMyTaskCheck(SAFE_TASK, { result: [{ manageId: '1861337206110683137', resultStartId: null }] }),
      async () => (await R.getMySafeTaskList(ProcessFilterType.Done, 1)).data.data!.list.records.some((t) => t.id === SAFE_TASK)],
    ['a new work plan is readable', () => R.addWorkPlan(workPlan),
      async () => (await R.getWorkPlanDetail('1900000000000000001')).data.data!.detail.area?.name === '反应再生区'],
    ['added work steps are listed', () => R.addWorkStep(WORK_PLAN, [workStep]),
      async () => (await R.getWorkStepList(WORK_PLAN)).data.data!.list.records.some((s) => s.content === workStep.content)],
    ['an added gas analysis is listed', () => R.addFireWorkAnalysis('P2', [analysis]),
      async () => (await R.getFireWorkAnalysisList('P2')).data.data!.list.records.length === 1],
    ['a confined-space analysis is read back', () => R.editSpaceWorkAnalysis('P3', { gas: '合格' }),
      async () => ((await R.getSpaceWorkAnalysis('P3')).data.data as JsonObject).gas === '合格'],
  ])('%s', async (_name, write, read) => {
    const written = (await write()) as ApiResponse<unknown>;
    // Checked before the read, so that a refused write fails here with its code and not later as a
    // puzzling false.
    expect(code(written)).toBe(0);
    expect(await read()).toBe(true);
  });

  // Refusals the server makes by its own rules. The double clock-in uses the comma operator: the
  // first call is awaited and its answer dropped, and the second one's answer is tested. The group
  // without tasks also passes an empty process id, because a real one would be added to the ids
  // and the list would no longer be empty.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['a second clock-in', async () => (await R.postClockIn({ id: DRILL, sigUrl: 'files/s.png' }), R.postClockIn({ id: DRILL, sigUrl: 'files/s.png' }))],
    ['a clock-in without a signature', () => R.postClockIn({ id: DRILL, sigUrl: '' })],
    ['a related-task group without tasks', () => R.addProcessTask('', [], '空')],
    ['editing the system group', () => R.editProcessTask(PROCESS, [mutual('A')], '改', '1869270000000000002')],
    ['a control task whose path and form disagree', () => R.addShootTaskPeriod('day', taskBody('ONCE'))],
    ['editing a step that does not exist', () => R.editWorkStep([{ id: 'missing', ...workStep }])],
  ])('refuses %s with a message', async (_name, call) => {
    const res = await call();
    // A refusal does not reject the promise and is not a failed request: the call completes and
    // the code says no. Callers that look at the status alone would take it for success.
    expect(res.status).toBe(Status.COMPLETED);
    expect(res.data.code).toBe(1);
    // The message needs at least one character that is not white space, so undefined, an empty
    // text and a blank one all fail; the wording itself is left open.
    expect(res.data.message).toEqual(expect.stringMatching(/\S/));
  });
});
