/** Workflow processes, notices, select options, the user's signature and common phrases. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { DEMO_USER, fixture, type ServerState } from '../state';
import { completeTodosOf } from './user';
import { STEP_ONLY_DRILL_ID, drills } from './process_drill';
import { fixtureData, fixtureRows, isObject, isText, matches, newId, nowText, pageOf, queryOf, type Json } from './process_common';

/**
 * Processes the app started, state changes of every process, removed ids and,
 * in test mode, further made-up rows of every kind and list pages that fail.
 */
interface FlowArea {
  started: Json[];
  /** the nodes handled here, by process id, in order */
  handled: Map<string, Json[]>;
  changes: Map<string, Json>;
  removed: Set<string>;
  extraRows: number;
  /** list page numbers answered with a server error, once each */
  failingPages: number[];
}

function flowArea(state: ServerState): FlowArea {
  return state.area<FlowArea>('process_flow', () => ({ started: [], handled: new Map(), changes: new Map(), removed: new Set(), extraRows: 0, failingPages: [] }));
}

const EXTRA_NODES = ['作业申请', '属地单位审批', '安全部门审批'];
const EXTRA_PEOPLE = ['李明', '王强', '赵敏'];

/** A made-up waiting process, numbered from 1. */
function extraRow(n: number): Json {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id: `EXTRA-${n}`,
    name: `演示流程-${String(n).padStart(3, '0')}`,
    status: 'WaitDeal',
    node: EXTRA_NODES[n % EXTRA_NODES.length],
    handler: EXTRA_PEOPLE[n % EXTRA_PEOPLE.length],
    depart: '生产二车间',
    departed: '安全环保部',
    newestTime: `2025-05-${day} 10:00:00`,
    createdTime: `2025-05-${day} 10:00:00`,
    creator: '王强',
    apply: '王强',
    manage: '赵敏',
    place: `二车间${(n % 9) + 1}号区域`,
    time: `2025-05-${day} 14:00:00`,
    overtime: `2025-05-${day} 18:00:00`,
  };
}

/** Each user's stored signature path, by user id; none until the user stores one. */
function signatures(state: ServerState): Map<string, string | null> {
  return state.area('signature', () => new Map<string, string | null>());
}

/** Each user's common phrases, by user id; every user starts with the fixture's list. */
export function wordsArea(state: ServerState, userId: string): { words: string[] } {
  const all = state.area('words', () => new Map<string, { words: string[] }>());
  let mine = all.get(userId);
  if (!mine) {
    mine = { words: [...(fixtureData('words_bean_entity').words as string[])] };
    all.set(userId, mine);
  }
  return mine;
}

/** The processes the demo user's to-dos name, each listed under its own kind only. */
const TODO_PROCESSES: readonly Json[] = [
  { id: '1792345600001', type: 'SELF_HIDDEN_CHECK', name: '三号罐区呼吸阀锈蚀', status: 'WaitDeal', node: '属地单位审批', handler: '张安全', creator: '李明', apply: '李明', depart: '储运车间', place: '三号罐区T-301罐顶', level: 'GENERAL', describe: '罐顶呼吸阀阀盘锈蚀卡涩，开启不灵活', createdTime: '2025-06-12 08:40:55', newestTime: '2025-06-12 08:41:20', urge: 2 },
  { id: '1792345600003', type: 'ORDER_HIDDEN_CHECK', name: '消防通道堵塞', status: 'WaitDeal', node: '属地单位审批', handler: '张安全', creator: '王强', apply: '王强', depart: '合成一车间', place: '合成一车间北侧消防通道', level: 'MAJOR', describe: '检修材料堆放占用消防通道，消防车无法通行', createdTime: '2025-06-11 15:02:10', newestTime: '2025-06-11 15:20:00', urge: 0 },
  { id: '1792345600004', type: 'SAFE_CHECK', name: '六月份罐区综合安全检查', status: 'WaitDeal', node: '检查负责人审批', handler: '张安全', creator: '孙伟', apply: '孙伟', depart: '安全环保部', place: '储运罐区', createdTime: '2025-06-10 09:00:00', newestTime: '2025-06-10 09:30:00', urge: 1 },
];

