/*
 * Checks that the end of a session leaves the login page and nothing else, whether the user signs
 * out or the server answers with code 2. The helpers get past the consent dialog, sign in by
 * button or key, and assert that earlier screens and overlays are gone. Results are read both in
 * the DOM and in the server's list of requests, while `window.__http` and `window.__dialog` let a
 * test act from inside the page. The last test needs no session and measures text scaling on the
 * login page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { RecordedRequest } from '../server/state';
import { DEMO_USER } from '../server/state';
import { freshServer, screenshot } from './helpers';

const consent = (page: Page) => page.locator('ion-modal.ehs-privacy-dialog');
const loginPages = (page: Page) => page.locator('.ehs-login-page');
const home = (page: Page) => page.locator('ion-title', { hasText: '首页' });
// Ionic's scroll assist briefly clones a focused input.
const input = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]:not(.cloned-input)`);

/**
 * Keeps the recorded order, so callers can count the matches or take the latest with `slice(-1)`.
 */
async function requests(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as RecordedRequest[];
  return all.filter((r) => r.path === path);
}

/** Opens the page on the login screen and agrees to the terms. */
async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/e2e/harness/?page=session_end');
  await expect(consent(page).locator('.ehs-privacy-panel')).toBeVisible();
  await consent(page).getByRole('button', { name: '同意' }).tap();
  // The dialog must be gone before a caller fills in the login fields beneath it.
  await expect(consent(page)).toBeHidden();
}

async function signIn(page: Page, how: 'button' | 'go'): Promise<void> {
  await input(page, '账号').fill(DEMO_USER.username);
  await input(page, '密码').fill(DEMO_USER.password);
  // Enter in the password field stands for the Go key of a phone keyboard.
  if (how === 'go') await input(page, '密码').press('Enter');
  else await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(home(page)).toBeVisible();
}

/** The login page is the only screen, and nothing covers it. */
async function expectOnlyLoginPage(page: Page): Promise<void> {
  await expect(loginPages(page)).toHaveCount(1);
  await expect(page.locator('.ehs-login-heading')).toBeVisible();
  // Counts of zero are stricter than hidden: a page or dialog left in the DOM behind the login
  // page fails here.
  await expect(home(page)).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal.ehs-pick-sheet')).toHaveCount(0);
  await expect(page.getByTestId('overlay')).toHaveCount(0);
}

test('the Go key signs in once; after sign-out requests carry no session and a restart asks to sign in', async ({ page, request }) => {
  await freshServer(request);
  await openSignedOut(page);
  // The same checks as the button.
  await input(page, '账号').fill(DEMO_USER.username);
  await input(page, '密码').press('Enter');
  await expect(page.getByTestId('overlay')).toHaveText('请输入密码');
  // The empty password is caught in the page and never reaches the login endpoint. Starting from
  // zero also lets the count of 1 further down show that the Go key sends a single request.
  expect(await requests(request, '/api/login/form')).toHaveLength(0);
  await expect(page.getByTestId('overlay')).toHaveCount(0, { timeout: 5000 });

  await signIn(page, 'go');
  expect(await requests(request, '/api/login/form')).toHaveLength(1);
  await page.waitForTimeout(400);
  await screenshot(page, 'session-1-signed-in');

  await page.getByRole('button', { name: '退出登录' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expectOnlyLoginPage(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'session-2-signed-out');

  // Goes through the page's own client and reduces the response to a plain string or number, which
  // can be passed back out of `evaluate`. After sign-out the expected value is the exception's
  // code, 2, and not 'completed'.
  const answer = await page.evaluate(async () => {
    const res = await window.__http!.get('road/session');
    return res.status === 'COMPLETED' ? 'completed' : res.exception.code;
  });
  expect(answer).toBe(2);
  // The path may have been called while signed in, so only the latest request counts; its missing
  // cookie header shows that the browser no longer sends a session.
  const [after] = (await requests(request, '/api/road/session')).slice(-1);
  expect(after.headers.cookie).toBeUndefined();
  await expectOnlyLoginPage(page);

  await page.reload();
  await expect(page.locator('.ehs-login-heading')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
});

test('code 2 while a picker, a confirm dialog and the loading item are open leaves only the login page', async ({ page, request }) => {
  await freshServer(request);
  await openSignedOut(page);
  await signIn(page, 'button');

  await page.getByRole('button', { name: '选择日期' }).tap();
  await expect(page.locator('ion-modal.ehs-pick-sheet')).toBeVisible();
  // the dialog's answer comes when it closes: not waited for here
  await page.evaluate(() => {
    void window.__dialog!.confirmDialog('确定删除该记录吗？', null, '提示', { barrierDismissible: false });
  });
  await expect(page.locator('ion-alert').getByText('确定删除该记录吗？')).toBeVisible();
  // Opened while the picker and the confirm dialog are still up, so three overlays are stacked
  // when the session ends.
  await page.evaluate(() => window.__dialog!.displayLoading());
  await page.waitForTimeout(400);
  await screenshot(page, 'session-3-overlays-open');

  await request.post('/__test/expire-sessions');
  // Two answers with code 2 arrive together.
  await page.evaluate(() => Promise.all([window.__http!.get('road/session'), window.__http!.get('road/session')]));
  // Two expiries handled together could each open a login page; the helper's count of exactly one
  // rules that out.
  await expectOnlyLoginPage(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'session-4-after-code-2');
  // The login page takes touches.
  await input(page, '账号').fill(DEMO_USER.username);
  await expect(input(page, '账号')).toHaveValue(DEMO_USER.username);
});

test('a system text scale of 1.5 is shown at 1.23, rem-sized components included', async ({ page }) => {
  await page.goto('/e2e/harness/?page=session_end&scale=1.5');
  await expect(page.locator('.ehs-login-heading')).toBeVisible();
  const sizes = await page.evaluate(() => {
    const root = document.documentElement;
    const probe = document.createElement('div');
    probe.style.fontSize = '1rem';
    document.body.append(probe);
    return [getComputedStyle(root).fontSize, root.style.getPropertyValue('--ehs-text-scale'), getComputedStyle(probe).fontSize];
  });
  // With a 16px base, 16 × 1.23 = 19.68px, so the requested 1.5 is held at 1.23. The probe is 1rem
  // and equals the root, which shows that rem sizes take the same factor.
  expect(sizes).toEqual(['19.68px', '1.23', '19.68px']);
  await page.waitForTimeout(600);
  await screenshot(page, 'session-5-text-scale');
});
