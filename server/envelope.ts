/** The REST server's answer envelope: {code, message, data}. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data?: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 0, message, data };
}

export function fail(code: number, message: string): Envelope<never> {
  return { code, message };
}

/** The paging envelope under "list" of a page answer's data. */
export function page<T>(rows: T[], current = 1, size = 20) {
  const start = (current - 1) * size;
  const records = rows.slice(start, start + size);
  return {
    records,
    total: rows.length,
    size,
    current,
    orders: [],
    optimizeCountSql: true,
    hitCount: false,
    searchCount: true,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  };
}

/** Reads paging query values "current" and "size" with the server's defaults. */
export function paging(query: unknown): { current: number; size: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const current = Math.max(1, Number.parseInt(String(q.current ?? '1'), 10) || 1);
  const size = Math.max(1, Number.parseInt(String(q.size ?? '20'), 10) || 20);
  return { current, size };
}
