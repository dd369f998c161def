// Runs every bench/*.bench.ts in turn; each default-exports an async function that prints its result.
import { readdirSync } from 'node:fs';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

process.env.TZ = 'Asia/Shanghai';
const here = dirname(fileURLToPath(import.meta.url));
// Stylesheets imported by the screens load as empty modules.
register('./css_stub.mjs', import.meta.url);
const only = process.argv[2];
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const file of files) {
  const mod = (await import(pathToFileURL(join(here, file)).href)) as { default: () => Promise<void> };
  console.log(`— ${file}`);
  await mod.default();
}
