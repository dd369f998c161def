// @vitest-environment node
// Every fixture, and every answer the stand-in builds from them, reads through the app's own records.
import { describe, expect, it } from 'vitest';
import { fixture, fixtureNames } from './state';
import { loopbackServer } from '../tests/loopback';
import { Status, type ApiResponse } from '../src/http/api_response';
import type { JsonObject } from '../src/model/json_reader';
import { CertDetailResponse } from '../src/model/certmanage/cert_detail_response';
import { CertManageResponse } from '../src/model/certmanage/cert_manage_list_response';
import { CertRecordResponse } from '../src/model/certmanage/cert_record_response';
import { DecomposeInspectBeanEntity } from '../src/model/decompose_inspect_entity';
import { DepartBeanEntity } from '../src/model/depart_bean_entity';
import { DepartContactBeanEntity } from '../src/model/depart_contact_bean_entity';
import { FireWorkAnalysisListResponse } from '../src/model/firework/fire_work_analysis_list_response';
import { GroupBeanEntity } from '../src/model/group_bean_entity';
import { GroupContactsBeanEntity } from '../src/model/group_contacts_bean_entity';
import { InspectCheckEntity } from '../src/model/inspect_check_entity';
import { LoginBeanEntity } from '../src/model/login_bean_entity';
import { MapLocationResponse } from '../src/model/map_location_response';
import { MessageCountAmount, MessageCountWait } from '../src/model/message_count_amount_entity';
import { MySafeTaskDetailBeanEntity } from '../src/model/mysafetask/my_safe_task_detail_bean_entity';
import { ShootManageListBeanEntity } from '../src/model/mysafetask/shoot_manage_list_bean_entity';
import { NoticeBeanEntity } from '../src/model/notice_bean_entity';
import { OfflineCourseListEntity } from '../src/model/offlinecourse/offline_course_list_response';
import { OfflineTeacherDetailResponse } from '../src/model/offlinecourse/offline_teacher_course_detail';
import { OptionBeanEntity } from '../src/model/option_bean_entity';
import { PermissionBeanEntity } from '../src/model/permission_bean_entity';
import { PostFileBeanEntity } from '../src/model/post_file_bean_entity';
import { ProcessBaseInfoBeanEntity } from '../src/model/process_base_info_bean_entity';
import { ProcessBeanEntity } from '../src/model/process_bean_entity';
import { ProcessCountBeanEntity } from '../src/model/process_count_bean_entity';
import { ProcessDetailBeanEntity } from '../src/model/process_detail_bean_entity';
import { ProcessFilterBeanEntity } from '../src/model/process_filter_bean_entity';
import { ProcessCheckBeanEntity, ProcessPrepareBeanEntity } from '../src/model/process_prepare_bean_entity';
import { ProcessTaskBeanEntity } from '../src/model/process_task_bean_entity';
import { ProcessTaskListBeanEntity } from '../src/model/process_task_list_bean_entity';
import { ControlStandardListResponse } from '../src/model/riskplan/control_standard_list_response';
import { RiskShoot, RiskShootList } from '../src/model/riskplan/risk_shoot_list';
import { RiskShootManage } from '../src/model/riskplan/risk_shoot_manage';
import { ShootTaskDetail } from '../src/model/riskplan/shoot_task_detail';
import { ShootTaskList } from '../src/model/riskplan/shoot_task_list';
import { StaffBeanEntity } from '../src/model/staff_bean_entity';
import { StartProcessBeanEntity } from '../src/model/start_process_bean_entity';
import { MyExaminationListRepository } from '../src/model/study/my_examination_list_entity';
import { NormallyDetailResponse } from '../src/model/study/normal_detail_response';
import { PaperDetailResponse } from '../src/model/study/paper_detail_response';
import { TestOptionAnswerListResponse } from '../src/model/study/test_answer_option_list_response';
import { TestHistoryResponse } from '../src/model/study/test_history_response';
import { TestOptionListResponse } from '../src/model/study/test_option_list_response';
import { UserInfoBeanEntity } from '../src/model/user_info_bean_entity';
import { VersionInfoResponseModel } from '../src/model/version_info_bean_entity';
import { WaitTaskCountResponseModel } from '../src/model/wait_task_count_response';
import { WaitTaskListBeanEntity } from '../src/model/wait_task_list_bean_entity';
import { WordsBeanEntity } from '../src/model/words_bean_entity';
import { WorkPlanDetailResponse } from '../src/model/workplan/work_plan_detail_response';
import { WorkStepListResponse } from '../src/model/workplan/work_step_list_response';
import { ProcessRepository } from '../src/service/process/process_repository';
import { StudyRepository } from '../src/service/study/study_repository';
import { UserRepository } from '../src/service/process/user_repository';
import { CommonRepository } from '../src/service/common/common_repository';
import { ProcessDrillFilterType, ProcessFilterType, ProcessType } from '../src/model/enum';

