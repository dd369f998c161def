// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { checkRow, lastRequest, uncoveredOperations, type Row } from '../../../tests/repository_rows';
import { Status, type ApiResponse } from '../../http/api_response';
import type { JsonObject } from '../../model/json_reader';
import { OfflineCourseListEntity } from '../../model/offlinecourse/offline_course_list_response';
import { OfflineTeacherDetailResponse } from '../../model/offlinecourse/offline_teacher_course_detail';
import { MyExaminationListRepository } from '../../model/study/my_examination_list_entity';
import { NormallyDetailResponse } from '../../model/study/normal_detail_response';
import { PaperDetailResponse } from '../../model/study/paper_detail_response';
import { TestOptionAnswerListResponse } from '../../model/study/test_answer_option_list_response';
import { TestHistoryResponse } from '../../model/study/test_history_response';
import { TestOptionListResponse } from '../../model/study/test_option_list_response';
import { StudyRepository as R } from './study_repository';

// Ids the stand-in server's demo data holds.
const EXAM = '1812345678901234561';
/**
 * Ids are 19-digit strings because a number would round their last digits.
 */
const PAPER = '1809876543210987651';
/**
 * An attempt at EXAM that the server already holds, with a score of 60 in the history checked
 * below.
 */
const ATTEMPT = '1813500000000000201';
/**
 * Used both as a course id and as the test id of the course's own exam calls.
 */
const COURSE = '1820100000000000301';
const enc = encodeURIComponent;

/**
 * The tests here make no sign-in call of their own. Several hand in exams or sign in to courses
 * and then expect exact lists, so each test depends on starting from unchanged server state.
 */
const server = loopbackServer();

/** A hand-in as the answering page builds it. */
function handIn(testId: string): JsonObject {
  // Builds a new object on each call, so the expected body is never the object that was sent. The
  // first answer matches itAnswer and earns 20, the second gives N where Y is right and earns 0.
  // The frac of 40 therefore disagrees with the answers, which the history test below relies on.
  return {
    minutes: 12.5,
    testId,
    frac: 40,
    pass: false,
    answer: [
      { answer: 'A', id: '1811000000000000101', type: 'SINGLE', content: '危险化学品仓库内…', optionC: '不燃建材', optionD: '', optionA: '易燃液体', optionB: '惰性气体', itAnswer: 'A', points: 20 },
      { answer: 'N', id: '1811000000000000105', type: 'JUDGMENT', content: '安全阀起跳后…', optionC: null, optionD: null, optionA: null, optionB: null, itAnswer: 'Y', points: 0 },
    ],
  };
}

/**
 * Paths leave out the /api prefix, which is passed to checkRow separately. A keyword is appended
 * as name after the paging values; null, an empty string and the literal text 'null' all send no
 * name. The answer list asks for a single page of 999, so that a whole paper comes back at once.
 */
