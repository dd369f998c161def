/**
 * The exam being taken, without a screen: the choices of one question, the
 * answer sheet's cells, grading into the hand-in body, the countdown and the
 * one hand-in an attempt may send.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import { TestOptionType } from '../../../model/enum';
import { isJsonObject, type JsonObject } from '../../../model/json_reader';
import { Option } from '../../../model/option_bean_entity';
import type { TestOption, TestOptionValue } from '../../../model/study/test_option_list_response';
import { refusalText, WRITE_FAILED_TEXT } from '../../../utils/envelope_check';

/** What the exam screen closes with after a hand-in the server stored. */
export class SubmitTestOptionSuccess {
  unansweredCount: number;
  wrongCount: number;
  /** M:SS at the start of the hand-in */
  remainingTime: string | undefined;
  frac: number;
  /** the stored attempt */
  id: string;

  constructor(f: { unansweredCount: number; wrongCount: number; remainingTime?: string; frac: number; id: string }) {
    this.unansweredCount = f.unansweredCount;
    this.wrongCount = f.wrongCount;
    this.remainingTime = f.remainingTime;
    this.frac = f.frac;
    this.id = f.id;
  }
}

/** Points of one correct question of each kind. */
export interface ExamScores {
  singleScore: number;
  multipleScore: number;
  judgmentScore: number;
}

export function scoreOf(type: TestOptionType | undefined, scores: ExamScores): number {
  if (type === TestOptionType.SINGLE) return scores.singleScore;
  if (type === TestOptionType.MULTIPLE) return scores.multipleScore;
  if (type === TestOptionType.JUDGMENT) return scores.judgmentScore;
  return 0;
}

export const TYPE_TITLES: Partial<Record<TestOptionType, string>> = {
  [TestOptionType.SINGLE]: '单选',
  [TestOptionType.MULTIPLE]: '多选',
  [TestOptionType.JUDGMENT]: '判断',
};

/** The letters of the chosen options in the order of the question's choices; "" when unanswered. */
export function answerText(question: TestOption): string {
  const value = question.value;
  if (value === undefined) return '';
  if (typeof value === 'string') return value;
  const chosen = new Set(value.map((o) => String(o.value)));
  return question.choices
    .map((c) => String(c.value))
    .filter((v) => chosen.has(v))
    .join('');
}

/** The same letters, whatever their order; an empty answer matches nothing. */
export function sameLetters(answer: string, key: string | undefined): boolean {
  if (answer === '' || key === undefined) return false;
  const a = new Set(answer);
  const k = new Set(key);
  if (a.size !== k.size) return false;
  for (const c of a) if (!k.has(c)) return false;
  return true;
}

export interface GradeOptions extends ExamScores {
  testId: string;
  /** seconds spent */
  elapsed: number;
  passFraction: number;
}

export interface GradedAttempt {
  body: JsonObject;
  unansweredCount: number;
  wrongCount: number;
  frac: number;
}

/** Grades every question into the hand-in body {minutes, testId, frac, pass, answer}. */
export function gradeAttempt(questions: readonly TestOption[], options: GradeOptions): GradedAttempt {
  let unansweredCount = 0;
  let wrongCount = 0;
  let frac = 0;
  const answer: JsonObject[] = [];
  for (const q of questions) {
    const item = q.toJson();
    const itAnswer = answerText(q);
    const points = sameLetters(itAnswer, q.answer) ? scoreOf(q.type, options) : 0;
    if (q.value === undefined) unansweredCount += 1;
    else if (points === 0) wrongCount += 1;
    frac += points;
    item.itAnswer = itAnswer;
    item.points = points;
    answer.push(item);
  }
  const body: JsonObject = {
    minutes: options.elapsed / 60,
    testId: options.testId,
    frac,
    pass: frac >= options.passFraction,
    answer,
  };
  return { body, unansweredCount, wrongCount, frac };
}

// ---- choices of one question

export interface ChoiceMode {
  isCheckDetail: boolean;
  canCheckAnswer: boolean;
}

/**
 * The selection of one shown question. A list answer is shared with the
 * question, so changing the selection changes the recorded answer.
 */
export class ChoiceSelection {
  readonly selection: Option[];
  /** one entry per letter of the key */
  readonly keyLetters: string[] | undefined;

