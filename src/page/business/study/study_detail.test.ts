// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import type { JsonObject } from '../../../model/json_reader';
import { Detail as ExamDetail, NormallyDetailResponse } from '../../../model/study/normal_detail_response';
import { Detail as PaperDetail, PaperDetailResponse } from '../../../model/study/paper_detail_response';
import { ListElement, TestHistoryResponse } from '../../../model/study/test_history_response';
import {
  bestScore,
  examTime,
  hasQuestions,
  isPassed,
  resultOffersRetake,
  runAttempt,
  showsScore,
  startButton,
  startConfirmation,
  statusText,
  StudyDetailRecords,
  StudyResultPageBack,
  timeUsed,
  type AttemptScreens,
} from './study_detail';
import { SubmitTestOptionSuccess } from './study_exam';

/**
 * The overrides are spread last, so a row names just the fields it cares about; the default is an
 * exam that can be taken now.
 */
const exam = (f: JsonObject = {}) => ExamDetail.fromJson({ paperId: 'p1', testStatus: 'TEST_PROCESS_ING', ...f });
const paper = (f: JsonObject = {}) => PaperDetail.fromJson({ createdTime: '2025-06-20 09:15:30', amount: 5, passFraction: 60, ...f });
/**
 * The id comes from the score, so attempt(40) is "a40", and two attempts with equal scores would
 * share an id. The default times are twenty minutes apart.
 */
const attempt = (frac: number, startTime = '2025-07-03 10:00:00', endTime = '2025-07-03 10:20:00') => new ListElement({ id: `a${frac}`, frac, startTime, endTime });

describe('status card', () => {
  it.each([
    ['TEST_UN_START', '未开始', false],
    ['TEST_PROCESS_ING', '进行中', false],
    ['TEST_DONE', '已完成', true],
    ['TEST_LACK', '已结束', true],
    ['TEST_OTHER', '/', false],
    [undefined, '/', false],
  ])('%s: %s', (status, text, score) => {
    // Text and score flag are compared as a pair, so every row fixes both. An unknown status and a
    // missing one fall back to "/" without a score.
    expect([statusText(status), showsScore(status)]).toEqual([text, score]);
  });

  // 60 against a mark of 60 passes and 59 does not. No attempts give a best score of 0, which
  // still passes when the mark is 0; a missing paper also counts as a mark of 0, so 10 passes
  // there.
  it.each([
    ['best of the attempts, passed at equality', [attempt(40), attempt(60)], paper(), 60, true],
    ['below the pass mark', [attempt(59)], paper(), 59, false],
    ['no attempts, pass mark 0', [], paper({ passFraction: 0 }), 0, true],
    ['no attempts', undefined, paper(), 0, false],
    ['no paper yet', [attempt(10)], undefined, 10, true],
  ])('%s', (_, attempts, p, best, passed) => {
    expect(bestScore(attempts)).toBe(best);
    expect(isPassed(bestScore(attempts), p)).toBe(passed);
  });
});

describe('facts', () => {
  // The count starts at 1 and adds each attempt's whole minutes: 10:59 gives 10 and 5:30 gives 5,
  // so 1 + 10 + 5 = 16. Seconds are cut per attempt; cutting the sum of 16:29 instead would give
  // 17. One unreadable end is enough to skip an attempt, which leaves the starting 1.
  it.each([
    ['none', [], 0],
    ['10:59 and 5:30', [attempt(1, '2025-07-03 10:00:00', '2025-07-03 10:10:59'), attempt(2, '2025-07-02 15:00:00', '2025-07-02 15:05:30')], 16],
    ['unreadable times add nothing', [attempt(1, '', '2025-07-03 10:10:59'), attempt(2, 'x', 'y')], 1],
  ])('time used: %s', (_, attempts, minutes) => {
    expect(timeUsed(attempts)).toBe(minutes);
  });

  // The first list entry is used as it stands, without sorting by date. An empty list gives "/",
  // whereas an attempt whose start cannot be read gives an empty text.
  it.each([
    [[attempt(1, '2025-07-03 10:02:15'), attempt(2, '2025-07-02 15:30:00')], '07-03 10:02'],
    [[attempt(1, 'not a date')], ''],
    [[], '/'],
  ])('exam time from the first attempt: %j', (attempts, text) => {
    expect(examTime(attempts)).toBe(text);
  });

  // A paper that has not loaded counts like one with no questions, so an attempt cannot begin
  // before the paper is there.
  it.each([
    [undefined, false],
    [paper({ amount: 0 }), false],
    [paper({ amount: 1 }), true],
  ])('questions to start with, paper %#: %s', (p, ok) => {
    expect(hasQuestions(p)).toBe(ok);
  });

  // Only a loop exam gets the warning; a missing detail falls back to the plain question.
  it.each([
    [exam(), '提示', '确定要现在开始考试吗？'],
    [undefined, '提示', '确定要现在开始考试吗？'],
    [exam({ loop: true }), '注意', '当前考试为循环考试，只有考试及格后，考试才算完成，否则，系统将定义为缺考。'],
  ])('confirmation %#', (detail, title, text) => {
    expect(startConfirmation(detail)).toEqual({ title, text });
  });
});

