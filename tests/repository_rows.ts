/**
 * The table runner of the repository tests: one row per operation, sent to the
 * stand-in server over loopback and checked as received and as read.
 */
import { expect } from 'vitest';
import type { RunningServers } from '../server/app';
import type { RecordedRequest } from '../server/state';
import { Status, type ApiResponse } from '../src/http/api_response';
import { isJsonObject, ReadError } from '../src/model/json_reader';

/** A record class, the data object passed on, or the data unread. */
export type Kind = (abstract new (...args: never[]) => unknown) | 'object' | 'untyped';

export interface Row {
  name: string;
  call: () => Promise<ApiResponse<unknown>>;
  method: string;
  /** as received below the runner's base, segments still encoded */
  path: string;
  /** the raw query text; none when left out */
  query?: string;
  body?: unknown;
  /** text fields of a multipart body */
  fields?: Record<string, string>;
  kind: Kind;
  /** what an untyped operation yields */
  data?: unknown;
  /** an outside service: no envelope code */
  outside?: boolean;
}

/** The last request the server received; fails when there was none. */
export function lastRequest(server: RunningServers): RecordedRequest {
  const request = server.state.requests.at(-1);
  if (!request) throw new Error('no request reached the server');
  return request;
}

/** The static operations of `repository` that no row (nor `alsoCovered`) names by its first word. */
export function uncoveredOperations(repository: object, rows: readonly Row[], alsoCovered: readonly string[] = []): string[] {
  const names = Object.getOwnPropertyNames(repository).filter((n) => typeof (repository as Record<string, unknown>)[n] === 'function');
  const covered = new Set([...rows.map((row) => row.name.split(' ')[0]), ...alsoCovered]);
  return names.filter((n) => !covered.has(n));
}

/**
 * Runs `row` once: exactly its request reaches the server (below `base`), and
 * the answer completes with data of the row's kind. Then, answered with a
 * list as data, only an untyped operation yields it; the others fail reading.
 */
export async function checkRow(server: RunningServers, row: Row, base = ''): Promise<void> {
  const res = await row.call();
  const received = lastRequest(server);
  expect(server.state.requests).toHaveLength(1);
  expect([received.method, received.path, received.rawQuery]).toEqual([row.method, `${base}${row.path}`, row.query ?? '']);
  expect(received.body).toEqual(row.body);
  if (row.fields) expect(Object.entries(received.fields ?? {})).toEqual(Object.entries(row.fields));
  if (received.method !== 'GET' && row.body !== undefined) expect(received.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(received.headers.source).toBe('APP');
  expect(res.status).toBe(Status.COMPLETED);
  if (row.outside) expect([res.data.code, res.data.message]).toEqual([undefined, undefined]);
  else expect([res.data.code, res.data.message]).toEqual([0, expect.any(String)]);
  const data = res.data.data;
  if (typeof row.kind === 'function') expect(data).toBeInstanceOf(row.kind);
  else if (row.data !== undefined) expect(data).toEqual(row.data);
  else expect(isJsonObject(data) && Object.getPrototypeOf(data) === Object.prototype).toBe(true);

  server.state.faults.push({ path: received.path, times: 1, status: 200, body: '{"code":0,"message":"","data":[1]}' });
  if (row.kind === 'untyped') expect((await row.call()).data.data).toEqual([1]);
  else await expect(row.call()).rejects.toBeInstanceOf(ReadError);
}
