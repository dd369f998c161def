// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import type { JsonObject } from '../../../model/json_reader';
import { Option } from '../../../model/option_bean_entity';
import { TestOption } from '../../../model/study/test_option_list_response';
import {
  ChoiceSelection,
  gradeAttempt,
  sheetCell,
  StudyExamSession,
  StudyTimer,
  type ExamArgs,
  type ExamEffects,
  type ExamRequests,
} from './study_exam';

/**
 * The spread comes last, so `extra` can override the defaults or add fields such as points and
 * itAnswer. The id is built from type and key, so two questions of the same kind and key share one
 * unless a test passes its own.
 */
const q = (type: string, answer: string, extra: JsonObject = {}) =>
  TestOption.fromJson({ id: `q-${type}-${answer}`, type, content: '题', optionA: '甲', optionB: '乙', optionC: '丙', optionD: '丁', answer, ...extra });

/** Picks the given letters in that order. */
function pick(question: TestOption, ...letters: string[]): TestOption {
  // Called without letters this records an empty list rather than undefined, and grading counts
  // such a question as wrong, not as unanswered. A letter that has no choice still gets a bare
  // Option.
  question.value = letters.map((value) => question.choices.find((c) => c.value === value) ?? new Option({ value }));
  return question;
}

/**
 * The three scores differ, so a total shows which kind of question earned it.
 */
const SCORES = { singleScore: 10, multipleScore: 20, judgmentScore: 5 };

describe('choices', () => {
  const choice = (v: string) => new Option({ label: v, value: v });

  // The third value lists the taps, the fourth the letters left in tap order. For A, C, A, A the
  // list goes A, then AC, then C, then CA, because a letter tapped again after removal is appended
  // at the end.
  it.each([
    ['single re-tap answers again', false, ['A', 'A'], 'A', ['answered', 'answered']],
    ['multiple A, C, A, A', true, ['A', 'C', 'A', 'A'], 'CA', ['changed', 'changed', 'changed', 'changed']],
    ['multiple toggled off', true, ['B', 'B'], '', ['changed', 'changed']],
  ])('%s', (_, multiple, taps, left, outcomes) => {
    const s = new ChoiceSelection(undefined, 'AC');
    expect(taps.map((t) => s.tap(choice(t), multiple))).toEqual(outcomes);
    expect(s.selection.map((o) => o.value).join('')).toBe(left);
  });

  // Follows one list object through recording, a return to the page and grading, since
  // ChoiceSelection adopts a list answer instead of copying it.
  it('shares a recorded list with its question, and a confirmed multiple grades in choice order', () => {
    const question = q('MULTIPLE', 'AC');
    const first = new ChoiceSelection(question.value, question.answer);
    first.tap(question.choices[0], true);
    first.tap(question.choices[2], true);
    // Deselecting A and tapping it again leaves the list as C, A, so the expected "AC" below can
    // only come from the reordering in answerText.
    first.tap(question.choices[0], true);
    first.tap(question.choices[0], true);
    question.value = first.selection; // "确认答案"
    // the page comes back: further taps change the answer at once
    const again = new ChoiceSelection(question.value, question.answer);
    // toBe checks identity: an equal copy would fail here, and further taps would then no longer
    // reach the question.
    expect(again.selection).toBe(question.value);
    const graded = gradeAttempt([question], { ...SCORES, testId: 't', elapsed: 0, passFraction: 0 });
    expect((graded.body.answer as JsonObject[])[0].itAnswer).toBe('AC');
    // B is pushed into the shared list, which becomes C, A, B. The next grading reads "ABC"
    // although question.value was not assigned again.
    again.tap(question.choices[1], true);
    expect((gradeAttempt([question], { ...SCORES, testId: 't', elapsed: 0, passFraction: 0 }).body.answer as JsonObject[])[0].itAnswer).toBe('ABC');
  });

  const A = choice('A');
  const B = choice('B');
  // While answering, a mark only means selected, so A is true even though the key is B. In review
  // with keys shown, the key letter is true whether picked or not. With keys hidden, only picked
  // choices get a mark.
  it.each([
    // mode, value, key, marks of A and B
    ['answering', false, false, 'A', 'B', [true, undefined]],
    ['review showing keys', true, true, 'A', 'B', [false, true]],
    ['review hiding keys', true, false, 'A', 'B', [false, undefined]],
    ['review hiding keys, right', true, false, 'B', 'B', [undefined, true]],
    ['review showing keys, untouched', true, true, undefined, 'B', [undefined, true]],
  ] as const)('marks: %s', (_, isCheckDetail, canCheckAnswer, value, key, marks) => {
    // A string value is wrapped into a one-option selection, and undefined starts an empty one.
    const s = new ChoiceSelection(value, key);
    expect([A, B].map((c) => s.mark(c, { isCheckDetail, canCheckAnswer }))).toEqual(marks);
  });
});