  constructor(value: TestOptionValue | undefined, answer: string | undefined) {
    if (typeof value === 'string') this.selection = [new Option({ value })];
    else if (Array.isArray(value)) this.selection = value;
    else this.selection = [];
    this.keyLetters = answer === undefined ? undefined : Array.from(answer);
  }

  isSelected(choice: Option): boolean {
    return this.selection.some((o) => o.value === choice.value);
  }

  private inKey(choice: Option): boolean {
    return this.keyLetters?.includes(String(choice.value)) ?? false;
  }

  /** true right, false wrong, undefined no mark. */
  mark(choice: Option, mode: ChoiceMode): boolean | undefined {
    const selected = this.isSelected(choice);
    if (!mode.isCheckDetail) return selected ? true : undefined;
    if (mode.canCheckAnswer) {
      if (this.inKey(choice)) return true;
      return selected ? false : undefined;
    }
    return selected ? this.inKey(choice) : undefined;
  }

  /** Single and judgment: answered, hand it on. Multiple: toggles, hands nothing on. */
  tap(choice: Option, isMultiple: boolean): 'answered' | 'changed' {
    if (!isMultiple) {
      this.selection.splice(0, this.selection.length, choice);
      return 'answered';
    }
    let last = -1;
    this.selection.forEach((o, i) => {
      if (o.value === choice.value) last = i;
    });
    if (last >= 0) this.selection.splice(last, 1);
    else this.selection.push(choice);
    return 'changed';
  }
}

// ---- answer sheet

export type SheetCell = 'answered' | 'current' | 'open' | 'wrong' | 'right';

/** How the answer sheet draws question `index`. */
export function sheetCell(question: TestOption, index: number, currentIndex: number, isCheckDetail: boolean): SheetCell {
  if (isCheckDetail) return question.points < 1 ? 'wrong' : 'right';
  if (question.value !== undefined) return 'answered';
  return index === currentIndex ? 'current' : 'open';
}

// ---- countdown

/** Filled by the countdown when it starts; read at hand-in. */
export class StudyTimerPageController {
  getDurationTime: (() => number) | undefined;
  getDurationStr: (() => string) | undefined;
}

