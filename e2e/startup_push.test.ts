/*
 * Checks what the app opens at start-up and what a push notification opens on top of that. The
 * harness page puts a push driver on window, through which the tests raise notification events and
 * read back how the app used it. A session is stored by signing in over HTTP and setting two
 * localStorage entries, and it takes effect at the next page load. Events may be raised only after
 * the app has installed its handlers, so the tests wait for that first. The server's request log
 * then shows which pages really asked for data.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot } from './helpers';

/**
 * The counters and the call list let a test see how the app used the driver; the raise methods
 * play the device's part.
 */
interface PushDriver {
  installs: number;
  calls: string[];
  launchQueries: number;
  raiseOpened(event: unknown): void;
  raiseReceived(): void;
}
type PushWindow = Window & { ehsPush: PushDriver; ehsPushEvent: (platform: 'ios' | 'android', content: unknown) => unknown };

/** Waits for the handlers the opened page installs two seconds after opening. */
async function handlersInstalled(page: Page): Promise<void> {
  // Without this wait an event raised early would find no handler and the test would fail for the
  // wrong reason. Five seconds leaves room beyond the two-second delay.
  await page.waitForFunction(() => (window as unknown as PushWindow).ehsPush.installs > 0, undefined, { timeout: 5000 });
}

/**
 * The event is built inside the page by ehsPushEvent, so a test gives only the content and the
 * platform decides the wrapping. Both values cross into the browser as data and must be
 * serialisable.
 */
async function tapNotification(page: Page, platform: 'ios' | 'android', content: unknown): Promise<void> {
  await page.evaluate(
    ([p, c]) => {
      const w = window as unknown as PushWindow;
      w.ehsPush.raiseOpened(w.ehsPushEvent(p as 'ios' | 'android', c));
    },
    [platform, content] as const,
  );
}

/** Leaves the first screen signed in, as a sign-in accepted in an earlier run does in a browser. */
async function storeSession(page: Page): Promise<void> {
  // the browser's jar keeps the session the main page's requests then carry
  await page.request.post('/api/login/form', { multipart: { username: 'demo', password: 'Demo@123' } });
  // localStorage belongs to an origin, so a page of the app must already be open when this runs.
  await page.evaluate(() => {
    localStorage.setItem('ehs.shared_preferences_version', '1');
    localStorage.setItem('ehs.browser_session', 'true');
  });
}

test('the first start opens the login page; a later start with a stored session opens the main page without asking the server', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/');
  await expect(page.locator('.ehs-login-heading')).toHaveText('登录');
  await screenshot(page, 'startup-first-run-login');

  await storeSession(page);
  // The second reset comes after the sign-in, whose request is not among the paths allowed below
  // and would otherwise be counted against the reload.
  await resetServer(request);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // start-up asks nothing; the main page then loads the user and the counts
  const requests = (await (await request.get('/__test/requests')).json()) as Array<{ path: string }>;
  const asked = new Set(requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.path));
  // This is a subset check: the four paths may come in any order, repeat or be absent, but a fifth
  // one fails.
  expect([...asked].every((p) => ['/api/user/info', '/api/user/limit', '/api/message/task/count', '/api/count/message/amount'].includes(p))).toBe(true);
  await screenshot(page, 'startup-stored-session-main');
});

test('a tapped Android notification opens its detail page over the main page; a desktop-only kind shows the toast', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=startup_push');
  await storeSession(page);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await handlersInstalled(page);

  const detail = page.locator('.ehs-route:not(.ion-page-hidden)').last();
  await tapNotification(page, 'android', { type: 'work_fire', id: '42' });
  await expect(detail.getByRole('tab', { name: '作业分析' })).toBeVisible();
  // The main page stays in the DOM beneath the detail, hidden, which is why going back can show it
  // again.
  await expect(page.locator('.ion-page-hidden', { has: page.getByTestId('main-page') })).toHaveCount(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'push-opened-work-fire');

  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // With no detail left at this point, the same check after the next notification speaks only for
  // that one.
  await expect(page.getByTestId('detail-tabs')).toHaveCount(0);

  await tapNotification(page, 'android', { type: 'TEACHER_COURSE', id: '42' });
  await expect(page.getByTestId('overlay')).toContainText('请前往PC端查看。');
  await screenshot(page, 'push-desktop-only-toast');
  await expect(page.getByTestId('detail-tabs')).toHaveCount(0);

  // A payload that does not read opens nothing and the app goes on.
  await page.evaluate(() => (window as unknown as PushWindow).ehsPush.raiseOpened({ extras: { 'cn.jpush.android.EXTRA': '{oops' } }));
  // A readable notification straight after the broken one shows that the handler is still working.
  await tapNotification(page, 'android', { type: 'WORK_SPACE', id: '7' });
  await expect(detail.getByRole('tab', { name: '分析标准' })).toBeVisible();
});

test('on iOS the launch notification opens its page once at start', async ({ page, request }) => {
  await resetServer(request);
  const launch = encodeURIComponent(JSON.stringify({ type: 'SAFE_CHECK', id: 'c-100' }));
  await page.goto(`/e2e/harness/?page=startup_push&platform=ios&launch=${launch}`);
  // Being in the DOM is enough here, since the page opened by the launch notification may cover
  // the login page.
  await expect(page.locator('.ehs-login-heading')).toBeAttached();
  // the inspection record asks for its launch record (signed out, the answer ends the session)
  const launchAsks = async () => (await recordedRequests(page)).filter((r) => r.path === '/api/process/check/launch/c-100').length;
  await expect.poll(launchAsks, { timeout: 5000 }).toBe(1);
  await handlersInstalled(page);
  // Order and further calls are ignored; only the presence of these four matters.
  expect(await page.evaluate(() => (window as unknown as PushWindow).ehsPush.calls)).toEqual(
    expect.arrayContaining(['setup', 'applyPushAuthority', 'getLaunchAppNotification', 'addEventHandler']),
  );
  await page.waitForTimeout(300);
  await screenshot(page, 'push-ios-launch');

  await tapNotification(page, 'ios', { type: 'NOTICE_EHS', id: 'n-1' });
  // the notice detail opens and asks for the notice
  await expect.poll(async () => ((await (await request.get('/__test/requests')).json()) as Array<{ path: string }>).some((r) => r.path === '/api/process/flow/n-1')).toBe(true);
  // Checked at the end on purpose: a later notification must neither query the launch notification
  // again nor reopen its page, so both counts are still 1.
  expect(await page.evaluate(() => (window as unknown as PushWindow).ehsPush.launchQueries)).toBe(1);
  expect(await launchAsks()).toBe(1);
});
