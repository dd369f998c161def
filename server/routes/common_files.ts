/** Common phrases and classification levels. Upload and stored files are served elsewhere (login.ts, app.ts). */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture } from '../state';
import { isText, queryOf } from './process_common';
import { wordsArea } from './process_flow';

export function api(app: FastifyInstance, ctx: ServerContext): void {
  // The list that saving phrases (PUT /process/flow/words) replaces.
  app.get('/process/flow/words', async (request) => ok({ words: [...wordsArea(ctx.state, ctx.user(request).id).words] }));

  app.get('/process/flow/level', async (request) => {
    const { type } = queryOf(request.query);
    if (!isText(type) || type === 'null') return fail(1, '缺少分类类型');
    return fixture('depart_bean_entity_level');
  });
}
