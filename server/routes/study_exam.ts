/** Exams: the user's exam list, details, papers, questions, attempts and hand-ins (online and course exams). */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';
import { courseExams } from './study_course';

/**
 * Splits exams and attempts into two sets, each with its own detail, history and hand-in
 * addresses.
 */
type Family = 'online' | 'course';

/**
 * One hand-in. The presence of `answer` also marks it as made through the submit route: passedHere
 * and tabOf ignore attempts without it, so the demo history leaves its exam open.
 */
interface Attempt {
  id: string;
  examId: string;
  family: Family;
  name: string;
  frac: number;
  startTime: string;
  endTime: string;
  /** answered questions; undefined for the demo attempts, which answer the demo answer sheet */
  answer?: Json[];
}

const ONLINE_PAPER = '1809876543210987651';
/**
 * The same id as COURSE_PAPER_ID in study_course.ts; course details send it and paper() resolves
 * it, so both must change together.
 */
const COURSE_PAPER = '1809876543210987652';
/** no retakes */
const SINGLE_TRY_PAPER = '1809876543210987654';
/** no questions */
const EMPTY_PAPER = '1809876543210987655';
/** A long paper: 200 questions, 90 minutes. */
export const LONG_PAPER = '1809876543210987653';
/**
 * Used for both the generated questions and the paper's `amount`, which keeps the two in step.
 */
const LONG_PAPER_SIZE = 200;

const TYPES = ['SINGLE', 'MULTIPLE', 'JUDGMENT'] as const;
const SINGLE_KEYS = ['A', 'B', 'C', 'D'];
const MULTIPLE_KEYS = ['AC', 'BD', 'ABC', 'ABD'];

/** The questions of the long paper, with their keys. */
function longQuestions(): Json[] {
  // Everything follows from the index, so grade() can rebuild the same ids and keys later. Types
  // rotate every three questions and keys every four: i = 4 is MULTIPLE with key "AC", i = 5 is
  // JUDGMENT with key "Y" because 5 is odd. Judgment questions have null options.
  return Array.from({ length: LONG_PAPER_SIZE }, (_, i) => {
    const type = TYPES[i % 3];
    const judgment = type === 'JUDGMENT';
    return {
      id: String(1811000000000100000n + BigInt(i + 1)),
      type,
      content: `第${i + 1}题：${judgment ? '作业前必须对设备进行能量隔离并挂牌上锁。' : '下列关于危险化学品储存的说法，正确的是？'}`,
      optionA: judgment ? null : '分区分类存放',
      optionB: judgment ? null : '与氧化剂混存',
      optionC: judgment ? null : '定期检查包装',
      optionD: judgment ? null : '设置明显标志',
      answer: judgment ? (i % 2 ? 'Y' : 'N') : (type === 'SINGLE' ? SINGLE_KEYS : MULTIPLE_KEYS)[i % 4],
      points: 0,
    };
  });
}

/** Every question a paper draws from. */
function questionsOf(paperId: string): Json[] {
  // The long paper alone has generated questions; any other id gets the fixture list, even an
  // unknown one, so the caller has to check that the paper exists.
  if (paperId === LONG_PAPER) return longQuestions();
  return fixtureData('study_test_option_list_response').list as Json[];
}

/**
 * Compares sets of letters, so order and repeats don't matter: "CA" and "AAC" both match "AC",
 * while "A" does not because nothing is given for a partial answer. An empty answer is wrong even
 * if the key were empty too.
 */
const sameLetters = (a: string, key: string) => a !== '' && [...new Set(a)].sort().join('') === [...new Set(key)].sort().join('');