const rows: Row[] = [
  // exams
  { name: 'getMyExaminationList without keyword', call: () => R.getMyExaminationList('finish', 2, null),
    method: 'GET', path: '/edu/test/staff/finish', query: 'current=2&size=20', kind: MyExaminationListRepository },
  { name: 'getMyExaminationList with keyword', call: () => R.getMyExaminationList('mine', 1, '安全'),
    method: 'GET', path: '/edu/test/staff/mine', query: `current=1&size=20&name=${enc('安全')}`, kind: MyExaminationListRepository },
  ...['', 'null'].map((keyword): Row => ({
    name: `getMyExaminationList keyword ${JSON.stringify(keyword)}`, call: () => R.getMyExaminationList('lack', 1, keyword),
    method: 'GET', path: '/edu/test/staff/lack', query: 'current=1&size=20', kind: MyExaminationListRepository,
  })),
  { name: 'getNormallyDetail', call: () => R.getNormallyDetail(EXAM),
    method: 'GET', path: `/edu/test/normally/${EXAM}`, query: '', kind: NormallyDetailResponse },
  { name: 'getOffLineNormallyDetail', call: () => R.getOffLineNormallyDetail(COURSE),
    method: 'GET', path: `/edu/learner/test/normally/${COURSE}`, query: '', kind: NormallyDetailResponse },
  { name: 'getPaperInfo', call: () => R.getPaperInfo(PAPER),
    method: 'GET', path: `/repository/test-store/${PAPER}`, query: '', kind: PaperDetailResponse },
  { name: 'getTestHistoryList', call: () => R.getTestHistoryList(EXAM),
    method: 'GET', path: `/edu/test/staff/history/${EXAM}`, query: '', kind: TestHistoryResponse },
  { name: 'getOffLineTestHistoryList', call: () => R.getOffLineTestHistoryList(COURSE),
    method: 'GET', path: `/edu/learner/test/history/${COURSE}`, query: '', kind: TestHistoryResponse },
  { name: 'getTestOptionList', call: () => R.getTestOptionList(PAPER),
    method: 'GET', path: `/repository/test-store/rand/${PAPER}`, query: '', kind: TestOptionListResponse },
  { name: 'getAnswerList', call: () => R.getAnswerList(ATTEMPT),
    method: 'GET', path: `/edu/test/staff/question/${ATTEMPT}`, query: 'current=1&size=999', kind: TestOptionAnswerListResponse },
  { name: 'submit', call: () => R.submit(handIn(EXAM)),
    method: 'POST', path: '/edu/test/staff/submit', query: '', body: handIn(EXAM), kind: 'untyped' },
  { name: 'submitOffLine', call: () => R.submitOffLine(handIn(COURSE)),
    method: 'POST', path: '/edu/learner/test/submit', query: '', body: handIn(COURSE), kind: 'untyped' },

  // offline courses
  { name: 'getOfflineCourseList without keyword', call: () => R.getOfflineCourseList('wait', 1, null),
    method: 'GET', path: '/edu/learner/course/wait', query: 'current=1&size=20', kind: OfflineCourseListEntity },
  { name: 'getOfflineCourseList with keyword', call: () => R.getOfflineCourseList('done', 2, '消防'),
    method: 'GET', path: '/edu/learner/course/done', query: `current=2&size=20&name=${enc('消防')}`, kind: OfflineCourseListEntity },
  { name: 'getOfflineCourseList empty keyword', call: () => R.getOfflineCourseList('miss', 1, ''),
    method: 'GET', path: '/edu/learner/course/miss', query: 'current=1&size=20', kind: OfflineCourseListEntity },
  { name: 'getOfflineTeacherCourseDetail', call: () => R.getOfflineTeacherCourseDetail(COURSE),
    method: 'GET', path: `/edu/teacher/course/${COURSE}`, query: '', kind: OfflineTeacherDetailResponse },
  { name: 'getLearnerCourseSignStatus', call: () => R.getLearnerCourseSignStatus(COURSE),
    method: 'GET', path: `/edu/learner/course/sign/${COURSE}`, query: '', kind: 'object' },
  { name: 'putLearnerCourseSign', call: () => R.putLearnerCourseSign(COURSE, 'files/sig/learner.png'),
    method: 'PUT', path: `/edu/learner/course/sign/${COURSE}`, query: '', body: { sig: 'files/sig/learner.png' }, kind: 'untyped' },
];

describe('StudyRepository against the stand-in server', () => {
  it('covers every operation', () => {
    expect(uncoveredOperations(R, rows)).toEqual([]);
    // With no rows, every operation counts as uncovered, which proves the check above can fail. A
    // new repository operation needs both a row and a higher number here.
    expect(uncoveredOperations(R, [])).toHaveLength(14);
  });

  it.each(rows)('$name', (row) => checkRow(server, row, '/api'));

  // The id with '../' ends in a real course id: if the dots were resolved, the call would leave
  // the sign route and address that course directly. The last id adds a space, which must arrive
  // as %20.
  it.each(['a/b', 'a?b=1', 'a#b', `../${COURSE}`, '..%2Fx', '中文 编号'])('the course id %j arrives as one segment', async (id) => {
    const res = await R.putLearnerCourseSign(id, 'files/sig.png');
    expect(lastRequest(server).path).toBe(`/api/edu/learner/course/sign/${encodeURIComponent(id)}`);
    // it reached the sign-in route, which knows no such course
    expect([res.data.code, res.data.message]).toEqual([1, '课程不存在']);
  });

  it.each(['.', '..'])('the id %j is refused before anything is sent', async (id) => {
    // The refusal arrives as a rejected promise, so it is awaited through rejects and not caught
    // as a direct throw.
    await expect(R.getPaperInfo(id)).rejects.toBeInstanceOf(RangeError);
    // The first argument is the list kind, not an id, but it is also placed in the path and
    // follows the same rule.
    await expect(R.getOfflineCourseList(id, 1, null)).rejects.toBeInstanceOf(RangeError);
    // Checked once after both calls, so it covers the two together.
    expect(server.state.requests).toEqual([]);
  });
});

