/** Inspection processes, their records and the decomposition of checklists. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture, type ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, newId, pageOf, type Json } from './process_common';

interface CheckArea {
  /** the non-conforming items submitted per inspection */
  submitted: Map<string, Json[]>;
  /** test mode: how many more submissions and approvals are refused */
  refusals: number;
  /** saved decompositions: their item rows */
  decompositions: Map<string, Json[]>;
}

/**
 * The handlers below share one area under this key, which is how a submission shows up in later
 * reads and approvals.
 */
function checkArea(state: ServerState): CheckArea {
  return state.area<CheckArea>('process_check', () => ({ submitted: new Map(), decompositions: new Map(), refusals: 0 }));
}

/** The record whose result allows no more changes. */
const LOCKED_CHECK_ID = '1869300000000000504';

export const CHECK_REFUSED_TEXT = '检查记录已被他人处理，请刷新后重试';

/** Takes one refusal when the test switch holds any. */
function refused(area: CheckArea): boolean {
  // With refusals at 2, two calls are refused (2 to 1, 1 to 0) and the third passes; a negative
  // count refuses nothing.
  if (area.refusals <= 0) return false;
  area.refusals -= 1;
  return true;
}

/**
 * Each key is both the route path and the scope's name. The scopes overlap: a Draft row is in
 * "mine" and "all" and, not being End, also in "wait".
 */
const SCOPES: Record<string, (row: Json, userName: string) => boolean> = {
  '/process/check/wait': (row) => row.status !== 'End',
  '/process/check/done': (row) => row.status === 'End',
  '/process/check/launch': (row, user) => row.creator === user,
  '/process/check/all': () => true,
  '/process/check/mine': (row) => row.status === 'Draft',
};

/** Checklist items by standard id. */
function checklistItems(): Map<string, Json> {
  // Ids become text here and at each lookup, so a numeric id in the fixture still matches; for a
  // repeated id the last item wins.
  const items = fixtureData('decompose_inspect_entity').list as Json[];
  return new Map(items.map((item) => [String(item.id), item]));
}

/** The demo people that a decomposition can name as checkers. */
const CHECKER_NAMES: Record<string, string> = {
  '1001': '张安全',
  '1002': '李明',
  '1003': '王芳',
  '1004': '赵强',
  '1005': '陈静',
  '1006': '刘洋',
};

/**
 * An empty array passes; an entry whose key is missing, empty or a number makes the whole list
 * fail.
 */
