/*
 * Checks when the upgrade dialog appears and that it cannot be dismissed. Each test publishes a
 * build on the outside test server first and only then opens the page, because the page makes its
 * check while loading. The first test covers a newer build with a usable address, and the
 * generated ones cover cases in which no dialog may appear.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { outsideAddress, resetServer, screenshot } from './helpers';

const UPDATE_PAGE = 'https://dist.jichuanyun.example/ehs';

/** Publishes a latest build; null removes a member. The browser build counts as installed build 1. */
async function publish(request: APIRequestContext, changes: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${outsideAddress()}/__test/apps/latest`, { data: changes });
  expect(res.ok()).toBe(true);
}

/**
 * Returns only after the check has finished, so a missing dialog afterwards is a result and not
 * just an early look.
 */
async function openChecked(page: Page): Promise<void> {
  await page.goto('/e2e/harness/?page=upgrade');
  await expect(page.getByTestId('state')).toHaveText('检查完成');
}

const dialog = (page: Page) => page.locator('ion-alert.ehs-upgrade-dialog');

test('a newer build with a web address shows the forced upgrade dialog', async ({ page, request, context }) => {
  await resetServer(request);
  await publish(request, { build: '2', versionShort: '2.3.0', update_url: UPDATE_PAGE });
  // The route is set on the context because the update page opens in a new tab, which a route on
  // this page would not cover.
  await context.route(`${UPDATE_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<html><body>下载页</body></html>' }),
  );
  await openChecked(page);

  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('.alert-title')).toHaveText('新版本V2.3.0');
  await expect(dialog(page).locator('.alert-message')).toContainText('1. 新增作业票气体分析记录');
  await expect(dialog(page).getByRole('button')).toHaveText(['立即体验']);
  await page.waitForTimeout(400);
  await screenshot(page, 'upgrade-dialog-shown');

  // The check asked for the iOS build of this package, with the token.
  const asked = (await (await request.get('/__test/requests')).json()) as { path: string; query: Record<string, string> }[];
  const latest = asked.filter((r) => r.path.startsWith('/apps/latest/'));
  // Only the token's shape is tested: 32 lowercase hex digits give true, and a missing token gives
  // false. The single entry also means the check ran once.
  expect(latest.map((r) => [r.path, r.query.type, /^[0-9a-f]{32}$/.test(r.query.api_token)])).toEqual([
    ['/apps/latest/com.jichuanyun.ehs', 'ios', true],
  ]);

  // The button opens the update page and the dialog stays.
  const opened = page.waitForEvent('popup');
  // The popup listener is already waiting at this point; started after the tap, it could miss the
  // event.
  await dialog(page).getByRole('button', { name: '立即体验' }).tap();
  const popup = await opened;
  await popup.waitForLoadState();
  expect(popup.url()).toBe(UPDATE_PAGE);
  await popup.close();
  await expect(dialog(page)).toBeVisible();

  // Neither the barrier, the back action nor Escape closes it.
  await page.touchscreen.tap(20, 60);
  await page.goBack();
  await page.keyboard.press('Escape');
  // Leaves time for a closing animation, so a dialog on its way out would not pass as still open.
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeVisible();
  // The state text is still there, so the back action did not leave the page either.
  await expect(page.getByTestId('state')).toHaveText('检查完成');
  await screenshot(page, 'upgrade-dialog-still-open');
});

// Each case departs from the working one in one respect: two keep build 2 but spoil the address,
// the last keeps the address but equals the installed build 1.
for (const [name, changes] of [
  ['no address', { build: '2', update_url: null }],
  ['a javascript: address', { build: '2', update_url: 'javascript:alert(document.domain)' }],
  ['the installed build', { build: '1', update_url: UPDATE_PAGE }],
] as const) {
  test(`no dialog for ${name}`, async ({ page, request }) => {
    await resetServer(request);
    await publish(request, changes);
    let dialogs = 0;
    // Counts native browser dialogs, which is how a script address that ran would show itself.
    // Each must be dismissed, since a listener that leaves one open blocks the page.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await openChecked(page);
    await page.waitForTimeout(500);
    await expect(dialog(page)).toHaveCount(0);
    expect(dialogs).toBe(0);
    // Runs of other characters become one hyphen: "a javascript: address" gives
    // a-javascript-address.
    await screenshot(page, `upgrade-dialog-none-${name.replace(/\W+/g, '-')}`);
  });
}