/** M:SS; minutes may exceed 59. */
export function formatRemaining(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * Counts `time` minutes down from its start. Every one-second tick reads the
 * clock, so time the web view spent suspended counts; the time-out comes one
 * tick after the display reached 0:00.
 */
export class StudyTimer extends ChangeNotifier {
  private startedAt: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly total: number;

  constructor(
    time: number,
    private readonly onTimeOut: () => void,
    private readonly controller?: StudyTimerPageController,
  ) {
    super();
    this.total = Math.max(0, time) * 60;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Seconds spent, at most the whole time. */
  get elapsed(): number {
    if (this.startedAt === undefined) return 0;
    return Math.min(this.total, Math.max(0, Math.floor((Date.now() - this.startedAt) / 1000)));
  }

  get remaining(): number {
    return this.total - this.elapsed;
  }

  get text(): string {
    return formatRemaining(this.remaining);
  }

  start(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = Date.now();
    if (this.controller) {
      this.controller.getDurationTime = () => this.elapsed;
      this.controller.getDurationStr = () => this.text;
    }
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (Date.now() - this.startedAt! >= (this.total + 1) * 1000) {
      this.stop();
      this.notifyListeners();
      this.onTimeOut();
      return;
    }
    this.notifyListeners();
  }
}

// ---- the attempt

export interface ExamArgs extends ExamScores {
  id: string;
  paperId: string | undefined;
  time: number;
  passFraction: number;
  isOffLine: boolean;
  isCheckDetail: boolean;
  checkDetailId: string | undefined;
}

/** The requests of one exam screen. */
export interface ExamRequests {
  /** The questions: a new draw from the paper, or the answered ones of a reviewed attempt; undefined on ERROR. */
  questions(args: ExamArgs): Promise<TestOption[] | undefined>;
  submit(body: JsonObject, isOffLine: boolean): Promise<ApiResponse<unknown>>;
}

/** What the screen does for the attempt. */
export interface ExamEffects {
  displayLoading(): void;
  hideLoading(): void;
  toastError(text: string | undefined): void;
  /** Closes the exam with the stored attempt; after a time-out through the time-out dialog. */
  finish(result: SubmitTestOptionSuccess, timedOut: boolean): void;
  /** The hand-in confirmation, after the last question has been answered. */
  confirmHandIn(): void;
  /** The questions could not be drawn (the reason has been shown): the exam closes. */
  loadFailed(): void;
}

export type HandInState = 'idle' | 'pending' | 'done';

/** The stored attempt's id: only code 0 with a text "id" counts as stored. */
export function storedAttemptId(res: ApiResponse<unknown>): string | undefined {
  if (res.status !== Status.COMPLETED || res.data.code !== 0) return undefined;
  const data = res.data.data;
  if (!isJsonObject(data)) return undefined;
  const id = data.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export class StudyExamSession extends ChangeNotifier {
  questions: TestOption[] = [];
  currentIndex = 0;
  reviewTotal = 0;
  handIn: HandInState = 'idle';
  readonly controller = new StudyTimerPageController();
  readonly timer: StudyTimer;
  private closed = false;

  constructor(
    readonly args: ExamArgs,
    private readonly requests: ExamRequests,
    private readonly effects: ExamEffects,
  ) {
    super();
    this.timer = new StudyTimer(args.time, () => void this.submit(true), this.controller);
  }

  /** Loads the questions; a new attempt's countdown starts once they have arrived. */
  async load(): Promise<void> {
    const questions = await this.requests.questions(this.args);
    if (this.closed) return;
    if (questions === undefined) {
      this.effects.loadFailed();
      return;
    }
    this.questions = questions;
    if (this.args.isCheckDetail) {
      this.reviewTotal = questions.reduce((sum, q) => sum + q.points, 0);
    } else if (questions.length > 0) {
      this.timer.start();
    }
    this.notifyListeners();
  }

  /** The screen has gone: the countdown stops and late answers are dropped. */
  dispose(): void {
    this.closed = true;
    this.timer.stop();
  }

  get passed(): boolean {
    return this.reviewTotal >= this.args.passFraction;
  }

  goTo(index: number): void {
    if (index < 0 || index >= this.questions.length || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** After question `index` was answered: the next question, or the hand-in confirmation after the last. */
  setJumpToPage(index: number): void {
    if (index + 1 === this.questions.length) {
      this.effects.confirmHandIn();
      return;
    }
    this.goTo(index + 1);
  }

  /** Records an answer; the views of the sheet and the position redraw. */
  answered(index: number, selection: Option[]): void {
    const q = this.questions[index];
    if (!q) return;
    q.value = selection;
    this.notifyListeners();
  }

  get canHandIn(): boolean {
    return !this.args.isCheckDetail && this.questions.length > 0 && this.handIn === 'idle' && !this.closed;
  }

  /** Grades and hands in; one hand-in at a time, and none without questions. */
  async submit(isTimeOut = false): Promise<void> {
    if (!this.canHandIn) return;
    const remainingTime = this.controller.getDurationStr?.();
    const elapsed = this.controller.getDurationTime?.() ?? 0;
    const graded = gradeAttempt(this.questions, { ...this.args, testId: this.args.id, elapsed });
    this.handIn = 'pending';
    this.notifyListeners();
    this.effects.displayLoading();
    const res = await this.requests.submit(graded.body, this.args.isOffLine);
    this.effects.hideLoading();
    if (this.closed) return;
    const id = storedAttemptId(res);
    if (id === undefined) {
      this.handIn = 'idle';
      this.notifyListeners();
      // a failure has had the road's toast; code 0 without the attempt's id is a failed hand-in
      if (res.status === Status.COMPLETED) this.effects.toastError(res.data.code === 0 ? WRITE_FAILED_TEXT : refusalText(res.data.message));
      return;
    }
    this.handIn = 'done';
    this.timer.stop();
    this.notifyListeners();
    const result = new SubmitTestOptionSuccess({
      unansweredCount: graded.unansweredCount,
      wrongCount: graded.wrongCount,
      remainingTime,
      frac: graded.frac,
      id,
    });
    this.effects.finish(result, isTimeOut);
  }
}
