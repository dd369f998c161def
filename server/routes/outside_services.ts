/**
 * The two outside services, on the second port and without an envelope: the
 * map vendor's reverse geocoding and the app-distribution service's latest
 * build. In test mode POST /__test/apps/latest changes the latest build.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fixture, type ServerState } from '../state';
import { isObject, queryOf, type Json } from './process_common';

const TOKEN = /^[0-9a-f]{32}$/;

/**
 * The answer about the latest build; members set to null by a test are left
 * out. It starts at the build the app reports by default (1), so the demo
 * opens without a forced upgrade; tests publish newer builds.
 */
export function latestRelease(state: ServerState): Json {
  return state.area('outside_latest', () => ({ ...fixture<Json>('version_info_bean_entity'), build: '1' }));
}

/** Merges `changes` into the latest build; a null value removes the member. */
export function setLatestRelease(state: ServerState, changes: Json): void {
  const release = latestRelease(state);
  for (const [key, value] of Object.entries(changes)) {
    if (value === null) delete release[key];
    else release[key] = value;
  }
}

const NUMBER = /^-?\d+(\.\d+)?$/;

export function outside(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/v3/geocode/regeo', async (request) => {
    const q = queryOf(request.query);
    if (!TOKEN.test(q.key ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    const [lng, lat] = (q.location ?? '').split(',');
    if (!NUMBER.test(lng ?? '') || !NUMBER.test(lat ?? '') || Math.abs(Number(lng)) > 180 || Math.abs(Number(lat)) > 90) {
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    }
    return fixture('map_location_response');
  });

  app.get<{ Params: { package: string } }>('/apps/latest/:package', async (request, reply) => {
    const q = queryOf(request.query);
    if (!TOKEN.test(q.api_token ?? '')) return reply.code(401).send({ errors: { code: 100020, exception: ['api_token invalid'] } });
    if (q.type !== 'android' && q.type !== 'ios') return reply.code(400).send({ errors: { code: 100001, exception: ['type invalid'] } });
    return latestRelease(state);
  });

  if (ctx.testMode) {
    app.post('/__test/apps/latest', async (request, reply) => {
      if (!isObject(request.body)) return reply.code(400).send({ ok: false });
      setLatestRelease(state, request.body);
      return { ok: true };
    });
  }
}