function isListOf(value: unknown, key: string): value is Json[] {
  return Array.isArray(value) && value.every((entry) => isObject(entry) && isText(entry[key]));
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  // Fastify's router prefers a fixed segment to a parameter, so these paths are not taken by
  // /process/check/:id below, whatever the order of registration.
  for (const [path, inScope] of Object.entries(SCOPES)) {
    app.get(path, async (request) => {
      const user = ctx.user(request).name;
      return pageOf(fixtureRows('process_bean_entity_check').filter((row) => inScope(row, user)), request.query);
    });
  }

  app.get('/process/check/launch/:id', async () => fixture('process_prepare_bean_entity_check'));

  // One record, read both as the check result and as the record's items.
  app.get('/process/check/:id', async (request) => {
    const { id } = request.params as { id: string };
    const result = fixtureData('inspect_check_entity');
    const items = fixtureData('decompose_inspect_entity');
    const submitted = checkArea(state).submitted.get(id);
    // Without a submission the fixture's own noPass stays; an empty submission replaces it with an
    // empty list.
    if (submitted) {
      const byId = checklistItems();
      // The id is the record id plus the entry's position from 1: the second entry of record 77 is
      // "77-2". The approval route rebuilds ids by the same formula, so change both together.
      result.noPass = submitted.map((entry, i) => ({
        id: `${id}-${i + 1}`,
        project: byId.get(String(entry.standardId))?.project ?? null,
        standard: byId.get(String(entry.standardId))?.standard ?? null,
        standardId: entry.standardId,
        launchId: entry.launchId ?? null,
      }));
    }
    if (id === LOCKED_CHECK_ID) result.change = false;
    // The result is spread last, so its members win over items of the same name.
    return ok({ ...items, ...result });
  });

  app.get('/process/check/prepare/:id', async () => fixture('decompose_inspect_entity'));

  app.post('/process/check/submit/:id', async (request) => {
    const { id } = request.params as { id: string };
    const body = request.body;
    if (!isObject(body) || !isListOf(body.list, 'standardId')) return fail(1, '检查记录格式错误');
    // Checked after the body's format, so a malformed request does not use up a refusal.
    if (refused(checkArea(state))) return fail(1, CHECK_REFUSED_TEXT);
    // Submitting again replaces the earlier list instead of adding to it.
    checkArea(state).submitted.set(id, body.list);
    return ok({ id }, '提交成功');
  });

  app.put('/process/check/approval/:id', async (request) => {
    const { id } = request.params as { id: string };
    const body = request.body;
    if (!isObject(body) || !Array.isArray(body.addNoPass) || !isListOf(body.removeNoPass, 'id')) {
      return fail(1, '审批内容格式错误');
    }
    const area = checkArea(state);
    if (refused(area)) return fail(1, CHECK_REFUSED_TEXT);
    // These ids stand for positions in the stored list. Removing "77-2" from three entries keeps
    // the first and third, and the third is then read as "77-2", so ids hold only until the next
    // change.
    const removed = new Set(body.removeNoPass.map((entry) => String(entry.id)));
    const kept = (area.submitted.get(id) ?? []).filter((_, i) => !removed.has(`${id}-${i + 1}`));
    // Added entries go to the end, which leaves the kept ones in their order; entries that are not
    // objects are dropped without an error.
    area.submitted.set(id, [...kept, ...body.addNoPass.filter(isObject)]);
    return ok({ id }, '操作成功');
  });

  if (ctx.testMode) {
    // the next `times` submissions and approvals are refused (POST /api/__test/check/refuse)
    app.post('/__test/check/refuse', { config: { public: true } }, async (request) => {
      // A missing or non-numeric count means 1. The value overwrites what is left of an earlier
      // one, so 0 ends the refusals.
      const times = isObject(request.body) && typeof request.body.times === 'number' ? request.body.times : 1;
      checkArea(state).refusals = times;
      return { refusals: times };
    });
  }

  app.get('/repository/check-store/analysis/:tableId', async () => fixture('decompose_inspect_entity'));

  app.get('/process/check/analysis/:id', async (request) => {
    const { id } = request.params as { id: string };
    // Finds only ids handed out by the POST below; any other id gets the fixture's detail.
    const saved = checkArea(state).decompositions.get(id);
    return saved ? ok({ detail: saved }) : fixture('decompose_inspect_entity_detail');
  });

  app.post('/process/check/analysis', async (request) => {
    const body = request.body;
    if (!isObject(body) || !isText(body.tableId) || !isListOf(body.list, 'standardId')) {
      return fail(1, '分解内容格式错误');
    }
    const byId = checklistItems();
    const rows = body.list.map((entry) => {
      const item = byId.get(String(entry.standardId));
      // The checker is the value of the first member other than standardId, whatever its key: an
      // entry with standardId "5" and a second member "1002" gives checkerId "1002" and the name
      // 李明.
      const checkerId = Object.entries(entry).find(([key]) => key !== 'standardId')?.[1];
      // A missing or non-text value leaves both checker members null, while a text id absent from
      // CHECKER_NAMES serves as its own name.
      const known = typeof checkerId === 'string';
      return {
        id: entry.standardId,
        noneId: item?.noneId ?? null,
        project: item?.project ?? null,
        standard: item?.standard ?? null,
        checker: known ? (CHECKER_NAMES[checkerId] ?? checkerId) : null,
        checkerId: known ? checkerId : null,
      };
    });
    const id = newId(state);
    checkArea(state).decompositions.set(id, rows);
    return ok({ id }, '保存成功');
  });
}