/** Grades the hand-in from its "itAnswer" against the server's own keys and the points of the paper drawn from. */
function grade(examPaper: string, answer: Json[]): { frac: number; answer: Json[] } {
  const long = new Set(longQuestions().map((q) => String(q.id)));
  // One question id from the long paper is enough to grade the whole hand-in by that paper, since
  // the exam's entry may name a different paper from the one the questions came from.
  const paperId = answer.some((item) => long.has(String(item.id))) ? LONG_PAPER : examPaper;
  const keys = new Map(questionsOf(paperId).map((q) => [String(q.id), String(q.answer)]));
  const detail = (paper(paperId)?.detail ?? {}) as Json;
  // Builds the field name from the type: "SINGLE" reads `singleScore`, "JUDGMENT" reads
  // `judgmentScore`. A type the paper has no score for is worth 0.
  const points = (type: unknown) => Number(detail[`${String(type).toLowerCase()}Score`] ?? 0);
  let frac = 0;
  const graded = answer.map((item) => {
    const key = keys.get(String(item.id));
    // A question id that the paper doesn't know earns 0. On the long paper, "CA" for question
    // 1811000000000100005, whose key is "AC", earns 1.
    const earned = key !== undefined && sameLetters(String(item.itAnswer ?? ''), key) ? points(item.type) : 0;
    frac += earned;
    // The spread comes first so that the server's key and points replace whatever the hand-in sent
    // in those fields. The submitted `answer` survives only where there is no key.
    return { ...item, answer: key ?? item.answer, points: earned };
  });
  return { frac, answer: graded };
}

/**
 * Seeds the list on first use after a reset and afterwards returns the same live array, which the
 * submit route adds to. EXAMS is declared further down; that works because this body runs when a
 * request comes in, after the module has loaded.
 */
function attempts(state: ServerState): Attempt[] {
  return state.area('exam_attempts', () => {
    const exam = fixtureRows('study_my_examination_list_entity')[0];
    const history = fixtureData('study_test_history_response').list as Json[];
    const demo: Attempt[] = history.map((row) => ({
      id: String(row.id),
      examId: String(exam.id),
      family: 'online' as const,
      name: String(row.name),
      frac: Number(row.frac),
      startTime: String(row.startTime),
      endTime: String(row.endTime),
    }));
    // Leaves out `answer`, so the question route shows the fixture's answer sheet for these
    // attempts.
    const done = (id: string, frac: number, startTime: string, endTime: string): Attempt => ({
      id,
      examId: EXAMS.done,
      family: 'online',
      name: '2025年消防安全知识考试',
      frac,
      startTime,
      endTime,
    });
    // Pushed newest first, the order the submit route keeps by inserting at the front.
    demo.push(done('1813500000000000211', 80, '2025-06-12 09:00:00', '2025-06-12 09:10:59'));
    demo.push(done('1813500000000000212', 50, '2025-06-10 14:00:00', '2025-06-10 14:05:30'));
    return demo;
  });
}

/**
 * The same three words the list route accepts as its path parameter, so they can be compared
 * directly.
 */
type Tab = 'mine' | 'finish' | 'lack';

/** An exam as the stand-in holds it: its list row, its tab and what its detail adds. */
interface ExamEntry {
  /**
   * The optional fields are filled for online exams only. Course exams have just id, name and
   * paper, so code shared by both families has to cope with no row, tab or status.
   */
  id: string;
  name: string;
  paperId: string;
  row?: Json;
  tab?: Tab;
  testStatus?: string;
  loop?: boolean;
}

