/** Helpers shared by the process_* route modules (this module registers no routes). */
import { fixture, type ServerState } from '../state';
import { ok, page, paging } from '../envelope';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Query values as fastify parsed them: a repeated key gives its last value. */
export function queryOf(query: unknown): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries((query ?? {}) as Record<string, unknown>)) {
    const last = Array.isArray(value) ? value[value.length - 1] : value;
    out[key] = last === undefined || last === null ? undefined : String(last);
  }
  return out;
}

/** A fixture envelope's data object. */
export function fixtureData(name: string): Json {
  return fixture<{ data: Json }>(name).data;
}

/** The rows of a fixture's page object under data.list. */
export function fixtureRows(name: string): Json[] {
  const list = fixtureData(name).list as { records: Json[] };
  return list.records;
}

/** One page of rows by the request's "current" and "size". */
export function pageOf(rows: readonly Json[], query: unknown) {
  const { current, size } = paging(query);
  return ok({ list: page([...rows], current, size) });
}

/** A fresh id in the server's numeric form. */
export function newId(state: ServerState): string {
  const counter = state.area('process_ids', () => ({ next: 1 }));
  return `19${String(counter.next++).padStart(17, '0')}`;
}

/** The current local time as "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** Whether a row's text member contains the keyword; an empty keyword matches every row. */
export function matches(row: Json, key: string, keyword: string | undefined): boolean {
  if (!keyword) return true;
  const value = row[key];
  return typeof value === 'string' && value.includes(keyword);
}

/** The ids under "ids" of a delete body, when it is a list of texts. */
export function idsOf(body: unknown): string[] | undefined {
  if (!isObject(body) || !Array.isArray(body.ids) || !body.ids.every(isText)) return undefined;
  return body.ids as string[];
}
