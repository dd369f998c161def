/*
 * Exercises the dashboard's to-do and message panes on a harness page, with the test server reset
 * before each test. The first test follows the unread counts down from module row to title badge
 * to host badge as messages are read, so its numbers depend on the order of the steps. The second
 * has the server refuse the mark-read request and expects the same counts to stay put. Recorded
 * requests tell a message that was reported as read from one that was merely opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { draw, freshServer, recordedRequests, screenshot, settled } from './helpers';

const dash = (page: Page) => page.locator('.ehs-dash');
/**
 * Matches the start of the name only, because the unread badge sits inside the tab and its number
 * can follow the title.
 */
const title = (page: Page, name: string) => dash(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const titleBadge = (page: Page, name: string) => title(page, name).getByTestId('unread-count');
/**
 * This badge belongs to the host around the dashboard, so it is looked up on the page. It shows
 * the to-dos and the unread messages added together.
 */
const hostBadge = (page: Page) => page.getByTestId('host-badge').getByTestId('unread-count');
const readAll = (page: Page) => dash(page).getByRole('button', { name: '全部已阅' });
const moduleRow = (page: Page, name: string) => dash(page).locator('.ehs-message-card', { hasText: name });
const details = (page: Page) => page.locator('.ehs-msg-details').last();

/**
 * Draws a level stroke at y 420 through 13 points. From 340 to 40 the finger moves 25 pixels left
 * per step: 340, 315, 290 and so on to 40. The pause afterwards lets the panes come to rest before
 * the caller looks at them.
 */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const points: [number, number][] = [];
  const steps = 12;
  for (let i = 0; i <= steps; i++) points.push([fromX + ((toX - fromX) * i) / steps, 420]);
  await draw(page, points, 16);
  await page.waitForTimeout(600);
}

/**
 * Counts the mark-read requests recorded so far, not since the last call, so an unchanged number
 * means that nothing more was sent.
 */
async function markReads(page: Page) {
  return (await recordedRequests(page)).filter((r) => r.path === '/api/count/message/read').length;
}

test('the dashboard: swipe to the messages and back, open a module, read a message, switch views, read all', async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=dash_board');
  await expect(dash(page).locator('.ehs-wait-card')).toHaveCount(4);
  await expect(titleBadge(page, '待办')).toHaveText('4');
  await expect(readAll(page)).toHaveCount(0);
  await screenshot(page, 'dashboard-1-todo');

  // swipe to the messages: the modules load, "全部已阅" shows
  await swipe(page, 340, 40);
  await expect(title(page, '消息')).toHaveAttribute('aria-selected', 'true');
  await expect(readAll(page)).toBeVisible();
  await expect(dash(page).locator('.ehs-message-card')).toHaveCount(20);
  await expect(titleBadge(page, '消息')).toHaveText('6');
  // 4 to-dos and 6 messages make 10.
  await expect(hostBadge(page)).toHaveText('10');
  await expect(moduleRow(page, '隐患治理').getByTestId('unread-count')).toHaveText('2');
  await screenshot(page, 'dashboard-2-messages');

  // a finger on a module row: the row ripples; lifted off sideways, nothing opens
  const pressed = moduleRow(page, '隐患治理');
  const box = (await pressed.boundingBox())!;
  // A Playwright tap presses and releases in one go, which leaves no time to look at the pressed
  // state. Raw touch events hold the finger down until the cancel below.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 3, y: box.y + box.height / 2, id: 1 }] });
  await expect(pressed).toHaveClass(/ion-activated/);
  await expect(pressed.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
  await page.waitForTimeout(250);
  await screenshot(page, 'dashboard-2-row-pressed');
  // A cancelled touch produces no click, so the row loses its pressed look and no module page
  // opens.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  await expect(pressed).not.toHaveClass(/ion-activated/);
  await expect(details(page)).toHaveCount(0);

  // and back
  await swipe(page, 40, 340);
  await expect(title(page, '待办')).toHaveAttribute('aria-selected', 'true');
  await expect(readAll(page)).toHaveCount(0);
  // The title is tapped this time; it must lead to the same pane as the swipe.
  await title(page, '消息').tap();
  await expect(readAll(page)).toBeVisible();

  // a module: tap a waiting message, its detail opens; back, it is gone and every count is one lower
  await moduleRow(page, '隐患治理').tap();
  await settled(page);
  await expect(details(page).locator('.ehs-msg-card')).toHaveCount(2);
  await screenshot(page, 'dashboard-3-module');
  await details(page).locator('.ehs-msg-card').first().tap();
  await settled(page);
  await expect(page.getByTestId('detail-body').last()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  // The list behind the detail has dropped the message by the time the test returns to it, without
  // being opened afresh.
  await expect(details(page).locator('.ehs-msg-card')).toHaveCount(1);
  expect(await markReads(page)).toBe(1);
  await screenshot(page, 'dashboard-4-read-one');

  // the read view: no mark-read for its rows
  await details(page).getByRole('tab', { name: '我的已阅' }).tap();
  await expect(details(page).locator('.ehs-msg-card')).toHaveCount(1);
  await expect(details(page).getByText('已处理')).toBeVisible();
  await screenshot(page, 'dashboard-5-looked');
  await details(page).locator('.ehs-msg-card').first().tap();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  // Still the one request from the waiting message; opening a card in the read view added none.
  expect(await markReads(page)).toBe(1);
  // The back tap before this one closed the detail; this one leaves the module page.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  // One message read lowers three counts by one: the module from 2 to 1, the title from 6 to 5,
  // the host from 10 to 9.
  await expect(moduleRow(page, '隐患治理').getByTestId('unread-count')).toHaveText('1');
  await expect(titleBadge(page, '消息')).toHaveText('5');
  await expect(hostBadge(page)).toHaveText('9');

  // read all: the "消息" badge goes, the host shows the to-dos alone
  await readAll(page).tap();
  // At zero the badge is removed and does not show a 0, so its count is checked and not its text.
  await expect(titleBadge(page, '消息')).toHaveCount(0);
  await expect(hostBadge(page)).toHaveText('4');
  await screenshot(page, 'dashboard-6-all-read');
});

test('a refused mark-read keeps the message and the counts', async ({ page }) => {
  await freshServer(page.request);
  // Switched on before the dashboard is opened, so the very first mark-read already meets the
  // refusal.
  await page.request.post('/api/__test/messages', { data: { refuseRead: true } });
  await page.goto('/e2e/harness/?page=dash_board');
  await expect(dash(page).locator('.ehs-wait-card')).toHaveCount(4);
  await title(page, '消息').tap();
  await expect(titleBadge(page, '消息')).toHaveText('6');
  await moduleRow(page, '隐患治理').tap();
  await settled(page);
  await details(page).locator('.ehs-msg-card').first().tap();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  // The detail still opens after a refused mark-read, but both messages stay in the waiting list
  // and the title keeps its 6.
  await expect(details(page).locator('.ehs-msg-card')).toHaveCount(2);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(titleBadge(page, '消息')).toHaveText('6');
});
