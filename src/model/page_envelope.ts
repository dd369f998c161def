/**
 * Reading and writing the page object a paged answer carries under "list".
 *
 * Each record file keeps its own page class; these functions do the reading
 * and writing of the paging keys, with the file's rules as options.
 */
import { anyListReq, flag, flagReq, int, intOr, intReq, listReq, orNull, type JsonObject, type Reader } from './json_reader';

/** The rows of a page. */
export interface PageRows<T> {
  records: T[];
}

/** A page with its paging keys; an integer or flag key is none when missing. */
export interface Page<T> extends PageRows<T> {
  /** rows over all pages */
  total?: number;
  /** rows per page, as asked */
  size?: number;
  /** this page's number, from 1 */
  current?: number;
  /** sort orders the server applied, as they came */
  orders: unknown[];
  optimizeCountSql?: boolean;
  hitCount?: boolean;
  searchCount?: boolean;
  pages?: number;
}

/** A page whose integer and flag keys all have a value. */
export type FullPage<T> = Required<Page<T>>;

export interface PageRules {
  /** every integer and flag key must be there; a missing one fails */
  strict?: boolean;
  /** a missing total reads as 0 */
  zeroTotal?: boolean;
  /** only "records" is read or written */
  recordsOnly?: boolean;
}

/**
 * Reads a page object. "records" (read with `row`) and "orders" must be there;
 * the other keys are type-tested and, as the rules say, none or required.
 * Keys are read in the order they are written.
 */
export function readPage<T>(json: JsonObject, row: Reader<T>, rules: { recordsOnly: true }): PageRows<T>;
export function readPage<T>(json: JsonObject, row: Reader<T>, rules: { strict: true }): FullPage<T>;
export function readPage<T>(json: JsonObject, row: Reader<T>, rules: { zeroTotal: true }): Page<T> & { total: number };
export function readPage<T>(json: JsonObject, row: Reader<T>, rules?: PageRules): Page<T>;
export function readPage<T>(json: JsonObject, row: Reader<T>, rules: PageRules = {}): PageRows<T> | Page<T> {
  const records = listReq(json, 'records', row);
  if (rules.recordsOnly) return { records };
  const integer = rules.strict ? intReq : int;
  const truth = rules.strict ? flagReq : flag;
  return {
    records,
    total: rules.zeroTotal ? intOr(json, 'total', 0) : integer(json, 'total'),
    size: integer(json, 'size'),
    current: integer(json, 'current'),
    orders: anyListReq(json, 'orders'),
    optimizeCountSql: truth(json, 'optimizeCountSql'),
    hitCount: truth(json, 'hitCount'),
    searchCount: truth(json, 'searchCount'),
    pages: integer(json, 'pages'),
  };
}

/**
 * Writes a page object: every key in reading order, none as null, the rows
 * through `row`. Without a row writer (null) the rows are left out.
 */
export function writePage<T>(page: PageRows<T>, row: (record: T) => JsonObject, rules: { recordsOnly: true }): JsonObject;
export function writePage<T>(page: Page<T>, row: ((record: T) => JsonObject) | null, rules?: PageRules): JsonObject;
export function writePage<T>(page: PageRows<T> & Partial<Page<T>>, row: ((record: T) => JsonObject) | null, rules: PageRules = {}): JsonObject {
  const rows = row === null ? {} : { records: page.records.map(row) };
  if (rules.recordsOnly) return rows;
  return {
    ...rows,
    total: orNull(page.total),
    size: orNull(page.size),
    current: orNull(page.current),
    orders: page.orders,
    optimizeCountSql: orNull(page.optimizeCountSql),
    hitCount: orNull(page.hitCount),
    searchCount: orNull(page.searchCount),
    pages: orNull(page.pages),
  };
}

/** A row that writes itself back. */
export interface WritableRow {
  toJson(): JsonObject;
}

/**
 * The page object of a paged answer: the rows and every paging key, kept in
 * reading order. `P` is the page a file's rules read (`FullPage` when every
 * key must be there). A record file's page class extends it and reads itself
 * with `readPage`.
 */
export class PageList<T extends WritableRow, P extends Page<T> = Page<T>> {
  records: T[];
  total: P['total'];
  size: P['size'];
  current: P['current'];
  orders: unknown[];
  optimizeCountSql: P['optimizeCountSql'];
  hitCount: P['hitCount'];
  searchCount: P['searchCount'];
  pages: P['pages'];

  constructor(fields: P) {
    this.records = fields.records;
    this.total = fields.total;
    this.size = fields.size;
    this.current = fields.current;
    this.orders = fields.orders;
    this.optimizeCountSql = fields.optimizeCountSql;
    this.hitCount = fields.hitCount;
    this.searchCount = fields.searchCount;
    this.pages = fields.pages;
  }

  /** Every key in reading order, the rows through their own writer. */
  toJson(): JsonObject {
    return writePage(this, (r) => r.toJson());
  }
}
