// A tap on the dashboard tab of a signed-in app to its first to-do rows painted, against a plain-HTML
// tab that asks for the same page and draws plain rows; 4× CPU throttle, a fresh browser context a run.
// Also counts the script chunks the tap loads, and those before the list's first request.
import type { Page } from '@playwright/test';
import { fmt, ratios, spread, withThrottledSession, type Session, type ThrottledPage } from './interaction_timing';

const RUNS = 5;
const LIST = '/api/message/task/mine/';

/** Taps `tab` and yields ms from the touch to the first frame painted with `row` in the page. */
async function tapToRows(t: ThrottledPage, tab: string, row: string): Promise<number> {
  await t.latencies();
  const painted = t.page.evaluate(`new Promise((resolve) => {
    const frame = () => requestAnimationFrame(() => {
      if (!document.querySelector(${JSON.stringify(row)})) return frame();
      setTimeout(() => resolve(performance.now()));
    });
    frame();
  })`) as Promise<number>;
  await t.page.locator(tab).tap();
  const end = await painted;
  const start = await t.page.evaluate(() => (window as unknown as { __inputs: { start: number }[] }).__inputs.at(-1)!.start);
  return end - start;
}

interface Run {
  app: number;
  plain: number;
  chunks: number;
  before: number;
}

async function once(session: Session): Promise<Run> {
  const t = await session.open('/__demo/returning');
  try {
    const page: Page = t.page;
    await page.locator('[aria-label$="切换系统"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const sent: string[] = [];
    page.on('request', (r) => sent.push(new URL(r.url()).pathname));
    const app = await tapToRows(t, '[data-tab="dashboard"]', '.ehs-wait-card');
    const scripts = sent.filter((p) => p.endsWith('.js'));
    const first = sent.findIndex((p) => p.startsWith(LIST));
    const before = sent.slice(0, first < 0 ? sent.length : first).filter((p) => p.endsWith('.js')).length;
    await page.goto(`${session.url}/e2e/harness/?page=todo_tab_bench`);
    await page.locator('[data-ready="1"]').waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    const plain = await tapToRows(t, '.plain-tab', '.plain-row');
    return { app, plain, chunks: scripts.length, before };
  } finally {
    await t.close();
  }
}

export default async function todoTabBench(): Promise<void> {
  const ran = await withThrottledSession(async (session) => {
    await once(session);
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(session));
    const of = (k: keyof Run) => runs.map((r) => r[k]);
    console.log(`dashboard tab tapped → first to-do rows painted, 4× throttle (ms, median (min–max) of ${RUNS} runs)`);
    console.log(`  plain tab    ${fmt(spread(of('plain')))}`);
    console.log(`  app          ${fmt(spread(of('app')))}; script chunks loaded by the tap ${fmt(spread(of('chunks')))}, of them before the list's request ${fmt(spread(of('before')))}`);
    console.log(`  ratio ${fmt(ratios(of('app'), of('plain')), 2)} (target ≤ 1.5)`);
  });
  if (!ran) console.log('skipped (no Chromium on this machine)');
}
