// Prints the gzip size of the entry chunk of the last build.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const match = html.match(/<script[^>]+type="module"[^>]+src="\/?([^"]+)"/);
if (!match) {
  console.error('entry chunk not found in dist/index.html');
  process.exit(1);
}
const bytes = readFileSync(join('dist', match[1]));
const gz = gzipSync(bytes, { level: 9 }).length;
console.log(`entry chunk ${match[1]}: ${(bytes.length / 1024).toFixed(1)} kB, gzip ${(gz / 1024).toFixed(1)} kB`);