/** Every process of one kind: the demo rows of that kind and those started here. */
function processes(state: ServerState, type: string | undefined): Json[] {
  const area = flowArea(state);
  const demo = [...TODO_PROCESSES.filter((row) => !type || row.type === type), ...fixtureRows('process_bean_entity').map((row) => (type ? { ...row, type } : row))];
  for (let n = 1; n <= area.extraRows; n++) demo.push({ ...extraRow(n), type: type ?? 'SELF_HIDDEN_CHECK' });
  return [...area.started.filter((row) => !type || row.type === type), ...demo]
    .filter((row) => !area.removed.has(String(row.id)))
    .map((row) => ({ ...row, ...area.changes.get(String(row.id)) }));
}

/** A process by id, whatever its kind. */
function processById(state: ServerState, id: string): Json | undefined {
  return processes(state, undefined).find((row) => row.id === id);
}

const FINISHED = new Set(['End', 'Stop', 'Revoke']);

/** Kinds whose rows carry a category name in "type", with the demo categories. */
const CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  CHANGE_MANAGEMENT: ['工艺变更', '设备变更'],
  EMERGENCY_DRILL_SEND: ['综合应急预案', '专项应急预案', '现场处置方案'],
  EMERGENCY_CLAIM: ['综合应急预案', '专项应急预案', '现场处置方案'],
  EMERGENCY_SNAP: ['综合应急预案', '专项应急预案', '现场处置方案'],
  EMERGENCY_PLAN: ['综合应急预案', '专项应急预案', '现场处置方案'],
  SAFE_CHECK_SET: ['综合检查', '专项检查'],
};

/** A row as a list sends it: for kinds that show a category, "type" holds one, the same in every list. */
function listed(row: Json): Json {
  const categories = Object.hasOwn(CATEGORIES, String(row.type)) ? CATEGORIES[String(row.type)] : undefined;
  if (!categories) return row;
  const pick = [...String(row.id)].reduce((sum, c) => sum + c.charCodeAt(0), 0) % categories.length;
  return { ...row, type: categories[pick] };
}

/** Processes whose detail has its own fixture; every other id answers with the common one. */
const DETAIL_FIXTURES: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, {
  'FIRE-RECORD-1': 'process_detail_bean_entity_record',
  '1792345600101': 'process_detail_bean_entity_record',
  '1792345600103': 'process_detail_bean_entity_record',
  '1792345600201': 'process_detail_bean_entity_record',
});

/** Notices published without an approval: their detail has no finished node. */
const NOTICES_WITHOUT_NODES = new Set(['1792345600102', '1792345600202']);

/** The notices of each kind: the fixture's under EHS, two accident reports, no warnings. */
function noticeRows(type: string): Json[] {
  const rows = fixtureRows('notice_bean_entity');
  if (type === 'NOTICE_EHS') return rows;
  if (type !== 'NOTICE_ACCIDENT') return [];
  return [
    { ...rows[0], id: '1792345600201', name: '关于某化工企业“6·10”储罐区火灾事故的通报', top: true },
    { ...rows[1], id: '1792345600202', name: '二车间检修作业人员高处坠落未遂事件通报', top: false },
  ];
}

/** A process at its first node: a step to handle and no finished node. */
export const FIRST_NODE_PROCESS_ID = 'FIRST-NODE-1';
/** A process the user may neither handle nor read a record of. */
export const BARE_PROCESS_ID = 'BARE-1';
/** Permits without a step to handle or a finished node: a confined-space one and one with many analyses. */
const BARE_PERMIT_IDS = new Set(['SPACE-1', 'FIRE-MANY-1']);

/** A process of any list by id, with its kind: the workflow lists, the drills and the inspections. */
function knownProcess(state: ServerState, id: string): { row: Json; kind: string } | undefined {
  const flow = processById(state, id);
  if (flow) return { row: flow, kind: String(flow.type) };
  const drill = drills().find((row) => row.id === id);
  if (drill) return { row: drill, kind: 'EMERGENCY_SNAP' };
  const check = fixtureRows('process_bean_entity_check').find((row) => row.id === id);
  if (check) return { row: check, kind: 'SAFE_CHECK' };
  for (const kind of ['NOTICE_EHS', 'NOTICE_ACCIDENT']) {
    const notice = noticeRows(kind).find((row) => row.id === id);
    if (notice) return { row: notice, kind };
  }
  return undefined;
}

