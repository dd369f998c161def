/** Common phrases and classification levels. Upload and stored files are served elsewhere (login.ts, app.ts). */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import { fixture } from '../state';
import { isText, queryOf } from './process_common';
import { wordsArea } from './process_flow';

/** The certificate kinds; a kind's id is its name, which the certificate ledger filters by. */
export const CERT_KINDS = ['特种作业操作证', '特种设备作业人员证', '安全管理人员证', '危险化学品作业证'];

export function api(app: FastifyInstance, ctx: ServerContext): void {
  // The list that saving phrases (PUT /process/flow/words) replaces.
  app.get('/process/flow/words', async (request) => ok({ words: [...wordsArea(ctx.state, ctx.user(request).id).words] }));

  app.get('/process/flow/level', async (request) => {
    const { type } = queryOf(request.query);
    if (!isText(type) || type === 'null') return fail(1, '缺少分类类型');
    if (type === 'CERT') return ok({ tree: CERT_KINDS.map((name) => ({ id: name, superiorId: null, name, children: null })) });
    return fixture('depart_bean_entity_level');
  });
}
