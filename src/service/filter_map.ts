/**
 * A caller's filter map, which list queries send as their parameters and
 * complete in place. A Map keeps every key in the caller's order; a plain
 * object puts integer-like keys first.
 */
export type FilterMap = Map<string, unknown> | Record<string, unknown>;

export function filterHas(filter: FilterMap, key: string): boolean {
  return filter instanceof Map ? filter.has(key) : key in filter;
}

export function filterGet(filter: FilterMap, key: string): unknown {
  return filter instanceof Map ? filter.get(key) : filter[key];
}

export function filterSet(filter: FilterMap, key: string, value: unknown): void {
  if (filter instanceof Map) filter.set(key, value);
  else filter[key] = value;
}

export function filterDelete(filter: FilterMap, key: string): void {
  if (filter instanceof Map) filter.delete(key);
  else delete filter[key];
}

/** Writes the paging keys into the filter, where they stay. */
export function setPage(filter: FilterMap, page: number, size: number): void {
  filterSet(filter, 'current', page);
  filterSet(filter, 'size', size);
}