/** Form-number prefixes by kind. */
const NUMBER_PREFIX: Readonly<Record<string, string>> = {
  SELF_HIDDEN_CHECK: 'ZC',
  ORDER_HIDDEN_CHECK: 'ZG',
  SAFE_CHECK: 'AJ',
  SAFE_CHECK_SET: 'JR',
  CHANGE_MANAGEMENT: 'BG',
  ACCIDENT_REPORT: 'SG',
  EMERGENCY_DRILL_SEND: 'YJ',
  EMERGENCY_SNAP: 'YL',
  EMERGENCY_PLAN: 'YS',
  WORK_FIRE: 'DH',
  WORK_SPACE: 'SX',
  WORK_HIGH: 'GC',
  LAW_EVA: 'FG',
  NOTICE_EHS: 'TZ',
  NOTICE_ACCIDENT: 'TB',
};

/** A process's form number: its own, the one in its name, or kind, creation date and serial. */
function processNumber(row: Json, kind: string): string {
  if (isText(row.number)) return row.number;
  const named = isText(row.name) ? /[A-Z]{2}\d{11}/.exec(row.name) : null;
  if (named) return named[0];
  const date = (String(row.createdTime ?? '').match(/\d+/g) ?? []).join('').slice(0, 8).padEnd(8, '0');
  const serial = String(row.id).replace(/\D/g, '').slice(-3).padStart(3, '0');
  return `${NUMBER_PREFIX[kind] ?? 'LC'}${date}${serial}`;
}

/** The rows whose detail is the hot-work permit of the common fixture. */
function permitIds(): Set<string> {
  return new Set(fixtureRows('process_bean_entity').map((row) => String(row.id)));
}

const WAITING = new Set(['WaitDeal', 'OutTime', 'Reject']);

/** The first node of a demo process, filled in from its row. */
function firstNode(row: Json, kind: string): Json {
  const text = (value: unknown) => (value === undefined ? null : value);
  let name = '发起';
  let values: [string, string, string, unknown][];
  if (kind === 'SELF_HIDDEN_CHECK' || kind === 'ORDER_HIDDEN_CHECK') {
    const form = (HAZARD_REPORT_STEP.form as Json[]).map((item) => ({ ...structuredClone(item), value: text(row[String(item.key)]) }));
    return nodeOf('隐患上报', form, row);
  }
  if (kind === 'SAFE_CHECK') {
    name = '检查发起';
    values = [['JcInput', '检查名称', 'name', row.name], ['JcInput', '检查部门', 'depart', row.depart], ['JcInput', '检查区域', 'place', row.place ?? row.departed], ['JcInput', '检查方式', 'mode', row.mode]];
  } else if (kind === 'EMERGENCY_SNAP') {
    name = '演练发起';
    values = [['JcInput', '演练名称', 'name', row.name], ['JcInput', '演练类别', 'category', row.type], ['JcInput', '演练地点', 'place', row.place], ['JcInput', '演练时间', 'startTime', row.startTime ?? row.timer]];
  } else {
    values = [['JcInput', '名称', 'name', row.name], ['JcInput', '申请单位', 'depart', row.depart], ['JcInput', '地点', 'place', row.place]];
  }
  const form = values.map(([type, label, key, value]) => ({ type, name: label, required: false, key, value: text(value) }));
  return nodeOf(name, form, row);
}

/** A stored signature picture for a demo person: the demo user's own, one of two others for everyone else. */
function signatureOf(person: string | null): string | null {
  if (person === null) return null;
  if (person === DEMO_USER.name) return 'files/sign/1001_20250612.png';
  return [...person].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 2 === 0 ? 'files/sign/1002_20250612.png' : 'files/sign/1003_20250613.png';
}

/** When a process was created; a row that lacks the time gives its latest change. */
function createdOf(row: Json): string {
  return isText(row.createdTime) ? row.createdTime : isText(row.newestTime) ? row.newestTime : '2025-06-01 08:00:00';
}

function nodeOf(name: string, form: Json[], row: Json): Json {
  const creator = isText(row.creator) ? row.creator : isText(row.apply) ? row.apply : null;
  const operate = { createdTime: createdOf(row), operate: 'SUBMIT', signature: signatureOf(creator), suggestion: null, creator, avatar: null, selector: null, annex: [], notice: false };
  return { name, form, operate: [operate] };
}

