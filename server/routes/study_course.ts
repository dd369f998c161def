/** Offline courses: the learner's course list, a course's detail and the course sign-in. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, matches, nowText, pageOf, queryOf, type Json } from './process_common';

/** Sign-in time by course id. */
function signArea(state: ServerState): Map<string, string> {
  return state.area('course_signs', () => new Map<string, string>());
}

function courseRows(state: ServerState): Json[] {
  const signs = signArea(state);
  return fixtureRows('offlinecourse_offline_course_list_response').map((row) => {
    const signed = signs.get(String(row.id));
    return signed ? { ...row, signTime: signed } : row;
  });
}

/** The exams that follow the courses: one per course, under the course's id. */
export function courseExams(): { id: string; name: string }[] {
  const listed = fixtureRows('offlinecourse_offline_course_list_response').map((row) => ({ id: String(row.id), name: `${String(row.courseName)}考试` }));
  const detail = fixtureData('offlinecourse_offline_teacher_course_detail').detail as { course: Json[] };
  return [...listed, ...detail.course.map((c) => ({ id: String(c.id), name: `${String(c.name)}考试` }))];
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  const course = (id: string) => courseRows(state).find((row) => row.id === id);

  app.get<{ Params: { kind: string } }>('/edu/learner/course/:kind', async (request) => {
    const { kind } = request.params;
    if (kind !== 'wait' && kind !== 'done' && kind !== 'miss') return fail(1, '未知的课程类型');
    const { name } = queryOf(request.query);
    const rows = courseRows(state)
      .filter((row) => (kind === 'miss' ? false : (row.signTime !== null) === (kind === 'done')))
      .filter((row) => matches(row, 'courseName', name));
    return pageOf(rows, request.query);
  });

  app.get<{ Params: { id: string } }>('/edu/teacher/course/:id', async (request) => {
    const row = course(request.params.id);
    if (!row) return fail(1, '课程不存在');
    const answer = fixtureData('offlinecourse_offline_teacher_course_detail');
    const detail = answer.detail as Json;
    if (detail.id !== row.id) Object.assign(detail, { id: row.id, name: row.planName ?? row.courseName, startTime: row.startTime, endTime: row.endTime });
    return ok(answer);
  });

  app.get<{ Params: { id: string } }>('/edu/learner/course/sign/:id', async (request) => {
    const row = course(request.params.id);
    if (!row) return fail(1, '课程不存在');
    return ok({ id: row.id, sign: row.signTime !== null, signTime: row.signTime });
  });

  app.put<{ Params: { id: string } }>('/edu/learner/course/sign/:id', async (request) => {
    const row = course(request.params.id);
    if (!row) return fail(1, '课程不存在');
    const body = request.body;
    if (!isObject(body) || !isText(body.sig)) return fail(1, '请先签名');
    if (row.signTime !== null) return fail(1, '已签到，请勿重复签到');
    signArea(state).set(String(row.id), nowText());
    return ok(null, '签到成功');
  });
}
