// @vitest-environment node
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const run = promisify(execFile);

// The same check as `npm run check:layers`, so a unit run also meets it.
it('imports point down the layers and close no cycle', async () => {
  const cli = 'node_modules/dependency-cruiser/bin/dependency-cruiser.mjs';
  const result = await run(process.execPath, [cli, 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err-long']).then(
    ({ stdout }) => stdout,
    (failure: { stdout?: string; message: string }) => failure.stdout || failure.message,
  );
  expect(result).toContain('no dependency violations found');
}, 60000);
