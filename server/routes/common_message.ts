/** The message centre: unread counts per module, module pages, and marking messages read. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok, page, paging } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, nowText, queryOf, type Json } from './process_common';

/**
 * Read state is kept beside the messages and not in them; the counts, pages and read routes all
 * work from this one area.
 */
interface MessageArea {
  messages: Json[];
  /** read time by message id */
  read: Map<string, string>;
  /** set by "read all": every count is 0 from then on */
  allReadAt: string | null;
  /** test mode: marking one message read is refused */
  refuseRead: boolean;
}

function messageArea(state: ServerState): MessageArea {
  return state.area<MessageArea>('messages', () => ({
    messages: fixtureRows('message_count_amount_entity_wait'),
    read: new Map(),
    allReadAt: null,
    refuseRead: false,
  }));
}

function readTime(area: MessageArea, id: string): string | null {
  // A message's own read time wins over the "read all" time; null means it is unread.
  return area.read.get(id) ?? area.allReadAt;
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/count/message/amount', async () => {
    const area = messageArea(state);
    const amount = fixtureData('message_count_amount_entity').amount as Record<string, Json>;
    for (const [module, entry] of Object.entries(amount)) {
      const read = area.messages.filter((m) => m.module === module && readTime(area, String(m.id)) !== null).length;
      // The fixture's count is reduced by the messages read in that module: 5 with 2 read gives 3.
      // It can't go below 0 even if more were read than counted.
      entry.amount = area.allReadAt !== null ? 0 : Math.max(0, Number(entry.amount) - read);
    }
    return ok({ amount });
  });

  app.get<{ Params: { kind: string } }>('/count/message/:kind', async (request) => {
    const { kind } = request.params;
    if (kind !== 'wait' && kind !== 'looked') return fail(1, '未知的消息状态');
    const { module } = queryOf(request.query);
    if (!isText(module)) return fail(1, '缺少消息模块');
    const area = messageArea(state);
    const rows = area.messages
      .filter((m) => m.module === module)
      .map((m) => {
        const dealTime = readTime(area, String(m.id));
        // Builds a copy with the read state, leaving the stored message unchanged.
        return { ...m, looked: dealTime !== null, dealTime };
      })
      .filter((m) => m.looked === (kind === 'looked'));
    // Paging comes after the filters, so pages contain only messages of the requested module and
    // state.
    const { current, size } = paging(request.query);
    return ok({ list: page(rows, current, size) });
  });

  if (ctx.testMode) {
    // { refuseRead: true } makes marking a message read answer code 1
    app.post('/__test/messages', { config: { public: true } }, async (request) => {
      // Only a literal true turns refusal on; any other body, or none, turns it off again.
      messageArea(state).refuseRead = isObject(request.body) && request.body.refuseRead === true;
      return ok(null);
    });
  }

  app.put('/count/message/read', async (request) => {
    if (messageArea(state).refuseRead) return fail(1, '该消息暂不能标记已读');
    const body = request.body;
    if (!isObject(body) || !isText(body.id)) return fail(1, '参数错误');
    const area = messageArea(state);
    if (!area.messages.some((m) => m.id === body.id)) return fail(1, '消息不存在');
    // Keeps the first read time: marking again, or marking after "read all", changes nothing.
    if (readTime(area, body.id) === null) area.read.set(body.id, nowText());
    return ok(null);
  });

  app.put('/count/message/read/all', async (request) => {
    // This request must come without a body; even an empty object is refused.
    if (request.body !== undefined) return fail(1, '参数错误');
    // A repeated call keeps the time of the first one.
    messageArea(state).allReadAt ??= nowText();
    return ok(null);
  });
}
