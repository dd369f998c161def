/*
 * Walks a signed-in session through the main page in one test, where later steps rely on the state
 * earlier ones left behind. Locators find a tab by data-tab and its content by data-pane, while
 * sent() counts requests the server recorded. Those counts keep growing through the test, so an
 * expected 1 or 2 depends on which tabs were shown before. Moving or adding a step can shift the
 * numbers further down.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled, signInAsDemo } from './helpers';

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)');
const slot = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
const pane = (page: Page, tab: string) => page.locator(`[data-pane="${tab}"]`);

/**
 * Matches the whole path, so a longer path under the same prefix is not counted. It reads the
 * record once without retrying; where a request may still be on its way, callers wrap it in
 * expect.poll.
 */
async function sent(page: Page, path: string): Promise<number> {
  return (await recordedRequests(page)).filter((r) => r.path === `/api/${path}`).length;
}

test('the main page: opening, tabs that keep their state, a notice, a push, signing out', async ({ page, request }) => {
  await resetServer(request);
  await signInAsDemo(page, '/e2e/harness/?page=startup_push');
  await expect(slot(page, 'grid_menu')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '切换系统' })).toContainText('PSM系统');
  await expect(page.locator('[data-menu]').first()).toBeVisible();
  // A repeated request would need time to show up; without the pause the counts of 1 could pass
  // too early.
  await page.waitForTimeout(800);
  for (const path of ['user/info', 'user/limit', 'message/task/count', 'count/message/amount']) expect(await sent(page, path), path).toBe(1);
  // only the menu tab is built
  await expect(page.locator('[data-pane]')).toHaveCount(1);
  await settled(page);
  await screenshot(page, 'main-menu-tab');

  // Sets up a later check: this selection must still be there after the other tabs have been
  // visited.
  await page.getByRole('tab', { name: '作业管理', exact: true }).tap();

  // notices: another kind, one opened
  await slot(page, 'safe_message').tap();
  await expect(pane(page, 'safe_message').getByTestId('notice-card')).toHaveCount(3);
  await pane(page, 'safe_message').getByRole('tab', { name: '事故通报' }).tap();
  // The drop from 3 cards to 2 shows that the other kind has replaced the first list, so the next
  // line looks at the new cards.
  await expect(pane(page, 'safe_message').getByTestId('notice-card')).toHaveCount(2);
  await expect(pane(page, 'safe_message').getByTestId('notice-card').first()).toContainText('置顶');
  await screenshot(page, 'main-notices');
  await pane(page, 'safe_message').getByTestId('notice-card').first().tap();
  await settled(page);
  await expect(top(page).getByTestId('detail-tabs').getByRole('tab')).toHaveText(['流程表单', '关联任务']);
  await page.waitForTimeout(400);
  await screenshot(page, 'main-notice-detail');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  await slot(page, 'ai_check').tap();
  await expect(pane(page, 'ai_check').getByText('暂无数据～')).toBeVisible();
  await slot(page, 'my_profile').tap();
  await expect(pane(page, 'my_profile').getByTestId('profile-name')).toHaveText('张安全');
  // One read at opening plus one for showing the profile makes 2.
  await expect.poll(() => sent(page, 'user/info')).toBe(2);
  await screenshot(page, 'main-profile');

  // every tab kept its state
  await slot(page, 'safe_message').tap();
  await expect(pane(page, 'safe_message').getByRole('tab', { name: '事故通报' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '功能菜单' }).first().tap();
  await expect(slot(page, 'grid_menu')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '作业管理', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => sent(page, 'user/limit')).toBe(2);

  // the dashboard is drawn ahead, hidden, once the app is idle; nothing of it starts before its tab is shown
  await expect(page.locator('.ehs-wait-list')).toBeAttached();
  // toBeHidden also passes for an element that does not exist, which is why toBeAttached comes
  // first.
  await expect(page.locator('.ehs-wait-list')).toBeHidden();
  expect(await sent(page, 'message/task/count')).toBe(1);
  expect((await recordedRequests(page)).filter((r) => r.path.startsWith('/api/message/task/mine/'))).toEqual([]);

  // a push received on the menu tab, then the dashboard
  await page.evaluate(() => (window as unknown as { ehsPush: { raiseReceived(): void } }).ehsPush.raiseReceived());
  // Baselines are read before the tap, so the checks below compare against them and not against
  // fixed totals.
  const amountsBefore = await sent(page, 'count/message/amount');
  const countsBefore = await sent(page, 'message/task/count');
  await slot(page, 'dashboard').tap();
  await expect(pane(page, 'dashboard')).toBeVisible();
  // the to-do list, built now, loads itself
  await expect.poll(() => sent(page, 'message/task/count')).toBeGreaterThan(countsBefore);
  await expect(slot(page, 'dashboard')).toHaveAttribute('aria-selected', 'true');
  // An unwanted request gets time to arrive before the unchanged count is checked.
  await page.waitForTimeout(300);
  // the message list was never shown: the refresh it is asked for does nothing
  expect(await sent(page, 'count/message/amount')).toBe(amountsBefore);
  await screenshot(page, 'main-dashboard');

  // sign out
  await slot(page, 'my_profile').tap();
  await pane(page, 'my_profile').getByText('退出登录', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.ehs-login-heading')).toHaveText('登录');
});