/** The detail of a demo process from its own row: its first node and, when it waits on the user, the step at its node. */
function ownDetail(row: Json, kind: string, userName: string, startedHere: boolean): Json {
  const status = String(row.status);
  const handlers = isText(row.handler) ? row.handler.split(',') : [];
  const step = fixtureData('process_detail_bean_entity').prepare as Json;
  const waitsOnMe = WAITING.has(status) && handlers.includes(userName) && !startedHere;
  return {
    prepare: waitsOnMe ? { ...step, now: isText(row.node) ? row.node : step.now } : null,
    pigeonhole: startedHere ? [] : [firstNode(row, kind)],
    revoke: row.creator === userName && !FINISHED.has(status) && status !== 'Abort',
  };
}

/** A permit's application node names its own applicant, place and time; the rest is the common permit record. */
function applyOfPermit(data: Json, row: Json | undefined): void {
  const apply = Array.isArray(data.pigeonhole) ? (data.pigeonhole[0] as Json | undefined) : undefined;
  if (!row || !apply) return;
  for (const item of apply.form as Json[]) if (item.key === 'place' && isText(row.place)) item.value = row.place;
  const [first] = apply.operate as Json[];
  Object.assign(first, { creator: row.creator ?? first.creator, createdTime: row.createdTime ?? first.createdTime });
  if (first.creator !== DEMO_USER.name) first.avatar = null;
}

/** The detail of one process: a finished process has no step left to handle. */
function detailOf(state: ServerState, id: string, userName: string): { data: Json } {
  const known = DETAIL_FIXTURES[id] || permitIds().has(id) ? undefined : knownProcess(state, id);
  const startedHere = flowArea(state).started.some((row) => row.id === id);
  const answer: { data: Json } = known ? { ...ok(null), data: ownDetail(known.row, known.kind, userName, startedHere) } : fixture<{ data: Json }>(DETAIL_FIXTURES[id] ?? 'process_detail_bean_entity');
  const data = answer.data;
  if (!known && permitIds().has(id)) applyOfPermit(data, processById(state, id));
  if (id === FIRST_NODE_PROCESS_ID || id === STEP_ONLY_DRILL_ID) data.pigeonhole = [];
  if (id === BARE_PROCESS_ID || BARE_PERMIT_IDS.has(id)) Object.assign(data, { prepare: null, pigeonhole: [] });
  const process = processById(state, id);
  if (process && (FINISHED.has(String(process.status)) || process.status === 'Abort')) data.prepare = null;
  const area = flowArea(state);
  const handled = area.handled.get(id);
  if (handled) {
    // the user's step is done: its record joins the finished nodes; a process started here has only its own
    data.pigeonhole = [...(!startedHere && Array.isArray(data.pigeonhole) ? data.pigeonhole : []), ...handled];
    data.prepare = null;
  }
  return answer;
}

/** The record of a node handled by `user`: the step's form with the values sent, and the operation. */
function nodeRecord(step: Json | null, body: Json, user: { name: string; avatar: string }): Json {
  const values = isObject(body.form) ? body.form : {};
  const items = step && Array.isArray(step.form) ? (step.form as Json[]) : [];
  const form: Json[] = items.map((item) => ({ ...item, value: values[String(item.key)] ?? null }));
  // a value for a key the step does not name is kept too, under its key
  const named = new Set(items.map((item) => String(item.key)));
  for (const [key, value] of Object.entries(values)) {
    if (!named.has(key)) form.push({ type: 'JcInput', name: key, required: false, key, value });
  }
  return {
    name: step && isText(step.now) ? step.now : isText(body.now) ? body.now : '发起',
    form,
    operate: [
      {
        createdTime: nowText(),
        operate: body.operate,
        signature: isText(body.signature) ? body.signature : null,
        suggestion: isText(body.suggestion) ? body.suggestion : null,
        creator: user.name,
        avatar: user.avatar,
        selector: null,
        annex: Array.isArray(body.annex) ? body.annex : [],
        notice: body.notice === true,
      },
    ],
  };
}

