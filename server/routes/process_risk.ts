/** Risk-control plans, their managed risks and control tasks, and inspection standards. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { personName } from './common_architecture';
import { fixtureData, fixtureRows, idsOf, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';

/**
 * The list route answers with row, the detail route with detail and option. Name, method, used,
 * rule and department appear in both row and detail, so a change to a plan must write both. option
 * holds the areas that the managed-risk route looks up by id.
 */
interface Plan {
  row: Json;
  detail: Json;
  option: Json[];
}

/**
 * The delete routes replace plans and tasks with new arrays on this object, so code should reach
 * them through riskArea(state) and not keep an array across requests.
 */
interface RiskArea {
  plans: Plan[];
  /** control tasks: their detail ("manage") objects, each with "id" and "shootId" */
  tasks: Json[];
}

/**
 * These are the lower-case forms used in the path; the task routes lower-case the body's checkType
 * before comparing, so PERIOD goes with /shoot/task/period.
 */
const CHECK_TYPES = new Set(['period', 'day', 'once']);

const LEVELS: readonly Json[] = [
  { color: '#FF9F2E', level: '较大风险' },
  { color: '#FFD426', level: '一般风险' },
  { color: '#1A7ADD', level: '低风险' },
];

/** A measure whose level colour is not a colour and, in an area's own list, one without a level. */
function oddMeasures(byArea: boolean): Json[] {
  const base = { pre: { color: '#FFD426', level: '一般风险' }, step: '分馏', area: '分馏区', produce: ['中毒窒息'] };
  const rows: Json[] = [{ ...base, id: '1861337206110683301', method: '管理措施：塔顶回流罐液位每两小时记录一次', manageType: '分馏塔T-201冲塔', position: '分馏塔T-201', post: { color: 'red', level: '一般风险' } }];
  // Both rows lie in 分馏区, so a request for another area filters them out again.
  if (byArea) rows.push({ ...base, id: '1861337206110683302', method: '管理措施：油气分离器定期排凝', manageType: '油气分离器带液', position: '分离器V-203', post: null });
  return rows;
}

/** More managed risks of the first area, so that its searches have pages to load. */
function morePumpRisks(): Json[] {
  // Row 3 has the id 1861337206110683203 and describes 机泵P-104. All rows carry the area name
  // 反应再生区, which the area filter compares.
  return Array.from({ length: 24 }, (_, i) => ({
    id: `18613372061106832${String(i).padStart(2, '0')}`,
    method: `管理措施：机泵P-${101 + i}每班巡检密封点，发现泄漏立即切换备用泵`,
    manageType: `机泵P-${101 + i}机械密封泄漏`,
    pre: { color: '#FF4E50', level: '重大风险' },
    // the last three: no level, a level without colour text, a colour that is no hex text
    post: [undefined, { color: '', level: '一般风险' }, { color: 'red', level: '低风险' }][i - 21] ?? LEVELS[i % LEVELS.length],
    step: '反应再生',
    position: `机泵P-${101 + i}`,
    area: '反应再生区',
    produce: ['火灾爆炸'],
  }));
}

const STANDARD_AREAS = ['反应再生区', '分馏区', '原油罐区', '成品油罐区', '污水处理场', '空压站'];

/** The user's standards: the fixture rows, more of them to page through, and one without a name. */
function controlStandards(): Json[] {
  // For i = 7 this gives 分馏区巡检标准8 with used 2, creator 刘芳 and the date 2025-10-08.
  const more: Json[] = Array.from({ length: 22 }, (_, i) => ({
    id: `18551204988136818${String(i).padStart(2, '0')}`,
    name: `${STANDARD_AREAS[i % STANDARD_AREAS.length]}巡检标准${i + 1}`,
    area: STANDARD_AREAS[i % STANDARD_AREAS.length],
    used: i % 5,
    creator: i % 2 === 0 ? '王建国' : '刘芳',
    createdTime: `2025-10-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`,
  }));
  const nameless: Json = { id: '1855120498813681899', name: null, area: null, used: null, creator: null, createdTime: null };
  return [...fixtureRows('riskplan_control_standard_list_response'), ...more, nameless];
}

