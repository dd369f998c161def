// Prints the size of the entry chunk of the last build with the chunks it imports statically, and of the
// whole first screen: those and the chunks index.html preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstScreenFiles } from './first_screen';

const kb = (n: number) => (n / 1024).toFixed(1);

function size(files: readonly string[]): string {
  let raw = 0;
  let gz = 0;
  for (const file of files) {
    const bytes = readFileSync(join('dist', file));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  return `${kb(raw)} kB, gzip ${kb(gz)} kB`;
}

const { entry, entryFiles, files } = firstScreenFiles('dist');
console.log(`entry chunk ${entry} with ${entryFiles.length - 1} static imports: ${size(entryFiles)}`);
console.log(`first screen, entry and ${files.length - entryFiles.length} preloaded chunks: ${size(files)}`);
