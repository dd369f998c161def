/*
 * Walks the login page through a first visit, a visit with remembered accounts, and a declined
 * consent followed by a broken answer. Playwright gives each test a new browser context, so local
 * storage starts empty and the consent question appears unless a test seeds the answer. The tests
 * act through the visible controls, then check three places: the screen, the values kept under the
 * `ehs.` prefix, and the login requests the server recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER } from '../server/state';
import { freshServer, screenshot } from './helpers';

interface Recorded {
  method: string;
  path: string;
}

const dialog = (page: Page) => page.locator('ion-modal.ehs-privacy-dialog');
const toast = (page: Page) => page.getByTestId('overlay');
// Ionic's scroll assist briefly clones a focused input.
const accountInput = (page: Page) => page.locator('input[aria-label="账号"]:not(.cloned-input)');
const passwordInput = (page: Page) => page.locator('input[aria-label="密码"]:not(.cloned-input)');
/**
 * The exact name keeps other buttons whose label merely contains 登录 from matching.
 */
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

async function loginRequests(request: APIRequestContext): Promise<Recorded[]> {
  const all = (await (await request.get('/__test/requests')).json()) as Recorded[];
  return all.filter((r) => r.path === '/api/login/form');
}

/**
 * A key that was never written gives undefined, while a stored `false` comes back as false. The
 * consent checks need that difference: unanswered and declined are separate states.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(`ehs.${k}`), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Waits for the overlay to show `text`, then for it to go. */
async function expectToast(page: Page, text: string): Promise<void> {
  // Waiting for the message to go as well means the next check cannot be satisfied by an old one.
  await expect(toast(page)).toContainText(text);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

test('a new user agrees to the terms, is stopped by empty fields and a wrong password, then signs in and stays signed in', async ({ page, request }) => {
  // The listener is attached before the first page load, so the password check at the end covers
  // console output from the very start.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await freshServer(request);

  await page.goto('/');
  await expect(page.locator('.ehs-login-heading')).toHaveText('登录');
  const opened = Date.now();
  // The question comes half a second after the page opens.
  await expect(dialog(page).locator('.ehs-privacy-panel')).toBeVisible();
  // The bound is below the half second because the clock starts only once the heading has been
  // seen, when part of the delay has already passed.
  expect(Date.now() - opened).toBeGreaterThanOrEqual(300);
  await expect(dialog(page)).toContainText('用户协议和隐私政策');
  await expect(dialog(page).getByRole('link')).toHaveText(['《用户协议》', '《隐私政策》']);
  await page.waitForTimeout(400);
  await screenshot(page, 'login-consent-dialog');

  // Neither a tap beside the panel nor the back action closes it.
  await page.touchscreen.tap(195, 60);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(dialog(page).locator('.ehs-privacy-panel')).toBeVisible();
  // Neither attempt to get past the question may be recorded as an answer.
  expect(await stored(page, 'is_agree')).toBeUndefined();

  // A legal page opens over the dialog; leaving it returns to the dialog.
  await dialog(page).getByRole('link', { name: '《用户协议》' }).tap();
  await expect(page.locator('ion-title', { hasText: '《用户协议》' })).toBeVisible();
  const frame = page.locator('iframe.ehs-web-frame');
  await expect(frame).toHaveAttribute('src', /\/legal\/user-agreement\.html$/);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await page.waitForTimeout(700);
  await screenshot(page, 'login-legal-page');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(dialog(page).locator('.ehs-privacy-panel')).toBeVisible();

  await dialog(page).getByRole('button', { name: '同意' }).tap();
  await expect(dialog(page)).toBeHidden();
  expect(await stored(page, 'is_agree')).toBe(true);
  await page.waitForTimeout(300);
  await screenshot(page, 'login-page');

  // Empty fields stop the sign-in before any request.
  await loginButton(page).tap();
  await expectToast(page, '请输入账号');
  await accountInput(page).fill(DEMO_USER.username);
  await loginButton(page).tap();
  await expectToast(page, '请输入密码');
  // Two taps on the button so far, one with no account and one with no password, and neither
  // reached the server.
  expect(await loginRequests(request)).toEqual([]);

  await passwordInput(page).fill('wrong-password');
  await loginButton(page).tap();
  await expect(toast(page)).toContainText('用户名或密码错误');
  await screenshot(page, 'login-wrong-password');
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
  await expect(accountInput(page)).toHaveValue(DEMO_USER.username);
  await expect(passwordInput(page)).toHaveValue('wrong-password');
  // The account name is remembered only after a successful sign-in, while both fields keep their
  // text for another try.
  expect(await stored(page, 'userName_List')).toBeUndefined();

  await passwordInput(page).fill(DEMO_USER.password);
  await loginButton(page).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await stored(page, 'userName_List')).toEqual([DEMO_USER.username]);
  // The wrong password and the right one make two; the attempts with empty fields add none.
  expect(await loginRequests(request)).toHaveLength(2);
  // The password is kept nowhere and written nowhere.
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DEMO_USER.password);
  // Comparing the filtered lines with an empty list, not just their number, puts any offending
  // line into the failure message.
  expect(logged.filter((line) => line.includes(DEMO_USER.password))).toEqual([]);

  // A reload drops everything held in memory, so reaching the main page again shows that the
  // sign-in was restored from what the browser kept.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.locator('.ehs-login-heading')).toHaveCount(0);
});

