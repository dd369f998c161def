/** Exams: the user's exam list, details, papers, questions, attempts and hand-ins (online and course exams). */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';
import { courseExams } from './study_course';

type Family = 'online' | 'course';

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
const COURSE_PAPER = '1809876543210987652';

function attempts(state: ServerState): Attempt[] {
  return state.area('exam_attempts', () => {
    const exam = fixtureRows('study_my_examination_list_entity')[0];
    const history = fixtureData('study_test_history_response').list as Json[];
    return history.map((row) => ({
      id: String(row.id),
      examId: String(exam.id),
      family: 'online' as const,
      name: String(row.name),
      frac: Number(row.frac),
      startTime: String(row.startTime),
      endTime: String(row.endTime),
    }));
  });
}

/** The exams a family offers: id, name and paper. */
function exams(family: Family): { id: string; name: string; row?: Json; paperId: string }[] {
  if (family === 'course') return courseExams().map((exam) => ({ ...exam, paperId: COURSE_PAPER }));
  return fixtureRows('study_my_examination_list_entity').map((row) => ({ id: String(row.id), name: String(row.name), row, paperId: ONLINE_PAPER }));
}

function paper(id: string): Json | undefined {
  if (id === ONLINE_PAPER) return fixtureData('study_paper_detail_response');
  if (id === COURSE_PAPER) {
    const answer = fixtureData('study_paper_detail_response');
    (answer.detail as Json).name = '受限空间作业安全试卷';
    return answer;
  }
  return undefined;
}

/** "yyyy-MM-dd HH:mm:ss" some minutes before now. */
function minutesAgo(minutes: number): string {
  const d = new Date(Date.now() - Math.round(minutes * 60_000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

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

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get<{ Params: { kind: string } }>('/edu/test/staff/:kind', async (request) => {
    const { kind } = request.params;
    if (kind !== 'mine' && kind !== 'finish' && kind !== 'lack') return fail(1, '未知的考试类型');
    const submitted = new Set(attempts(state).filter((a) => a.answer).map((a) => a.examId));
    const { name } = queryOf(request.query);
    const rows = exams('online')
      .map((exam) => exam.row!)
      .filter((row) => (kind === 'lack' ? false : submitted.has(String(row.id)) === (kind === 'finish')))
      .filter((row) => matches(row, 'name', name));
    return pageOf(rows, request.query);
  });

  for (const family of ['online', 'course'] as const) {
    const base = family === 'online' ? '/edu/test' : '/edu/learner/test';
    const historyPath = family === 'online' ? '/edu/test/staff/history/:id' : '/edu/learner/test/history/:id';
    const submitPath = family === 'online' ? '/edu/test/staff/submit' : '/edu/learner/test/submit';
    const examOf = (id: string) => exams(family).find((e) => e.id === id);

    app.get<{ Params: { id: string } }>(`${base}/normally/:id`, async (request) => {
      const exam = examOf(request.params.id);
      if (!exam) return fail(1, '考试不存在');
      const answer = fixtureData('study_normal_detail_response');
      Object.assign(answer.detail as Json, { name: exam.name, paperId: exam.paperId });
      if (exam.row) Object.assign(answer.detail as Json, { startTime: exam.row.startTime, endTime: exam.row.endTime, creator: exam.row.creator });
      return ok(answer);
    });

    app.get<{ Params: { id: string } }>(historyPath, async (request) => {
      const exam = examOf(request.params.id);
      if (!exam) return fail(1, '考试不存在');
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
      attempts(state).unshift({
        id,
        examId: exam.id,
        family,
        name: exam.name,
        frac: body.frac,
        startTime: minutesAgo(body.minutes),
        endTime: nowText(),
        answer: body.answer,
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
    return ok(fixtureData('study_test_option_list_response'));
  });

  app.get<{ Params: { id: string } }>('/edu/test/staff/question/:id', async (request) => {
    const attempt = attempts(state).find((a) => a.id === request.params.id);
    if (!attempt) return fail(1, '答卷不存在');
    return pageOf(attempt.answer ?? fixtureRows('study_test_answer_option_list_response'), request.query);
  });
}
