/*
 * Follows the to-do list through one long session: first load, batch postponing and deleting, the
 * detail page, a push notification, switching states and the filter. Later steps build on earlier
 * ones, since the two to-dos postponed near the start are the ones expected under another state
 * afterwards. Besides the cards on screen, the recorded task requests are checked to show when the
 * list reloads and when it must not.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, pickWheel, recordedRequests, screenshot, settled } from './helpers';

const list = (page: Page) => page.locator('.ehs-wait-list');
const cards = (page: Page) => list(page).locator('.ehs-wait-card');
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选数据' });
const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const alert = (page: Page) => page.locator('ion-alert');

async function taskRequests(page: Page) {
  return (await recordedRequests(page)).filter((r) => r.path.startsWith('/api/message/task/'));
}

/**
 * The label is a pattern because the picker adds a count to the state name, as in 待处理(4). The same
 * pattern finds the row and then confirms the picker has taken it over.
 */
async function chooseState(page: Page, label: RegExp): Promise<void> {
  await list(page).locator('.ehs-dash-list__picker').tap();
  const row = list(page).locator('.ehs-dropdown-row', { hasText: label });
  await expect(row).toBeVisible();
  // the panel slides open for 300 ms
  await page.waitForTimeout(400);
  await row.tap();
  await expect(list(page).locator('.ehs-dash-list__picker')).toHaveText(label);
  // and as long to close
  await page.waitForTimeout(400);
}

const moreMenu = (page: Page) => page.locator('ion-popover.ehs-wait-more');

/** Opens the batch menu; its entries in order, each drawn with its picture. */
async function openMore(page: Page): Promise<string[]> {
  await list(page).getByRole('button', { name: '更多' }).tap();
  const items = moreMenu(page).getByRole('menuitem');
  await expect(items.first()).toBeVisible();
  const icons = moreMenu(page).locator('img');
  // An image that is still loading or broken has a natural width of 0, so waiting for 48 shows
  // that the pictures have really been drawn.
  await expect.poll(() => icons.evaluateAll((els) => els.every((img) => (img as HTMLImageElement).naturalWidth === 48))).toBe(true);
  return items.allTextContents();
}

/**
 * Runs a batch action through its confirmation. It returns right after the confirming tap, so
 * callers must wait for the outcome themselves, and cards must already be selected or there is no
 * menu to open.
 */
async function runMore(page: Page, action: string): Promise<void> {
  await openMore(page);
  await moreMenu(page).getByRole('menuitem', { name: action }).tap();
  await expect(alert(page)).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, `wait-task-confirm-${action}`);
  await alert(page).getByRole('button', { name: '确定' }).tap();
}

