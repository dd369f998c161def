/** Emergency processes, emergency drills and drill clock-in. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureRows, isObject, isText, matches, nowText, pageOf, queryOf, type Json } from './process_common';

/** The status a drill has in each scope of the drill list. */
const SCOPE_STATUS: Readonly<Record<string, string>> = { wait: 'WaitDeal', none: '未开始', finish: 'End', over: 'OutTime' };

/** Only a drill waiting to be held takes clock-ins. */
const SIGNABLE = SCOPE_STATUS.wait;

/** Clock-ins: drill id → user ids with their signature and time. */
function signs(state: ServerState): Map<string, Map<string, { sigUrl: string; time: string }>> {
  return state.area('process_drill_signs', () => new Map<string, Map<string, { sigUrl: string; time: string }>>());
}

/** A waiting drill whose detail has a step for the user but no finished node. */
export const STEP_ONLY_DRILL_ID = 'DRILL-WAIT-1';

/** The demo drills and 22 more waiting ones, so the waiting scope has a second page. */
export function drills(): Json[] {
  const extra = Array.from({ length: 22 }, (_, i) => ({
    id: `DRILL-WAIT-${i + 1}`,
    name: `班组应急演练-${String(i + 1).padStart(2, '0')}`,
    status: SIGNABLE,
    depart: '生产二车间',
    type: i % 2 === 0 ? '现场处置方案' : '专项应急预案',
    timer: i % 3 === 0 ? null : `2025-07-${String((i % 28) + 1).padStart(2, '0')}`,
    createdTime: i === 1 ? null : `2025-06-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
    handler: '张安全',
    node: '待演练',
    creator: '陈刚',
    place: '生产二车间',
  }));
  return [...fixtureRows('process_bean_entity_drill'), ...extra];
}

function drill(id: string): Json | undefined {
  return drills().find((row) => row.id === id);
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/process/special/emergency', async (request) => {
    const { search } = queryOf(request.query);
    return pageOf(fixtureRows('process_bean_entity_emergency').filter((row) => matches(row, 'name', search)), request.query);
  });

  app.get('/process/drill/:filter', async (request) => {
    const { filter } = request.params as { filter: string };
    if (!Object.hasOwn(SCOPE_STATUS, filter)) return fail(1, '演练状态错误');
    const { keyword } = queryOf(request.query);
    const rows = drills().filter((row) => row.status === SCOPE_STATUS[filter] && matches(row, 'name', keyword));
    return pageOf(rows, request.query);
  });

  app.get('/process/drill/status/:id', async (request) => {
    const { id } = request.params as { id: string };
    const row = drill(id);
    if (!row) return fail(1, '演练不存在');
    if (row.status !== SIGNABLE) return fail(1, '演练已结束，无法签到');
    const signed = signs(state).get(id)?.has(ctx.user(request).id) ?? false;
    return ok({ id, name: row.name, status: row.status, signed });
  });

  app.post('/process/drill/sign', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.id)) return fail(1, '演练不存在');
    if (!isText(body.sigUrl)) return fail(1, '请先签名');
    const row = drill(body.id);
    if (!row) return fail(1, '演练不存在');
    if (row.status !== SIGNABLE) return fail(1, '演练已结束，无法签到');
    const all = signs(state);
    const ofDrill = all.get(body.id) ?? new Map<string, { sigUrl: string; time: string }>();
    const user = ctx.user(request).id;
    if (ofDrill.has(user)) return fail(1, '您已签到，请勿重复签到');
    ofDrill.set(user, { sigUrl: body.sigUrl, time: nowText() });
    all.set(body.id, ofDrill);
    return ok(null, '签到成功');
  });
}
