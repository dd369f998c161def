/**
 * Training endpoints: online exams and the exams of offline courses, their
 * papers, attempts and submissions; offline courses and the course sign-in.
 *
 * Every method sends one request through `HttpUtils` and hands its result on
 * unchanged; nothing is caught and no envelope code is looked at.
 */
import type { ApiResponse } from '../../http/api_response';
import { HttpUtils } from '../../http/http_utils';
import type { JsonObject } from '../../model/json_reader';
import { OfflineCourseListEntity } from '../../model/offlinecourse/offline_course_list_response';
import { OfflineTeacherDetailResponse } from '../../model/offlinecourse/offline_teacher_course_detail';
import { MyExaminationListRepository } from '../../model/study/my_examination_list_entity';
import { NormallyDetailResponse } from '../../model/study/normal_detail_response';
import { PaperDetailResponse } from '../../model/study/paper_detail_response';
import { TestOptionAnswerListResponse } from '../../model/study/test_answer_option_list_response';
import { TestHistoryResponse } from '../../model/study/test_history_response';
import { TestOptionListResponse } from '../../model/study/test_option_list_response';
import { StringUtil } from '../../utils/string_util';
import { segment } from '../path_segment';
import { passThrough } from '../pass_through';

type Result<T> = Promise<ApiResponse<T>>;
/** The envelope's data value as decoded, unread. */
type Untyped = Result<unknown>;

const PAGE_SIZE = 20;
/** A past attempt's answers come as one page of up to this many questions. */
const ANSWER_PAGE_SIZE = 999;

/** Paging, then the keyword as "name" when it is not empty. */
function pageQuery(page: number, keyword: string | null | undefined): Record<string, string | number> {
  const params: Record<string, string | number> = { current: page, size: PAGE_SIZE };
  if (StringUtil.notNull(keyword)) params.name = keyword;
  return params;
}

export class StudyRepository {
  // Exams

  /** One page of the user's exams; `kind` is "mine", "finish" or "lack". */
  static async getMyExaminationList(kind: string, page: number, keyword: string | null): Result<MyExaminationListRepository> {
    return HttpUtils.get(`/edu/test/staff/${segment(kind)}`, {
      create: MyExaminationListRepository.fromJson,
      params: pageQuery(page, keyword),
    });
  }

  static async getNormallyDetail(examId: string): Result<NormallyDetailResponse> {
    return HttpUtils.get(`edu/test/normally/${segment(examId)}`, { create: NormallyDetailResponse.fromJson });
  }

  /** The detail of a course's exam. */
  static async getOffLineNormallyDetail(examId: string): Result<NormallyDetailResponse> {
    return HttpUtils.get(`edu/learner/test/normally/${segment(examId)}`, { create: NormallyDetailResponse.fromJson });
  }

  static async getPaperInfo(paperId: string): Result<PaperDetailResponse> {
    return HttpUtils.get(`repository/test-store/${segment(paperId)}`, { create: PaperDetailResponse.fromJson });
  }

  /** The user's attempts at an exam. */
  static async getTestHistoryList(examId: string): Result<TestHistoryResponse> {
    return HttpUtils.get(`edu/test/staff/history/${segment(examId)}`, { create: TestHistoryResponse.fromJson });
  }

  static async getOffLineTestHistoryList(examId: string): Result<TestHistoryResponse> {
    return HttpUtils.get(`edu/learner/test/history/${segment(examId)}`, { create: TestHistoryResponse.fromJson });
  }

  /** The questions of a new attempt at a paper. */
  static async getTestOptionList(paperId: string): Result<TestOptionListResponse> {
    return HttpUtils.get(`repository/test-store/rand/${segment(paperId)}`, { create: TestOptionListResponse.fromJson });
  }

  /** The answered questions of a past attempt. */
  static async getAnswerList(attemptId: string): Result<TestOptionAnswerListResponse> {
    return HttpUtils.get(`edu/test/staff/question/${segment(attemptId)}`, {
      create: TestOptionAnswerListResponse.fromJson,
      params: { current: 1, size: ANSWER_PAGE_SIZE },
    });
  }

  /** Hands in an online exam; the data's "id" is the stored attempt. */
  static async submit(body: JsonObject): Untyped {
    return HttpUtils.post('edu/test/staff/submit', body);
  }

  /** Hands in a course's exam. */
  static async submitOffLine(body: JsonObject): Untyped {
    return HttpUtils.post('edu/learner/test/submit', body);
  }

  // Offline courses

  /** One page of the learner's courses; `kind` is "wait", "done" or "miss". */
  static async getOfflineCourseList(kind: string, page: number, keyword: string | null): Result<OfflineCourseListEntity> {
    return HttpUtils.get(`/edu/learner/course/${segment(kind)}`, {
      create: OfflineCourseListEntity.fromJson,
      params: pageQuery(page, keyword),
    });
  }

  static async getOfflineTeacherCourseDetail(courseId: string): Result<OfflineTeacherDetailResponse> {
    return HttpUtils.get(`/edu/teacher/course/${segment(courseId)}`, { create: OfflineTeacherDetailResponse.fromJson });
  }

  static async getLearnerCourseSignStatus(courseId: string): Result<JsonObject> {
    return HttpUtils.get(`/edu/learner/course/sign/${segment(courseId)}`, { create: passThrough });
  }

  /** Signs in to a course with the stored path of the drawn signature. */
  static async putLearnerCourseSign(courseId: string, signaturePath: string): Untyped {
    return HttpUtils.put(`/edu/learner/course/sign/${segment(courseId)}`, { data: { sig: signaturePath } });
  }
}