const SCOPES: Record<string, (row: Json, userName: string) => boolean> = {
  '/process/flow/wait': (row) => row.status !== 'Draft' && !FINISHED.has(String(row.status)),
  '/process/flow/done': (row) => FINISHED.has(String(row.status)),
  '/process/flow/launch': (row, user) => row.creator === user && row.status !== 'Draft',
  '/process/flow/all': (row) => row.status !== 'Draft',
  '/process/draft/mine': (row) => row.status === 'Draft',
};

/** Applies a handled node to a process. */
function handledNode(body: Json): Json {
  const operate = String(body.operate ?? '');
  const next = isText(body.next) ? body.next : '';
  switch (operate) {
    case 'PASS':
    case 'NEXT':
    case 'SUBMIT':
    case 'REPLY':
      return next ? { status: 'WaitDeal', node: next, handler: body.nextStaff ?? null } : { status: 'End', node: '已完成' };
    case 'REJECT':
    case 'BACK':
      return { status: 'Reject', node: isText(body.backNode) ? body.backNode : '作业申请' };
    case 'STOP':
      return { status: 'Stop', node: '已终止' };
    default:
      return {};
  }
}

/** The first step of a self-check hazard report. */
const HAZARD_REPORT_STEP: Json = {
  now: '隐患上报',
  operate: ['SUBMIT'],
  next: '属地单位审批',
  nextStaff: '李明',
  back: null,
  form: [
    { type: 'JcInput', name: '隐患名称', required: true, key: 'name', config: { disabled: false, acquiescence: null, pattern: null } },
    { type: 'JcInput', name: '隐患地点', required: true, key: 'place', config: { disabled: false, acquiescence: null, pattern: null } },
    { type: 'JcRadio', name: '隐患等级', required: true, key: 'level', config: { option: [{ label: '一般隐患', value: 'GENERAL' }, { label: '重大隐患', value: 'MAJOR' }] } },
    { type: 'JcInputArea', name: '隐患描述', required: true, key: 'describe', config: { maxLength: 500 } },
  ],
};

/** The start form of a drill taken up from a plan. */
const DRILL_START_FORM: Json[] = [
  { type: 'JcInput', name: '演练名称', key: 'name', required: true, config: { maxLength: 50 } },
  { type: 'JcInputArea', name: '演练内容', key: 'content', config: { maxLength: 200 } },
];

/** The step that starts a process of `type`. */
function startStep(type: string): Json {
  if (type === 'SELF_HIDDEN_CHECK') return structuredClone(HAZARD_REPORT_STEP);
  const need = fixtureData('process_prepare_bean_entity').need as Json;
  if (type === 'EMERGENCY_PLAN') need.form = structuredClone(DRILL_START_FORM);
  return need;
}

/** A process whose every handling the server refuses. */
export const REFUSING_PROCESS_ID = 'REFUSED-1';

const OPERATIONS = new Set(['PASS', 'REJECT', 'STOP', 'TURN', 'ENDORSE', 'NEXT', 'REPLY', 'BACK', 'SUBMIT']);

