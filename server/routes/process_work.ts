/** Maintenance work plans, their work steps, gas analyses and confined-space analyses. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { SAFETY_MEASURES } from './process_flow';
import { fixtureData, fixtureRows, idsOf, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';

/** The demo plan and the demo hot-work permit that the demo steps and analyses belong to. */
const DEMO_PLAN_ID = '1863020517339226001';
const DEMO_FIRE_PROCESS_ID = '1869212345678901761';
/** A permit with more analyses than one page holds; its first has no signature. */
export const MANY_ANALYSES_PROCESS_ID = 'FIRE-MANY-1';
/** The demo confined-space permit, with a stored analysis standard. */
export const SPACE_PROCESS_ID = 'SPACE-1';

/** 150 analyses, a little apart each. */
function manyAnalyses(): Json[] {
  // Times run one a minute from 08:00: i = 0 gives 08:00, i = 60 gives 09:00 and i = 149 gives
  // 10:29. The index also makes the ids and places distinct.
  return Array.from({ length: 150 }, (_, i) => ({
    id: `ANALYSIS-${i + 1}`,
    createTime: `2025-11-21T${String(8 + Math.floor(i / 60)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`,
    creator: '孙晓燕',
    place: `取样点${i + 1}`,
    envir: '0.1',
    pipe: '0.05',
    toxic: '0',
    oxygen: '20.9',
    sig: i === 0 ? '' : 'files/sign/1003_20250613.png',
    processId: MANY_ANALYSES_PROCESS_ID,
  }));
}

/**
 * The same plan in two shapes: row answers the list route and detail the single-plan route.
 * Whoever changes one must rebuild the other, as the edit route does.
 */
interface Plan {
  row: Json;
  detail: Json;
}

/**
 * The handlers change this object in place, so it has to be the one kept in the server state.
 * planId and processId are internal links that the list routes strip before answering.
 */
interface WorkArea {
  plans: Plan[];
  /** steps with their plan's id under "planId" */
  steps: Json[];
  /** gas analyses with their permit's id under "processId" */
  analyses: Json[];
  /** confined-space analyses by permit id */
  spaces: Map<string, Json>;
}

function workArea(state: ServerState): WorkArea {
  return state.area<WorkArea>('process_work', () => {
    // Plans other than the demo one start from a shallow copy of this detail and take their name,
    // number, place, department and time from their row. Nested values they do not override are
    // shared between plans, so replace a nested value rather than write into it.
    const demoDetail = fixtureData('workplan_work_plan_detail_response').detail as Json;
    return {
      plans: [...fixtureRows('process_bean_entity_work_plan'), ...moreDemoPlans()].map((row) => ({
        row,
        detail:
          row.id === DEMO_PLAN_ID
            ? demoDetail
            : {
                ...demoDetail,
                name: row.name,
                number: row.number,
                place: row.place,
                depart: row.depart,
                area: row.areas === null ? null : row.areas === '分馏区' ? { id: '1861337205020164098', name: '分馏区' } : (demoDetail.area ?? null),
                time: row.startTime === null ? null : [row.startTime, row.endTime],
              },
      })),
      steps: fixtureRows('workplan_work_step_list_response').map((step) => ({ ...step, planId: DEMO_PLAN_ID })),
      analyses: [
        ...fixtureRows('firework_fire_work_analysis_list_response').map((a) => ({ ...a, processId: DEMO_FIRE_PROCESS_ID })),
        ...manyAnalyses(),
      ],
      spaces: new Map([[SPACE_PROCESS_ID, { medium: '氮气置换后的储罐', ventilate: '强制通风', oxygen: '19.5%-21%', flammable: '<0.5%LEL', toxic: 'H2S<10ppm' }]]),
    };
  });
}

const DEMO_DEPARTS = ['设备管理部', '检修车间', '生产运行部', '安全环保部'];
/**
 * Five places cycle against four departments, so a pairing first repeats after 20 plans: i = 20
 * has the same place and department as i = 0.
 */
