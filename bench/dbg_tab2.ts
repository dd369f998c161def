/*
 * Profiles one tab switch in CPU-throttled Chromium and prints the sixty heaviest matching
 * functions by inclusive time. It runs top to bottom as a script: build the harness unminified so
 * function names stay readable, serve it, open the demo, then sample from the tap until the first
 * wait card is visible. The samples are finally folded up the call tree.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
const out = mkdtempSync(join(tmpdir(), 'ehs-dbg-'));
process.env.EHS_HARNESS = '1';
const { build } = await import('vite');
await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true, minify: false } });
const { startServers } = await import('../server/app');
const { chromium } = await import('@playwright/test');
const servers = await startServers({ testMode: true, port: 18600, outsidePort: 18601, staticDir: out });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(`${servers.url}/__demo/returning`);
await page.locator('[aria-label="切换系统"]').waitFor({ timeout: 60_000 });
// Lets start-up work settle, so that it stays out of the profile.
await page.waitForTimeout(2500);
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
await cdp.send('Profiler.start');
await page.locator('[data-tab="dashboard"]').tap();
await page.locator('.ehs-wait-card').first().waitFor();
const { profile } = await cdp.send('Profiler.stop');
// inclusive time per function name
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map<number, number>();
// Profile nodes list only their children; the inverted map lets a sample be walked from its leaf
// to the root.
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const incl = new Map<string, number>();
profile.samples!.forEach((id, i) => {
  const seen = new Set<string>();
  for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
    const n = byId.get(cur)!;
    const k = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}`;
    // Counts a recursive function once per sample: a 500 µs sample on the stack A → B → A adds 0.5
    // ms to A, not 1 ms.
    if (seen.has(k)) continue;
    seen.add(k);
    incl.set(k, (incl.get(k) ?? 0) + profile.timeDeltas![i] / 1000);
  }
});
// Keeps names with a capital followed by letters up to the space, so `renderList` stays while
// `frame` and `(anon)` drop out.
console.log([...incl.entries()].filter(([k]) => /[A-Z][a-zA-Z]+ /.test(k)).sort((a, b) => b[1] - a[1]).slice(0, 60).map(([k, v]) => `${v.toFixed(0)} ${k}`).join('\n'));
await browser.close();
await servers.close();
process.exit(0);