describe('start button', () => {
  const open = (f: JsonObject = {}) => exam(f);
  // The status decides first, and attempts matter only while it is TEST_PROCESS_ING. Undefined
  // attempts count as none, so a first start is offered before the history arrives. In the row
  // with 40 and 60, the best score of 60 meets the mark, so canAnew no longer helps.
  it.each([
    ['not started: grey', { detail: open({ testStatus: 'TEST_UN_START' }), paper: paper(), attempts: [] }, { text: '开始考试', enabled: false }],
    ['open, no attempts', { detail: open(), paper: paper(), attempts: [] }, { text: '开始考试', enabled: true }],
    ['open, nothing loaded but the detail', { detail: open(), paper: undefined, attempts: undefined }, { text: '开始考试', enabled: true }],
    ['open, failed once, no retakes', { detail: open(), paper: paper(), attempts: [attempt(40)] }, null],
    ['open, failed once, canAnew', { detail: open(), paper: paper({ canAnew: true }), attempts: [attempt(40)] }, { text: '重新考试', enabled: true }],
    ['open, failed once, loop', { detail: open({ loop: true }), paper: paper(), attempts: [attempt(40)] }, { text: '重新考试', enabled: true }],
    ['open, passed, canAnew: no retake', { detail: open(), paper: paper({ canAnew: true }), attempts: [attempt(40), attempt(60)] }, null],
    ['open, passed, loop: no retake', { detail: open({ loop: true }), paper: paper(), attempts: [attempt(70)] }, null],
    ['done', { detail: open({ testStatus: 'TEST_DONE' }), paper: paper(), attempts: [] }, null],
    ['ended', { detail: open({ testStatus: 'TEST_LACK' }), paper: paper(), attempts: [] }, null],
    ['no detail', { detail: undefined, paper: undefined, attempts: undefined }, null],
  ])('%s', (_, records, button) => {
    expect(startButton(records)).toEqual(button);
  });
});

describe('result screen retake', () => {
  // Either flag alone is enough, but only below the mark: 59 of 60 offers a retake, while 60 of 60
  // and 80 of 60 do not. With both flags off, a failed attempt offers nothing.
  it.each([
    // frac, pass mark, loop, canAnew
    [60, 60, true, false, false],
    [59, 60, true, false, true],
    [59, 60, false, true, true],
    [80, 60, false, true, false],
    [59, 60, false, false, false],
  ])('%i against %i, loop %s, canAnew %s: %s', (frac, pass, loop, canAnew, offered) => {
    expect(resultOffersRetake(frac, pass, loop, canAnew)).toBe(offered);
  });
});