/**
 * The builder makes the plans first, because every seeded task takes the id of the first plan as
 * its shootId.
 */
function riskArea(state: ServerState): RiskArea {
  return state.area<RiskArea>('process_risk', () => {
    const demo = fixtureData('riskplan_risk_shoot_list_plan');
    // A plan row gives its rule by name only, while the detail also needs the id, so this maps
    // name to id. If two standards share a name, the later id wins.
    const rules = new Map(fixtureRows('riskplan_control_standard_list_response').map((r) => [String(r.name), String(r.id)]));
    // The first plan uses the full demo detail; the others get one derived from their row, with a
    // null rule id when no standard has that name. The plans share one option array, so changing
    // it in place would change the areas of them all.
    const plans = fixtureRows('riskplan_risk_shoot_list').map((row, i): Plan => ({
      row,
      detail:
        i === 0
          ? (demo.detail as Json)
          : {
              name: row.name,
              checkRule: { id: rules.get(String(row.checkRule)) ?? null, name: row.checkRule ?? null },
              method: row.method,
              used: row.used,
              creator: row.creator,
              createdTime: row.createdTime,
              depart: row.depart,
            },
      option: demo.option as Json[],
    }));
    // more plans to page through; the last one covers no area
    const units = ['常减压装置', '延迟焦化装置', '加氢裂化装置', '硫磺回收装置', '罐区'];
    // For i = 5 the name is 常减压装置2025年第2季度排查计划6, the method is QR, used is true and the date is
    // 2025-09-06.
    for (let i = 0; i < 21; i++) {
      const id = `18613372045808650${String(i).padStart(2, '0')}`;
      const name = `${units[i % units.length]}2025年第${(i % 4) + 1}季度排查计划${i + 1}`;
      // Every fourth plan has no method, so a null method occurs in the list as well as in the
      // detail.
      const method = [null, 'QR', 'PC', 'NFC'][i % 4];
      const createdTime = `2025-09-${String((i % 28) + 1).padStart(2, '0')}T08:30:00`;
      plans.push({
        row: { id, name, type: null, status: 'Release', node: null, handler: null, createdTime, creator: '刘芳', depart: '安全环保部', method, used: i % 3 !== 0, checkRule: '公用工程风险管控标准' },
        detail: { name, checkRule: { id: '1855120498813681667', name: '公用工程风险管控标准' }, method, used: i % 3 !== 0, creator: '刘芳', createdTime, depart: '安全环保部' },
        option: i === 20 ? [] : (demo.option as Json[]),
      });
    }
    // The template's keys decide what a form can set later, because writeTask skips any key the
    // task doesn't already have.
    const template = fixtureData('riskplan_shoot_task_detail').manage as Json;
    // The template is spread first so that the row's values replace its own. hours falls back to 0
    // and not null, since sameKind would let text into a null field but accepts only whole numbers
    // for a number.
    const tasks = fixtureRows('riskplan_shoot_task_list').map((row) => ({
      ...template,
      id: row.id,
      shootId: plans[0].row.id,
      manage: { id: (template.manage as Json).id, name: row.manage },
      checkMode: row.checkMode,
      checkType: row.checkType,
      startTime: row.startTime,
      hours: typeof row.hours === 'number' ? row.hours : 0,
      period: row.period,
      modus: row.modus,
      freq: row.freq,
      startDate: row.startDate,
    }));
    const names = ['储罐T-201液位', '机泵P-103密封', '加热炉F-101炉管', '压缩机C-301振动', '换热器E-105泄漏'];
    // Task 4 is a DAY task done as SELF without a startDate. Task 5 is a ONCE task done as ORDER,
    // whose start and end also carry a time of day, 08:00 to 17:00.
    const more = Array.from({ length: 21 }, (_, i) => ({
      ...template,
      id: `18613389102238598${String(i).padStart(2, '0')}`,
      shootId: plans[0].row.id,
      manage: { id: (template.manage as Json).id, name: `${names[i % names.length]}巡查${i + 1}` },
      // the last one carries a check type this client does not know
      checkType: i === 20 ? 'MONTHLY' : ['PERIOD', 'DAY', 'ONCE'][i % 3],
      checkMode: i % 2 === 0 ? 'SELF' : 'ORDER',
      period: i % 3 === 0 ? 'MONTH' : null,
      startTime: i % 3 === 2 ? '2025-11-20 08:00' : '2025-11-01',
      endTime: i % 3 === 2 ? '2025-11-20 17:00' : '2025-12-31',
      startDate: i % 4 === 0 ? null : '2025-11-01',
      freq: i % 3 === 0 ? '每旬1次' : null,
    }));
    return { plans, tasks: [...tasks, ...more] };
  });
}