test('the to-do list: first show, batch actions, detail, notification, states and filter', async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=wait_task_list');
  await expect(cards(page)).toHaveCount(4);
  await expect(list(page).locator('.ehs-dash-list__picker')).toHaveText('待处理(4)');
  const first = await taskRequests(page);
  // Pins the cost of the first show: two count requests, and one request for page 1 with 20 rows.
  expect(first.filter((r) => r.path === '/api/message/task/count')).toHaveLength(2);
  const asked = first.filter((r) => r.path === '/api/message/task/mine/WAIT');
  expect(asked.map((r) => r.query)).toEqual([{ current: '1', size: '20' }]);
  await screenshot(page, 'wait-task-1-first');

  // select two, postpone them: they leave the list
  await cards(page).nth(1).getByTestId('wait-card-select').tap();
  await cards(page).nth(3).getByTestId('wait-card-select').tap();
  await expect(list(page).getByLabel('已选')).toHaveCount(2);
  await screenshot(page, 'wait-task-2-selected');
  expect(await openMore(page)).toEqual(['暂缓处理', '批量删除']);
  await page.waitForTimeout(300);
  await screenshot(page, 'wait-task-2-batch-menu');
  // Closes the menu without choosing; the selection has to survive this, because runMore opens the
  // menu again for the same two cards.
  await page.keyboard.press('Escape');
  await expect(moreMenu(page)).toBeHidden();
  await runMore(page, '暂缓处理');
  // Four cards minus the two postponed ones; the count in the picker has to follow.
  await expect(cards(page)).toHaveCount(2);
  await expect(list(page).locator('.ehs-dash-list__picker')).toHaveText('待处理(2)');
  // The button depends on a selection, which left the list together with the postponed cards.
  await expect(list(page).getByRole('button', { name: '更多' })).toHaveCount(0);

  // a refused delete shows the server's message and keeps the row
  await page.request.post('/api/__test/todo', { data: { refuse: ['remove'] } });
  // The server has just been told to refuse removals, so the confirmed delete reaches it and fails
  // there.
  await cards(page).first().getByTestId('wait-card-select').tap();
  await runMore(page, '批量删除');
  await expect(page.getByRole('status').filter({ hasText: '所选待办不能删除' })).toBeVisible();
  await screenshot(page, 'wait-task-3-refused');
  await expect(cards(page)).toHaveCount(2);

  // a tap on a row opens its detail; nothing reloads on the way back
  await page.waitForTimeout(500);
  // Remembers how many task requests exist so far; the pause above lets late ones from the refused
  // delete arrive first. Anything after this mark was caused by visiting the detail.
  const before = (await taskRequests(page)).length;
  // Taps the tag and not the checkbox, since a tap on the checkbox would select the card.
  await cards(page).first().locator('.ehs-wait-card__tag').tap();
  await settled(page);
  await expect(page.getByTestId('detail-body').last()).toBeVisible();
  await screenshot(page, 'wait-task-4-detail');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  expect((await taskRequests(page)).slice(before)).toEqual([]);

  // a received notification refreshes the list
  await page.evaluate(() => {
    const w = window as unknown as {
      ehsPush: { handlers: { onReceiveNotification(e: unknown): void } };
      ehsPushEvent(p: string, c: unknown): unknown;
    };
    // Hands a prepared event straight to the page's own push handler, so no real push service is
    // involved.
    w.ehsPush.handlers.onReceiveNotification(w.ehsPushEvent('android', { type: 'WORK_FIRE', id: 'P1' }));
  });
  // asked.length is 1, so four list requests are expected in all by now. The total includes
  // reloads caused by the steps in between, so adding or removing a reloading step above changes
  // the number.
  await expect.poll(async () => (await taskRequests(page)).filter((r) => r.path === '/api/message/task/mine/WAIT').length).toBe(asked.length + 3);

  // another state: emptied at once, then its page 1; an empty one shows the empty state
  await chooseState(page, /^已处理/);
  await expect(list(page).getByText('暂无数据～')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'wait-task-5-empty');
  await chooseState(page, /^暂缓处理/);
  // Two cards, as many as were postponed at the start of the test.
  await expect(cards(page)).toHaveCount(2);
  // postponed to-dos can only be deleted
  await cards(page).first().getByTestId('wait-card-select').tap();
  expect(await openMore(page)).toEqual(['批量删除']);
  await page.keyboard.press('Escape');
  await expect(moreMenu(page)).toBeHidden();
  await chooseState(page, /^待处理/);
  await expect(cards(page)).toHaveCount(2);

  // filter by a period and a kind
  await list(page).getByRole('button', { name: '筛选' }).tap();
  await expect(drawer(page)).toBeVisible();
  await page.waitForTimeout(400);
  await field(page, 'startEndTime').getByRole('button').first().tap();
  await page.waitForTimeout(700);
  const range = page.locator('ion-modal.ehs-range-dialog');
  // Only the start year is turned; the remaining wheels keep the values they opened with.
  await pickWheel(range.getByTestId('range-start'), 'year', '2024年');
  await range.getByRole('button', { name: '确定' }).tap();
  await expect(range).toBeHidden();
  await field(page, 'module').getByRole('button').first().tap();
  await page.locator('ion-modal.ehs-option-sheet').getByRole('option', { name: '作业管理' }).tap();
  await screenshot(page, 'wait-task-6-filter');
  await drawer(page).getByRole('button', { name: '确认' }).tap();
  await expect(drawer(page)).toBeHidden();
  await expect(cards(page)).toHaveCount(1);
  // The last request to the list is the filtered one; earlier requests to the same path came from
  // the steps above.
  const filtered = (await taskRequests(page)).filter((r) => r.path === '/api/message/task/mine/WAIT').at(-1)!;
  // Sorted, so the order of the parameters does not matter. The period is sent as startEndTime and
  // also as from and to; only the names are compared here, not the dates.
  expect(Object.keys(filtered.query).sort()).toEqual(['current', 'from', 'module', 'size', 'startEndTime', 'to']);
  expect(filtered.query.module).toBe('WORK');
  await screenshot(page, 'wait-task-7-filtered');
});
