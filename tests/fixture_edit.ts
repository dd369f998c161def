/** Editing fixtures for record tests: a fresh copy with one value replaced or removed. */
import { fixture } from '../server/state';
import type { JsonObject } from '../src/model/json_reader';

/** As a value: remove the key. */
export const DROP = Symbol('drop');

/** The data object of a stand-in fixture, read afresh. */
export function fixtureData(name: string): JsonObject {
  return fixture<{ data: JsonObject }>(name).data;
}

/**
 * A fresh copy of `json` with the value at `path` (dotted text or a list of
 * keys and indexes) replaced; `DROP` or undefined removes the key.
 */
export function edit<T>(json: T, path: string | readonly (string | number)[], value: unknown): T {
  const copy = structuredClone(json);
  const keys = typeof path === 'string' ? path.split('.') : path;
  let holder = copy as { [k: string | number]: unknown };
  for (const k of keys.slice(0, -1)) holder = holder[k] as typeof holder;
  const last = keys[keys.length - 1];
  if (value === DROP || value === undefined) delete holder[last];
  else holder[last] = value;
  return copy;
}

/** A fresh copy of a fixture's data with the value at `path` replaced (or dropped). */
export function patch(name: string, path: string | readonly (string | number)[], value: unknown): JsonObject {
  return edit(fixtureData(name), path, value);
}
