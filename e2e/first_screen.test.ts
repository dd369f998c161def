import { expect, test, type Page } from '@playwright/test';
import { DEMO_USER } from '../server/state';
import { freshServer, screenshot } from './helpers';

const accountInput = (page: Page) => page.locator('input[aria-label="账号"]:not(.cloned-input)');

/** Scripts the page requests from now on, by path. */
function scriptsRequested(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

/** Scripts requested from now on, and the order of their requests and answers. */
function scriptRounds(page: Page): { events: { path: string; kind: 'asked' | 'answered'; at: number }[] } {
  const log = { events: [] as { path: string; kind: 'asked' | 'answered'; at: number }[] };
  const note = (kind: 'asked' | 'answered') => (req: { url(): string }) => {
    const path = new URL(req.url()).pathname;
    if (path.endsWith('.js')) log.events.push({ path, kind, at: Date.now() });
  };
  page.on('request', note('asked'));
  page.on('requestfinished', note('answered'));
  return log;
}

/** The scripts index.html loads or preloads. */
async function scriptsOfIndex(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g)].map((m) => m[1]);
}

/** Chunks that came after the entry: none but Ionic's own parts (the ripple effect), which no screen waits for. */
function laterChunks(requested: readonly string[], index: readonly string[]): string[] {
  return requested.filter((path) => !index.includes(path) && !/^\/assets\/p-[^/]+\.js$/.test(path));
}

test('the sign-in screen comes in one round, the main page of a returning user with the entry, and the release build logs no requests', async ({ page, request }) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await freshServer(request);
  const requested = scriptsRequested(page);
  const index = await scriptsOfIndex(page);
  expect(index.length).toBeGreaterThan(1);

  await page.goto('/');
  await expect(accountInput(page)).toBeVisible();
  expect(laterChunks(requested, index)).toEqual([]);
  await screenshot(page, 'first-screen-login');

  await page.locator('ion-modal.ehs-privacy-dialog').getByRole('button', { name: '同意' }).tap();
  await accountInput(page).fill(DEMO_USER.username);
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill(DEMO_USER.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();

  // With a session stored, the main page's chunk and everything it imports are asked for before the entry has
  // arrived; what the shown page loads ahead afterwards (at idle) is another matter.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="main-page"]')) return;
      (window as { mainShownAt?: number }).mainShownAt = Date.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const rounds = scriptRounds(page);
  requested.length = 0;
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  const shownAt = await page.evaluate(() => (window as { mainShownAt?: number }).mainShownAt ?? Date.now());
  const later = laterChunks(requested, index);
  expect(later.some((path) => /^\/assets\/main_page-[^/]+\.js$/.test(path))).toBe(true);
  const beforeShown = rounds.events.filter((e) => e.at <= shownAt);
  const entryAnswered = beforeShown.findIndex((e) => e.path === index[0] && e.kind === 'answered');
  const lastAsked = beforeShown.map((e) => later.includes(e.path) && e.kind === 'asked').lastIndexOf(true);
  expect(entryAnswered).toBeGreaterThan(-1);
  expect(lastAsked).toBeLessThan(entryAnswered);
  await screenshot(page, 'first-screen-main');

  const requests = ((await (await request.get('/__test/requests')).json()) as { path: string }[]).map((r) => r.path);
  expect(requests).toContain('/api/login/form');
  expect(logged.filter((line) => line.includes('*** Request ***') || line.includes('*** Response ***'))).toEqual([]);
});
