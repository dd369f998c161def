// @vitest-environment node
// `cap:sync` after the web build, in a scratch copy of the project: both phone projects are generated
// offline and declare exactly the permissions and usage texts the app's ports use, the version the
// update check reports, and the app's own icon and splash.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
/**
 * The sync runs inside this temporary folder, so the generated android and ios folders never land
 * in the repository.
 */
const project = mkdtempSync(join(tmpdir(), 'ehs-phone-'));
const BRAND = [0x1a, 0x7a, 0xdd];

/**
 * Kept in alphabetical order, because the test compares it with a sorted list and toEqual heeds
 * order. A new permission goes in at its sorted place.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECORD_AUDIO',
];
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSSpeechRecognitionUsageDescription',
];

/**
 * Runs the repository's script with the scratch project as working directory; `env` overrides the
 * inherited variables. A non-zero exit throws, and since stdio is piped the error's message
 * carries the script's stderr, which the refusal test matches.
 */
function capSync(env: Record<string, string>): void {
  execFileSync(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'scripts', 'cap_sync.ts')], {
    cwd: project,
    env: { ...process.env, ...env },
    stdio: 'pipe',
  });
}

const read = (path: string) => readFileSync(join(project, path), 'utf8');
/**
 * Yields the first capture group of each match, in text order with duplicates kept, so a setting
 * written twice shows up as two entries. `pattern` needs the g flag, or matchAll throws.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

function androidPermissions(): string[] {
  return all(read('android/app/src/main/AndroidManifest.xml'), /<uses-permission\s+android:name="([^"]+)"/g).sort();
}

/**
 * `key` goes into the pattern unescaped, so it must hold no regex characters. An absent key yields
 * undefined, which fails the comparisons below.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The top-left pixel of an 8-bit RGB or RGBA PNG: the first row's first pixel needs no unfiltering. */
function cornerPixel(path: string): number[] {
  const png = readFileSync(join(project, path));
  // Byte 25 is the colour type in the IHDR chunk: 2 is RGB, 6 is RGBA. A palette or grey image
  // would make the three bytes read below something other than a colour.
  expect([2, 6]).toContain(png[25]);
  const idat: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum, hence length + 12: the 13-byte IHDR moves `at` from 8 to 33.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks form one zlib stream, so they are joined before inflating. Byte 0 is the row's
  // filter type; bytes 1 to 3 are red, green and blue, and any alpha is left out.
  return [...inflateSync(Buffer.concat(idat)).subarray(1, 4)];
}

beforeAll(() => {
  for (const file of ['package.json', 'capacitor.config.ts']) copyFileSync(join(root, file), join(project, file));
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  symlinkSync(join(root, 'native'), join(project, 'native'));
  mkdirSync(join(project, 'dist'));
  writeFileSync(join(project, 'dist', 'index.html'), '<!doctype html><title>EHS</title>');
  // Its values differ from the second run's, so a version left over from this run fails the
  // version test.
  capSync({ VITE_BUILD_NUMBER: '41', VITE_VERSION_NAME: '3.0.9' });
  // a second run over the existing folders, as after every later build
  capSync({ VITE_BUILD_NUMBER: '42', VITE_VERSION_NAME: '3.1.0' });
}, 180_000);

// The recursive removal deletes the links to node_modules and native themselves, not the folders
// they point to.
afterAll(() => rmSync(project, { recursive: true, force: true }));

describe('cap:sync', () => {
  it('declares on Android exactly the permissions the ports use, once each', () => {
    expect(androidPermissions()).toEqual(ANDROID_PERMISSIONS);
  });

  it('gives iOS a Chinese usage text for exactly the facilities the ports use, and push', () => {
    const plist = read('ios/App/App/Info.plist');
    expect(all(plist, /<key>(NS\w*UsageDescription)<\/key>/g).sort()).toEqual(IOS_USAGE_KEYS);
    for (const key of IOS_USAGE_KEYS) expect(plistString(plist, key)).toMatch(/^[\u4e00-\u9fff][^<]*需要/);
    expect(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>\s*<\/array>/.test(plist)).toBe(true);
    expect(plistString(read('ios/App/App/App.entitlements'), 'aps-environment')).toBe('development');
    // The exact list of two also fails if the second sync adds the setting again.
    expect(all(read('ios/App/App.xcodeproj/project.pbxproj'), /CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)).toEqual(['App/App.entitlements', 'App/App.entitlements']);
  });

  it('writes the latest build number and version name into both projects', () => {
    const gradle = read('android/app/build.gradle');
    expect(all(gradle, /versionCode (\d+)/g)).toEqual(['42']);
    expect(all(gradle, /versionName "([^"]+)"/g)).toEqual(['3.1.0']);
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(all(pbxproj, /CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(['42', '42']);
    expect(all(pbxproj, /MARKETING_VERSION = ([^;]+);/g)).toEqual(['3.1.0', '3.1.0']);
    const plist = read('ios/App/App/Info.plist');
    // The plist keeps references to the build settings, so the numbers checked in the Xcode
    // project are the ones that count.
    expect([plistString(plist, 'CFBundleVersion'), plistString(plist, 'CFBundleShortVersionString')]).toEqual(['$(CURRENT_PROJECT_VERSION)', '$(MARKETING_VERSION)']);
  });

  it.each([
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png',
    'android/app/src/main/res/drawable-port-xxxhdpi/splash.png',
  ])('draws %s from the app artwork', (path) => {
    expect(cornerPixel(path)).toEqual(BRAND);
  });

  it('refuses a build number a phone cannot take', () => {
    expect(() => capSync({ VITE_BUILD_NUMBER: '1.2' })).toThrow(/VITE_BUILD_NUMBER must be a whole number/);
  });
});