describe('stand-in server state', () => {
  it('a handed-in exam is in the history, its answers can be read back and it counts as finished', async () => {
    const res = await R.submit(handIn(EXAM));
    // The submit result is untyped, hence the casts. The new attempt's id is needed to find it in
    // the history and to read its answers.
    const id = (res.data.data as JsonObject).id as string;
    const history = (await R.getTestHistoryList(EXAM)).data.data!.list;
    // the stand-in grades the answers itself: the 40 the body claims is one right answer, 20
    expect(history.map((a) => [a.id, a.frac])).toEqual([[id, 20], [ATTEMPT, 60], ['1813500000000000202', 40]]);
    // Reads the attempt back through the online route: value is what was answered and points what
    // it earned, 20 for the right answer and 0 for the wrong one.
    const answers = (await R.getAnswerList(id)).data.data!.list.records;
    expect(answers.map((q) => [q.id, q.value, q.points])).toEqual([['1811000000000000101', 'A', 20], ['1811000000000000105', 'Y', 0]]);
    const finished = (await R.getMyExaminationList('finish', 1, null)).data.data!.list.records.map((e) => e.id);
    // EXAM joins an exam that is listed as finished as well, and the comparison also fixes their
    // order.
    expect(finished).toEqual([EXAM, '1812345678901234566']);
    // the online history does not show course attempts
    await R.submitOffLine(handIn(COURSE));
    // The course attempt is found under the course id, through the separate offline route.
    expect((await R.getOffLineTestHistoryList(COURSE)).data.data!.list).toHaveLength(1);
    // Still three: the attempt handed in above and the two the server already had.
    expect((await R.getTestHistoryList(EXAM)).data.data!.list).toHaveLength(3);
  });

  it('a signed-in course reports its sign-in and moves to the trained list', async () => {
    // Establishes the starting point, so the later true is known to come from the sign-in. Only id
    // and sign are compared; other fields may be present.
    expect((await R.getLearnerCourseSignStatus(COURSE)).data.data).toMatchObject({ id: COURSE, sign: false });
    expect((await R.putLearnerCourseSign(COURSE, 'files/sig/learner.png')).data.message).toBe('签到成功');
    expect((await R.getLearnerCourseSignStatus(COURSE)).data.data).toMatchObject({ id: COURSE, sign: true });
    const done = (await R.getOfflineCourseList('done', 1, null)).data.data!.list.records.map((c) => c.id);
    expect(done).toContain(COURSE);
    // Signing in is not repeatable: a second call with the same signature resolves with code 1
    // instead of succeeding quietly.
    const again = await R.putLearnerCourseSign(COURSE, 'files/sig/learner.png');
    expect([again.data.code, again.data.message]).toEqual([1, '已签到，请勿重复签到']);
  });

  // Each case is wrapped in a function so the request is made when its test runs, not while the
  // table is being built.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['a hand-in without answers', () => R.submit({ testId: EXAM, minutes: 1, frac: 0, pass: false })],
    ['a hand-in for an unknown exam', () => R.submitOffLine(handIn('missing'))],
    ['a sign-in without a signature', () => R.putLearnerCourseSign(COURSE, '')],
    ['the detail of an unknown exam', () => R.getNormallyDetail('missing')],
    ['an unknown exam list', () => R.getMyExaminationList('all', 1, null)],
  ])('refuses %s with a message', async (_name, call) => {
    const res = await call();
    // A refusal still counts as a completed request. Callers have to look at the envelope code,
    // because the status alone does not tell success from refusal.
    expect(res.status).toBe(Status.COMPLETED);
    expect(res.data.code).toBe(1);
    // Requires at least one non-blank character, so a missing, empty or whitespace-only message
    // fails.
    expect(res.data.message).toEqual(expect.stringMatching(/\S/));
  });
});
