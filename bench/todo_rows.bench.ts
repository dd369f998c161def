// The to-do list grown to 1,000 rows by load-more (50 pages of 20), against a plain-HTML list asking for
// the same pages and appending plain rows; 4× CPU throttle. Each load-more is timed from the scroll to
// its end until the new rows are painted; heap per row after a full collection.
import type { Page, Route } from '@playwright/test';
import { fmt, ratios, spread, withThrottledSession, type Session } from './interaction_timing';

/**
 * The app and the plain list are each grown this many times; the report gives median and range
 * over the runs.
 */
const RUNS = 3;
const PAGES = 50;
const SIZE = 20;

/**
 * Derives a row from its index alone, so both lists get the same data in each run. The id is added
 * up as a BigInt and sent as text because it is past 2^53, where a JavaScript number would round
 * it. Row 0, for example, gets module BACK, urge 2, a null name1 and a name ending in 第1项.
 */
function record(n: number) {
  return {
    id: String(1801300000000100000n + BigInt(n)),
    createdTime: '2025-06-12 08:41:20',
    submitName: ['李明', '王强', '赵敏'][n % 3],
    handlerName: '张安全',
    module: n % 7 === 0 ? 'BACK' : 'HIDDEN',
    content: JSON.stringify({ id: String(1792345600000 + n), type: 'SELF_HIDDEN_CHECK', urge: n % 5 === 0 ? 2 : 0 }),
    name: '自查自纠',
    name1: n % 2 ? '[张安全,王强]' : null,
    name2: `三号罐区呼吸阀锈蚀第${n + 1}项`,
  };
}

/** Pages of the to-do list past the stand-in's four rows; the last page is empty. */
async function pagesOfTodos(route: Route): Promise<void> {
  // A request without `current` counts as page 1.
  const current = Number(new URL(route.request().url()).searchParams.get('current') ?? 1);
  // Page 2 holds indexes 20 to 39 and page 50 ends at 999; page 51 gets an empty array.
  const records = current > PAGES ? [] : Array.from({ length: SIZE }, (_, i) => record((current - 1) * SIZE + i));
  const list = { records, total: PAGES * SIZE, size: SIZE, current, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true, pages: PAGES };
  await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, message: '操作成功', data: { list } }) });
}

/** Scrolls to the list's end and waits until `count` rows are painted; ms. (Page script as text: the bench's compiler names inner functions.) */
function loadMore(page: Page, rowClass: string, count: number): Promise<number> {
  // `rows` is a live collection, so its length grows without a new query. The plain list has no
  // ion-content and scrolls in the parent of its first row, so one row must already be there. An
  // animation frame runs before its paint; the timeout set inside it therefore reads the clock
  // after the frame that holds the rows. Falling short of `count` for 20 s rejects with the number
  // reached.
  return page.evaluate(`(async () => {
    const rows = document.getElementsByClassName(${JSON.stringify(rowClass)});
    const content = document.querySelector('.ehs-wait-list ion-content');
    const scroller = content ? await content.getScrollElement() : rows[0].parentElement;
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(rows.length + ' rows of ${count}')), 20000);
      const frame = () => requestAnimationFrame(() => {
        if (rows.length < ${count}) return frame();
        clearTimeout(give);
        setTimeout(() => resolve(performance.now() - start));
      });
      frame();
    });
  })()`) as Promise<number>;
}

/**
 * One run's figures: times in milliseconds, heap in bytes.
 */
interface Growth {
  total: number;
  /**
   * Mean of the first ten load-mores, pages 2 to 11; `late` covers pages 41 to 50.
   */
  early: number;
  late: number;
  heapPerRow: number;
}

async function grow(session: Session, path: string, rowClass: string): Promise<Growth> {
  const t = await session.open(path);
  try {
    await t.page.route('**/api/message/task/mine/**', pagesOfTodos);
    // `open` loaded the page before the route was in place; the reload makes page 1 come from
    // `pagesOfTodos` too.
    await t.page.reload();
    await t.page.locator(`.${rowClass}`).nth(SIZE - 1).waitFor({ timeout: 60_000 });
    await t.page.waitForTimeout(1000);
    // The baseline already includes the first 20 rows, which is why they are left out of the
    // divisor below.
    const before = await t.heap();
    const costs: number[] = [];
    // One at a time, since each scroll needs the rows of the one before: p = 2 waits for 40 rows,
    // p = 50 for 1,000, giving 49 costs.
    for (let p = 2; p <= PAGES; p++) costs.push(await loadMore(t.page, rowClass, p * SIZE));
    await t.page.waitForTimeout(500);
    const after = await t.heap();
    const mean = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
    // The divisor is 49 × 20 = 980 added rows; growth of 1,003,520 bytes would be 1,024 a row.
    return { total: costs.reduce((a, b) => a + b, 0), early: mean(costs.slice(0, 10)), late: mean(costs.slice(-10)), heapPerRow: (after - before) / ((PAGES - 1) * SIZE) };
  } finally {
    await t.close();
  }
}

export default async function todoRowsBench(): Promise<void> {
  const ran = await withThrottledSession(async (session) => {
    const app: Growth[] = [];
    const plain: Growth[] = [];
    for (let i = 0; i < RUNS; i++) {
      // App and plain list take turns within a run, so a slow spell of the machine tends to hit
      // both.
      app.push(await grow(session, '/e2e/harness/?page=todo_rows_bench', 'ehs-wait-card'));
      plain.push(await grow(session, '/e2e/harness/?page=todo_rows_bench&plain=1', 'plain-row'));
    }
    const of = (g: Growth[], k: keyof Growth) => g.map((x) => x[k]);
    console.log(`to-do list grown to ${PAGES * SIZE} rows by ${PAGES - 1} load-mores, 4× throttle (median (min–max) of ${RUNS} runs)`);
    console.log(`  plain list   all load-mores ${fmt(spread(of(plain, 'total')))} ms; first 10 ${fmt(spread(of(plain, 'early')))} ms each, last 10 ${fmt(spread(of(plain, 'late')))}; ${fmt(spread(of(plain, 'heapPerRow').map((b) => b / 1024)), 1)} KB heap a row`);
    console.log(`  to-do list   all load-mores ${fmt(spread(of(app, 'total')))} ms; first 10 ${fmt(spread(of(app, 'early')))} ms each, last 10 ${fmt(spread(of(app, 'late')))}; ${fmt(spread(of(app, 'heapPerRow').map((b) => b / 1024)), 1)} KB heap a row`);
    console.log(`  ratio ${fmt(ratios(of(app, 'total'), of(plain, 'total')), 2)} (target ≤ 1.5)`);
    // Divided run by run before the spread is taken; a value near 1 means a load-more costs the
    // same at 1,000 rows as at the start.
    console.log(`  last 10 / first 10: ${fmt(spread(app.map((g) => g.late / g.early)), 2)}, plain ${fmt(spread(plain.map((g) => g.late / g.early)), 2)} (target: flat)`);
    console.log(`  heap a row, ratio ${fmt(ratios(of(app, 'heapPerRow'), of(plain, 'heapPerRow')), 2)} (target ≤ 2)`);
  });
  if (!ran) console.log('skipped (no Chromium on this machine)');
}
