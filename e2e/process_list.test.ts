/*
 * Drives a paged process list through the harness page and checks both what the screen shows and
 * which list requests went out. Cards, total and scope label are read through the last list in the
 * document, while the request checks filter the recorded traffic down to the list paths. The first
 * test is one long journey whose request counts and slices build on the steps before them, so a
 * step added or moved there shifts the later numbers. The other two tests look at what changes
 * with the user and with the kind of list.
 */
import { expect, test, type Page } from '@playwright/test';
import { draw, freshServer, recordedRequests, screenshot, settled } from './helpers';

const listPage = (page: Page) => page.locator('.ehs-process-list').last();
const cards = (page: Page) => listPage(page).locator('.ehs-process-card');
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选数据' });

/**
 * Anchored at both ends so that a detail request isn't counted as a list request:
 * `/api/process/flow/wait` matches, `/api/process/flow/123` doesn't. The exact counts and slices
 * in the first test rest on this.
 */
const LIST_PATHS = /^\/api\/process\/(flow\/(wait|done|launch|all)|draft\/mine)$/;

async function listRequests(page: Page) {
  return (await recordedRequests(page)).filter((r) => LIST_PATHS.test(r.path));
}

async function scrollToEnd(page: Page): Promise<void> {
  // `scrollToBottom` is Ionic's own method on `ion-content`, unknown to the DOM types, hence the
  // cast. Its argument is the duration, so 0 jumps to the end without animation.
  await listPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
}

/** Scrolls to the end until `count` cards show; the footer may still be settling after the last load. */
async function pullUpTo(page: Page, count: number): Promise<void> {
  // The scroll is inside the retried block because a single one may come too early to start a
  // load. A round gives the count one second, and the rounds together get ten. The count has to
  // match exactly, so a list that has already loaded past `count` fails here.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

async function openList(page: Page, user: string, kind: string): Promise<void> {
  await page.goto(`/e2e/harness/?page=process_list&user=${user}`);
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: kind }).tap();
  await settled(page);
}

test('a process list: scopes, pull down, a failed page asked again, filter, detail and create', async ({ page }) => {
  await freshServer(page.request);
  // Gives the list enough rows for several pages: 48 in the first scope and 49 in the last, shown
  // 20 at a time.
  await page.request.post('/api/__test/process/list', { data: { rows: 45 } });
  await openList(page, 'demo', 'SELF_HIDDEN_CHECK');

  const view = listPage(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共48条');
  await expect(view.locator('.ehs-process-list__scope')).toHaveText('待办事项');
  await expect(view.getByRole('button', { name: '发起新的' })).toBeVisible();
  await screenshot(page, 'process-list-1-first');

  // the scope drop-down: counts in brackets; a choice refreshes in that scope
  await view.locator('.ehs-process-list__scope').tap();
  const rows = view.locator('.ehs-dropdown-row');
  // The bracketed numbers are the totals the scopes show once chosen: 48 is the total already on
  // screen, and 49 appears after the tap below. 48 + 1 makes 49, so the 2 under "我发起的" are not
  // added on top.
  await expect(rows).toHaveText(['待办事项 (48)', '已办事项 (1)', '我发起的 (2)', '全部数据 (49)']);
  await page.waitForTimeout(400);
  await screenshot(page, 'process-list-2-scopes');
  await rows.nth(3).tap();
  await expect(view.locator('.ehs-process-list__scope')).toHaveText('全部数据');
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共49条');
  // Opening the drop-down asked for no list; the two requests are the first load and the scope
  // choice. They take indexes 0 and 1, so the pull down below is index 2 and the pull up starts at
  // `slice(3)`.
  expect((await listRequests(page)).map((r) => r.path)).toEqual(['/api/process/flow/wait', '/api/process/flow/all']);

  // pull down: page 1 again
  const box = (await view.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const points: [number, number][] = [];
  // The finger goes straight down the middle of the list from 20 to 300 pixels below its top, in
  // steps of 20, which makes 15 points.
  for (let y = box.y + 20; y <= box.y + 300; y += 20) points.push([x, y]);
  await draw(page, points, 16);
  await expect.poll(async () => (await listRequests(page)).length).toBe(3);
  expect((await listRequests(page))[2].query.current).toBe('1');

  // pull up with page 2 failing: the same page is asked for again, then the next
  await page.request.post('/api/__test/process/list', { data: { failPages: [2] } });
  await scrollToEnd(page);
  await expect(view.getByText('加载失败，点击重试')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await screenshot(page, 'process-list-3-load-failed');
  await view.getByText('加载失败，点击重试').tap();
  await expect(cards(page)).toHaveCount(40);
  await pullUpTo(page, 49);
  await expect(async () => {
    await scrollToEnd(page);
    await expect(view.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Page 2 fails, page 2 is asked again, page 3 brings the last 9 cards (20 + 20 + 9 = 49), and
  // page 4 has been asked for too by the time the end text shows.
  expect((await listRequests(page)).slice(3).map((r) => r.query.current)).toEqual(['2', '2', '3', '4']);
  await screenshot(page, 'process-list-4-end');

  // filter by name: the body carries only what was filled
  await view.getByRole('button', { name: '筛选' }).tap();
  await expect(drawer(page)).toBeVisible();
  await page.waitForTimeout(400);
  await drawer(page).getByTestId('field-keyword').locator('input').fill('演示流程-00');
  await screenshot(page, 'process-list-5-filter');
  await drawer(page).getByRole('button', { name: '确认' }).tap();
  await expect(drawer(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(9);
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共9条');
  // The first load, the scope change and the pull down asked for page 1 as well, so the newest
  // such request is the filtered one. Its path shows that the filter stays in the chosen scope.
  const filtered = (await listRequests(page)).filter((r) => r.query.current === '1').at(-1)!;
  expect([filtered.path, filtered.query.current, filtered.body]).toEqual(['/api/process/flow/all', '1', { keyword: '演示流程-00' }]);
  await screenshot(page, 'process-list-6-filtered');

  // a card opens its detail; back, nothing is reloaded
  const asked = (await listRequests(page)).length;
  await cards(page).first().tap();
  await settled(page);
  await expect(page.getByTestId('detail-body').last()).toBeVisible();
  await screenshot(page, 'process-list-7-detail');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(cards(page)).toHaveCount(9);
  expect((await listRequests(page)).length).toBe(asked);
});

test('without the permission code there is no create button, and the total still shows', async ({ page }) => {
  await freshServer(page.request);
  await openList(page, 'inspector', 'SELF_HIDDEN_CHECK');
  const view = listPage(page);
  // Waiting for the three cards first gives the absence check below its meaning: a count of 0
  // would pass at once on a list that hasn't drawn yet.
  await expect(cards(page)).toHaveCount(3);
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共3条');
  await expect(view.getByRole('button', { name: '发起新的' })).toHaveCount(0);
  await screenshot(page, 'process-list-8-no-create');
});

test('a work-permit list offers no "我发起的"', async ({ page }) => {
  await freshServer(page.request);
  await openList(page, 'demo', 'WORK_FIRE');
  const view = listPage(page);
  await view.locator('.ehs-process-list__scope').tap();
  // The same user as in the first test gets three scopes here instead of four, so the difference
  // comes from the kind of list.
  await expect(view.locator('.ehs-dropdown-row')).toHaveText(['待办事项 (2)', '已办事项 (1)', '全部数据 (3)']);
  await expect(view.getByRole('button', { name: '发起新的' })).toHaveCount(0);
});
