/** Unit records (server-defined sub-forms) and rectification records. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture, type ServerState } from '../state';
import { isObject, isText, newId, queryOf, type Json } from './process_common';

interface UnitArea {
  units: Map<string, { processType: string; values: Json }>;
  rectifications: Map<string, Json>;
}

/** The hidden-danger report that the demo inspection's non-conforming item refers to. */
const DEMO_RECTIFICATION_ID = '1869300000000000521';

function unitArea(state: ServerState): UnitArea {
  return state.area<UnitArea>('process_unit', () => ({
    units: new Map(),
    rectifications: new Map<string, Json>([
      [
        DEMO_RECTIFICATION_ID,
        {
          name: '动火点周边可燃物未清理',
          place: '一车间东侧管廊',
          level: 'GENERAL',
          describe: '动火点周边10米内堆放有废弃包装材料',
          measure: '立即清理可燃物并设置警戒区',
          deadline: '2025-06-13 18:00:00',
          rectifier: '1002',
          image: [],
        },
      ],
    ]),
  }));
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/unit/prepare', async (request) => {
    const { processType, id } = queryOf(request.query);
    if (!isText(processType)) return fail(1, '流程类型不能为空');
    const answer = fixture<{ data: { need: { form: Json[] } } }>('process_prepare_bean_entity');
    const saved = id ? unitArea(state).units.get(id) : undefined;
    if (saved) {
      for (const item of answer.data.need.form) {
        if (typeof item.key === 'string' && item.key in saved.values) item.value = saved.values[item.key];
      }
    }
    return answer;
  });

  app.post('/unit/save', async (request) => {
    const { processType, id } = queryOf(request.query);
    if (!isText(processType)) return fail(1, '流程类型不能为空');
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    const units = unitArea(state).units;
    const saved = id ? units.get(id) : undefined;
    if (saved && saved.processType !== processType) return fail(1, '记录类型不符');
    const recordId = isText(id) ? id : newId(state);
    units.set(recordId, { processType, values: request.body });
    return ok({ id: recordId }, '保存成功');
  });

  app.get('/process/rectify/:id', async (request) => {
    const { id } = request.params as { id: string };
    return ok({ id, detail: unitArea(state).rectifications.get(id) ?? null });
  });

  app.post('/process/rectify/add', async (request) => {
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    const id = newId(state);
    unitArea(state).rectifications.set(id, request.body);
    return ok({ id }, '保存成功');
  });

  app.put('/process/rectify/:id', async (request) => {
    const { id } = request.params as { id: string };
    const records = unitArea(state).rectifications;
    if (!records.has(id)) return fail(1, '整改记录不存在');
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    records.set(id, request.body);
    return ok({ id }, '保存成功');
  });
}