/**
 * Checks the server's JSON against the app's record classes in two ways. The first group works on
 * the fixture files alone: a table pairs each name with the reader that must accept it, and a file
 * without an entry fails. The second group calls the app's repositories and passes their answers
 * through `read`, which turns a failed call into an error naming that call. There `listedIds`
 * walks the lists and gathers process ids, and each id is then opened, so a row that leads to no
 * readable detail is found.
 */
type Reader = (json: JsonObject) => unknown;

/** The record each fixture is read as: the envelope's data, or the whole file for outside services. */
const READERS: Readonly<Record<string, Reader>> = {
  certmanage_cert_detail_response: CertDetailResponse.fromJson,
  certmanage_cert_manage_list_response: CertManageResponse.fromJson,
  certmanage_cert_record_response: CertRecordResponse.fromJson,
  decompose_inspect_entity: DecomposeInspectBeanEntity.fromJson,
  decompose_inspect_entity_detail: DecomposeInspectBeanEntity.fromJson,
  depart_bean_entity: DepartBeanEntity.fromJson,
  depart_bean_entity_level: DepartBeanEntity.fromJson,
  depart_contact_bean_entity: DepartContactBeanEntity.fromJson,
  firework_fire_work_analysis_list_response: FireWorkAnalysisListResponse.fromJson,
  group_bean_entity: GroupBeanEntity.fromJson,
  group_bean_entity_public: GroupBeanEntity.fromJson,
  group_contacts_bean_entity: GroupContactsBeanEntity.fromJson,
  inspect_check_entity: InspectCheckEntity.fromJson,
  login_bean_entity: LoginBeanEntity.fromJson,
  map_location_response: MapLocationResponse.fromJson,
  message_count_amount_entity: MessageCountAmount.fromJson,
  message_count_amount_entity_wait: MessageCountWait.fromJson,
  mysafetask_my_safe_task_detail_bean_entity: MySafeTaskDetailBeanEntity.fromJson,
  mysafetask_shoot_manage_list_bean_entity: ShootManageListBeanEntity.fromJson,
  mysafetask_shoot_manage_list_bean_entity_area_no: ShootManageListBeanEntity.fromJson,
  notice_bean_entity: NoticeBeanEntity.fromJson,
  offlinecourse_offline_course_list_response: OfflineCourseListEntity.fromJson,
  offlinecourse_offline_teacher_course_detail: OfflineTeacherDetailResponse.fromJson,
  option_bean_entity: OptionBeanEntity.fromJson,
  permission_bean_entity: PermissionBeanEntity.fromJson,
  post_file_bean_entity: PostFileBeanEntity.fromJson,
  process_base_info_bean_entity: ProcessBaseInfoBeanEntity.fromJson,
  process_bean_entity: ProcessBeanEntity.fromJson,
  process_bean_entity_check: ProcessBeanEntity.fromJson,
  process_bean_entity_drill: ProcessBeanEntity.fromJson,
  process_bean_entity_emergency: ProcessBeanEntity.fromJson,
  process_bean_entity_safe_task: ProcessBeanEntity.fromJson,
  process_bean_entity_work_plan: ProcessBeanEntity.fromJson,
  process_count_bean_entity: ProcessCountBeanEntity.fromJson,
  process_detail_bean_entity: ProcessDetailBeanEntity.fromJson,
  process_detail_bean_entity_record: ProcessDetailBeanEntity.fromJson,
  process_filter_bean_entity: ProcessFilterBeanEntity.fromJson,
  process_prepare_bean_entity: ProcessPrepareBeanEntity.fromJson,
  process_prepare_bean_entity_check: ProcessCheckBeanEntity.fromJson,
  process_prepare_bean_entity_unit: ProcessPrepareBeanEntity.fromJson,
  process_task_bean_entity: ProcessTaskBeanEntity.fromJson,
  process_task_list_bean_entity: ProcessTaskListBeanEntity.fromJson,
  riskplan_control_standard_list_response: ControlStandardListResponse.fromJson,
  riskplan_risk_shoot_list: RiskShootList.fromJson,
  riskplan_risk_shoot_list_plan: RiskShoot.fromJson,
  riskplan_risk_shoot_manage: RiskShootManage.fromJson,
  riskplan_shoot_task_detail: ShootTaskDetail.fromJson,
  riskplan_shoot_task_list: ShootTaskList.fromJson,
  staff_bean_entity: StaffBeanEntity.fromJson,
  staff_bean_entity_list: StaffBeanEntity.fromJsonList,
  start_process_bean_entity: StartProcessBeanEntity.fromJson,
  study_my_examination_list_entity: MyExaminationListRepository.fromJson,
  study_normal_detail_response: NormallyDetailResponse.fromJson,
  study_paper_detail_response: PaperDetailResponse.fromJson,
  study_test_answer_option_list_response: TestOptionAnswerListResponse.fromJson,
  study_test_history_response: TestHistoryResponse.fromJson,
  study_test_option_list_response: TestOptionListResponse.fromJson,
  user_info_bean_entity: UserInfoBeanEntity.fromJson,
  version_info_bean_entity: VersionInfoResponseModel.fromJson,
  wait_task_count_response: WaitTaskCountResponseModel.fromJson,
  wait_task_list_bean_entity: WaitTaskListBeanEntity.fromJson,
  words_bean_entity: WordsBeanEntity.fromJson,
  workplan_work_plan_detail_response: WorkPlanDetailResponse.fromJson,
  workplan_work_step_list_response: WorkStepListResponse.fromJson,
};

