// Makes the Android and iOS projects ready to build from the web build in dist/: generates a platform
// folder where it is missing, copies the build and the plugins in (`cap sync`), then applies what the
// projects declare (native/projects.yaml: permissions, usage texts, push, version) and draws the icon
// and splash from native/assets. Run from the project root; `npm run cap:sync` builds first.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

const root = process.cwd();
const BRAND = '#1a7add';
const BRAND_DARK = '#0d3d6e';

function run(tool: string, args: readonly string[], env: Record<string, string> = {}): void {
  const output = execFileSync(join(root, 'node_modules', '.bin', tool), args, {
    cwd: root,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // the project tools trace every file they load and write; keep their summaries
  const lines = output.split('\n').filter((line) => line.trim() !== '' && !/^(\[log\]|CREATE )/.test(line));
  if (lines.length > 0) console.log(lines.join('\n'));
}

/** The build number and version name the web build reports to the update check. */
async function appVersion(): Promise<{ buildNumber: string; versionName: string }> {
  Object.assign(process.env, loadEnv('production', root, 'VITE_'));
  const { settings } = await import('../src/config/settings');
  const { buildNumber, versionName } = settings;
  if (!/^[1-9]\d{0,8}$/.test(buildNumber)) {
    throw new Error(`VITE_BUILD_NUMBER must be a whole number from 1 to 999999999, not "${buildNumber}"`);
  }
  return { buildNumber, versionName };
}

async function main(): Promise<void> {
  if (!existsSync(join(root, 'dist', 'index.html'))) throw new Error('no web build in dist/: run `npm run build` first');
  const { buildNumber, versionName } = await appVersion();

  if (!existsSync(join(root, 'android'))) run('cap', ['add', 'android']);
  // the QR scanner's iOS library ships for CocoaPods only
  if (!existsSync(join(root, 'ios'))) run('cap', ['add', 'ios', '--packagemanager', 'CocoaPods']);
  run('cap', ['sync']);

  run('trapeze', ['run', 'native/projects.yaml', '-y', '--quiet', '--android-project', 'android', '--ios-project', 'ios/App'], {
    BUILD_NUMBER: buildNumber,
    VERSION_NAME: versionName,
  });
  run('capacitor-assets', [
    'generate', '--android', '--ios', '--assetPath', 'native/assets',
    '--iconBackgroundColor', BRAND, '--iconBackgroundColorDark', BRAND,
    '--splashBackgroundColor', BRAND, '--splashBackgroundColorDark', BRAND_DARK,
  ]);
  console.log(`android/ and ios/ ready: version ${versionName}, build ${buildNumber}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
