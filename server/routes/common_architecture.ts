/** The organisation tree, its people and the contact groups (the user's own and the public ones). */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture } from '../state';
import { isObject, isText, queryOf, type Json } from './process_common';

interface Person {
  id: string;
  name: string;
  avatar: string | null;
}

const PEOPLE: Person[] = [
  { id: '1001', name: '张安全', avatar: 'files/avatar/demo.png' },
  { id: '1002', name: '李明', avatar: null },
  { id: '1003', name: '王芳', avatar: 'files/avatar/1003.png' },
  { id: '1004', name: '赵强', avatar: null },
  { id: '1005', name: '陈静', avatar: null },
  { id: '1006', name: '刘洋', avatar: 'files/avatar/1006.png' },
];

/**
 * "staff" holds ids from PEOPLE and "departs" holds keys of DEPARTMENTS. A child key needs its own
 * entry there, because departRow reads the child's name without checking that it exists.
 */
interface Department {
  name: string;
  staff: string[];
  departs: string[];
}

/** The picker's levels; "" is the top level. */
const DEPARTMENTS: Record<string, Department> = {
  '': { name: '通讯录', staff: ['1001', '1002'], departs: ['121', '122', '123'] },
  '121': { name: '合成一车间', staff: ['1003', '1004', '1005'], departs: [] },
  '122': { name: '精馏二车间', staff: ['1005', '1006'], departs: [] },
  '123': { name: '公用工程班组', staff: [], departs: ['1231'] },
  '1231': { name: '给排水班', staff: ['1006'], departs: [] },
};

/**
 * Group members are ids from PEOPLE. The outer key picks the family of routes that serves the
 * groups, and the inner key is the group id sent by the client.
 */
const GROUPS: Record<'own' | 'public', Record<string, string[]>> = {
  own: { g01: ['1002', '1003', '1005', '1006'], g02: ['1001', '1002', '1003', '1004', '1005', '1006'] },
  public: { p01: ['1001', '1003', '1004'], p02: ['1001', '1002'] },
};

/** The name of a person of the organisation; none for an unknown id. */
export function personName(id: string): string | undefined {
  return person(id)?.name;
}

function person(id: string): Person | undefined {
  return PEOPLE.find((p) => p.id === id);
}

/**
 * Resolves ids in the order given. The Set keeps the first of any repeats and unknown ids are
 * dropped, so ['1005', '1002', '1005', '9'] gives 陈静 and 李明. Callers rely on this to merge
 * overlapping departments and groups.
 */
function people(ids: Iterable<string>): Person[] {
  return [...new Set(ids)].map(person).filter((p): p is Person => p !== undefined);
}

/** The people of a department and of every department below it. */
function everyoneUnder(id: string): string[] {
  const department = DEPARTMENTS[id];
  // An unknown id contributes nobody instead of throwing, so ids from a request can be passed in
  // directly.
  if (!department) return [];
  // Recurses through the children, so the tree must not contain a cycle. The result can repeat
  // ids: from the top level 1005 and 1006 each come twice, until people() removes the repeats.
  return [...department.staff, ...department.departs.flatMap(everyoneUnder)];
}

function departRow(id: string): Json {
  const department = DEPARTMENTS[id];
  // "count" covers direct staff only: department 123 shows 0 although its child 1231 has one
  // person. The id must exist in DEPARTMENTS.
  return { id, name: department.name, count: department.staff.length, hasChildren: department.departs.length > 0 };
}

/** The "ids" of a body: a list of texts, or undefined. */
function textIds(body: unknown): string[] | undefined {
  // One entry that isn't text rejects the whole list, while an empty list is accepted.
  if (!isObject(body) || !Array.isArray(body.ids) || !body.ids.every((id) => typeof id === 'string')) return undefined;
  return body.ids as string[];
}

/** The generated organisation of the large-organisation switch: 5,000 people in one department. */
const LARGE_DEPARTMENT = 'large';
const LARGE_PEOPLE = 5000;
const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '杨', '黄'];

function largePeople(): Person[] {
  // Ids run from 2000000 to 2004999 and surnames repeat every eight people, so i = 9 gives 李员工9.
  // These people are not in PEOPLE, so personName and people() don't find them.
  return Array.from({ length: LARGE_PEOPLE }, (_, i) => ({ id: String(2000000 + i), name: `${SURNAMES[i % SURNAMES.length]}员工${i}`, avatar: null }));
}

