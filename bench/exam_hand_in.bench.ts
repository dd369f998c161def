// "交卷" → "现在交卷" → back on the exam's caller, against a plain-HTML exam page whose confirmation
// sends the hand-in at the tap and whose page slides away as the app's do; 4× CPU throttle. Timed from
// the touch on "现在交卷" until the caller is painted with the exam page gone.
import { fmt, ratios, spread, withThrottledSession, type Session, type ThrottledPage } from './interaction_timing';

const RUNS = 5;

/** Taps `enter` and yields ms from its touch to the first frame painted with `gone` out of the page and `log` saying so. */
async function tapToCaller(t: ThrottledPage, enter: string, gone: string, log: string): Promise<number> {
  await t.page.waitForTimeout(800);
  await t.latencies();
  const painted = t.page.evaluate(`new Promise((resolve) => {
    const frame = () => requestAnimationFrame(() => {
      if (document.querySelector(${JSON.stringify(gone)}) || !document.querySelector(${JSON.stringify(log)})?.textContent?.includes('交卷返回')) return frame();
      setTimeout(() => resolve(performance.now()));
    });
    frame();
  })`) as Promise<number>;
  await t.page.locator(enter).tap();
  const end = await painted;
  const start = await t.page.evaluate(() => (window as unknown as { __inputs: { start: number }[] }).__inputs.at(-1)!.start);
  return end - start;
}

async function once(session: Session): Promise<{ app: number; plain: number }> {
  const t = await session.open('/e2e/harness/?page=study_exam');
  try {
    const page = t.page;
    await page.getByTestId('state').filter({ hasText: '已登录' }).waitFor({ timeout: 60_000 });
    let body = '';
    page.on('request', (r) => {
      if (r.url().includes('/edu/test/staff/submit')) body = r.postData() ?? '';
    });
    await page.getByRole('button', { name: '开始答题' }).tap();
    await page.locator('.ehs-study-choice').first().tap();
    await page.getByRole('button', { name: '交卷' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: '现在交卷' }).waitFor();
    const app = await tapToCaller(t, 'ion-alert button:has-text("现在交卷")', '.ehs-study-exam', '[data-testid="log"]');
    if (!body) throw new Error('no hand-in sent');
    await page.goto(`${session.url}/e2e/harness/?page=exam_hand_in_bench`);
    await page.locator('[data-ready="1"]').waitFor({ state: 'attached' });
    await page.evaluate((b) => Object.assign(window, { __submitBody: b }), body);
    await page.locator('.plain-hand-in').tap();
    const plain = await tapToCaller(t, '.plain-enter', '.plain-exam', '.plain-log');
    return { app, plain };
  } finally {
    await t.close();
  }
}

export default async function examHandInBench(): Promise<void> {
  const ran = await withThrottledSession(async (session) => {
    await once(session);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(session));
    const app = runs.map((r) => r.app);
    const plain = runs.map((r) => r.plain);
    console.log(`"现在交卷" tapped → back on the exam's caller, painted, 4× throttle (ms, median (min–max) of ${RUNS} runs)`);
    console.log(`  plain page   ${fmt(spread(plain))}`);
    console.log(`  app          ${fmt(spread(app))}`);
    console.log(`  ratio ${fmt(ratios(app, plain), 2)} (target ≤ 1.5)`);
  });
  if (!ran) console.log('skipped (no Chromium on this machine)');
}
