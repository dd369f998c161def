/** The user's safety inspection tasks, area by area. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture, type ServerState } from '../state';
import { fixtureRows, isObject, isText, nowText, pageOf, type Json } from './process_common';

/** Submitted inspections: task id → the non-conformities sent. */
function submitted(state: ServerState): Map<string, Json[]> {
  return state.area('process_task_submitted', () => new Map<string, Json[]>());
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  const tasks = (): Json[] =>
    fixtureRows('process_bean_entity_safe_task').map((row) =>
      submitted(state).has(String(row.id)) ? { ...row, status: 'FINISH', newestTime: nowText() } : row,
    );
  const taskById = (id: string) => tasks().find((row) => row.id === id);
  const waiting = (row: Json) => row.status === 'WAIT';

  app.get('/risk/task/exec/wait', async (request) => pageOf(tasks().filter(waiting), request.query));
  app.get('/risk/task/exec/done', async (request) => pageOf(tasks().filter((row) => !waiting(row)), request.query));

  app.get('/risk/task/exec/count', async () => {
    const rows = tasks();
    const wait = rows.filter(waiting).length;
    return ok({ all: rows.length, wait, draft: 0, launch: 0, done: rows.length - wait });
  });

  app.get('/risk/task/exec/info/:id', async (request) => {
    const task = taskById((request.params as { id: string }).id);
    if (!task) return fail(1, '任务不存在');
    const answer = fixture<{ data: { execInfo: Json } }>('mysafetask_my_safe_task_detail_bean_entity');
    answer.data.execInfo.finish = !waiting(task);
    answer.data.execInfo.status = waiting(task) ? 'DOING' : 'FINISH';
    return answer;
  });

  for (const [path, name] of [
    ['/risk/task/exec/yes/:id', 'mysafetask_shoot_manage_list_bean_entity'],
    ['/risk/task/exec/no/:id', 'mysafetask_shoot_manage_list_bean_entity_area_no'],
  ] as const) {
    app.get(path, async (request) => {
      if (!taskById((request.params as { id: string }).id)) return fail(1, '任务不存在');
      return fixture(name);
    });
  }

  app.post('/risk/task/exec/submit/:id', async (request) => {
    const { id } = request.params as { id: string };
    const task = taskById(id);
    if (!task) return fail(1, '任务不存在');
    if (!waiting(task)) return fail(1, '任务已提交，请勿重复提交');
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.result) || !body.result.every((r) => isObject(r) && isText(r.manageId))) {
      return fail(1, '检查结果格式错误');
    }
    submitted(state).set(id, body.result as Json[]);
    return ok(null, '提交成功');
  });
}