function largeOrganisation(ctx: ServerContext): boolean {
  // Uses the same area name and default as the test switch, so both work on one flag whichever
  // runs first.
  return ctx.state.area('largeOrganisation', () => ({ on: false })).on;
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  if (ctx.testMode) {
    // test switch: the top level gains a department of 5,000 generated people
    app.post('/__test/organisation/large', { config: { public: true } }, async () => {
      ctx.state.area('largeOrganisation', () => ({ on: false })).on = true;
      return { ok: true };
    });
  }

  app.get('/architecture/organization/app/lazy', async (request) => {
    const { id = '', name } = queryOf(request.query);
    if (largeOrganisation(ctx)) {
      const all = largePeople();
      // The generated department has no entry in DEPARTMENTS, so it must be answered before the
      // lookup below, which would report it as nonexistent.
      if (id === LARGE_DEPARTMENT) return ok({ staff: name ? all.filter((p) => p.name.includes(name)) : all, depart: [] });
      if (id === '' && !name) {
        const top = fixture<{ data: { staff: Json[]; depart: Json[] } }>('depart_contact_bean_entity').data;
        return ok({ ...top, depart: [...top.depart, { id: LARGE_DEPARTMENT, name: '全厂人员', count: LARGE_PEOPLE, hasChildren: false }] });
      }
    }
    const department = DEPARTMENTS[id];
    if (!department) return fail(1, '部门不存在');
    // A search covers the department and everything below it, and returns people only: 刘 under 123
    // finds 刘洋 through 1231.
    if (name) return ok({ staff: people(everyoneUnder(id)).filter((p) => p.name.includes(name)), depart: [] });
    // The fixture already contains the response envelope, so it is returned without ok().
    if (id === '') return fixture('depart_contact_bean_entity');
    return ok({ staff: people(department.staff), depart: department.departs.map(departRow) });
  });

  app.post('/architecture/organization/app/staff', async (request) => {
    const ids = textIds(request.body);
    if (!ids) return fail(1, '参数错误');
    // everyoneUnder yields nothing for the generated department, so its people are added
    // separately, ahead of those from the other chosen departments.
    if (largeOrganisation(ctx) && ids.includes(LARGE_DEPARTMENT)) return ok({ staff: [...largePeople(), ...people(ids.flatMap(everyoneUnder))] });
    return ok({ staff: people(ids.flatMap(everyoneUnder)) });
  });

  app.get('/architecture/organization/all', async () => fixture('depart_bean_entity'));

  app.post('/architecture/staff/back', async (request) => {
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.ids)) return fail(1, '参数错误');
    // Ids are converted to text first, so the number 1001 finds the same person as "1001". The
    // answer follows the order of the request.
    return ok({ list: people(body.ids.map(String)) });
  });

  // Registers the same four routes for each family; "groups" is fixed per pass, so an id from one
  // family is unknown in the other.
  for (const family of ['own', 'public'] as const) {
    const prefix = family === 'public' ? '/architecture/public/group' : '/architecture/group';
    const groups = GROUPS[family];

    app.get(`${prefix}/option`, async () => fixture(family === 'public' ? 'group_bean_entity_public' : 'group_bean_entity'));

    app.get(`${prefix}/member`, async (request) => {
      const { id } = queryOf(request.query);
      if (!isText(id)) return fail(1, '请选择分组');
      const members = groups[id];
      if (!members) return fail(1, '分组不存在');
      return ok({ list: people(members) });
    });

    app.post(`${prefix}/app/staff`, async (request) => {
      const ids = textIds(request.body);
      if (!ids) return fail(1, '参数错误');
      // An unknown group adds nobody here, whereas the member route answers with an error. Someone
      // in several chosen groups is listed once.
      return ok({ list: people(ids.flatMap((id) => groups[id] ?? [])) });
    });

    app.get(`${prefix}/app/search`, async (request) => {
      const { name = '' } = queryOf(request.query);
      // Searches all groups of the family together; without a name, the empty text matches
      // everyone in them.
      return ok({ list: people(Object.values(groups).flat()).filter((p) => p.name.includes(name)) });
    });
  }
}
