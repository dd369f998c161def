// A walk through the main screens of the real app, failing on any console error or warning.
import { expect, test, type Page } from '@playwright/test';
import { freshServer, settled, signInAsDemo } from './helpers';

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const slot = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
const pane = (page: Page, tab: string) => page.locator(`[data-pane="${tab}"]`);

async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
}

test('the main screens log no console error or warning', async ({ page, request }) => {
  test.setTimeout(120_000);
  const logged: string[] = [];
  page.on('console', (m) => {
    // the browser's own request for a tab icon; the app in its phone shell has none
    if (m.location().url.endsWith('/favicon.ico')) return;
    if (m.type() === 'error' || m.type() === 'warning') logged.push(`${m.type()}: ${m.text()} (${m.location().url})`);
  });
  page.on('pageerror', (e) => logged.push(`uncaught: ${e.message}`));
  await freshServer(request);

  await signInAsDemo(page);
  await settled(page);

  // the menu, a group, a list with its pull-down, a record, back
  await page.getByRole('tab', { name: '作业管理', exact: true }).tap();
  await page.locator('[data-menu]').first().tap();
  await settled(page);
  await expect(top(page).locator('ion-refresher')).toHaveCount(1);
  await page.waitForTimeout(500);
  await back(page);
  await page.locator('[data-menu]').nth(1).tap();
  await settled(page);
  await page.waitForTimeout(500);
  await back(page);

  // the dashboard: to-dos, a to-do's process, the messages
  await slot(page, 'dashboard').tap();
  await expect(pane(page, 'dashboard').locator('.ehs-wait-card')).toHaveCount(4);
  await pane(page, 'dashboard').locator('.ehs-wait-card__tag').first().tap();
  await settled(page);
  await expect(top(page).getByTestId('detail-tabs')).toBeVisible();
  await page.waitForTimeout(500);
  await back(page);
  await pane(page, 'dashboard').getByRole('tab', { name: /^消息/ }).tap();
  await expect(pane(page, 'dashboard').locator('.ehs-message-card').first()).toBeVisible();

  // the other tabs
  await slot(page, 'safe_message').tap();
  await expect(pane(page, 'safe_message').getByTestId('notice-card').first()).toBeVisible();
  await slot(page, 'ai_check').tap();
  await expect(pane(page, 'ai_check').getByText('暂无数据～')).toBeVisible();
  await slot(page, 'my_profile').tap();
  await expect(pane(page, 'my_profile').getByTestId('profile-name')).toHaveText('张安全');
  await page.waitForTimeout(500);

  expect(logged).toEqual([]);
});