test('remembered accounts: the last one is filled in, the menu picks and forgets names, and the one signed in moves to the front', async ({ page, request }) => {
  await freshServer(request);
  // An init script runs on every document load, before the page's own scripts. The session flag
  // limits the seeding to the first load; otherwise a reload would put back names that had been
  // deleted or reordered.
  await page.addInitScript((names) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('ehs.shared_preferences_version', '1');
    localStorage.setItem('ehs.is_agree', 'true');
    localStorage.setItem('ehs.userName_List', JSON.stringify(names));
  }, ['li', 'wang', DEMO_USER.username]);
  await page.goto('/');
  await expect(accountInput(page)).toHaveValue('li');
  // Consent was given: no question.
  await page.waitForTimeout(800);
  // The question normally comes after half a second, so this check means something only after the
  // 800 ms wait. Made at once, it would pass even if the dialog were about to open.
  await expect(dialog(page)).toBeHidden();

  await page.getByRole('button', { name: '选择账号' }).tap();
  const menu = page.getByRole('listbox');
  await expect(menu.getByRole('option')).toHaveText(['li', 'wang', DEMO_USER.username]);
  await page.waitForTimeout(400);
  await screenshot(page, 'login-account-menu');

  await menu.getByRole('button', { name: '删除wang' }).tap();
  await expect(menu.getByRole('option')).toHaveText(['li', DEMO_USER.username]);
  // The deletion is in storage straight away, before any account is picked or signed in.
  expect(await stored(page, 'userName_List')).toEqual(['li', DEMO_USER.username]);
  await menu.getByRole('option', { name: DEMO_USER.username }).tap();
  await expect(menu).toBeHidden();
  await expect(accountInput(page)).toHaveValue(DEMO_USER.username);

  // The forgot-password hint comes and goes by itself.
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await expect(page.getByTestId('forget-hint')).toHaveClass(/ehs-forget-hint-shown/);
  await page.waitForTimeout(400);
  await screenshot(page, 'login-forget-hint');
  await expect(page.getByTestId('forget-hint')).not.toHaveClass(/ehs-forget-hint-shown/, { timeout: 4000 });

  // The eye shows the password; the cross clears it.
  await passwordInput(page).fill(DEMO_USER.password);
  await expect(passwordInput(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).tap();
  await expect(passwordInput(page)).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: '清除' }).tap();
  await expect(passwordInput(page)).toHaveValue('');
  // The clear button exists only while the field holds text.
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);

  await passwordInput(page).fill(DEMO_USER.password);
  await loginButton(page).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The name moves from the end to the front without leaving a second copy: `['li', demo]` becomes
  // `[demo, 'li']`, and the deleted wang does not return.
  expect(await stored(page, 'userName_List')).toEqual([DEMO_USER.username, 'li']);
});

test('declining leaves the browser page on the login page and asks again; an unreadable answer does not leave the screen blocked', async ({ page, request }) => {
  await freshServer(request);
  await page.goto('/');
  await expect(dialog(page).locator('.ehs-privacy-panel')).toBeVisible();
  await dialog(page).getByRole('button', { name: '暂不使用' }).tap();
  await expect(dialog(page)).toBeHidden();
  expect(await stored(page, 'is_agree')).toBe(false);
  // The dialog was seen to disappear just before, so this is a second asking and not the first one
  // still open.
  await expect(dialog(page).locator('.ehs-privacy-panel')).toBeVisible();
  await dialog(page).getByRole('button', { name: '同意' }).tap();
  await expect(dialog(page)).toBeHidden();

  // Status and content type both look like a normal answer and only the body is not JSON, so the
  // failure arises while reading the answer, not from an error status.
  await request.post('/__test/faults', {
    data: { path: '/api/login/form', times: 1, status: 200, contentType: 'application/json', body: '<html><body>proxy login</body></html>' },
  });
  await accountInput(page).fill(DEMO_USER.username);
  await passwordInput(page).fill(DEMO_USER.password);
  await loginButton(page).tap();
  await expectToast(page, '数据请求失败~');
  // The screen takes touches again: the next try goes through.
  await loginButton(page).tap();
  // The fault was used up by the first try, and the fields were not filled again, so the second
  // tap succeeds with the text still in them.
  await expect(page.getByTestId('main-page')).toBeVisible();
});
