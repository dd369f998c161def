// Prints the size of the entry chunk of the last build with the chunks it imports statically, and of the
// first screen: those and every chunk index.html preloads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const entry = html.match(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/)?.[1];
if (!entry) {
  console.error('entry chunk not found in dist/index.html');
  process.exit(1);
}

/** The chunk and, transitively, every chunk it imports statically (`import "./x.js"`, `from "./x.js"`). */
function withStaticImports(file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join('dist', file), 'utf8');
  const dir = file.slice(0, file.lastIndexOf('/') + 1);
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) withStaticImports(dir + m[1], seen);
  return seen;
}

const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
const entryFiles = withStaticImports(entry);
const firstScreen = new Set([...entryFiles, ...preloaded]);

const kb = (n) => (n / 1024).toFixed(1);
function size(files) {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(join('dist', file));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return `${kb(raw)} kB, gzip ${kb(gz)} kB`;
}
console.log(`entry chunk ${entry} with ${entryFiles.size - 1} static imports: ${size(entryFiles)}`);
console.log(`first screen, entry and ${firstScreen.size - entryFiles.size} preloaded chunks: ${size(firstScreen)}`);
