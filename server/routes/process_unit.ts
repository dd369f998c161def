/** Unit records (server-defined sub-forms) and rectification records. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture, type ServerState } from '../state';
import { isObject, isText, newId, nowText, queryOf, type Json } from './process_common';

/**
 * Both maps are keyed by record id but are independent: saving a unit does not touch the
 * rectification of the same id. A unit without operate was saved with neither a signature nor a
 * suggestion.
 */
interface UnitArea {
  units: Map<string, { processType: string; values: Json; operate?: Json }>;
  rectifications: Map<string, Json>;
}

/** The hidden-danger report that the demo inspection's non-conforming item refers to. */
const DEMO_RECTIFICATION_ID = '1869300000000000521';

/** The demo inspection's report is also a saved unit record: its measure rows hold an option, a level and people. */
const DEMO_UNIT_ID = DEMO_RECTIFICATION_ID;

/**
 * The keys matter: /unit/prepare copies each value into the form item whose key has the same name.
 */
const DEMO_UNIT_VALUES: Json = {
  name: '动火点周边可燃物未清理',
  place: '一车间东侧管廊',
  level: 'GENERAL',
  describe: '动火点周边10米内堆放有废弃包装材料',
  measures: [
    { measure: '清理可燃物', done: 'yes', risk: 'L21', people: ['1001', '1002'] },
    { measure: '设置警戒区', done: 'no', risk: 'L99', people: [] },
  ],
};

/**
 * The annex holds both shapes a reader must cope with: a JSON string describing a file, and a bare
 * path.
 */
const DEMO_UNIT_OPERATE: Json = {
  createdTime: '2025-06-12 15:05:00',
  operate: 'NEXT',
  signature: 'files/sign/1001_20250612.png',
  suggestion: '已现场核实',
  creator: '张安全',
  avatar: null,
  selector: null,
  annex: [JSON.stringify({ name: '现场照片.png', url: 'files/annex/site_20250612.png', size: 20480, preUrl: '' }), 'files/annex/整改通知.pdf'],
  notice: true,
};

function unitArea(state: ServerState): UnitArea {
  return state.area<UnitArea>('process_unit', () => ({
    units: new Map([[DEMO_UNIT_ID, { processType: 'SELF_HIDDEN_CHECK', values: DEMO_UNIT_VALUES, operate: DEMO_UNIT_OPERATE }]]),
    rectifications: new Map<string, Json>([
      [
        DEMO_RECTIFICATION_ID,
        {
          name: '动火点周边可燃物未清理',
          place: '一车间东侧管廊',
          level: 'GENERAL',
          describe: '动火点周边10米内堆放有废弃包装材料',
          measure: '立即清理可燃物并设置警戒区',
          deadline: '2025-06-13 18:00',
          rectifier: '李明',
          image: [],
          creator: '张安全',
          suggestion: '请于期限内完成整改',
          signature: 'files/sign/1001_20250612.png',
          annex: [JSON.stringify({ name: '整改通知.pdf', url: 'files/annex/整改通知.pdf', size: 10240, preUrl: '' })],
        },
      ],
    ]),
  }));
}

/** The handling record of a record saved through the step form: its opinion, signature and files. */
function operateOf(values: Json, creator: string): Json | undefined {
  // Tests for presence, not content: a signature sent as null still produces a record, with an
  // empty signature. With both keys absent there is no record, and /unit/prepare then answers
  // operate as null.
  if (!('signature' in values) && !('suggestion' in values)) return undefined;
  return {
    createdTime: nowText(),
    operate: 'NEXT',
    signature: isText(values.signature) ? values.signature : '',
    suggestion: isText(values.suggestion) ? values.suggestion : null,
    creator,
    annex: Array.isArray(values.annex) ? values.annex : [],
    notice: values.notice === true,
  };
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/unit/prepare', async (request) => {
    const { processType, id } = queryOf(request.query);
    if (!isText(processType)) return fail(1, '流程类型不能为空');
    const answer = fixture<{ data: { need: { form: Json[] }; operate: Json[] | null } }>('process_prepare_bean_entity_unit');
    // An unknown id is not an error; the form then comes back with the fixture's own presets, as
    // for a new record.
    const saved = id ? unitArea(state).units.get(id) : undefined;
    if (saved) {
      // a saved record comes back as its stored values, the way the server presets its fields
      for (const item of answer.data.need.form) {
        // A field that was not saved keeps its own config, while one saved as null does get null
        // as its preset.
        if (typeof item.key !== 'string' || !(item.key in saved.values)) continue;
        // Spreading the old config first keeps its other settings and replaces just the preset;
        // for the demo unit, an item with key "level" gets acquiescence GENERAL.
        item.config = { ...(isObject(item.config) ? item.config : {}), acquiescence: saved.values[item.key] };
      }
      answer.data.operate = saved.operate ? [saved.operate] : null;
    }
    return answer;
  });

  app.post('/unit/save', async (request) => {
    const { processType, id } = queryOf(request.query);
    if (!isText(processType)) return fail(1, '流程类型不能为空');
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    const units = unitArea(state).units;
    const saved = id ? units.get(id) : undefined;
    // An existing record cannot change its process type; this has to be checked before the set
    // below overwrites it.
    if (saved && saved.processType !== processType) return fail(1, '记录类型不符');
    // An id that is sent but not yet stored becomes the new record's id; without one, a fresh id
    // is made.
    const recordId = isText(id) ? id : newId(state);
    const body = request.body;
    // The field values may sit under "form" or be the body itself, but the opinion and signature
    // are read from the top level. So {form: {place: "A"}, signature: "s.png"} stores {place: "A"}
    // as values and puts s.png in operate.
    units.set(recordId, { processType, values: isObject(body.form) ? body.form : body, operate: operateOf(body, ctx.user(request).name) });
    return ok({ id: recordId }, '保存成功');
  });

  app.get('/process/rectify/:id', async (request) => {
    const { id } = request.params as { id: string };
    // An unknown id still answers ok, with detail null, unlike the PUT route, which fails.
    return ok({ id, detail: unitArea(state).rectifications.get(id) ?? null });
  });

  app.post('/process/rectify/add', async (request) => {
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    const id = newId(state);
    // creator comes after the spread so that the session user replaces any creator in the body.
    unitArea(state).rectifications.set(id, { ...request.body, creator: ctx.user(request).name });
    return ok({ id }, '保存成功');
  });

  app.put('/process/rectify/:id', async (request) => {
    const { id } = request.params as { id: string };
    const records = unitArea(state).rectifications;
    if (!records.has(id)) return fail(1, '整改记录不存在');
    if (!isObject(request.body)) return fail(1, '提交内容不能为空');
    // The body replaces the whole record, so a field left out is gone. The first creator is
    // carried over even when another user edits; the current user fills in if none was stored.
    records.set(id, { ...request.body, creator: records.get(id)?.creator ?? ctx.user(request).name });
    return ok({ id }, '保存成功');
  });
}