/** Safety measures of each work kind, the options of a work step's measures. */
export const SAFETY_MEASURES: Readonly<Record<string, [string, string][]>> = {
  FIRE: [['M-FIRE-1', '清理动火点周围15米内可燃物'], ['M-FIRE-2', '配备2具8kg干粉灭火器'], ['M-FIRE-3', '设专人监火']],
  ELE: [['M-ELE-1', '临时线路架空敷设'], ['M-ELE-2', '安装漏电保护器']],
  HIGH: [['M-HIGH-1', '作业人员系挂双钩安全带'], ['M-HIGH-2', '脚手架验收合格后使用'], ['M-HIGH-3', '下方设置警戒区']],
  LIFT: [['M-LIFT-1', '吊索具检查合格'], ['M-LIFT-2', '吊装区域设置警戒']],
  SPACE: [['M-SPACE-1', '进入前进行气体检测'], ['M-SPACE-2', '设置强制通风'], ['M-SPACE-3', '外部设专人监护']],
  DUST: [['M-DUST-1', '确认地下管线位置'], ['M-DUST-2', '设置围挡和警示标志']],
  BOARD: [['M-BOARD-1', '确认管道泄压排空'], ['M-BOARD-2', '盲板挂牌标识']],
  BREAK: [['M-BREAK-1', '设置绕行指示'], ['M-BREAK-2', '夜间设置警示灯']],
};

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  if (ctx.testMode) {
    // { rows: made-up waiting rows added to every kind, failPages: list pages that fail once }
    app.post('/__test/process/list', { config: { public: true } }, async (request) => {
      const body = isObject(request.body) ? request.body : {};
      const area = flowArea(state);
      if (typeof body.rows === 'number') area.extraRows = Math.max(0, Math.min(500, Math.trunc(body.rows)));
      if (Array.isArray(body.failPages)) area.failingPages = body.failPages.filter((n): n is number => typeof n === 'number');
      return ok(null);
    });
  }

  for (const [path, inScope] of Object.entries(SCOPES)) {
    app.post(path, async (request, reply) => {
      const q = queryOf(request.query);
      const failing = flowArea(state).failingPages;
      const at = failing.indexOf(Number(q.current));
      if (at >= 0) {
        failing.splice(at, 1);
        return reply.code(500).send(fail(500, '服务器内部错误'));
      }
      if (path === '/process/flow/all' && q.type?.startsWith('NOTICE_')) {
        return pageOf(noticeRows(q.type), request.query);
      }
      if (!isText(q.type)) return fail(1, '流程类型不能为空');
      const filter = isObject(request.body) ? request.body : {};
      const keyword = typeof filter.keyword === 'string' ? filter.keyword : undefined;
      const user = ctx.user(request).name;
      const status = typeof filter.status === 'string' ? filter.status : undefined;
      const rows = processes(state, q.type).filter((row) => inScope(row, user) && matches(row, 'name', keyword) && (!status || row.status === status));
      return pageOf(rows.map(listed), request.query);
    });
  }

  app.get('/process/flow/count', async (request) => {
    const { type } = queryOf(request.query);
    if (!isText(type)) return fail(1, '流程类型不能为空');
    const user = ctx.user(request).name;
    const rows = processes(state, type);
    const count = (path: string) => rows.filter((row) => SCOPES[path](row, user)).length;
    return ok({
      all: count('/process/flow/all'),
      wait: count('/process/flow/wait'),
      draft: count('/process/draft/mine'),
      launch: count('/process/flow/launch'),
      done: count('/process/flow/done'),
    });
  });

  app.get('/process/flow/search', async () => fixture('process_filter_bean_entity'));

  app.get('/process/flow/prepare', async (request) => {
    const { type } = queryOf(request.query);
    if (!isText(type)) return fail(1, '流程类型不能为空');
    return ok({ need: startStep(type) });
  });

  app.get('/process/flow/option', async (request) => {
    const { type = '' } = queryOf(request.query);
    const measures = Object.hasOwn(SAFETY_MEASURES, type) ? SAFETY_MEASURES[type] : undefined;
    return measures ? ok({ option: measures.map(([value, label]) => ({ value, label })) }) : fixture('option_bean_entity');
  });

  app.get('/configuration/type/option', async (request) => {
    if (queryOf(request.query).type === 'RISK_MANAGE_LEVEL') {
      return ok({
        option: [
          { id: 'MAJOR', name: '重大风险' },
          { id: 'LARGER', name: '较大风险' },
          { id: 'GENERAL', name: '一般风险' },
          { id: 'LOW', name: '低风险' },
        ],
      });
    }
    return fixture('option_bean_entity');
  });

  app.post('/process/flow/start', async (request) => {
    const { type } = queryOf(request.query);
    if (!isText(type)) return fail(1, '流程类型不能为空');
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    const form = isObject(request.body.form) ? request.body.form : {};
    const user = ctx.user(request);
    const id = newId(state);
    const time = nowText();
    const step = startStep(type);
    flowArea(state).started.unshift({
      id,
      type,
      name: isText(form.name) ? form.name : `${isText(step.now) ? step.now : type}-${id.slice(-6)}`,
      status: 'WaitDeal',
      node: isText(request.body.next) ? request.body.next : isText(step.next) ? step.next : '审批',
      handler: isText(request.body.nextStaff) ? request.body.nextStaff : isText(step.nextStaff) ? step.nextStaff : null,
      creator: user.name,
      apply: user.name,
      depart: null,
      createdTime: time,
      newestTime: time,
      urge: 0,
    });
    flowArea(state).handled.set(id, [nodeRecord(step, request.body, user)]);
    return ok({ id }, '提交成功');
  });

  app.put('/process/flow/submit', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.id)) return fail(1, '流程不存在');
    if (!OPERATIONS.has(String(body.operate))) return fail(1, '操作类型错误');
    if (body.id === REFUSING_PROCESS_ID) return fail(1, '不允许');
    const process = processById(state, body.id);
    if (!process) return fail(1, '流程不存在或已删除');
    if (FINISHED.has(String(process.status))) return fail(1, '流程已结束');
    if ((body.operate === 'TURN' || body.operate === 'ENDORSE') && !(Array.isArray(body.ids) && body.ids.length > 0)) {
      return fail(1, '请选择人员');
    }
    const area = flowArea(state);
    const step = (detailOf(state, body.id, ctx.user(request).name).data as Json).prepare;
    area.handled.set(body.id, [...(area.handled.get(body.id) ?? []), nodeRecord(isObject(step) ? step : null, body, ctx.user(request))]);
    area.changes.set(body.id, { ...area.changes.get(body.id), ...handledNode(body), newestTime: nowText() });
    completeTodosOf(state, body.id);
    return ok(null);
  });

  app.get('/process/flow/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (flowArea(state).removed.has(id)) return fail(1, '流程不存在或已删除');
    if (NOTICES_WITHOUT_NODES.has(id)) return ok({ pigeonhole: [], revoke: false });
    return detailOf(state, id, ctx.user(request).name);
  });

  app.get('/process/flow/base/:id', async (request) => {
    const { id } = request.params as { id: string };
    if (flowArea(state).removed.has(id)) return fail(1, '流程不存在或已删除');
    const known = knownProcess(state, id);
    if (!known) return fixture('process_base_info_bean_entity');
    const { row, kind } = known;
    const user = ctx.user(request);
    return ok({
      base: {
        creator: row.creator ?? null,
        avatar: row.creator === user.name ? user.avatar : null,
        status: row.status ?? null,
        node: row.node ?? null,
        createdTime: createdOf(row),
        handler: row.handler ?? null,
        number: processNumber(row, kind),
      },
    });
  });

  app.put('/process/flow/urge/:id', async (request) => {
    const { id } = request.params as { id: string };
    const process = processById(state, id);
    if (!process) return fail(1, '流程不存在或已删除');
    if (FINISHED.has(String(process.status))) return fail(1, '流程已结束，无需催办');
    const changes = flowArea(state).changes;
    changes.set(id, { ...changes.get(id), urge: Number(process.urge ?? 0) + 1 });
    return ok(null, '催办成功');
  });

  app.delete('/process/flow/revoke', async (request) => {
    const { id } = queryOf(request.query);
    const process = id ? processById(state, id) : undefined;
    if (!id || !process) return fail(1, '流程不存在或已删除');
    if (process.creator !== ctx.user(request).name) return fail(1, '只能撤回本人发起的流程');
    if (FINISHED.has(String(process.status))) return fail(1, '流程已结束，不能撤回');
    const changes = flowArea(state).changes;
    changes.set(id, { ...changes.get(id), status: 'Revoke', node: '已撤回' });
    return ok(null, '撤回成功');
  });

  app.delete('/process/flow/remove', async (request) => {
    const { id } = queryOf(request.query);
    const process = id ? processById(state, id) : undefined;
    if (!id || !process) return fail(1, '流程不存在或已删除');
    if (!FINISHED.has(String(process.status)) && process.status !== 'Abort') return fail(1, '流程未结束，不能删除');
    flowArea(state).removed.add(id);
    return ok(null, '删除成功');
  });

  app.get('/process/flow/signature', async (request) => ok({ signature: signatures(state).get(ctx.user(request).id) ?? null }));

  app.put('/process/flow/signature', async (request) => {
    const body = request.body;
    if (!isObject(body) || !('signature' in body) || (body.signature !== null && typeof body.signature !== 'string')) {
      return fail(1, '签名格式错误');
    }
    signatures(state).set(ctx.user(request).id, body.signature as string | null);
    return ok(null);
  });

  app.put('/process/flow/words', async (request) => {
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.word) || !body.word.every((w) => typeof w === 'string')) {
      return fail(1, '常用语格式错误');
    }
    wordsArea(state, ctx.user(request).id).words = [...(body.word as string[])];
    return ok(null);
  });
}
