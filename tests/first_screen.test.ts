// @vitest-environment node
// The browser build's first screen (entry, its static imports, the preloaded chunks) holds no cookie jar
// and no cipher: browser pages keep their own cookies, and only QR codes need AES.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstScreenFiles, staticImportsOf } from '../scripts/first_screen';
import { SharedPreferencesCache } from '../src/cache/shared_preferences_cache';
import { setPreferenceStorage } from '../src/platform/preferences/index';
import { WebPreferenceStorage } from '../src/platform/preferences/web';
import { setSecureStorage } from '../src/platform/secure_storage/index';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory';
import { MLog } from '../src/utils/m_log';

const root = resolve(__dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'ehs-first-screen-'));
let chunks: Map<string, string>;
let firstScreen: string[];

beforeAll(async () => {
  const { build } = await import('vite');
  const previous = process.env.EHS_HARNESS;
  delete process.env.EHS_HARNESS;
  try {
    await build({ root, logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  } finally {
    if (previous !== undefined) process.env.EHS_HARNESS = previous;
  }
  chunks = new Map(readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js')).map((f) => [`assets/${f}`, readFileSync(join(out, 'assets', f), 'utf8')]));
  firstScreen = firstScreenFiles(out).files;
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the first screen of the browser build', () => {
  // A text each library carries in its own code, kept by the minifier.
  it.each([
    ['the cookie jar', 'Cookie has domain set to a public suffix', 'tough-cookie/dist/index.js'],
    ['the public-suffix list', 'blogspot', 'tldts/dist/es6/src/data/trie.js'],
    ['AES', 'pkcs7: empty ciphertext not allowed', '@noble/ciphers/aes.js'],
  ])('holds no code of %s, which a later chunk has', (_name, marker, source) => {
    expect(readFileSync(join(root, 'node_modules', source), 'utf8')).toContain(marker);
    const holders = [...chunks].filter(([, code]) => code.includes(marker)).map(([file]) => file);
    expect(holders.length).toBeGreaterThan(0);
    expect(holders.filter((file) => firstScreen.includes(file))).toEqual([]);
  });

  // Ionic ships every component in one module graph; only those the app draws may be bundled.
  it('leaves out the Ionic components no screen draws, such as the split pane', () => {
    const marker = '[ion-split-pane] - Cannot have more than one main';
    expect(readFileSync(join(root, 'node_modules/@ionic/core/components/ion-split-pane.js'), 'utf8')).toContain(marker);
    expect([...chunks].filter(([, code]) => code.includes(marker)).map(([file]) => file)).toEqual([]);
  });

  // `@ionic/react` wraps these for its own router and tabs, which the app does not use.
  it.each(['ion-nav', 'ion-router-outlet', 'ion-tabs', 'ion-tab-bar', 'ion-tab-button', 'ion-back-button'])('bundles no code of %s', (tag) => {
    const definition = new RegExp(`\\[\\d+,[\`"']${tag}[\`"'],\\{`);
    expect([...chunks].filter(([, code]) => definition.test(code)).map(([file]) => file)).toEqual([]);
  });

  // `@ionic/react` is one module: the components that only later screens draw are wrapped on their own, so
  // only the chunks of those screens define them.
  // The overlays too: the sign-in screen's dialog and menu are loaded when first shown.
  it.each([
    'ion-textarea',
    'ion-toggle',
    'ion-refresher',
    'ion-infinite-scroll',
    'ion-reorder-group',
    'ion-picker-column',
    'ion-checkbox',
    'ion-item-sliding',
    'ion-modal',
    'ion-popover',
    'ion-alert',
    'ion-label',
    'ion-buttons',
    'ion-footer',
  ])(
    'defines %s in a later chunk only',
    (tag) => {
      const definition = new RegExp(`\\[\\d+,[\`"']${tag}[\`"'],\\{`);
      const holders = [...chunks].filter(([, code]) => definition.test(code)).map(([file]) => file);
      expect(holders.length).toBeGreaterThan(0);
      expect(holders.filter((file) => firstScreen.includes(file))).toEqual([]);
    },
  );

  // A signed-in user's first screen loads its chunk at start-up; the sign-in screen does not run it.
  it.each([
    ['the main page', 'PSM系统'],
    ['the consent dialog', 'ehs-privacy-panel'],
    ['the account menu', 'ehs-dropdown-app-barrier'],
  ])('leaves %s to a later chunk', (_name, marker) => {
    const holders = [...chunks].filter(([, code]) => code.includes(marker)).map(([file]) => file);
    expect(holders.length).toBeGreaterThan(0);
    expect(holders.filter((file) => firstScreen.includes(file))).toEqual([]);
  });
});

/** A browser page's localStorage. */
class PageStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('a signed-in user\'s first screen', () => {
  /** The links index.html's inline script adds on a page whose store went through `steps`. */
  async function linksAdded(steps: (store: SharedPreferencesCache) => void): Promise<{ rel: string; href: string }[]> {
    MLog.toConsole = false;
    const storage = new PageStorage();
    setPreferenceStorage(new WebPreferenceStorage(storage));
    setSecureStorage(new MemorySecureStorage());
    SharedPreferencesCache.reset();
    const store = SharedPreferencesCache.getInstance();
    await store.initPreferences();
    steps(store);
    await store.flush();
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    const inline = [...html.matchAll(/<script>([^<]*)<\/script>/g)].map((m) => m[1]);
    expect(inline).toHaveLength(1);
    const links: { rel: string; href: string }[] = [];
    const document = { createElement: () => ({}), head: { appendChild: (link: { rel: string; href: string }) => links.push(link) } };
    new Function('localStorage', 'document', inline[0])(storage, document);
    return links;
  }

  it.each([
    ['never signed in', () => undefined, false],
    ['signed in', (store: SharedPreferencesCache) => store.setSessionMarker(), true],
    ['signed in, then out', (store: SharedPreferencesCache) => (store.setSessionMarker(), store.clearUserCache()), false],
  ])('%s: the page preloads the main page with the entry only after a sign-in', async (_name, steps, preloads) => {
    const links = await linksAdded(steps);
    if (!preloads) return expect(links).toEqual([]);
    const { entry } = firstScreenFiles(out);
    const page = [...chunks.keys()].find((file) => /^assets\/main_page-[^/]+\.js$/.test(file))!;
    const needed = staticImportsOf(out, page).filter((file) => !firstScreen.includes(file) && file !== entry);
    const scripts = links.filter((l) => l.rel === 'modulepreload').map((l) => l.href.slice(1));
    expect(scripts.sort()).toEqual(needed.sort());
    expect(links.filter((l) => l.rel === 'stylesheet').map((l) => l.href)).toEqual([expect.stringMatching(/^\/assets\/main_page-[^/]+\.css$/)]);
  });
});