describe('fixtures', () => {
  // Works from the files to the table, while the test after it works from the table to the files.
  // Together they catch a fixture added without a reader as well as a reader that no longer
  // accepts its fixture.
  it('every fixture has a record to read it as', () => {
    // Table keys carry no .json suffix, so it is stripped first. Comparing the leftover names with
    // an empty list makes a failure print exactly the fixtures that lack a reader. `Object.hasOwn`
    // ignores inherited keys, so a file named like a built-in object member would not pass by
    // accident.
    expect(fixtureNames().map((f) => f.replace(/\.json$/, '')).filter((name) => !Object.hasOwn(READERS, name))).toEqual([]);
  });

  it.each(Object.keys(READERS))('%s reads', (name) => {
    const json = fixture<JsonObject>(name);
    // Unwraps only when both keys are present. A file shaped {code: 0, message, data: {...}} hands
    // over the inner object, while one with just `code` or just `data` goes to its reader whole.
    const data = 'code' in json && 'data' in json ? (json.data as JsonObject) : json;
    // Checks only that reading does not throw, not the values read. The reader is called as a
    // member of the table, so `this` is the table and not the record class; a `fromJson` that
    // reached its class through `this` would break here.
    expect(() => READERS[name](data)).not.toThrow();
  });
});

describe('answers the stand-in builds', () => {
  // Runs while the group is being collected, before its first test. The repository calls below are
  // given no server or address of their own.
  loopbackServer();

  /** Reads `call`'s answer through its record: it completes with code 0 and a record. */
  async function read<T>(what: string, call: Promise<ApiResponse<T>>): Promise<T> {
    // One test makes a long run of calls, so a bare rejection would not tell which of them failed.
    // The error is thrown again with the call's label in front.
    const res = await call.catch((error: unknown) => {
      throw new Error(`${what}: ${String(error)}`);
    });
    // The message argument is built on every call, even when the check passes, so the exception is
    // touched only in the ERROR state.
    expect(res.status, `${what}: ${res.status === Status.ERROR ? res.exception.toString() : ''}`).toBe(Status.COMPLETED);
    // Comparing pairs puts the label into the printed difference: a refused call shows as ['work
    // plans', 2] against ['work plans', 0].
    expect([what, res.data.code]).toEqual([what, 0]);
    // A completed answer with code 0 but no record fails here, before a caller reaches into
    // something like `page.list.records`.
    expect(res.data.data, what).toBeDefined();
    return res.data.data as T;
  }

  /** The ids that lists, to-dos and messages name, each with the list that named it. */
  async function listedIds(): Promise<Map<string, string>> {
    // Maps each id to the first place that named it. The place serves only as a hint in failure
    // labels.
    const ids = new Map<string, string>();
    const add = (where: string, id: unknown) => {
      // Rows may lack an id or its container, so `add` accepts anything and drops values that are
      // not non-empty strings. The first mention wins: an id found in the drill list and again in
      // a to-do stays marked "drill list" and is opened once.
      if (typeof id === 'string' && id !== '' && !ids.has(id)) ids.set(id, where);
    };
    // Notice types are left out here and read through `getNoticeList` in a later test. The prefix
    // is tested on the enum's values, not on its member names.
    const flowKinds = Object.values(ProcessType).filter((type) => !type.startsWith('NOTICE_'));
    for (const type of flowKinds) {
      for (const scope of Object.values(ProcessFilterType)) {
        // Each flow type is asked for in each scope, first page only. An empty page is fine here,
        // since it just adds no ids; the total is checked by the caller.
        const page = await read(`${type} ${scope}`, ProcessRepository.getProcessList(type, scope, 1, null));
        for (const row of page.list.records) add(`${type} list`, row.id);
      }
    }
    for (const filter of Object.values(ProcessDrillFilterType)) {
      // Drills are followed onto the second page, so ids there are opened too. Where a list is cut
      // by the server's `page` helper, page 2 at size 20 takes rows 20 to 39, and a shorter list
      // simply gives no records.
      for (const n of [1, 2]) {
        const page = await read(`drills ${filter}`, ProcessRepository.getDrillProcessList(filter, n));
        for (const row of page.list.records) add('drill list', row.id);
      }
    }
    for (const scope of Object.values(ProcessFilterType)) {
      // Checks come through a repository method of their own, so the loop over flow types does not
      // stand in for this one.
      const page = await read(`checks ${scope}`, ProcessRepository.getCheckProcessList(scope, 1));
      for (const row of page.list.records) add('check list', row.id);
    }
    for (const kind of ['WAIT', 'OVERDUE', 'POSTPONE', 'DONE']) {
      const page = await read(`to-dos ${kind}`, UserRepository.getWaitTaskList(null, kind, 1));
      // A to-do row holds the process inside `content`, unlike the list rows above that carry the
      // id themselves. When `content` is absent the id is undefined and `add` skips it.
      for (const row of page.list.records) add('to-do', row.content?.id);
    }
    // Only the reading matters here; the result is not used. The module names for the next loop
    // come from the fixture file instead.
    await read('message counts', CommonRepository.getCountMessageAmount());
    // Takes the modules from the keys of `data.amount`, so a module added to the fixture is walked
    // without a change here. Renaming that object in the fixture would break this loop.
    for (const module of Object.keys(fixture<{ data: { amount: JsonObject } }>('message_count_amount_entity').data.amount)) {
      // Asks for both kinds in every module, because a message of either kind can name a process
      // that must open.
      for (const kind of ['wait', 'looked']) {
        const page = await read(`messages ${module}`, CommonRepository.getCountMessageWait(kind, module, 1));
        for (const row of page.list.records) add('message', row.content?.id);
      }
    }
    return ids;
  }

  it('every process a list, a to-do or a message names has a detail and base information that read', async () => {
    const ids = await listedIds();
    // Guards against an empty pass: with no ids the loop below would check nothing and still
    // succeed. At least 21 distinct ids are required, so shrinking the fixtures can fail this line
    // although every remaining id is readable.
    expect(ids.size).toBeGreaterThan(20);
    // The ids are opened one after another and the first failure ends the test, so further broken
    // ids show up only after that one is mended.
    for (const [id, where] of ids) {
      // The label names both the id and its source, such as "detail of 17 (to-do)", which leads
      // straight to the row that mentioned it.
      await read(`detail of ${id} (${where})`, ProcessRepository.getProcessDetailData(id));
      // Detail and base information are separate calls with separate records, so an id can pass
      // one and fail the other.
      await read(`base of ${id} (${where})`, ProcessRepository.getProcessBaseInfo(id));
    }
  });

  // Covers lists that `listedIds` does not walk. Just the page itself has to read; the ids in its
  // rows are not opened.
  it('the other lists read: exams, plans, work plans, safety tasks, planned drills, notices', async () => {
    // The three kinds are plain strings, so the compiler would not notice a misspelled one. Each
    // is read with its own label.
    for (const kind of ['mine', 'finish', 'lack']) await read(`exams ${kind}`, StudyRepository.getMyExaminationList(kind, 1, null));
    await read('risk plans', ProcessRepository.getRiskShootList(1));
    await read('work plans', ProcessRepository.listWorkPlan(null, 1));
    // Safety tasks are read in two scopes, undone here and done on the next line, so rows of
    // either state pass through the record.
    await read('safety tasks', ProcessRepository.getMySafeTaskList(ProcessFilterType.UnDid, 1));
    await read('safety tasks done', ProcessRepository.getMySafeTaskList(ProcessFilterType.Done, 1));
    await read('planned drills', ProcessRepository.getEmergencyProcessList(1));
    // These types are skipped by the prefix filter in `listedIds`, so their lists are read here.
    for (const type of [ProcessType.NOTICE_EHS, ProcessType.NOTICE_ACCIDENT, ProcessType.NOTICE_WARN]) await read(`notices ${type}`, ProcessRepository.getNoticeList(type, 1));
  });

  it('a started and a handled process read with what was sent', async () => {
    // Goes through every process type without the notice filter used above, so each enum value
    // needs a start form that reads. A new value in the enum is included at once.
    for (const type of Object.values(ProcessType)) await read(`start form ${type}`, ProcessRepository.getProcessFormData(type));
    // Creates a process on the server, so this call changes state that later reads may see. `read`
    // already requires code 0 and a record.
    const started = await read('start', ProcessRepository.postProcessData(ProcessType.SELF_HIDDEN_CHECK, { form: { name: '东门' }, operate: 'SUBMIT' }));
    // The id comes from the server's answer, so the two reads below depend on the post having
    // succeeded.
    const { id } = started;
    // Opens the new process through the same two calls as the listed ones, so a process just
    // started must be as readable as one that a list names.
    await read('started detail', ProcessRepository.getProcessDetailData(id));
    await read('started base', ProcessRepository.getProcessBaseInfo(id));
  });
});