const LEVEL_NAMES: Record<string, string> = { MAJOR: '重大风险', LARGER: '较大风险', GENERAL: '一般风险', LOW: '低风险' };

/** The form's "manageId" and "memberIds" as the record's "manage" and "members". */
function withPicked(body: Json): Json {
  // Working on a copy leaves the request body as it was. The form's own keys stay in the copy, and
  // writeTask drops those the task lacks.
  const out: Json = { ...body };
  // "LARGER" becomes the id LARGER with the name 较大风险; an id that isn't in the table serves as its
  // own name.
  if (isText(body.manageId)) out.manage = { id: body.manageId, name: LEVEL_NAMES[body.manageId] ?? body.manageId };
  // An empty memberIds list gives empty members, while a missing one leaves the task's members
  // alone. A person without a known name is shown by id.
  if (Array.isArray(body.memberIds)) {
    out.members = body.memberIds.filter(isText).map((id) => ({ id, name: personName(id) ?? id }));
  }
  return out;
}

/** The row a task list shows for a task. */
function taskRow(task: Json): Json {
  // Two members appear as "name/name". An empty list joins to an empty text, which the row turns
  // into null just like a missing list.
  const members = Array.isArray(task.members) ? (task.members as Json[]).map((m) => m.name).join('/') : null;
  return {
    id: task.id,
    manage: isObject(task.manage) ? task.manage.name : null,
    checkMode: task.checkMode,
    checkType: task.checkType,
    members: members || null,
    startTime: task.startTime,
    hours: task.hours,
    period: task.period,
    modus: task.modus,
    freq: task.freq,
    startDate: task.startDate ?? null,
  };
}

/** Same JSON kind: a value of the form may only replace one of the kind the record holds. */
function sameKind(a: unknown, b: unknown): boolean {
  // An empty field has no kind to compare with, so it takes text or null but no number, list or
  // object.
  if (a === null || a === undefined) return typeof b === 'string' || b === null;
  // Lists are tested before the typeof comparison because typeof reports a list as "object".
  if (Array.isArray(a)) return Array.isArray(b);
  // For a field holding 2, the value 3 is accepted, but 1.5 and "3" are not.
  if (typeof a === 'number') return Number.isInteger(b);
  // typeof null is also "object", so without the extra test null could replace an object such as
  // manage.
  return typeof a === typeof b && b !== null;
}

/** The task detail with the form's values written over it. */
function writeTask(task: Json, body: Json): Json {
  // The result is a new object; the template or stored task stays unchanged until the caller saves
  // the result.
  const out: Json = { ...task };
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id' || !(key in task)) continue;
    // A value of the wrong kind is passed over without an error, so the request succeeds and the
    // field keeps its old value.
    if (sameKind(task[key], value)) out[key] = value;
  }
  return out;
}

/**
 * As a result, text is the message to fail with and an object is the accepted body. ruleName is
 * not required here; the callers store null when it is missing.
 */