describe('answer sheet cells', () => {
  const answered = pick(q('SINGLE', 'A'), 'A');
  // The cell drawn is index 0 throughout, so a current index of 0 means this very question. In
  // review the points decide before the value is looked at, which is why an untouched question
  // with 0 points is wrong rather than open.
  it.each([
    ['answered', answered, 1, false, 'answered'],
    ['current, open', q('SINGLE', 'A'), 0, false, 'current'],
    ['another, open', q('SINGLE', 'A'), 1, false, 'open'],
    ['review, 0 points though untouched', q('SINGLE', 'A', { points: 0 }), 0, true, 'wrong'],
    ['review, points', q('SINGLE', 'A', { itAnswer: 'A', points: 10 }), 0, true, 'right'],
  ] as const)('%s', (_, question, current, review, cell) => {
    expect(sheetCell(question, 0, current, review)).toBe(cell);
  });
});

describe('grading', () => {
  // With the default pass mark of 0 every attempt here passes, so rows that check only points and
  // counts can ignore it.
  const grade = (questions: TestOption[], passFraction = 0, scores = SCORES) =>
    gradeAttempt(questions, { ...scores, testId: 'exam-1', elapsed: 90, passFraction });

  // Picks are put into choice order and then compared with the key as sets, so neither the order
  // of tapping nor that of the key matters. Part of a key earns nothing: A against "AC" scores 0
  // instead of half.
  it.each([
    ['single right', pick(q('SINGLE', 'B'), 'B'), 10, 0, 0],
    ['C then A against "AC"', pick(q('MULTIPLE', 'AC'), 'C', 'A'), 20, 0, 0],
    ['key given out of order', pick(q('MULTIPLE', 'CA'), 'A', 'C'), 20, 0, 0],
    ['a letter short', pick(q('MULTIPLE', 'AC'), 'A'), 0, 1, 0],
    ['"否" against "Y"', pick(q('JUDGMENT', 'Y'), 'N'), 0, 1, 0],
    ['untouched', q('SINGLE', 'A'), 0, 0, 1],
    ['confirmed then all deselected', pick(q('MULTIPLE', 'AB')), 0, 1, 0],
  ])('%s', (_, question, frac, wrong, unanswered) => {
    expect(grade([question])).toMatchObject({ frac, wrongCount: wrong, unansweredCount: unanswered });
  });

  // Wrong is decided by 0 points on an answered question, not by the letters, so a matching answer
  // worth 0 still raises wrongCount.
  it('a right answer of a type scoring 0 is wrong', () => {
    expect(grade([pick(q('JUDGMENT', 'Y'), 'Y')], 0, { ...SCORES, judgmentScore: 0 })).toMatchObject({ frac: 0, wrongCount: 1 });
  });

  // The single gives 10 and the multiple 20, 30 together. The comparison is >=, so a mark of 30
  // passes and 31 does not.
  it.each([
    [30, true],
    [31, false],
  ])('frac 30 against the pass mark %i: pass %s', (passFraction, pass) => {
    const { body } = grade([pick(q('SINGLE', 'A'), 'A'), pick(q('MULTIPLE', 'AB'), 'B', 'A')], passFraction);
    expect(body.pass).toBe(pass);
  });

  // Comparing the serialized string pins the key order, which an object matcher would ignore. The
  // 90 seconds become 1.5 minutes, and 5 points just reach the pass mark of 5.
  it('writes the body in its key order', () => {
    const judged = pick(q('JUDGMENT', 'N', { id: 'j1', content: '安全阀起跳后应立即关闭。' }), 'N');
    expect(JSON.stringify(grade([judged], 5).body)).toBe(
      '{"minutes":1.5,"testId":"exam-1","frac":5,"pass":true,"answer":[{"answer":"N","id":"j1","type":"JUDGMENT","content":"安全阀起跳后应立即关闭。",' +
        '"optionC":"丙","optionD":"丁","optionA":"甲","optionB":"乙","itAnswer":"N","points":5}]}',
    );
  });
});

