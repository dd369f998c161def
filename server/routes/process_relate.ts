/** Groups of related process instances. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';

/** The demo process whose detail shows the demo groups. */
const DEMO_PROCESS_ID = '1869212345678901761';

/**
 * A stored group holds member ids without their rows; relateOf looks the rows up each time a group
 * is read. The edit and delete routes refuse a group whose systemG is true.
 */
interface Group {
  id: string;
  name: string;
  creator: string | null;
  createdTime: string;
  systemG: boolean;
  /** every related instance, the one it was created for included */
  members: string[];
}

/**
 * The routes add, edit and remove groups directly on the returned array, so they depend on
 * state.area giving back the same array for this key. A seeded group gets the demo process put in
 * front of the ids from "mutual", because members must also include the process the group was
 * created for.
 */
function groups(state: ServerState): Group[] {
  return state.area<Group[]>('process_relate', () => [
    ...(fixtureData('process_task_bean_entity').relates as Json[]).map((relate) => ({
      id: String(relate.id),
      name: String(relate.name),
      creator: (relate.creator as string | null) ?? null,
      createdTime: String(relate.createdTime),
      systemG: relate.systemG === true,
      members: [DEMO_PROCESS_ID, ...(relate.mutual as Json[]).map((m) => String(m.id))],
    })),
    // left with no member once the process leaves itself out
    { id: '1869270000000000003', name: '本流程自关联', creator: '张安全', createdTime: '2025-06-12 09:00:00', systemG: false, members: [DEMO_PROCESS_ID] },
  ]);
}

/**
 * Each entry is the type that the search filter compares, the first part of the permit name, and
 * the code placed before the date in that name.
 */
const WORK_KINDS: readonly [string, string, string][] = [
  ['WORK_FIRE', '动火作业票', 'DH'],
  ['WORK_HIGH', '高处作业票', 'GC'],
  ['WORK_ELE', '临时用电作业票', 'LD'],
  ['WORK_SPACE', '受限空间作业票', 'SX'],
];
const STATUSES = ['Processing', 'Finished', 'OutTime'];
/**
 * Kinds and creators both cycle by four, so every generated WORK_FIRE permit has 李明 as its
 * creator, while the three statuses still vary within a kind.
 */
const CREATORS = ['李明', '王强', '赵丽', '孙伟'];

/** More work permits, so that the search has pages to load. */
function morePermits(): Json[] {
  // For i = 5 this gives 高处作业票-GC20250506006, status OutTime, creator 王强 and the time 2025-05-06
  // 05:15:00.
  return Array.from({ length: 24 }, (_, i) => {
    const [type, name, code] = WORK_KINDS[i % WORK_KINDS.length];
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: `18692123456789030${String(i).padStart(2, '0')}`,
      name: `${name}-${code}202505${day}${String(i + 1).padStart(3, '0')}`,
      type,
      status: STATUSES[i % STATUSES.length],
      creator: CREATORS[i % CREATORS.length],
      createdTime: `2025-05-${day} 0${i % 10}:15:00`,
    };
  });
}

/** Self-checks enough for two pages of one kind. */
function selfChecks(): Json[] {
  // The ids have 040 where the permits have 030, so the two generated sets can't overlap in the
  // map that relateOf builds. Row 24 is dated 2025-06-25 14:30:00.
  return Array.from({ length: 25 }, (_, i) => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      id: `18692123456789040${String(i).padStart(2, '0')}`,
      name: `隐患自查-ZC202506${day}${String(i + 1).padStart(3, '0')}`,
      type: 'SELF_HIDDEN_CHECK',
      status: STATUSES[i % STATUSES.length],
      creator: CREATORS[i % CREATORS.length],
      createdTime: `2025-06-${day} 1${i % 10}:30:00`,
    };
  });
}

/** The instances that can be related. */
function pool(): Json[] {
  // Both the search and relateOf read from here, so an instance picked from the search can be
  // found again when its group is shown.
  return [...fixtureRows('process_task_list_bean_entity'), ...morePermits(), ...selfChecks()];
}