function planBody(body: unknown): Json | string {
  if (!isObject(body) || !isText(body.name)) return '请输入计划名称';
  if (!isText(body.ruleId)) return '请选择管控标准';
  return body;
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  // The lookup reads the state on every call, so it sees the array that a delete has put in place.
  const planById = (id: string) => riskArea(state).plans.find((p) => p.row.id === id);

  app.get('/risk/shoot/list', async (request) => pageOf(riskArea(state).plans.map((p) => p.row), request.query));

  app.get('/risk/shoot/:id', async (request) => {
    const plan = planById((request.params as { id: string }).id);
    return plan ? ok({ detail: plan.detail, option: plan.option }) : fail(1, '计划不存在');
  });

  app.post('/risk/shoot/add', async (request) => {
    const body = planBody(request.body);
    if (typeof body === 'string') return fail(1, body);
    const user = ctx.user(request);
    const id = newId(state);
    const createdTime = nowText();
    // Only a literal true switches used on; a missing value or the text "true" counts as false.
    const detail = {
      name: body.name,
      checkRule: { id: body.ruleId, name: isText(body.ruleName) ? body.ruleName : null },
      method: isText(body.method) ? body.method : null,
      used: body.used === true,
      creator: isText(body.creator) ? body.creator : user.name,
      createdTime,
      depart: isText(body.depart) ? body.depart : null,
    };
    // The row is filled from detail so that list and detail agree from the start, and the new plan
    // comes first in the list.
    riskArea(state).plans.unshift({
      row: { id, name: detail.name, type: null, status: 'Release', node: null, handler: null, createdTime, creator: detail.creator, depart: detail.depart, method: detail.method, used: detail.used, checkRule: detail.checkRule.name },
      detail,
      option: fixtureData('riskplan_risk_shoot_list_plan').option as Json[],
    });
    return ok({ id }, '新增成功');
  });

  app.post('/risk/shoot/:id', async (request) => {
    const { id } = request.params as { id: string };
    const plan = planById(id);
    if (!plan) return fail(1, '计划不存在');
    const body = planBody(request.body);
    if (typeof body === 'string') return fail(1, body);
    const checkRule = { id: body.ruleId, name: isText(body.ruleName) ? body.ruleName : null };
    // The spread keeps creator and createdTime and makes a new object, so the two assignments
    // below don't touch the previous detail. A missing used becomes false here, whereas a missing
    // method or depart keeps its old value.
    plan.detail = { ...plan.detail, name: body.name, checkRule, used: body.used === true };
    if (isText(body.method)) plan.detail.method = body.method;
    if (isText(body.depart)) plan.detail.depart = body.depart;
    // This comes last because it copies method and depart from the detail after they have been
    // settled.
    plan.row = { ...plan.row, name: body.name, used: plan.detail.used, method: plan.detail.method, checkRule: checkRule.name, depart: plan.detail.depart };
    return ok({ id }, '保存成功');
  });

  app.delete('/risk/shoot/remove', async (request) => {
    const ids = idsOf(request.body);
    if (!ids || ids.length === 0) return fail(1, '请选择要删除的计划');
    const area = riskArea(state);
    // One unknown id refuses the whole request, so nothing is deleted in part.
    if (!ids.every((id) => area.plans.some((p) => p.row.id === id))) return fail(1, '计划不存在');
    area.plans = area.plans.filter((p) => !ids.includes(String(p.row.id)));
    // The tasks of the removed plans go with them; otherwise they would still be found by id while
    // their plan is gone.
    area.tasks = area.tasks.filter((t) => !ids.includes(String(t.shootId)));
    return ok(null, '删除成功');
  });

  // Managed risks of a plan; the area-filtered form also serves the task pickers.
  app.get('/risk/shoot/manage/:id', async (request) => {
    const plan = planById((request.params as { id: string }).id);
    if (!plan) return fail(1, '计划不存在');
    const q = queryOf(request.query);
    // Risk rows name their area and have no area id, so the id is translated through the plan's
    // option. An id not found there gives undefined, which no generated row matches.
    const area = q.areaId ? plan.option.find((o) => o.id === q.areaId)?.name : undefined;
    // Every plan draws on the same risks; the plan itself matters only for translating the area.
    // The name query is compared with manageType.
    const rows = [...fixtureRows('riskplan_risk_shoot_manage'), ...oddMeasures(Boolean(q.areaId)), ...morePumpRisks()].filter(
      (row) => (!q.areaId || row.area === area) && matches(row, 'manageType', q.name),
    );
    return pageOf(rows, request.query);
  });

  // Both list routes below use this, so they give the same rows for a plan. Rows are made at
  // reading time and therefore show edits at once.
  const tasksOf = (planId: string) => riskArea(state).tasks.filter((t) => t.shootId === planId).map(taskRow);

  app.get('/risk/shoot/task/:id', async (request) => {
    const { id } = request.params as { id: string };
    return planById(id) ? pageOf(tasksOf(id), request.query) : fail(1, '计划不存在');
  });

  app.get('/shoot/task/list/:id', async (request) => {
    const { id } = request.params as { id: string };
    return planById(id) ? pageOf(tasksOf(id), request.query) : fail(1, '计划不存在');
  });

  app.get('/shoot/task/detail/:id', async (request) => {
    const { id } = request.params as { id: string };
    const task = riskArea(state).tasks.find((t) => t.id === id);
    if (!task) return fail(1, '管控任务不存在');
    const plan = planById(String(task.shootId));
    // count comes from the fixture and doesn't change with the stored tasks; manage is the full
    // task, not the shortened list row.
    return ok({ count: fixtureData('riskplan_shoot_task_detail').count, detail: plan?.detail ?? null, manage: task });
  });

  app.post('/shoot/task/:checkType', async (request) => {
    const { checkType } = request.params as { checkType: string };
    const body = request.body;
    if (!CHECK_TYPES.has(checkType)) return fail(1, '检查类型错误');
    // The type in the body must agree with the path: PERIOD sent to /day is refused, and so is a
    // body without checkType.
    if (!isObject(body) || String(body.checkType).toLowerCase() !== checkType) return fail(1, '检查类型错误');
    if (!isText(body.shootId) || !planById(body.shootId)) return fail(1, '计划不存在');
    const template = fixtureData('riskplan_shoot_task_detail').manage as Json;
    // Fields the form doesn't send keep the template's values. id and shootId come after the
    // spread so that they replace those of the template.
    const task = { ...writeTask(template, withPicked(body)), id: newId(state), shootId: body.shootId };
    riskArea(state).tasks.unshift(task);
    return ok({ id: task.id }, '新增成功');
  });

  app.put('/shoot/task/:checkType/:id', async (request) => {
    const { checkType, id } = request.params as { checkType: string; id: string };
    const body = request.body;
    if (!CHECK_TYPES.has(checkType)) return fail(1, '检查类型错误');
    if (!isObject(body) || String(body.checkType).toLowerCase() !== checkType) return fail(1, '检查类型错误');
    const tasks = riskArea(state).tasks;
    const index = tasks.findIndex((t) => t.id === id);
    if (index < 0) return fail(1, '管控任务不存在');
    // writeTask may copy a shootId from the form, so the stored one is set again afterwards and an
    // edit can't move the task to another plan.
    tasks[index] = { ...writeTask(tasks[index], withPicked(body)), id, shootId: tasks[index].shootId };
    return ok(null, '修改成功');
  });

  app.delete('/shoot/task/remove', async (request) => {
    const ids = idsOf(request.body);
    if (!ids || ids.length === 0) return fail(1, '请选择要删除的任务');
    const area = riskArea(state);
    // As with plans, all ids must exist before any task is removed.
    if (!ids.every((id) => area.tasks.some((t) => t.id === id))) return fail(1, '管控任务不存在');
    area.tasks = area.tasks.filter((t) => !ids.includes(String(t.id)));
    return ok(null, '删除成功');
  });

  app.get('/risk/rule/mine', async (request) => {
    const { keyword } = queryOf(request.query);
    // The keyword is compared with the name of the standard only, and paging follows the filter so
    // that pages are cut from the matching rows.
    const rows = controlStandards().filter((row) => matches(row, 'name', keyword));
    return pageOf(rows, request.query);
  });
}
