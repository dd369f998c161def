/*
 * Takes one user through the profile tab in a single run: personal information, settings with the
 * legal page, a password change, the QR card, then signing out and in again. The helpers work on
 * the page in front, because Ionic keeps covered pages in the document and a plain search by label
 * could hit one of those. The steps hang together: the password set halfway is the one that must
 * work at the end, and the one used before must be refused.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

/**
 * Ionic marks a covered page with `ion-page-hidden`. While one page slides over another both can
 * be unmarked, so a step that changes page waits for `settled` before using this.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)');
const toast = (page: Page, text: string) => page.getByTestId('overlay').getByText(text, { exact: true });

async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
}

async function fill(page: Page, label: string, text: string) {
  // Ionic may put a copy of an input, with class `cloned-input`, into the page while it keeps the
  // field clear of the keyboard. The copy is left out because two matches would make `fill` fail.
  const input = top(page).locator(`input[aria-label="${label}"]:not(.cloned-input)`);
  await input.fill(text);
}

test('profile: information, settings and legal page, password change, QR card', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=profile');
  await expect(page.getByTestId('profile-name')).toHaveText('张安全');
  await settled(page);
  await screenshot(page, 'profile-tab');

  // 个人信息 with its picture
  await page.getByTestId('profile-card').getByText('证书管理').tap();
  await settled(page);
  await expect(top(page).getByTestId('user-info')).toBeVisible();
  await expect(top(page).getByTestId('network-image')).toHaveAttribute('data-phase', 'loaded');
  await screenshot(page, 'profile-user-info');
  await back(page);

  // 个人设置 → 用户协议
  await page.getByText('个人设置').tap();
  await settled(page);
  await top(page).getByText('用户协议').tap();
  await settled(page);
  await expect(top(page).locator('ion-title', { hasText: '用户协议' })).toBeVisible();
  await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/legal\/user-agreement\.html$/);
  await back(page);
  await screenshot(page, 'profile-settings');

  // 修改密码: a wrong old password, then the right one
  await top(page).getByText('修改密码').tap();
  await settled(page);
  // With the whole form empty, the message is about the old password, so that field is checked
  // first.
  await top(page).getByText('确定', { exact: true }).tap();
  await expect(toast(page, '请填写原密码')).toBeVisible();
  await fill(page, '原密码', 'Wrong@1');
  await fill(page, '新密码', 'New@456');
  // The trailing space is the whole difference from the new password, so the two are compared
  // exactly and not trimmed first.
  await fill(page, '确认密码', 'New@456 ');
  await top(page).getByText('确定', { exact: true }).tap();
  await expect(toast(page, '两次密码填写不一致')).toBeVisible();
  await fill(page, '确认密码', 'New@456');
  await top(page).getByText('确定', { exact: true }).tap();
  await expect(toast(page, '原密码错误')).toBeVisible();
  // A refusal leaves the typed values in the form, which is why just the old password is filled
  // again before the next try.
  await expect(top(page).locator('input[aria-label="新密码"]:not(.cloned-input)')).toHaveValue('New@456');
  await screenshot(page, 'profile-password-refused');
  await fill(page, '原密码', 'Demo@123');
  await top(page).getByText('确定', { exact: true }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // After the success message the page goes back to the settings without a tap; the longer limit
  // leaves time for that.
  await expect(top(page).locator('ion-title', { hasText: '个人设置' })).toBeVisible({ timeout: 8000 });
  const puts = (await recordedRequests(page)).filter((r) => r.path.endsWith('architecture/staff/password'));
  // The button was tapped four times but two requests went out: the empty form and the mismatched
  // confirmation were stopped in the page. The confirmation itself isn't sent.
  expect(puts.map((r) => r.body)).toEqual([
    { old: 'Wrong@1', password: 'New@456' },
    { old: 'Demo@123', password: 'New@456' },
  ]);
  await back(page);

  // still signed in: the next request is answered for the demo user
  await page.getByTestId('profile-card').tap();
  await settled(page);
  await expect(top(page).getByTestId('user-info')).toContainText('张安全');
  await back(page);

  // 二维码名片: the drawn code deciphers to the user id
  await page.getByText('二维码名片').tap();
  await settled(page);
  const code = top(page).getByTestId('qr-code');
  await expect(code).toBeVisible();
  const src = await code.getAttribute('src');
  // Reads the drawn image back through `readQrCard`, which the harness page puts on `window`. This
  // checks what the code contains, where visibility alone would pass for a wrong one.
  expect(await page.evaluate((s) => (window as unknown as { readQrCard: (s: string) => Promise<string> }).readQrCard(s!), src)).toBe('1001');
  await screenshot(page, 'profile-qr-card');
  await back(page);

  // sign out through the dialog, then in with the new password
  await page.getByText('退出登录', { exact: true }).tap();
  // Closing the dialog must leave the user signed in, so the name is checked before the dialog is
  // opened again and confirmed.
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('张安全');
  await page.getByText('退出登录', { exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('.ehs-login-heading')).toHaveText('登录');
  // The privacy dialog is open on the login page after signing out and is agreed to before the
  // form is filled.
  await page.locator('ion-modal.ehs-privacy-dialog').getByRole('button', { name: '同意' }).tap();
  await page.waitForTimeout(300);
  await page.locator('input[aria-label="账号"]:not(.cloned-input)').fill('demo');
  // The password from before the change is tried first. Its refusal shows that the change reached
  // the server and didn't just produce a message.
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill('Demo@123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('overlay')).toContainText('用户名或密码错误');
  await expect(page.getByTestId('overlay')).toHaveCount(0, { timeout: 5000 });
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill('New@456');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('profile-name')).toHaveText('张安全');
});
