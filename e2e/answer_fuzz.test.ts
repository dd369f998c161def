// Hostile answers to the screens' reads: each load replaces every JSON answer of
// a read by one malformed kind; nothing may escape as an uncaught error or an
// unhandled rejection.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetServer } from './helpers';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
 */
const isObject = (v: Json): v is { [key: string]: Json } => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Rebuilds the value with its containers intact and passes primitives and nulls to `leaf`. The key
 * is the nearest property name or array index, which lets the enum mutation pick out fields such
 * as `status`.
 */
function walk(value: Json, leaf: (v: Json, key: string | number) => Json, key: string | number = ''): Json {
  if (Array.isArray(value)) return value.map((v, i) => walk(v, leaf, i));
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, leaf, k)]));
  return leaf(value, key);
}

/** Arrays become objects and objects arrays, one level below the data. */
function swapContainers(data: Json): Json {
  // Shallow: [a, b] becomes {"0": a, "1": b}, {x: 1} becomes [1], and a primitive or null stays as
  // it is.
  const swap = (v: Json): Json => (Array.isArray(v) ? Object.fromEntries(v.map((x, i) => [String(i), x])) : isObject(v) ? Object.values(v) : v);
  // A property that is an object keeps its own shape and has its members swapped; other properties
  // are swapped directly. So {list: {records: [r], total: 1}} becomes {list: {records: {"0": r},
  // total: 1}}, while {rows: [r]} becomes {rows: {"0": r}}.
  if (isObject(data)) return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, isObject(v) ? Object.fromEntries(Object.entries(v).map(([k2, v2]) => [k2, swap(v2)])) : swap(v)]));
  return swap(data);
}

/**
 * Matches codes such as HIDDEN but not P-124 or Chinese text, so display strings mostly survive
 * the enum mutation.
 */
const ENUM_LIKE = /^[A-Z][A-Za-z0-9_]*$/;
const LONG = '长'.repeat(20_000);

/** Each kind turns an envelope's text into the hostile text. */
const MUTATIONS: Record<string, (envelope: { [key: string]: Json }, text: string) => string> = {
  'null data': (e) => JSON.stringify({ ...e, data: null }),
  '{} data': (e) => JSON.stringify({ ...e, data: {} }),
  'wrong primitive types': (e) =>
    JSON.stringify({ ...e, data: walk(e.data ?? null, (v) => (typeof v === 'string' ? 12345 : typeof v === 'number' ? 'x' : typeof v === 'boolean' ? 'true' : v)) }),
  'wrong containers': (e) => JSON.stringify({ ...e, data: swapContainers(e.data ?? null) }),
  '20k-character strings': (e) => JSON.stringify({ ...e, data: walk(e.data ?? null, (v) => (typeof v === 'string' ? LONG : v)) }),
  'unknown enum values': (e) =>
    JSON.stringify({ ...e, data: walk(e.data ?? null, (v, key) => (typeof v === 'string' && (ENUM_LIKE.test(v) || ['type', 'status', 'state', 'kind'].includes(String(key))) ? 'NO_SUCH_VALUE' : v)) }),
  'truncated JSON': (_e, text) => text.slice(0, Math.floor(text.length / 2)),
};

/** Taps `target` when it shows within a short wait; hostile answers may leave it out. */
async function tapIfShown(target: Locator, timeout = 1800): Promise<void> {
  try {
    // `first()` keeps several matches from failing Playwright's strict mode. The wait and the tap
    // have separate limits, and running out of either ends in the same catch.
    await target.first().waitFor({ state: 'visible', timeout });
    await target.first().tap({ timeout: 1500 });
  } catch {
    // not shown under this answer: the screen stays as it is
  }
}

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();