describe('countdown', () => {
  beforeEach(() => {
    // The fake timers replace Date as well as setInterval, so advancing them moves the clock that
    // the countdown reads along with its ticks.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-07-03T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // One minute is 60 seconds, and the time-out needs total + 1 seconds: at 60 the text is 0:00
  // with no call, at 61 the call comes. A time of 0 therefore still runs for one tick.
  it.each([
    // time, seconds later, shown, timed out
    [1, 0, '1:00', false],
    [1, 59, '0:01', false],
    [1, 60, '0:00', false],
    [1, 61, '0:00', true],
    [0, 0, '0:00', false],
    [0, 1, '0:00', true],
    [90, 0, '90:00', false],
    [90, 1, '89:59', false],
  ])('time %i, after %i s: %s', (time, seconds, shown, out) => {
    const onTimeOut = vi.fn();
    const timer = new StudyTimer(time, onTimeOut);
    timer.start();
    vi.advanceTimersByTime(seconds * 1000);
    expect(timer.text).toBe(shown);
    expect(onTimeOut).toHaveBeenCalledTimes(out ? 1 : 0);
  });

  it('counts time the clock jumped over: a five-minute jump times out at the next tick', () => {
    const onTimeOut = vi.fn();
    const timer = new StudyTimer(1, onTimeOut);
    timer.start();
    vi.advanceTimersByTime(10_000);
    // Moving the system time fires no timers, so the text is already 0:00 while the time-out waits
    // for the next tick. By then 311 seconds have passed on the clock, yet elapsed stays capped at
    // 60.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect(timer.text).toBe('0:00');
    vi.advanceTimersByTime(1000);
    expect(onTimeOut).toHaveBeenCalledOnce();
    expect(timer.elapsed).toBe(60);
  });
});

describe('the attempt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-07-03T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  // The pass mark of 10 equals one right single, and time 1 puts the time-out at 61 seconds after
  // loading.
  const ARGS: ExamArgs = { ...SCORES, id: 'exam-1', paperId: 'p1', time: 1, passFraction: 10, isOffLine: false, isCheckDetail: false, checkDetailId: undefined };
  const stored = (data: unknown, code = 0, message = '交卷成功') => ApiResponse.completed(new BaseBean<unknown>(code, message, data));

  // Each hand-in takes the next entry of `answers`, and its body is recorded first, so an
  // unplanned extra request still shows in `bodies`. Questions are passed as null for a failed
  // load because undefined would select the default list.
  function session(answers: (() => Promise<ApiResponse<unknown>>)[], questions: TestOption[] | null = [q('SINGLE', 'A'), q('MULTIPLE', 'AC')]) {
    const bodies: JsonObject[] = [];
    const requests: ExamRequests = {
      questions: async () => questions ?? undefined,
      submit: (body) => {
        bodies.push(body);
        return answers.shift()!();
      },
    };
    const effects = { displayLoading: vi.fn(), hideLoading: vi.fn(), toastError: vi.fn(), finish: vi.fn(), confirmHandIn: vi.fn(), loadFailed: vi.fn() } satisfies ExamEffects;
    return { s: new StudyExamSession(ARGS, requests, effects), bodies, effects };
  }

  it('times out one tick after 0:00 with one hand-in of "minutes" 1 and the remaining time 0:00', async () => {
    const { s, bodies, effects } = session([async () => stored({ id: 'a1' })]);
    await s.load();
    s.answered(0, [s.questions[0].choices[0]]);
    // The async variant also lets promise callbacks run between timers, which the awaited steps of
    // the hand-in need.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies).toHaveLength(1);
    // The hand-in happens at 61 seconds, but elapsed is capped at 60, giving exactly 1 minute.
    expect(bodies[0]).toMatchObject({ minutes: 1, frac: 10, pass: true });
    expect(effects.finish).toHaveBeenCalledWith(expect.objectContaining({ remainingTime: '0:00', frac: 10, unansweredCount: 1, id: 'a1' }), true);
  });

  it('a hand-in at 59 s answered 5 s later is the only request', async () => {
    const { s, bodies, effects } = session([() => new Promise((resolve) => setTimeout(() => resolve(stored({ id: 'a2' })), 5000))]);
    await s.load();
    await vi.advanceTimersByTimeAsync(59_000);
    // Not awaited yet: the answer arrives only once the fake clock has moved 5 seconds, so
    // awaiting here would hang.
    const handIn = s.submit();
    await vi.advanceTimersByTimeAsync(5000);
    await handIn;
    // The countdown keeps running during the request and times out at 61 seconds, but that submit
    // returns at once because a hand-in is pending. The remaining time was read before the
    // request, hence 0:01.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bodies).toHaveLength(1);
    expect(bodies[0].minutes).toBeCloseTo(59 / 60);
    expect(effects.finish).toHaveBeenCalledOnce();
    expect(effects.finish).toHaveBeenCalledWith(expect.objectContaining({ remainingTime: '0:01', id: 'a2' }), false);
  });

  it('closes, without a countdown or a hand-in, when the questions failed', async () => {
    const { s, bodies, effects } = session([], null);
    await s.load();
    // Well past the 61 seconds at which a started countdown would have handed in.
    await vi.advanceTimersByTimeAsync(120_000);
    await s.submit();
    expect(s.timer.running).toBe(false);
    expect(bodies).toHaveLength(0);
    expect(effects.loadFailed).toHaveBeenCalledOnce();
  });

  // Any code other than 0 shows the server's message, or a fallback when it is blank. Code 0
  // counts as stored only with a non-empty text id; otherwise the fixed failure text is shown.
  it.each([
    ['code 1', stored(null, 1, '考试已结束'), '考试已结束'],
    ['code 1 with a blank message', stored(null, 1, ''), '未知错误'],
    ['code 0 without "id"', stored({}, 0, '操作成功'), '提交失败'],
    ['a number "id"', stored({ id: 7 }, 0, '操作成功'), '提交失败'],
  ])('a refusal (%s) keeps the screen and its answers, and "交卷" retries', async (_, refusal, toast) => {
    const { s, bodies, effects } = session([async () => refusal, async () => stored({ id: 'a3' })]);
    await s.load();
    s.answered(0, [s.questions[0].choices[0]]);
    await s.submit();
    expect(effects.finish).not.toHaveBeenCalled();
    expect(effects.toastError).toHaveBeenCalledWith(toast);
    expect(effects.hideLoading).toHaveBeenCalledOnce();
    expect(s.questions[0].value).toHaveLength(1);
    // The refusal put the state back to idle, which is what lets this second hand-in through.
    await s.submit();
    expect(bodies).toHaveLength(2);
    expect(effects.finish).toHaveBeenCalledWith(expect.objectContaining({ id: 'a3' }), false);
  });

  it('after a failed timed-out hand-in, "交卷" hands in again without the time-out', async () => {
    const failure = ApiResponse.error<unknown>(new AppException(-1, '网络异常'));
    const { s, bodies, effects } = session([async () => failure, async () => stored({ id: 'a4' })]);
    await s.load();
    await vi.advanceTimersByTimeAsync(61_000);
    expect(bodies).toHaveLength(1);
    // The response is not COMPLETED, so the session leaves the toast to the request layer.
    expect(effects.toastError).not.toHaveBeenCalled();
    // The countdown stopped itself before reporting the time-out, so it does not send the hand-in
    // again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bodies).toHaveLength(1);
    await s.submit();
    expect(effects.finish).toHaveBeenCalledWith(expect.objectContaining({ id: 'a4' }), false);
  });

  it('jumps to the next question, and after the last one asks to hand in', async () => {
    const { s, effects } = session([]);
    await s.load();
    // With two questions, index 0 moves on to 1, while index 1 is the last and leads to the
    // confirmation without sending anything.
    s.setJumpToPage(0);
    expect(s.currentIndex).toBe(1);
    s.setJumpToPage(1);
    expect(effects.confirmHandIn).toHaveBeenCalledOnce();
  });
});