/** Every member of a group as a row, the process asked about included: the app leaves it out. */
function relateOf(group: Group): Json {
  // A later entry replaces an earlier one with the same id, so a row from pool() wins over one
  // from process_bean_entity. Keys are made text because members holds text ids.
  const rows = new Map([...fixtureRows('process_bean_entity'), ...pool()].map((row) => [String(row.id), row]));
  // Rows come out in member order. An id without a row is left out of the answer but stays in the
  // stored group.
  const mutual = group.members.filter((id) => rows.has(id)).map((id) => rows.get(id));
  const { members: _members, ...rest } = group;
  return { ...rest, mutual };
}

/** The body of an add or edit: {"ids": [texts], "name": text}. */
function groupBody(body: unknown): { ids: string[]; name: string } | string {
  // A text result is the failure message and an object is the accepted body; callers tell them
  // apart with typeof.
  if (!isObject(body) || !isText(body.name)) return '请输入关联任务名称';
  if (!Array.isArray(body.ids) || !body.ids.every((id) => typeof id === 'string')) return '请选择至少一条关联任务';
  // Blank ids are dropped before counting: ["", "7"] is accepted as ["7"], while [""] and [] both
  // end in the message below.
  const ids = (body.ids as string[]).filter((id) => id !== '');
  return ids.length > 0 ? { ids, name: body.name } : '请选择至少一条关联任务';
}

const NAME_TAKEN = '关联任务名称已存在';

/** Another group sharing a member already has the name. */
function nameTaken(state: ServerState, body: { ids: string[]; name: string }, except: string | null): boolean {
  // With except null every group is compared; an edit passes its own id so that keeping the name
  // is allowed. If a group "A" has members 1 and 2, a new "A" with 2 and 3 is refused, but one
  // with only 3 passes.
  return groups(state).some((g) => g.id !== except && g.name === body.name && g.members.some((m) => body.ids.includes(m)));
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // Fastify prefers a fixed path to one with a parameter, so "search" doesn't reach the /:id route
  // as an id.
  app.get('/process/relate/search', async (request) => {
    const q = queryOf(request.query);
    const rows = pool().filter((row) => (!q.type || row.type === q.type) && matches(row, 'name', q.name));
    return pageOf(rows, request.query);
  });

  app.get('/process/relate/:id', async (request) => {
    const { id } = request.params as { id: string };
    // Here the id is that of a process, whereas the edit and delete routes take the id of a group.
    return ok({ relates: groups(state).filter((g) => g.members.includes(id)).map((g) => relateOf(g)) });
  });

  app.post('/process/relate/add', async (request) => {
    const body = groupBody(request.body);
    if (typeof body === 'string') return fail(1, body);
    if (nameTaken(state, body, null)) return fail(1, NAME_TAKEN);
    const id = newId(state);
    // New groups go to the front, so they are listed first. The Set removes repeated ids and keeps
    // the order of first appearance.
    groups(state).unshift({
      id,
      name: body.name,
      creator: ctx.user(request).name,
      createdTime: nowText(),
      systemG: false,
      members: [...new Set(body.ids)],
    });
    return ok({ id }, '新增成功');
  });

  app.put('/process/relate/:id', async (request) => {
    const { id } = request.params as { id: string };
    const group = groups(state).find((g) => g.id === id);
    if (!group) return fail(1, '关联任务不存在');
    // A system group is refused before the body is even looked at.
    if (group.systemG) return fail(1, '系统关联不可编辑');
    const body = groupBody(request.body);
    if (typeof body === 'string') return fail(1, body);
    if (nameTaken(state, body, id)) return fail(1, NAME_TAKEN);
    // group is the object inside the stored list, so these assignments are the save; id, creator
    // and createdTime stay as they were.
    group.name = body.name;
    group.members = [...new Set(body.ids)];
    return ok(null, '修改成功');
  });

  app.delete('/process/relate/:id', async (request) => {
    const { id } = request.params as { id: string };
    const list = groups(state);
    const index = list.findIndex((g) => g.id === id);
    if (index < 0) return fail(1, '关联任务不存在');
    if (list[index].systemG) return fail(1, '系统关联不可删除');
    // The removal has to happen in place, since a filtered copy would leave the stored list
    // unchanged.
    list.splice(index, 1);
    return ok(null, '删除成功');
  });
}