interface Screen {
  name: string;
  /**
   * Value of the harness's `page` query parameter.
   */
  harness: string;
  /** Walks to the screen and through its reads. */
  walk(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  { name: 'to-do list', harness: 'wait_task_list', walk: async () => {} },
  {
    name: 'process detail and its step form',
    harness: 'process_detail',
    walk: async (page) => {
      // This tap opens the screen that `top` resolves to in the next step. If it finds nothing,
      // the next step just waits out its own limit and the load is still judged.
      await tapIfShown(page.getByRole('button', { name: '待我审批的流程' }));
      await tapIfShown(top(page).getByRole('tab', { name: '关联任务' }), 1200);
    },
  },
  {
    name: 'message list and message details',
    harness: 'dash_board',
    walk: async (page) => {
      await tapIfShown(page.locator('.ehs-dash').getByRole('tab', { name: /^消息/ }));
      await tapIfShown(page.locator('.ehs-dash .ehs-message-card'));
      await tapIfShown(page.locator('.ehs-msg-details').last().locator('.ehs-msg-card'), 1200);
    },
  },
  { name: 'exam', harness: 'study_exam', walk: (page) => tapIfShown(page.getByRole('button', { name: '开始答题' })) },
  {
    name: 'certificates',
    harness: 'certificates',
    walk: async (page) => {
      await tapIfShown(page.getByRole('button', { name: '证书中心' }));
      await tapIfShown(top(page).getByTestId('cert-card'), 1200);
    },
  },
  {
    name: 'safety tasks',
    harness: 'safe_task',
    walk: async (page) => {
      await tapIfShown(page.getByRole('button', { name: '我的任务' }));
      await tapIfShown(top(page).getByTestId('safe-task-card'), 1200);
    },
  },
  {
    name: 'inspection records',
    harness: 'check_records',
    walk: async (page) => {
      await tapIfShown(page.getByRole('button', { name: '我的检查' }));
      await tapIfShown(top(page).locator('.ehs-process-card, [data-testid="process-card"]'), 1200);
    },
  },
];

/** Waits until no request to the API has been out for a moment. */
async function quiet(page: Page, pending: Set<unknown>): Promise<void> {
  // Three empty samples in a row, 100 ms apart, count as quiet; a request in flight sets the count
  // back to 0, which covers a read that starts when another ends. After 40 samples, about 4 s, it
  // returns without failing.
  let still = 0;
  for (let i = 0; i < 40 && still < 3; i++) {
    await page.waitForTimeout(100);
    still = pending.size === 0 ? still + 1 : 0;
  }
}

test('hostile answers to every read of the listed screens raise no uncaught error and no unhandled rejection', async ({ page, request }) => {
  test.setTimeout(240_000);
  // Init scripts run in each new document before the page's own code, so errors during start-up
  // are caught and every load begins with empty lists.
  await page.addInitScript(() => {
    const seen = { errors: [] as string[], rejections: [] as string[] };
    Object.assign(window, { __hostile: seen });
    window.addEventListener('error', (e) => seen.errors.push(String(e.message)));
    // A rejection reason need not be an Error; one without a stack is recorded as text.
    window.addEventListener('unhandledrejection', (e) => seen.rejections.push(String((e.reason as Error | undefined)?.stack ?? e.reason)));
  });
  const pending = new Set<unknown>();
  page.on('request', (r) => r.url().includes('/api/') && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  // A failed request must leave the set as well, or `quiet` would run to its limit.
  page.on('requestfailed', (r) => pending.delete(r));
  let mutation = '';
  const mutated = new Set<string>();
  await page.route(/\/api\//, async (route) => {
    const req = route.request();
    // Writes pass through untouched, as does everything while no kind is set.
    if (req.method() !== 'GET' || mutation === '') return route.continue();
    // The real answer is fetched first, so a mutation starts from the shape the screen expects.
    const response = await route.fetch();
    const text = await response.text();
    let envelope: Json;
    try {
      envelope = JSON.parse(text) as Json;
    } catch {
      // Text that is not JSON goes back unchanged and is not counted as mutated.
      return route.fulfill({ response, body: text });
    }
    if (!isObject(envelope)) return route.fulfill({ response, body: text });
    // Runs of six or more digits become {id}, so reads of the same path for different records
    // count once.
    mutated.add(new URL(req.url()).pathname.replace(/\d{6,}/g, '{id}'));
    return route.fulfill({ response, body: MUTATIONS[mutation](envelope, text), contentType: 'application/json' });
  });

  const failures: string[] = [];
  let loads = 0;
  let errorViews = 0;
  await resetServer(request);
  for (const screen of SCREENS) {
    for (const kind of Object.keys(MUTATIONS)) {
      // Set before the navigation because the route handler reads it per request; the first reads
      // of the load must already be hostile.
      mutation = kind;
      await page.goto(`/e2e/harness/?page=${screen.harness}`);
      await screen.walk(page);
      // Errors can follow a late answer, so the lists are read after the requests have died down.
      await quiet(page, pending);
      const seen = await page.evaluate(() => (window as unknown as { __hostile: { errors: string[]; rejections: string[] } }).__hostile);
      // Reported in the summary but not asserted: an error view is an allowed outcome.
      errorViews += await page.getByText('数据请求失败~').count();
      loads += 1;
      for (const e of seen.errors) failures.push(`${screen.name} / ${kind}: uncaught ${e}`);
      for (const r of seen.rejections) failures.push(`${screen.name} / ${kind}: unhandled rejection ${r.split('\n')[0]}`);
      mutation = '';
    }
  }
  const uncaught = failures.filter((f) => f.includes(': uncaught ')).length;
  // `failures` holds just the two sorts, so what is not uncaught is a rejection.
  const rejections = failures.length - uncaught;
  console.log(`hostile answers: ${loads} page loads over ${mutated.size} read paths; ${uncaught} uncaught errors, ${rejections} unhandled rejections; error views shown: ${errorViews}`);
  for (const f of failures) console.log(`  ${f}`);
  // Guards against an empty pass: if the walks stopped reaching their reads, there would be no
  // errors to find either.
  expect(mutated.size).toBeGreaterThan(10);
  expect({ uncaught, rejections }).toEqual({ uncaught: 0, rejections: 0 });
});