const DEMO_PLACES = ['催化裂化装置框架一层', '常减压装置换热区', '罐区T-203', '循环水场泵房', '气压机房'];

/** Further demo plans, so the list pages: one a day back from 28 November 2025; the last has no area and no time. */
function moreDemoPlans(): Json[] {
  return Array.from({ length: 22 }, (_, i) => {
    // i runs from 0 to 21, so the days go from 28 down to 07 and the fixed month below stays
    // right. More than 28 plans would reach day 00.
    const day = String(28 - i).padStart(2, '0');
    const month = '11';
    const bare = i === 21;
    return {
      id: `18630205173392261${String(i + 10).padStart(2, '0')}`,
      type: 'WORK_PLAN',
      name: `${DEMO_PLACES[i % DEMO_PLACES.length]}检修计划${i + 1}`,
      status: i % 3 === 0 ? 'End' : 'WaitDeal',
      node: null,
      handler: null,
      depart: DEMO_DEPARTS[i % DEMO_DEPARTS.length],
      newestTime: `2025-${month}-${day} 09:00:00`,
      createdTime: `2025-${month}-${day} 09:00:00`,
      creator: '赵立新',
      startTime: bare ? null : `2025-${month}-${day} 08:00:00`,
      endTime: bare ? null : `2025-${month}-${day} 18:00:00`,
      areas: bare ? null : '分馏区',
      number: `JXJH-2025${month}${day}-${String(i + 10).padStart(3, '0')}`,
      place: bare ? null : DEMO_PLACES[i % DEMO_PLACES.length],
    };
  });
}

/** Hazards a work step may name, by id. */
const HAZARDS: Readonly<Record<string, string>> = {
  '1850011200000000001': '火灾',
  '1850011200000000002': '灼烫',
  '1850011200000000003': '高处坠落',
  '1850011200000000004': '中毒和窒息',
  '1850011200000000005': '触电',
  '1850011200000000006': '物体打击',
  '1850011200000000007': '起重伤害',
};

/**
 * Searches the lists in SAFETY_MEASURES in turn and takes the first pair whose id is strictly
 * equal.
 */
function measureName(id: unknown): string {
  for (const list of Object.values(SAFETY_MEASURES)) {
    const found = list.find(([value]) => value === id);
    if (found) return found[1];
  }
  // An id found in no list is shown as its own text, so the measure still has a label.
  return String(id);
}

/** A step row as sent ({"staff": {"id"}, "measure": [{"id"}]}) with its names. */
function namedMore(row: Json): Json {
  // A name that was sent wins over the lookup, which runs just for a null or absent name. Entries
  // of "measure" that are not objects are dropped.
  const staff = isObject(row.staff) ? row.staff : {};
  const measures = Array.isArray(row.measure) ? row.measure.filter(isObject) : [];
  return {
    staff: { id: staff.id ?? null, name: staff.name ?? staffName(staff.id) },
    measure: measures.map((m) => ({ id: m.id ?? null, name: m.name ?? measureName(m.id) })),
  };
}

/** Names of the people and areas the demo data knows. */
function staffName(id: unknown): string {
  // Contacts come first, so their name is used when both lists hold the same id.
  const staff = [
    ...(fixtureData('depart_contact_bean_entity').staff as Json[]),
    ...(fixtureData('staff_bean_entity').staff as Json[]),
  ];
  // An unknown or null id gives an empty string, so a step without an applicant has an empty name
  // rather than a missing one.
  return String(staff.find((s) => s.id === id)?.name ?? '');
}

function areaName(id: unknown): string | null {
  // Unlike staffName, an unknown id gives null here.
  const areas = fixtureData('riskplan_risk_shoot_list_plan').option as Json[];
  return (areas.find((a) => a.id === id)?.name as string | undefined) ?? null;
}