/** "yyyy-MM-dd HH:mm:ss" of a time. */
function timeText(d: Date): string {
  // Months count from 0 in a Date, hence the + 1 below. All parts are read in the server's local
  // time zone.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Evaluated whenever the exams are built, so the exam that isn't open yet keeps starting three
 * days from now, however long the server runs.
 */
const daysFromNow = (days: number) => timeText(new Date(Date.now() + days * 86_400_000));

/** Ids of the online exams beyond the fixture's three. */
export const EXAMS = {
  /** not open yet */
  notStarted: '1812345678901234564',
  /** open, its paper has no questions */
  emptyPaper: '1812345678901234565',
  /** completed, with attempts of 10 min 59 s and 5 min 30 s */
  done: '1812345678901234566',
  /** ended without an attempt */
  lack: '1812345678901234567',
};

/**
 * Rebuilt on each call with the starting tabs and statuses; the effect of hand-ins is worked out
 * afterwards by tabOf and statusOf, so nothing here needs updating.
 */
function onlineExams(): ExamEntry[] {
  const [first, second, third] = fixtureRows('study_my_examination_list_entity');
  // `extra` is spread last, so it can override any default, including setting an end time or type
  // to null.
  const row = (id: string, name: string, extra: Json = {}): Json => ({
    id,
    name,
    startTime: '2025-07-01 08:00:00',
    endTime: '2026-12-31 18:00:00',
    creator: '李秀兰',
    createdTime: '2025-06-25 14:20:11',
    type: '安全知识',
    frac: 100,
    ...extra,
  });
  const entries: ExamEntry[] = [
    // open; its paper allows retakes
    { id: String(first.id), name: String(first.name), row: first, tab: 'mine', testStatus: 'TEST_PROCESS_ING', paperId: ONLINE_PAPER },
    // open, neither loop nor retakes
    { id: String(second.id), name: String(second.name), row: second, tab: 'mine', testStatus: 'TEST_PROCESS_ING', paperId: SINGLE_TRY_PAPER },
    // open, a loop exam
    { id: String(third.id), name: String(third.name), row: third, tab: 'mine', testStatus: 'TEST_PROCESS_ING', loop: true, paperId: SINGLE_TRY_PAPER },
    {
      id: EXAMS.notStarted,
      name: '特种设备安全管理考试',
      row: row(EXAMS.notStarted, '特种设备安全管理考试', { startTime: daysFromNow(3), endTime: daysFromNow(10), createdTime: daysFromNow(-1) }),
      tab: 'mine',
      testStatus: 'TEST_UN_START',
      paperId: ONLINE_PAPER,
    },
    { id: EXAMS.emptyPaper, name: '岗位安全操作规程考试', row: row(EXAMS.emptyPaper, '岗位安全操作规程考试', { endTime: null, type: null }), tab: 'mine', testStatus: 'TEST_PROCESS_ING', paperId: EMPTY_PAPER },
    { id: EXAMS.done, name: '2025年消防安全知识考试', row: row(EXAMS.done, '2025年消防安全知识考试', { createdTime: 'not a time' }), tab: 'finish', testStatus: 'TEST_DONE', paperId: ONLINE_PAPER },
    { id: EXAMS.lack, name: '有限空间作业安全考试', row: row(EXAMS.lack, '有限空间作业安全考试'), tab: 'lack', testStatus: 'TEST_LACK', paperId: ONLINE_PAPER },
  ];
  // enough open exams for more than one page
  for (let n = 1; n <= 22; n++) {
    // BigInt keeps all the digits of an id this long: n = 22 gives 1812345678901235022. The same n
    // becomes the day of the created time, so the loop must not pass 31.
    const id = String(1812345678901235000n + BigInt(n));
    const name = `安全生产知识考试（第${n}期）`;
    entries.push({ id, name, row: row(id, name, { createdTime: `2025-05-${String(n).padStart(2, '0')} 09:00:00` }), tab: 'mine', testStatus: 'TEST_PROCESS_ING', paperId: ONLINE_PAPER });
  }
  return entries;
}

/** The exams a family offers. */
function exams(family: Family): ExamEntry[] {
  // All course exams share one paper and get no row, tab or status.
  if (family === 'course') return courseExams().map((exam) => ({ ...exam, paperId: COURSE_PAPER }));
  return onlineExams();
}

/**
 * Also serves as the existence check for paper ids: undefined means unknown. Each variant is the
 * same fixture with a few fields replaced, so fields not named here keep the fixture's values.
 */
function paper(id: string): Json | undefined {
  if (id === ONLINE_PAPER) return fixtureData('study_paper_detail_response');
  if (id === SINGLE_TRY_PAPER || id === EMPTY_PAPER) {
    const answer = fixtureData('study_paper_detail_response');
    Object.assign(answer.detail as Json, id === EMPTY_PAPER ? { name: '岗位安全操作规程试卷', amount: 0 } : { name: '动火作业监护人试卷', canAnew: false });
    return answer;
  }
  if (id === COURSE_PAPER) {
    const answer = fixtureData('study_paper_detail_response');
    (answer.detail as Json).name = '受限空间作业安全试卷';
    return answer;
  }
  if (id === LONG_PAPER) {
    const answer = fixtureData('study_paper_detail_response');
    // The numbers have to agree: 200 questions at 1 point each make the full 200, and 120 of them
    // are needed to pass.
    Object.assign(answer.detail as Json, {
      name: '安全生产知识综合试卷（200题）',
      amount: LONG_PAPER_SIZE,
      fraction: 200,
      passFraction: 120,
      time: 90,
      singleScore: 1,
      multipleScore: 1,
      judgmentScore: 1,
    });
    return answer;
  }
  return undefined;
}

/** "yyyy-MM-dd HH:mm:ss" some minutes before now. */
function minutesAgo(minutes: number): string {
  // Minutes may be fractional; rounding gives whole milliseconds, so 1.5 becomes 90000 ms.
  const d = new Date(Date.now() - Math.round(minutes * 60_000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Checks the shape before anything is graded. `minutes` may be a fraction but `frac` must be
 * whole. An empty answer list passes, because `every` is true on an empty array. Question ids are
 * not checked here; one that is absent simply finds no key in grade().
 */
function isHandIn(body: unknown): body is Json & { testId: string; minutes: number; frac: number; pass: boolean; answer: Json[] } {
  return (
    isObject(body) &&
    isText(body.testId) &&
    typeof body.minutes === 'number' &&
    Number.isInteger(body.frac) &&
    typeof body.pass === 'boolean' &&
    Array.isArray(body.answer) &&
    body.answer.every((a) => isObject(a) && isText(a.type))
  );
}

/** An open exam handed in here with a pass is completed. */
function passedHere(state: ServerState, exam: ExamEntry): boolean {
  // A paper without a pass mark counts as 0, so any hand-in would pass it.
  const pass = Number(((paper(exam.paperId)?.detail ?? {}) as Json).passFraction ?? 0);
  // An empty answer array is still truthy, so a hand-in with no answers counts as an attempt; it
  // passes only when its score reaches the mark.
  return attempts(state).some((a) => a.answer && a.examId === exam.id && a.frac >= pass);
}

function statusOf(state: ServerState, exam: ExamEntry): string | undefined {
  // Only an open exam can change status, and only by a pass. After a failed hand-in the exam sits
  // in the finished tab with its status still "TEST_PROCESS_ING".
  if (exam.testStatus === 'TEST_PROCESS_ING' && passedHere(state, exam)) return 'TEST_DONE';
  return exam.testStatus;
}

/** Open exams handed in here move to the finished tab. */
function tabOf(state: ServerState, exam: ExamEntry): Tab | undefined {
  // Any hand-in moves the exam, passed or not, unlike statusOf. Exams in the other tabs stay where
  // they are.
  if (exam.tab === 'mine' && attempts(state).some((a) => a.answer && a.examId === exam.id)) return 'finish';
  return exam.tab;
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get<{ Params: { kind: string } }>('/edu/test/staff/:kind', async (request) => {
    const { kind } = request.params;
    if (kind !== 'mine' && kind !== 'finish' && kind !== 'lack') return fail(1, '未知的考试类型');
    const { name } = queryOf(request.query);
    const rows = exams('online')
      .filter((exam) => tabOf(state, exam) === kind)
      .map((exam) => exam.row!)
      .filter((row) => matches(row, 'name', name));
    return pageOf(rows, request.query);
  });

  // Registers the same three handlers once per family. Each pass has its own `family`, so the
  // handlers look up exams of their own family and an id from the other one answers "考试不存在".
  for (const family of ['online', 'course'] as const) {
    const base = family === 'online' ? '/edu/test' : '/edu/learner/test';
    const historyPath = family === 'online' ? '/edu/test/staff/history/:id' : '/edu/learner/test/history/:id';
    const submitPath = family === 'online' ? '/edu/test/staff/submit' : '/edu/learner/test/submit';
    const examOf = (id: string) => exams(family).find((e) => e.id === id);

    app.get<{ Params: { id: string } }>(`${base}/normally/:id`, async (request) => {
      const exam = examOf(request.params.id);
      if (!exam) return fail(1, '考试不存在');
      const answer = fixtureData('study_normal_detail_response');
      // For a course exam the status is undefined and overwrites the fixture's, so the field drops
      // out of the JSON answer.
      Object.assign(answer.detail as Json, { name: exam.name, paperId: exam.paperId, loop: exam.loop ?? false, testStatus: statusOf(state, exam) });
      // Course exams have no row and keep the fixture's times and creator.
      if (exam.row) Object.assign(answer.detail as Json, { startTime: exam.row.startTime, endTime: exam.row.endTime, creator: exam.row.creator });
      return ok(answer);
    });

    app.get<{ Params: { id: string } }>(historyPath, async (request) => {
      const exam = examOf(request.params.id);
      if (!exam) return fail(1, '考试不存在');
      // Matches family as well as exam id, since the two families draw their ids from separate
      // lists. The mapping picks the list fields, leaving out the answers and internal fields.
      const list = attempts(state)
        .filter((a) => a.family === family && a.examId === exam.id)
        .map(({ id, name, frac, startTime, endTime }) => ({ id, name, frac, startTime, endTime }));
      return ok({ list });
    });

    app.post(submitPath, async (request) => {
      const body = request.body;
      if (!isHandIn(body)) return fail(1, '答卷格式错误');
      const exam = examOf(body.testId);
      if (!exam) return fail(1, '考试不存在');
      const id = newId(state);
      // The score comes from the answers alone; the `frac` and `pass` in the body have to be
      // well-formed but are not used.
      const graded = grade(exam.paperId, body.answer);
      // Added at the front so the history lists the newest first. The end is the moment of hand-in
      // and the start is counted back from it by the minutes the client reports.
      attempts(state).unshift({
        id,
        examId: exam.id,
        family,
        name: exam.name,
        frac: graded.frac,
        startTime: minutesAgo(body.minutes),
        endTime: nowText(),
        answer: graded.answer,
      });
      return ok({ id }, '交卷成功');
    });
  }

  app.get<{ Params: { id: string } }>('/repository/test-store/:id', async (request) => {
    const answer = paper(request.params.id);
    return answer ? ok(answer) : fail(1, '试卷不存在');
  });

  app.get<{ Params: { id: string } }>('/repository/test-store/rand/:id', async (request) => {
    if (!paper(request.params.id)) return fail(1, '试卷不存在');
    // Answers the whole list in its stored order; nothing is drawn or shuffled here.
    return ok({ list: questionsOf(request.params.id) });
  });

  app.get<{ Params: { id: string } }>('/edu/test/staff/question/:id', async (request) => {
    // Takes an attempt id, not an exam id, and searches both families, so attempt ids must be
    // unique across them.
    const attempt = attempts(state).find((a) => a.id === request.params.id);
    if (!attempt) return fail(1, '答卷不存在');
    // `??` falls back only when there is no answer list, so an attempt handed in empty shows an
    // empty page instead of the demo sheet.
    return pageOf(attempt.answer ?? fixtureRows('study_test_answer_option_list_response'), request.query);
  });
}
