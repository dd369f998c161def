// Typing in the people picker's search bar with 5,000 people listed, against the same keys typed into a
// plain input over 5,000 plain rows; 4× CPU throttle, latency of each key from Event Timing.
import { PEOPLE } from './org_tree';
import { fmt, percentile, ratios, settledInputs, spread, withThrottledSession, type Session } from './interaction_timing';

const RUNS = 3;
const TEXT = 'zhangsan lisi';

/** The p95 key latency of typing TEXT and clearing it again. */
async function typing(session: Session, path: string, rows: string): Promise<number> {
  const t = await session.open(path);
  try {
    const input = t.page.locator('input[aria-label="搜索人员"]');
    await t.page.locator(rows).nth(PEOPLE - 1).waitFor({ state: 'attached', timeout: 60_000 });
    await input.tap();
    await t.page.waitForTimeout(500);
    await t.latencies();
    for (const key of [...TEXT, ...Array<string>(TEXT.length).fill('Backspace')]) {
      await t.page.keyboard.press(key === ' ' ? 'Space' : key);
      await t.page.waitForTimeout(150);
    }
    await settledInputs(t.page);
    const keys = await t.latencies();
    if (keys.length !== TEXT.length * 2) throw new Error(`${keys.length} keys seen of ${TEXT.length * 2}`);
    return percentile(keys, 0.95);
  } finally {
    await t.close();
  }
}

export default async function pickerTypingBench(): Promise<void> {
  const ran = await withThrottledSession(async (session) => {
    const app: number[] = [];
    const plain: number[] = [];
    await typing(session, '/e2e/harness/?page=picker_typing_bench', '.ehs-contact-card');
    for (let i = 0; i < RUNS; i++) {
      app.push(await typing(session, '/e2e/harness/?page=picker_typing_bench', '.ehs-contact-card'));
      plain.push(await typing(session, '/e2e/harness/?page=picker_typing_bench&plain=1', '.plain-row'));
    }
    console.log(`people picker, typing "${TEXT}" and clearing it with ${PEOPLE} people listed, 4× throttle, p95 key → next paint (ms, median (min–max) of ${RUNS} runs)`);
    console.log(`  plain input over ${PEOPLE} rows   ${fmt(spread(plain))}`);
    console.log(`  picker                      ${fmt(spread(app))}  (target p95 ≤ 100)`);
    console.log(`  ratio ${fmt(ratios(app, plain), 2)} (target ≤ 1.5)`);
  });
  if (!ran) console.log('skipped (no Chromium on this machine)');
}