function without<T extends Json>(row: T, key: string): Json {
  // Builds a new object, so the stored row keeps the key that is left out of the answer.
  const { [key]: _dropped, ...rest } = row;
  return rest;
}

/** The plan detail as the plan form's values describe it. */
function planDetail(body: Json, base: Json, creator: string): Json {
  // Only the area's id is taken from the body; its name is looked up. A body without a valid area
  // clears the stored one, whereas depart, date and place fall back to base.
  const area = isObject(body.area) && isText(body.area.id) ? { id: body.area.id, name: areaName(body.area.id) } : null;
  // One entry that is neither null nor text voids the whole range, and a body without time clears
  // it.
  const time = Array.isArray(body.time) && body.time.every((t) => t === null || typeof t === 'string') ? body.time : null;
  // base goes first so that what the form does not carry, such as the plan number, survives an
  // edit. For a new plan base holds just that number, so the creator becomes the current user.
  return {
    ...base,
    name: body.name,
    depart: isText(body.depart) ? body.depart : (base.depart ?? null),
    creator: base.creator ?? creator,
    date: isText(body.date) ? body.date : (base.date ?? nowText().slice(0, 10)),
    area,
    place: typeof body.place === 'string' ? body.place : (base.place ?? null),
    time,
  };
}

function planRow(id: string, detail: Json, status: string): Json {
  // The range is split into two columns: ["2025-11-28 08:00:00", null] gives that startTime and a
  // null endTime, and a null range gives null for both.
  const time = Array.isArray(detail.time) ? detail.time : [];
  return {
    id,
    type: 'WORK_PLAN',
    name: detail.name,
    status,
    node: null,
    handler: null,
    depart: detail.depart,
    newestTime: nowText(),
    createdTime: nowText(),
    creator: detail.creator,
    startTime: time[0] ?? null,
    endTime: time[1] ?? null,
    areas: isObject(detail.area) ? detail.area.name : null,
    number: detail.number,
    place: detail.place,
  };
}

/** A step record from a step map of the step form. */
function stepRecord(map: Json, id: string, creator: string): Json {
  // Hazards arrive in three forms. An object keeps its id and name; a plain id in an array is
  // looked up in HAZARDS, so 1850011200000000005 becomes 触电, and an unknown one is its own name.
  // In a comma-separated string, "a,b" gives two entries with each part as both id and name.
  // Object.hasOwn keeps inherited keys such as "toString" from counting as hazards.
  const harm = Array.isArray(map.harm)
    ? map.harm.map((h) => (isObject(h) ? { id: h.id ?? null, name: h.name ?? null } : { id: String(h), name: Object.hasOwn(HAZARDS, String(h)) ? HAZARDS[String(h)] : String(h) }))
    : typeof map.harm === 'string' && map.harm !== ''
      ? map.harm.split(',').map((h) => ({ id: h, name: h }))
      : [];
  const applicantId = isText(map.applicantId) ? map.applicantId : null;
  return {
    id,
    content: typeof map.content === 'string' ? map.content : null,
    type: typeof map.type === 'string' ? map.type : null,
    startTime: typeof map.startTime === 'string' ? map.startTime : null,
    endTime: typeof map.endTime === 'string' ? map.endTime : null,
    harm,
    more: Array.isArray(map.more) ? map.more.filter(isObject).map(namedMore) : [],
    creator,
    finishTime: typeof map.finishTime === 'string' ? map.finishTime : '',
    applicant: { id: applicantId, name: staffName(applicantId) },
  };
}

/**
 * The fields a client may set on an analysis besides createTime; id, creator and processId are not
 * among them and so cannot be changed through the body.
 */
const ANALYSIS_KEYS = ['place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig'] as const;

