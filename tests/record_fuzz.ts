/**
 * Mutation fuzzing for record readers: each fixture answer is mutated (keys
 * dropped, JSON types swapped, nulls, huge numbers, deep nesting, unknown keys)
 * and the reader must either return a record or throw its own ReadError,
 * quickly, never a TypeError or another accidental failure.
 */
import * as fc from 'fast-check';
import { expect } from 'vitest';
import { ReadError, type JsonObject } from '../src/model/json_reader';

export interface FuzzCase {
  /** a label for failure messages */
  name: string;
  /** the decoded JSON the reader takes (usually an answer's "data" object) */
  json: JsonObject;
  read: (json: JsonObject) => unknown;
}

type Path = (string | number)[];

function collectPaths(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      out.push([...prefix, i]);
      collectPaths(v, [...prefix, i], out);
    });
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      out.push([...prefix, k]);
      collectPaths(v, [...prefix, k], out);
    }
  }
  return out;
}

const HUGE = [1e308, -1e308, 2 ** 53 + 2, -(2 ** 63), 1.5, 0.1, -0, 1e-300];

function deepNest(value: unknown, depth: number): unknown {
  let v = value;
  for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { n: v };
  return v;
}

type Op =
  | { kind: 'drop'; at: number }
  | { kind: 'null'; at: number }
  | { kind: 'replace'; at: number; value: unknown }
  | { kind: 'huge'; at: number; n: number }
  | { kind: 'nest'; at: number; depth: number }
  | { kind: 'unknownKey'; at: number; key: string; value: unknown };

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('null' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), value: fc.jsonValue({ maxDepth: 2 }) }),
  fc.record({ kind: fc.constant('huge' as const), at: fc.nat(), n: fc.nat({ max: HUGE.length - 1 }) }),
  fc.record({ kind: fc.constant('nest' as const), at: fc.nat(), depth: fc.integer({ min: 1, max: 200 }) }),
  fc.record({ kind: fc.constant('unknownKey' as const), at: fc.nat(), key: fc.string(), value: fc.jsonValue({ maxDepth: 1 }) }),
);

function applyOp(root: JsonObject, op: Op): void {
  const paths = collectPaths(root);
  if (paths.length === 0) return;
  const path = paths[op.at % paths.length];
  let parent: unknown = root;
  for (const step of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[step];
  const holder = parent as Record<string | number, unknown>;
  const last = path[path.length - 1];
  switch (op.kind) {
    case 'drop':
      if (Array.isArray(holder)) holder.splice(last as number, 1);
      else delete holder[last];
      break;
    case 'null':
      holder[last] = null;
      break;
    case 'replace':
      holder[last] = op.value;
      break;
    case 'huge':
      holder[last] = HUGE[op.n];
      break;
    case 'nest':
      holder[last] = deepNest(holder[last], op.depth);
      break;
    case 'unknownKey': {
      const target = holder[last];
      if (target !== null && typeof target === 'object' && !Array.isArray(target)) {
        (target as Record<string, unknown>)[op.key] = op.value;
      } else {
        root[op.key] = op.value;
      }
      break;
    }
  }
}

/**
 * A slow read is timed twice more: a pause of the machine (a busy test run,
 * a collection) does not repeat, a slow reader does. The fastest time counts.
 */
function retimed(c: FuzzCase, json: JsonObject, slow: boolean): number[] {
  if (!slow) return [];
  const times: number[] = [];
  for (let i = 0; i < 2; i++) {
    const start = performance.now();
    try {
      c.read(json);
    } catch {
      // Already judged on the first read.
    }
    times.push(performance.now() - start);
  }
  return times;
}

/** Runs `runs` mutations spread over the cases; fails on any accidental error or a slow read. */
export function fuzzRecordFamily(cases: FuzzCase[], runs = 1000, slowMs = 25): void {
  expect(cases.length).toBeGreaterThan(0);
  for (const c of cases) c.read(structuredClone(c.json)); // every fixture reads as it is
  let completed = 0;
  let failedReads = 0;
  fc.assert(
    fc.property(fc.nat({ max: cases.length - 1 }), fc.array(opArb, { minLength: 1, maxLength: 3 }), (which, ops) => {
      const c = cases[which];
      const json = structuredClone(c.json);
      for (const op of ops) applyOp(json, op);
      const start = performance.now();
      try {
        c.read(json);
        completed++;
      } catch (error) {
        if (!(error instanceof ReadError)) {
          throw new Error(`${c.name}: accidental ${(error as Error)?.name}: ${(error as Error)?.message}`, { cause: error });
        }
        failedReads++;
      }
      const first = performance.now() - start;
      const took = Math.min(first, ...retimed(c, json, first > slowMs));
      if (took > slowMs) throw new Error(`${c.name}: reading took ${took.toFixed(1)} ms`);
    }),
    { numRuns: runs },
  );
  expect(completed + failedReads).toBe(runs);
}
