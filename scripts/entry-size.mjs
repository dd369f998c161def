// Prints the gzip size of the entry chunk of the last build, with the chunks it imports statically.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const entry = html.match(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/)?.[1];
if (!entry) {
  console.error('entry chunk not found in dist/index.html');
  process.exit(1);
}
const preloaded = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const file of [entry, ...preloaded]) {
  const bytes = readFileSync(join('dist', file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(`entry chunk ${entry} with ${preloaded.length} static imports: ${kb(raw)} kB, gzip ${kb(gz)} kB`);
