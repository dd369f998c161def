/**
 * The exam detail without a screen: what its status card, facts and start
 * button show for (detail, paper, attempts), the three-request chain, and
 * the attempt sequence confirm → exam → result → retake or review.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { ApiResponse } from '../../../http/api_response';
import type { Detail as ExamDetail, NormallyDetailResponse } from '../../../model/study/normal_detail_response';
import type { Detail as PaperDetail, PaperDetailResponse } from '../../../model/study/paper_detail_response';
import type { ListElement, TestHistoryResponse } from '../../../model/study/test_history_response';
import { loadData } from '../../../utils/envelope_check';
import { StringUtil } from '../../../utils/string_util';
import type { SubmitTestOptionSuccess } from './study_exam';

export const STATUS_TEXTS: Readonly<Record<string, string>> = {
  TEST_UN_START: '未开始',
  TEST_PROCESS_ING: '进行中',
  TEST_DONE: '已完成',
  TEST_LACK: '已结束',
};

export function statusText(testStatus: string | undefined): string {
  return (testStatus !== undefined && STATUS_TEXTS[testStatus]) || '/';
}

/** The best score and the pass picture show for a completed or ended exam. */
export function showsScore(testStatus: string | undefined): boolean {
  return testStatus === 'TEST_DONE' || testStatus === 'TEST_LACK';
}

export function bestScore(attempts: readonly ListElement[] | undefined): number {
  return (attempts ?? []).reduce((best, a) => Math.max(best, a.frac), 0);
}

/** A score equal to the pass mark passes; without a paper the mark is 0. */
export function isPassed(score: number, paper: PaperDetail | undefined): boolean {
  return score >= (paper?.passFraction ?? 0);
}

function parsed(text: string): number | undefined {
  return StringUtil.convertStrToDate(text)?.valueOf();
}

/** Minutes used: 0 without attempts, else 1 plus each attempt's whole minutes; unreadable times add nothing. */
export function timeUsed(attempts: readonly ListElement[] | undefined): number {
  if (!attempts || attempts.length === 0) return 0;
  let minutes = 1;
  for (const a of attempts) {
    const start = parsed(a.startTime);
    const end = parsed(a.endTime);
    if (start !== undefined && end !== undefined) minutes += Math.trunc((end - start) / 60_000);
  }
  return minutes;
}

/** The first attempt's start as "MM-dd HH:mm"; "/" without attempts, "" when unreadable. */
export function examTime(attempts: readonly ListElement[] | undefined): string {
  const first = attempts?.[0];
  if (!first) return '/';
  const time = StringUtil.convertStrToDate(first.startTime);
  return time ? StringUtil.formatDate(time, 'MM-dd HH:mm') : '';
}

export interface StartButton {
  text: '开始考试' | '重新考试';
  /** a grey button reacts to nothing */
  enabled: boolean;
}

export interface DetailRecords {
  detail: ExamDetail | undefined;
  paper: PaperDetail | undefined;
  attempts: ListElement[] | undefined;
}

/**
 * Start or retake while the exam may be taken: a first attempt always; a
 * retake only with `loop` or `canAnew`, and never once the best score passes
 * ("当考试通过后则不可以重考").
 */
export function openExamButton({ detail, paper, attempts }: DetailRecords): StartButton | null {
  if (!attempts || attempts.length === 0) return { text: '开始考试', enabled: true };
  const mayRetake = (detail?.loop ?? false) || (paper?.canAnew ?? false);
  if (!mayRetake || isPassed(bestScore(attempts), paper)) return null;
  return { text: '重新考试', enabled: true };
}

/** The online exam's button, by its status. */
export function startButton(records: DetailRecords): StartButton | null {
  const status = records.detail?.testStatus;
  if (status === 'TEST_UN_START') return { text: '开始考试', enabled: false };
  if (status === 'TEST_PROCESS_ING') return openExamButton(records);
  return null;
}

export const NO_QUESTIONS_TEXT = '试题数为0，无法考试。';

/** An attempt needs a paper with questions. */
export function hasQuestions(paper: PaperDetail | undefined): boolean {
  return paper !== undefined && paper.amount > 0;
}

/** The confirmation before an attempt: a loop exam warns. */
export function startConfirmation(detail: ExamDetail | undefined): { title: string; text: string } {
  if (detail?.loop) return { title: '注意', text: '当前考试为循环考试，只有考试及格后，考试才算完成，否则，系统将定义为缺考。' };
  return { title: '提示', text: '确定要现在开始考试吗？' };
}

/** What the result screen closes with. */
export class StudyResultPageBack {
  constructor(
    readonly reTest: boolean,
    readonly id: string | undefined,
  ) {}
}

/** The result screen's retake: with `canAnew` or a loop exam, and only when the attempt did not pass. */
export function resultOffersRetake(frac: number, passFraction: number, loop: boolean, canAnew: boolean): boolean {
  if (frac >= passFraction) return false;
  return canAnew || loop;
}

/** The screens one attempt goes through; the page hands in the navigator's pushes. */
export interface AttemptScreens {
  /** the answering screen; a review with `reviewId` */
  exam(reviewId?: string): Promise<SubmitTestOptionSuccess | undefined>;
  result(result: SubmitTestOptionSuccess): Promise<StudyResultPageBack | undefined>;
  /** reloads the detail in the background */
  reload(): void;
}

/** One attempt, then a retake (without confirmation) or the review the result screen asks for. */
export async function runAttempt(screens: AttemptScreens): Promise<void> {
  for (;;) {
    const result = await screens.exam();
    if (!result) return;
    screens.reload();
    const back = await screens.result(result);
    if (!back) return;
    if (back.reTest) continue;
    if (StringUtil.notNull(back.id) && back.id !== '') await screens.exam(back.id);
    return;
  }
}

/** The endpoints of an exam family: online exams or the exams of classroom courses. */
export interface DetailEndpoints {
  detail(id: string): Promise<ApiResponse<NormallyDetailResponse>>;
  paper(paperId: string): Promise<ApiResponse<PaperDetailResponse>>;
  history(id: string): Promise<ApiResponse<TestHistoryResponse>>;
}

/** The record of an answer with code 0; none otherwise (a refusal or an unreadable answer is told). */
export function recordOf<T>(request: Promise<ApiResponse<T>>): Promise<T | undefined> {
  return loadData(request);
}

/** The three records of a detail screen, loaded one after another. */
export class StudyDetailRecords extends ChangeNotifier implements DetailRecords {
  detail: ExamDetail | undefined;
  paper: PaperDetail | undefined;
  attempts: ListElement[] | undefined;
  private closed = false;

  constructor(
    readonly id: string,
    private readonly endpoints: DetailEndpoints,
  ) {
    super();
  }

  /** Detail, then its paper, then the attempts; each only after the one before completed; an error ends the chain. */
  async requestDetail(): Promise<void> {
    const detail = await recordOf(this.endpoints.detail(this.id));
    if (this.closed || !detail) return;
    this.detail = detail.detail;
    this.notifyListeners();
    const paper = await recordOf(this.endpoints.paper(this.detail.paperId));
    if (this.closed || !paper) return;
    this.paper = paper.detail;
    this.notifyListeners();
    const history = await recordOf(this.endpoints.history(this.id));
    if (this.closed || !history) return;
    this.attempts = history.list;
    this.notifyListeners();
  }

  /** The screen has gone: answers still on their way are dropped. */
  dispose(): void {
    this.closed = true;
  }
}
