/*
 * Two quick checks: the app itself starts on its login page under the right title, and the harness
 * mounts the page named in the `page` query parameter.
 */
import { expect, test } from '@playwright/test';
import { resetServer, screenshot } from './helpers';

test('the app opens at a phone viewport with its title', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await expect(page).toHaveTitle('霁川云EHS');
  // The first start opens the login page.
  await expect(page.locator('.ehs-login-heading')).toHaveText('登录');
  await expect(page.locator('.ehs-login-title')).toHaveText('霁川云');
  await screenshot(page, 'smoke-title');
});

test('the test harness mounts a page by name', async ({ page }) => {
  await page.goto('/e2e/harness/?page=hello');
  await expect(page.getByText('测试页面')).toBeVisible();
});
