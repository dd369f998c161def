/*
 * Follows one session through sign-in, reload, expiry on the server and another reload. `state`
 * shows whether the app counts itself as signed in, and `last` shows the outcome of the latest
 * action. The steps build on each other: the session expired in the second half is the one opened
 * in the first.
 */
import { expect, test } from '@playwright/test';
import { DEMO_USER, SESSION_COOKIE } from '../server/state';
import { resetServer, screenshot } from './helpers';

test('a sign-in survives a reload, and an expired session signs the app out', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=session');
  const state = page.getByTestId('state');
  const last = page.getByTestId('last');
  await expect(state).toHaveText('未登录');

  await page.getByRole('textbox', { name: '账号' }).fill(DEMO_USER.username);
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO_USER.password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(last).toHaveText('登录结果 0 登录成功');
  await expect(state).toHaveText('已登录');
  await screenshot(page, 'session-signed-in');

  await page.reload();
  await expect(state).toHaveText('已登录');
  await page.getByRole('button', { name: '请求' }).tap();
  await expect(last).toHaveText(`欢迎 ${DEMO_USER.name}`);

  // The browser keeps the HttpOnly session itself: the page neither sees nor stores it.
  expect(await page.evaluate(() => document.cookie)).not.toContain(SESSION_COOKIE);
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(SESSION_COOKIE);

  await request.post('/__test/expire-sessions');
  // The expiry takes place on the server; the page learns of it from the answer to this request,
  // whose code 2 also turns the state to 未登录.
  await page.getByRole('button', { name: '请求' }).tap();
  await expect(last).toHaveText('2 身份过期');
  await expect(state).toHaveText('未登录');
  // Let the button's pressed state fade before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'session-expired');

  await page.reload();
  await expect(state).toHaveText('未登录');
});
