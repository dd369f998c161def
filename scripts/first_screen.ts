// The chunks a built index.html loads before its first screen: the entry with every chunk it imports
// statically, and the chunks the page preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface FirstScreenFiles {
  entry: string;
  /** The entry and, transitively, every chunk it imports statically. */
  entryFiles: string[];
  /** Those and every chunk index.html preloads. */
  files: string[];
}

/** `file` and, transitively, every chunk it imports statically. */
export function staticImportsOf(dist: string, file: string): string[] {
  const seen = new Set<string>();
  withStaticImports(dist, file, seen);
  return [...seen];
}

function withStaticImports(dist: string, file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  // `import "./x.js"` and `… from "./x.js"`; a dynamic `import("./x.js")` has a parenthesis.
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) withStaticImports(dist, dir + m[1], seen);
}

export function firstScreenFiles(dist: string): FirstScreenFiles {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = html.match(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/)?.[1];
  if (!entry) throw new Error(`no entry chunk in ${join(dist, 'index.html')}`);
  const entryFiles = new Set<string>();
  withStaticImports(dist, entry, entryFiles);
  const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
  return { entry, entryFiles: [...entryFiles], files: [...new Set([...entryFiles, ...preloaded])] };
}
