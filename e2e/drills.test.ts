/*
 * Checks the drill pages from a harness page: running drills with a sign-in by QR code and
 * signature, and planned drills that lead to a start form. The browser is launched with a fake
 * camera whose video shows the code of one fixed drill, so both sign-ins here open that same
 * drill. Each test starts from a reset server and a signed-in state.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch, signInCode } from './fake_camera';
import { freshServer, recordedRequests, screenshot, settled, signOnPad } from './helpers';

const DRILL = '1869500000000000701';
// Launch options belong to the browser, so they are set for the whole file and the video is
// written while the file loads, before a test runs. The code in it names DRILL.
test.use({ launchOptions: fakeCameraLaunch('drill_list_sign_in', signInCode({ type: 'sign_emergency', id: DRILL })) });

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const cards = (page: Page) => top(page).getByTestId('drill-card');
const overlay = (page: Page) => page.getByTestId('overlay');

/**
 * The video shows an unreadable code for three seconds and the whole one for a single second, then
 * loops. The signature pad therefore opens only when the readable part comes round, hence the long
 * timeout.
 */
async function scanAndSign(page: Page) {
  await top(page).getByRole('button', { name: '扫码签到' }).tap();
  await expect(page.getByText('扫码演练二维码进行签到')).toBeVisible();
  await expect(page.getByText('手写电子签名')).toBeVisible({ timeout: 20_000 });
  await signOnPad(page);
}

/** Opens the scope menu and picks a row; the menu takes no tap while it slides open or shut. */
async function chooseScope(page: Page, index: number) {
  const menu = top(page).getByTestId('drop-down-menu');
  // A tap made during the slide is lost, so the tap is repeated until the menu reports itself
  // open.
  await expect(async () => {
    await top(page).locator('.ehs-process-list__scope').tap();
    await expect(menu).toHaveClass(/ehs-dropdown-open/, { timeout: 3000 });
  }).toPass({ timeout: 15_000 });
  // The open class alone does not mean that the slide is over, and a row tapped too early would be
  // ignored.
  await page.waitForTimeout(600);
  await top(page).locator('.ehs-dropdown-row').nth(index).tap();
  await expect(menu).not.toHaveClass(/ehs-dropdown-open/);
}

test.beforeEach(async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=drills');
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('drill executions: scopes, a drill with records, a sign-in through the camera, a refused one', async ({ page }) => {
  await page.getByRole('button', { name: '演练执行' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('演练执行');
  await expect(cards(page)).toHaveCount(20);
  // The total counts all matches, while the list has loaded just the first 20 of the 23.
  await expect(top(page).locator('.ehs-process-list__total')).toHaveText('共23条');
  await screenshot(page, 'drills-1-waiting');

  await expect(top(page).locator('.ehs-dropdown-row')).toHaveText(['待执行', '未开始', '已完成', '已超期']);
  // Rows count from 0 in the order checked above, so 2 is 已完成 and 0 is 待执行.
  await chooseScope(page, 2);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('罐区火灾扑救综合演练');
  await expect(cards(page)).toContainText('已归档');
  await chooseScope(page, 0);
  await expect(cards(page)).toHaveCount(20);

  // a drill with records: three tabs
  await cards(page).filter({ hasText: '2025年6月液氨泄漏应急演练' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('演练详情');
  await expect(top(page).getByTestId('detail-tabs').getByRole('tab')).toHaveText(['审批记录', '流程日志', '关联任务']);
  await screenshot(page, 'drills-2-detail');

  await scanAndSign(page);
  await expect(overlay(page)).toHaveText('签到成功');
  // After a successful sign-in the detail closes by itself; no back button is tapped.
  await expect(top(page).locator('ion-title')).toHaveText('演练执行', { timeout: 6000 });
  await expect(cards(page)).toHaveCount(20);
  await screenshot(page, 'drills-3-signed-back');

  // refused: the page stays
  await page.request.post('/__test/faults', { data: { path: '/api/process/drill/sign', times: 1, body: JSON.stringify({ code: 1, message: '签到未开始', data: null }) } });
  // The fault set above replaces one answer of the sign request. Scanning and signing run as
  // before, and only the server's reply differs.
  await cards(page).filter({ hasText: '2025年6月液氨泄漏应急演练' }).tap();
  await settled(page);
  await scanAndSign(page);
  await expect(overlay(page)).toHaveText('签到未开始');
  await settled(page);
  await screenshot(page, 'drills-4-refused');
  // Checked after things have settled, so a page that closed as it does on success would be
  // noticed.
  await expect(top(page).locator('ion-title')).toHaveText('演练详情');
});

test('planned drills: a plan opens the drill start form, which carries the plan as parent', async ({ page }) => {
  await page.getByRole('button', { name: '计划性演练' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('计划性演练');
  await expect(cards(page)).toHaveCount(2);
  await screenshot(page, 'drills-5-plans');
  const planId = '1869400000000000601';
  await cards(page).first().tap();
  await settled(page);
  await top(page).getByTestId('field-name').locator('input').fill('液氨泄漏现场处置演练');
  // This button opens the signature pad that the next step signs on.
  await top(page).getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  await settled(page);
  await screenshot(page, 'drills-6-start-form');
  await top(page).getByRole('button', { name: '提交' }).tap();
  // The result screen shows that the start request has been answered, so it can be looked up in
  // the record.
  await expect(page.getByRole('button', { name: '查看详情' })).toBeVisible();
  const start = (await recordedRequests(page)).find((r) => r.path === '/api/process/flow/start')!;
  expect(start.query).toMatchObject({ type: 'EMERGENCY_PLAN' });
  // The id of the tapped plan must arrive as parentId, which ties the new drill to its plan. Other
  // keys of the body are left unchecked.
  expect(start.body).toMatchObject({ parentId: planId });
});
