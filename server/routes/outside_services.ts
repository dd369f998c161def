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

/** Places the stand-in geocoder knows; a point takes the nearest one's street. */
const PLACES: { lng: number; lat: number; street: string }[] = [
  { lng: 116.397451, lat: 39.909187, street: '北京市东城区东长安街' },
  { lng: 116.3, lat: 39.95, street: '北京市海淀区中关村大街' },
  { lng: 116.5, lat: 39.85, street: '北京市朝阳区化工路' },
  { lng: 121.4737, lat: 31.2304, street: '上海市黄浦区中山东一路' },
  { lng: 118.8, lat: 32.3, street: '江苏省南京市六合区化工园区方水路' },
];

/** An address for a point: the nearest known street, numbered by the point (about every 100 m). */
export function addressOf(lng: number, lat: number): string {
  let best = PLACES[0];
  for (const p of PLACES) if ((p.lng - lng) ** 2 + (p.lat - lat) ** 2 < (best.lng - lng) ** 2 + (best.lat - lat) ** 2) best = p;
  const number = (Math.abs(Math.round(lng * 1000) * 7 + Math.round(lat * 1000) * 13) % 299) + 1;
  return `${best.street}${number}号`;
}

export function outside(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;

  app.get('/v3/geocode/regeo', async (request) => {
    const q = queryOf(request.query);
    if (!TOKEN.test(q.key ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
    const [lng, lat] = (q.location ?? '').split(',');
    if (!NUMBER.test(lng ?? '') || !NUMBER.test(lat ?? '') || Math.abs(Number(lng)) > 180 || Math.abs(Number(lat)) > 90) {
      return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
    }
    const answer = fixture<Json>('map_location_response');
    const regeocode = answer.regeocode as Json;
    regeocode.formatted_address = addressOf(Number(lng), Number(lat));
    return answer;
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
