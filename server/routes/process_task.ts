/** The user's safety inspection tasks, area by area. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture, type ServerState } from '../state';
import { fixtureRows, isObject, isText, nowText, pageOf, type Json } from './process_common';

/** Submitted inspections: task id → the non-conformities sent. */
function submitted(state: ServerState): Map<string, Json[]> {
  // The submit route writes to this map and tasks() reads it, so both depend on state.area handing
  // back the same map for the same name.
  return state.area('process_task_submitted', () => new Map<string, Json[]>());
}

/** Per task: a QR self-check task the user is doing, a management-check order task, a finished task. */
const TASK_KINDS: Record<string, { execInfo: Json; detail: Json; manage: Json; levels: (string | null)[] }> = {
  '1869600000000000801': { execInfo: { method: 'QR', checkMode: 'SELF', mineDoing: true }, detail: { method: 'QR' }, manage: { checkMode: 'SELF' }, levels: ['I', 'II', null] },
  '1869600000000000802': {
    execInfo: { method: 'PC', checkMode: 'ORDER', mineDoing: true, shootId: '1861337204580864001' },
    detail: { method: 'PC' },
    manage: { checkMode: 'ORDER', checkType: 'ONCE', modus: 'PARALLEL' },
    levels: ['III', 'IV', '重大风险'],
  },
  '1869600000000000803': { execInfo: { method: 'QR', checkMode: 'SELF', mineDoing: false }, detail: { method: 'QR' }, manage: { checkMode: 'SELF' }, levels: ['I', 'II', null] },
};

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // Rows are rebuilt on each call. A row whose id has a submission becomes a spread copy with
  // status FINISH, so the lists, the count and the detail show a submission on their next call
  // without any list being updated.
  const tasks = (): Json[] =>
    fixtureRows('process_bean_entity_safe_task').map((row) =>
      submitted(state).has(String(row.id)) ? { ...row, status: 'FINISH', newestTime: nowText() } : row,
    );
  const taskById = (id: string) => tasks().find((row) => row.id === id);
  // Whatever is not WAIT counts as done, so the wait and done lists split the rows with no overlap
  // and no gap.
  const waiting = (row: Json) => row.status === 'WAIT';

  app.get('/risk/task/exec/wait', async (request) => pageOf(tasks().filter(waiting), request.query));
  app.get('/risk/task/exec/done', async (request) => pageOf(tasks().filter((row) => !waiting(row)), request.query));

  app.get('/risk/task/exec/count', async () => {
    const rows = tasks();
    const wait = rows.filter(waiting).length;
    // The done count is the remainder: with 3 rows and 1 waiting it is 2.
    return ok({ all: rows.length, wait, draft: 0, launch: 0, done: rows.length - wait });
  });

  app.get('/risk/task/exec/info/:id', async (request) => {
    const task = taskById((request.params as { id: string }).id);
    if (!task) return fail(1, '任务不存在');
    // The lines below write into this object, so the route needs a copy of its own; in a shared
    // one, the shootId of one task would stay behind in the answer for another.
    const answer = fixture<{ data: Json & { execInfo: Json; detail: Json; manage: Json; option: Json[] } }>('mysafetask_my_safe_task_detail_bean_entity');
    const { data } = answer;
    // Object.assign skips an undefined source, so a task id without an entry in TASK_KINDS keeps
    // the fixture's values here.
    Object.assign(data.execInfo, TASK_KINDS[String(task.id)]?.execInfo);
    Object.assign(data.detail, TASK_KINDS[String(task.id)]?.detail);
    Object.assign(data.manage, TASK_KINDS[String(task.id)]?.manage);
    // Levels go by position: for the task ending in 801 the first area gets I, the second II, and
    // a third or later one null.
    data.option = data.option.map((area, i) => ({ ...area, level: TASK_KINDS[String(task.id)]?.levels[i] ?? null }));
    data.hasRecord = !waiting(task);
    data.execInfo.finish = !waiting(task);
    data.execInfo.status = waiting(task) ? 'DOING' : 'FINISH';
    // Must follow the merge above, because the table may set mineDoing to true, which no longer
    // holds once the task is finished.
    if (!waiting(task)) data.execInfo.mineDoing = false;
    return answer;
  });

  // The non-conforming list also holds a measure filed without its hazard record.
  for (const [path, name] of [
    ['/risk/task/exec/yes/:id', 'mysafetask_shoot_manage_list_bean_entity'],
    ['/risk/task/exec/no/:id', 'mysafetask_shoot_manage_list_bean_entity_area_no'],
  ] as const) {
    app.get(path, async (request) => {
      if (!taskById((request.params as { id: string }).id)) return fail(1, '任务不存在');
      const answer = fixture<{ data: { list: { records: Json[]; total: number } } }>(name);
      if (path.startsWith('/risk/task/exec/no')) {
        answer.data.list.records.push({
          id: '1861337206110683139',
          method: '管理措施：分馏塔顶回流罐液位每两小时记录一次',
          manageType: '分馏塔顶回流罐满罐',
          area: '反应再生区',
          position: '回流罐V-201',
          post: { color: '#1A7ADD', level: '低风险' },
        });
        answer.data.list.total = answer.data.list.records.length;
      }
      return answer;
    });
  }

  app.post('/risk/task/exec/submit/:id', async (request) => {
    const { id } = request.params as { id: string };
    const task = taskById(id);
    if (!task) return fail(1, '任务不存在');
    // taskById already takes submissions into account, so a second post for the same id stops here
    // and the first result stays stored.
    if (!waiting(task)) return fail(1, '任务已提交，请勿重复提交');
    const body = request.body;
    // One malformed entry rejects the whole result, while an empty array passes because every() is
    // true for it.
    if (!isObject(body) || !Array.isArray(body.result) || !body.result.every((r) => isObject(r) && isText(r.manageId))) {
      return fail(1, '检查结果格式错误');
    }
    submitted(state).set(id, body.result as Json[]);
    return ok(null, '提交成功');
  });
}
