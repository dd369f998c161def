/** The signed-in user's own endpoints: password, user record, permissions and the to-do list. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok, page, paging } from '../envelope';
import { fixture, SECOND_USER, type ServerState } from '../state';

type Row = Record<string, unknown>;

const KINDS = ['WAIT', 'OVERDUE', 'POSTPONE', 'DONE'] as const;
type Kind = (typeof KINDS)[number];

function isKind(value: string): value is Kind {
  // The cast is needed because `includes` on the literal tuple would accept only a Kind, which is
  // what is being tested.
  return (KINDS as readonly string[]).includes(value);
}

/** The to-do rows of each kind; all fixture rows start as waiting. */
function todoArea(state: ServerState): Record<Kind, Row[]> {
  // Read from the fixture once per reset. Callers get the live object and replace its lists by
  // assigning to `rows[kind]`; reassigning a local list would not be kept.
  return state.area('user_todo', () => {
    const answer = fixture<{ data: { list: { records: Row[] } } }>('wait_task_list_bean_entity');
    return { WAIT: answer.data.list.records, OVERDUE: [], POSTPONE: [], DONE: [] };
  });
}

function todoSwitches(state: ServerState): { refuse: string[] } {
  // Kept in an area of its own, so a reset also lifts the refusals.
  return state.area('user_todo_switches', () => ({ refuse: [] as string[] }));
}

/** The "ids" of a batch body: a list of texts, or undefined. */
function idsOf(body: unknown): string[] | undefined {
  const ids = typeof body === 'object' && body !== null ? (body as Row).ids : undefined;
  // One entry that isn't text rejects the whole batch. An empty list is valid, and the batch
  // actions then succeed without changing a row.
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : undefined;
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.put('/architecture/staff/password', async (request) => {
    // Falls back to an empty object, because destructuring a null body would throw; the request
    // then gets the ordinary failure answer below.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Row;
    const { old, password } = body;
    if (typeof old !== 'string' || typeof password !== 'string' || password === '') return fail(1, '新密码不能为空');
    // Finds the record in `state.users`, since that is the object the new password has to be
    // written to. A reset restores the starting password from the account constants.
    const user = state.users.find((u) => u.id === ctx.user(request).id);
    if (!user || user.password !== old) return fail(1, '原密码错误');
    user.password = password;
    return ok(null, '修改成功');
  });

  app.get('/user/info', async (request) => {
    const user = ctx.user(request);
    const answer = fixture<{ data: Row }>('user_info_bean_entity');
    // Only these four fields follow the signed-in user, with the username sent as `account`; the
    // rest of the record is the same for both accounts.
    Object.assign(answer.data, { id: user.id, name: user.name, avatar: user.avatar, account: user.username });
    return answer;
  });

  // The second account may start inspections only.
  app.get('/user/limit', async (request) => {
    const answer = fixture<{ data: { limit: string[] } }>('permission_bean_entity');
    // Filters the fixture's codes, so the second account gets this permission only if the fixture
    // lists it.
    if (ctx.user(request).id === SECOND_USER.id) answer.data.limit = answer.data.limit.filter((code) => code === 'SafeCheckLaunch');
    return answer;
  });

  app.get<{ Params: { kind: string } }>('/message/task/mine/:kind', async (request) => {
    const { kind } = request.params;
    if (!isKind(kind)) return fail(1, '未知的待办类型');
    const { current, size } = paging(request.query);
    const q = request.query as Record<string, unknown>;
    // An empty value counts as no filter, and so does a repeated key, which is parsed into an
    // array.
    const text = (key: string) => (typeof q[key] === 'string' && q[key] !== '' ? (q[key] as string) : undefined);
    const [from, to, module] = [text('from'), text('to'), text('module')];
    // Cuts the time off, so days compare as text and both ends are included: a row created late on
    // the `to` day still matches. A row without a created time gives "", which fails any `from`
    // but passes any `to`.
    const day = (row: Row) => String(row.createdTime ?? '').slice(0, 10);
    const rows = todoArea(state)[kind].filter((row) => (!from || day(row) >= from) && (!to || day(row) <= to) && (!module || row.module === module));
    return ok({ list: page(rows, current, size) });
  });

  app.get('/message/task/count', async () => {
    const rows = todoArea(state);
    // Counts whole lists; the filters of the list route play no part.
    return ok({
      detail: { wait: rows.WAIT.length, done: rows.DONE.length, postpone: rows.POSTPONE.length, overdue: rows.OVERDUE.length },
    });
  });

  // Test mode: { refuse: ["postpone" | "remove", …] } makes those batch actions answer code 1.
  if (ctx.testMode) {
    // Each call replaces the earlier refusals, so a body without a `refuse` array clears them.
    app.post('/__test/todo', { config: { public: true } }, async (request) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Row;
      todoSwitches(state).refuse = Array.isArray(body.refuse) ? body.refuse.filter((a): a is string => typeof a === 'string') : [];
      return ok(null);
    });
  }

  app.put('/message/task/postpone', async (request) => {
    if (todoSwitches(state).refuse.includes('postpone')) return fail(1, '所选待办不能暂缓处理');
    const ids = idsOf(request.body);
    if (!ids) return fail(1, '参数错误');
    const rows = todoArea(state);
    // Done and already postponed rows are left alone. Ids that match nothing are ignored and the
    // call still succeeds.
    for (const kind of ['WAIT', 'OVERDUE'] as const) {
      // Collected before the list is filtered; the other way round the rows would be gone from
      // WAIT or OVERDUE without reaching POSTPONE.
      const moved = rows[kind].filter((row) => ids.includes(String(row.id)));
      rows[kind] = rows[kind].filter((row) => !moved.includes(row));
      rows.POSTPONE.push(...moved);
    }
    return ok(null, '操作成功');
  });

  app.put('/message/task/remove', async (request) => {
    if (todoSwitches(state).refuse.includes('remove')) return fail(1, '所选待办不能删除');
    const ids = idsOf(request.body);
    if (!ids) return fail(1, '参数错误');
    const rows = todoArea(state);
    // Removes from all four lists, unlike postponing, and unknown ids are again ignored.
    for (const kind of KINDS) rows[kind] = rows[kind].filter((row) => !ids.includes(String(row.id)));
    return ok(null, '操作成功');
  });
}