function analysisRecord(map: Json, base: Json): Json {
  // Works on a copy of base: the add route passes a fresh id, time and creator, the edit route the
  // stored record.
  const out: Json = { ...base };
  if (isText(map.createTime)) out.createTime = map.createTime;
  for (const key of ANALYSIS_KEYS) {
    // An absent key keeps the value from base, null clears it, and anything else is stored as
    // text, so the number 20.9 becomes "20.9".
    if (map[key] !== undefined) out[key] = map[key] === null ? null : String(map[key]);
  }
  return out;
}

/**
 * Refusing an empty list matters to the edit routes, whose every() checks would pass on one and
 * report success with nothing changed.
 */
function isListBody(body: unknown): body is { list: Json[] } {
  return isObject(body) && Array.isArray(body.list) && body.list.length > 0 && body.list.every(isObject);
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  const planById = (id: string) => workArea(state).plans.find((p) => p.row.id === id);

  app.get('/work/plan/list', async (request) => {
    const q = queryOf(request.query);
    // "name" takes precedence even when it is empty; "keyword" counts only if "name" was not sent.
    const keyword = q.name ?? q.keyword;
    // The two time filters keep plans whose period overlaps the one asked for, comparing dates as
    // text. The "~" sorts after digits and spaces, so an end of 2025-11-28 still admits a plan
    // starting 2025-11-28 08:00:00. A plan without times drops out once startTime is given, but
    // passes the endTime filter.
    const rows = workArea(state)
      .plans.map((p) => p.row)
      .filter((row) => matches(row, 'name', keyword))
      .filter((row) => matches(row, 'depart', q.depart))
      .filter((row) => !q.startTime || String(row.endTime ?? '') >= q.startTime)
      .filter((row) => !q.endTime || String(row.startTime ?? '') <= `${q.endTime}~`);
    return pageOf(rows, request.query);
  });

  app.get('/work/plan/:id', async (request) => {
    const plan = planById((request.params as { id: string }).id);
    return plan ? ok({ detail: plan.detail }) : fail(1, '检维修计划不存在');
  });

  app.post('/work/plan/add', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.name)) return fail(1, '请输入计划名称');
    const id = newId(state);
    // The number joins the day's digits and the last three characters of the id: an id ending in
    // 042 on 2025-11-28 gives JXJH-20251128-042.
    const detail = planDetail(body, { number: `JXJH-${nowText().slice(0, 10).replaceAll('-', '')}-${id.slice(-3)}` }, ctx.user(request).name);
    // Goes to the front, so a new plan opens the list.
    workArea(state).plans.unshift({ row: planRow(id, detail, 'WaitDeal'), detail });
    return ok({ id }, '新增成功');
  });

  app.put('/work/plan/:id', async (request) => {
    const { id } = request.params as { id: string };
    const plan = planById(id);
    if (!plan) return fail(1, '检维修计划不存在');
    const body = request.body;
    if (!isObject(body) || !isText(body.name)) return fail(1, '请输入计划名称');
    // The detail must be replaced first, because the row is built from it on the next line.
    plan.detail = planDetail(body, plan.detail, ctx.user(request).name);
    // planRow stamps both times with now, so the original createdTime is put back; status is
    // carried over too, since the form does not set it.
    plan.row = { ...planRow(id, plan.detail, String(plan.row.status)), createdTime: plan.row.createdTime };
    return ok(null, '修改成功');
  });

  app.get('/work/step/list/:id', async (request) => {
    const { id } = request.params as { id: string };
    // The id is expected twice, in the path and in the query, and the two must agree.
    if (queryOf(request.query).id !== id) return fail(1, '参数错误');
    if (!planById(id)) return fail(1, '检维修计划不存在');
    const steps = workArea(state).steps.filter((s) => s.planId === id).map((s) => without(s, 'planId'));
    return pageOf(steps, request.query);
  });

  app.post('/work/step/add/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (!planById(id)) return fail(1, '检维修计划不存在');
    if (!isListBody(request.body)) return fail(1, '请添加作业步骤');
    const creator = ctx.user(request).name;
    // planId is added after stepRecord, which copies just its known fields and would not carry it;
    // without it the step would not be listed under its plan.
    const steps = request.body.list.map((map) => ({ ...stepRecord(map, newId(state), creator), planId: id }));
    workArea(state).steps.push(...steps);
    return ok(null, '新增成功');
  });

  app.put('/work/step/edit', async (request) => {
    if (!isListBody(request.body)) return fail(1, '请添加作业步骤');
    const all = workArea(state).steps;
    const list = request.body.list;
    // Every id is checked before anything is written, so one unknown step leaves the whole batch
    // unchanged.
    if (!list.every((map) => isText(map.id) && all.some((s) => s.id === map.id))) return fail(1, '作业步骤不存在');
    for (const map of list) {
      const index = all.findIndex((s) => s.id === map.id);
      // The step is rebuilt from the map, so a field left out is reset to null or empty. Only
      // creator and planId are carried over from the stored step.
      all[index] = { ...stepRecord(map, String(map.id), String(all[index].creator)), planId: all[index].planId };
    }
    return ok(null, '修改成功');
  });

  app.get('/work/analysis/list', async (request) => {
    const { id } = queryOf(request.query);
    if (!isText(id)) return fail(1, '作业票不能为空');
    const rows = workArea(state).analyses.filter((a) => a.processId === id).map((a) => without(a, 'processId'));
    return pageOf(rows, request.query);
  });

  app.post('/work/analysis/add', async (request) => {
    const { id } = queryOf(request.query);
    if (!isText(id)) return fail(1, '作业票不能为空');
    if (!isListBody(request.body)) return fail(1, '请填写分析记录');
    const creator = ctx.user(request).name;
    // The creation time is written with a "T" to match the other generated analyses, and a
    // createTime in the map replaces it.
    const rows = request.body.list.map((map) => ({
      ...analysisRecord(map, { id: newId(state), createTime: nowText().replace(' ', 'T'), creator }),
      processId: id,
    }));
    workArea(state).analyses.push(...rows);
    return ok(null, '新增成功');
  });

  app.put('/work/analysis/edit', async (request) => {
    if (!isListBody(request.body)) return fail(1, '请填写分析记录');
    const all = workArea(state).analyses;
    const list = request.body.list;
    if (!list.every((map) => isText(map.id) && all.some((a) => a.id === map.id))) return fail(1, '分析记录不存在');
    for (const map of list) {
      const index = all.findIndex((a) => a.id === map.id);
      // Unlike a step edit, this starts from the stored record, so fields left out keep their
      // values and processId survives.
      all[index] = analysisRecord(map, all[index]);
    }
    return ok(null, '修改成功');
  });

  app.delete('/work/analysis/remove', async (request) => {
    const ids = idsOf(request.body);
    if (!ids || ids.length === 0) return fail(1, '请选择要删除的记录');
    const area = workArea(state);
    // All or nothing: one unknown id refuses the request before any record is removed.
    if (!ids.every((id) => area.analyses.some((a) => a.id === id))) return fail(1, '分析记录不存在');
    // This puts a new array in the area instead of shortening the old one, so code must read
    // area.analyses afresh and not hold on to an earlier reference.
    area.analyses = area.analyses.filter((a) => !ids.includes(String(a.id)));
    return ok(null, '删除成功');
  });

  app.get('/work/step/space', async (request) => {
    const { id } = queryOf(request.query);
    if (!isText(id)) return fail(1, '作业票不能为空');
    // A permit with no stored standard answers ok with an empty object, not a failure.
    return ok(workArea(state).spaces.get(id) ?? {});
  });

  app.put('/work/step/space', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.processId)) return fail(1, '作业票不能为空');
    // The body replaces the stored standard as a whole, so fields left out are lost. processId
    // serves as the map key and is not stored in the value.
    workArea(state).spaces.set(body.processId, without(body, 'processId'));
    return ok(null, '修改成功');
  });
}