describe('the attempt sequence', () => {
  const result = (id = 'new') => new SubmitTestOptionSuccess({ unansweredCount: 0, wrongCount: 0, remainingTime: '1:00', frac: 50, id });

  // Scripted screens: each new exam and each result takes the next entry off its queue, and the
  // log records the order. The queues are used up by shift, so a row's arrays serve one run only.
  function screens(exams: (SubmitTestOptionSuccess | undefined)[], backs: (StudyResultPageBack | undefined)[]) {
    const calls: string[] = [];
    const s: AttemptScreens = {
      exam: async (reviewId) => {
        calls.push(reviewId ? `review ${reviewId}` : 'exam');
        // A review closes with nothing and must not use up an exam result meant for a later
        // attempt.
        return reviewId ? undefined : exams.shift();
      },
      result: async (r) => {
        calls.push(`result ${r.id}`);
        return backs.shift();
      },
      reload: () => calls.push('reload'),
    };
    return { s, calls };
  }

  // The reload stands before the result in these rows because runAttempt starts it as soon as an
  // exam is handed in. In the retake row the first result closes with reTest true, so the loop
  // goes straight back to the exam; the second closes with undefined and ends it.
  it.each([
    ['left without a hand-in: nothing more', [undefined], [], ['exam']],
    ['result left by the back button', [result()], [undefined], ['exam', 'reload', 'result new']],
    ['retake: the exam again at once', [result('a'), result('b')], [new StudyResultPageBack(true, undefined), undefined], ['exam', 'reload', 'result a', 'exam', 'reload', 'result b']],
    ['record: the review of that attempt', [result('a')], [new StudyResultPageBack(false, 'a')], ['exam', 'reload', 'result a', 'review a']],
    ['record without an id: no review', [result('a')], [new StudyResultPageBack(false, undefined)], ['exam', 'reload', 'result a']],
  ])('%s', async (_, exams, backs, expected) => {
    const { s, calls } = screens(exams, backs);
    await runAttempt(s);
    // The whole log is compared, so a screen opened once too often fails the row as well.
    expect(calls).toEqual(expected);
  });
});

describe('loading the detail', () => {
  // Code 0 in the envelope is what makes recordOf yield the record.
  const completed = <T>(data: T) => ApiResponse.completed(new BaseBean(0, '', data));
  const failed = <T>() => ApiResponse.error<T>(new AppException(500, '服务器异常'));

  // The paper's id "p1" is read from the loaded detail, so the detail has to come first. A failure
  // stops the later requests but keeps what was already stored: with the paper failed, the detail
  // stays.
  it.each([
    ['all three', true, true, ['detail', 'paper p1', 'history'], [true, true, true]],
    ['the detail failed: nothing more', false, true, ['detail'], [false, false, false]],
    ['the paper failed: no history asked', true, false, ['detail', 'paper p1'], [true, false, false]],
  ])('%s', async (_, detailOk, paperOk, asked, stored) => {
    const calls: string[] = [];
    const records = new StudyDetailRecords('e1', {
      detail: async () => (calls.push('detail'), detailOk ? completed(new NormallyDetailResponse({ detail: exam() })) : failed()),
      paper: async (id) => (calls.push(`paper ${id}`), paperOk ? completed(new PaperDetailResponse({ detail: paper() })) : failed()),
      history: async () => (calls.push('history'), completed(new TestHistoryResponse({ list: [attempt(1)] }))),
    });
    await records.requestDetail();
    expect(calls).toEqual(asked);
    expect([records.detail !== undefined, records.paper !== undefined, records.attempts !== undefined]).toEqual(stored);
  });

  it('drops what arrives after the screen closed, and an unreadable answer ends the chain', async () => {
    // Keeps the promise's resolver so the test can answer after the screen has closed. It is set
    // by the time it is called, since requestDetail reaches this endpoint before its first await.
    let answer!: (r: ApiResponse<NormallyDetailResponse>) => void;
    const late = new StudyDetailRecords('e1', {
      detail: () => new Promise((resolve) => (answer = resolve)),
      paper: vi.fn(),
      history: vi.fn(),
    });
    // Not awaited yet: the promise stays pending until the answer is given below.
    const loading = late.requestDetail();
    late.dispose();
    answer(completed(new NormallyDetailResponse({ detail: exam() })));
    // Lets the chain run past its closed check; asserting earlier would pass even if the late
    // answer were stored.
    await loading;
    expect(late.detail).toBeUndefined();

    const unreadable = new StudyDetailRecords('e1', {
      detail: () => Promise.reject(new Error('"detail" is missing')),
      paper: vi.fn(),
      history: vi.fn(),
    });
    // A rejected request must not escape requestDetail, or this await would throw and fail the
    // test.
    await unreadable.requestDetail();
    expect(unreadable.detail).toBeUndefined();
  });
});
