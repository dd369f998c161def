/*
 * Carries out a safety task whose areas are opened by scanning their QR codes, then looks at a
 * finished one. The launch option feeds the browser's camera with the first area's code; later
 * codes are handed to the page's scanner double by `scanWith`. `openList` and `saveEmpty` cover
 * the sign-in and the saving of an area form, so the first test can concentrate on how areas turn
 * from unchecked to checked and when the submit is let through.
 */
import { expect, test, type Page } from '@playwright/test';
import { cipherText, fakeCameraLaunch } from './fake_camera';
import { freshServer, recordedRequests, screenshot, settled } from './helpers';

const TASK = '1869600000000000801';
/**
 * In the order of the area cards used below: 反应再生区, 分馏区, 气压机房. The ids are strings because 19
 * digits are more than a JavaScript number holds exactly.
 */
const AREAS = ['1861337205020164097', '1861337205020164098', '1861337205020164099'];

// the camera shows the first area's code
test.use({ launchOptions: fakeCameraLaunch('safe_task_area', cipherText(AREAS[0])) });

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const overlay = (page: Page) => page.getByTestId('overlay');
const areaCard = (page: Page, name: string) => top(page).getByTestId('area-card').filter({ hasText: name });

/** Signs in on a fresh server and opens "我的任务". */
async function openList(page: Page) {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=safe_task');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '我的任务' }).tap();
  await settled(page);
}

/** Opens the scanner on an area, lets the fake feed read `code`. */
async function scanWith(page: Page, name: string, code: string) {
  await areaCard(page, name).tap();
  await expect(page.getByText('请扫描风险区域二维码')).toBeVisible();
  // Waits for the feed to report ready, so that the code is not handed over before a scanner is
  // there to take it. The first test switches to the double with `useFakeCamera` before it first
  // calls this helper.
  await expect(page.locator('video.ehs-qr-camera[data-ready="true"]')).toBeAttached();
  await page.evaluate((text) => (window as unknown as { readCode: (t: string) => void }).readCode(text), code);
}

/** Saves the open area form without non-conformities. */
async function saveEmpty(page: Page) {
  // Besides checking that the form is empty, this waits for the scanner to give way to it after a
  // matching code.
  await expect(top(page).getByText('不符合项（0）')).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: '保存' }).tap();
  await settled(page);
}

test('a QR task run area by area: codes read and refused, an early submit, a refused submit, an accepted one', async ({ page }) => {
  await openList(page);
  const list = top(page);
  await expect(list.getByTestId('safe-task-card')).toHaveCount(2);
  await expect(list.getByText('共2条')).toBeVisible();
  await screenshot(page, 'safe-task-1-list');

  await list.getByTestId('safe-task-card').filter({ hasText: '10月第2周' }).tap();
  await settled(page);
  await expect(top(page).getByRole('tab', { name: '检查执行' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('area-card')).toHaveCount(3);
  await screenshot(page, 'safe-task-2-run');

  // the first area's code through the camera
  await areaCard(page, '反应再生区').tap();
  await expect(page.getByText('请扫描风险区域二维码')).toBeVisible();
  await expect(page.locator('video.ehs-qr-camera[data-ready="true"]')).toBeAttached({ timeout: 10_000 });
  await settled(page);
  await screenshot(page, 'safe-task-3-scanner');
  // No code is passed by hand: the feed already shows the first area's code, so a successful read
  // opens the form and this call waits for it.
  await saveEmpty(page);
  await expect(areaCard(page, '反应再生区')).toContainText('已检查');

  // the others through the scanner's test double; a wrong code first
  await page.evaluate(() => (window as unknown as { useFakeCamera: () => void }).useFakeCamera());
  // Offers the third area's code for the second area. The mismatch must leave the area 未检查, and
  // the same card can then be scanned again with its own code.
  await scanWith(page, '分馏区', cipherText(AREAS[2]));
  await expect(overlay(page)).toHaveText('二维码不匹配，请前往指定区域');
  await settled(page);
  await screenshot(page, 'safe-task-4-mismatch');
  await expect(areaCard(page, '分馏区')).toContainText('未检查');
  await scanWith(page, '分馏区', cipherText(AREAS[1]));
  await saveEmpty(page);

  // one area unchecked: nothing is sent
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(overlay(page)).toHaveText('请先完成所有区域的检查');
  await screenshot(page, 'safe-task-5-unchecked');
  await scanWith(page, '气压机房', cipherText(AREAS[2]));
  await saveEmpty(page);
  // once matched, the form opens at once
  await areaCard(page, '反应再生区').tap();
  await saveEmpty(page);

  // refused, then accepted
  await page.request.post('/__test/faults', { data: { path: `/api/risk/task/exec/submit/${TASK}`, times: 1, body: '{"code":1,"message":"任务已结束","data":null}' } });
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(overlay(page)).toHaveText('任务已结束');
  await screenshot(page, 'safe-task-6-refused');
  // The refusal must not cost the areas their checked state, or the second submit would be stopped
  // before it is sent.
  await expect(areaCard(page, '气压机房')).toContainText('已检查');
  await top(page).getByRole('button', { name: '提交' }).tap();
  await expect(overlay(page)).toHaveText('提交成功');
  await screenshot(page, 'safe-task-7-submitted');
  // A tap must not dismiss the success message; the return to the list comes by itself, within the
  // longer wait below.
  await overlay(page).tap();
  await expect(overlay(page)).toHaveText('提交成功');
  // Looked up on the whole page rather than through `top`, because the task may still be in front
  // when the wait begins.
  await expect(page.getByTestId('safe-task-card')).toHaveCount(1, { timeout: 5000 });
  await settled(page);
  await expect(top(page).getByText('共1条')).toBeVisible();
  await screenshot(page, 'safe-task-8-list-after');

  const submits = (await recordedRequests(page)).filter((r) => r.path === `/api/risk/task/exec/submit/${TASK}`);
  expect(submits).toHaveLength(2);
  // Index 0 is the refused request. The result list is empty because the areas were saved without
  // non-conformities.
  expect(submits[1].body).toEqual({ result: [] });
});

test('a task done by others: its areas with their results, and back leaves at once', async ({ page }) => {
  await openList(page);
  await top(page).getByRole('button', { name: '待办事项', exact: true }).tap();
  const panel = top(page).getByTestId('drop-down-menu');
  await expect(panel).toHaveClass(/ehs-dropdown-open/);
  // The class tells open from closed; the pauses around the choice let the panel come to rest
  // before the next tap.
  await page.waitForTimeout(400);
  await panel.getByText('已办事项 (1)').tap();
  await expect(panel).not.toHaveClass(/ehs-dropdown-open/);
  await page.waitForTimeout(400);
  await expect(top(page).getByTestId('safe-task-card')).toHaveCount(1);
  await top(page).getByTestId('safe-task-card').tap();
  await settled(page);
  await expect(top(page).getByRole('tab')).toHaveCount(0);
  await expect(top(page).getByText('风险隐患排查')).toBeVisible();
  await expect(areaCard(page, '反应再生区')).toContainText('不符合项 2');
  await screenshot(page, 'safe-task-9-info');
  await areaCard(page, '反应再生区').tap();
  await settled(page);
  await expect(top(page).getByText('不符合项（3）')).toBeVisible();
  // One return leaves the area and one the task, with no dialog to answer. The total of 1 shows
  // that the finished filter is still set, since the pending list began with 2.
  await top(page).getByRole('button', { name: '返回' }).first().tap();
  await settled(page);
  await top(page).getByRole('button', { name: '返回' }).first().tap();
  await settled(page);
  await expect(top(page).getByText('共1条')).toBeVisible();
});
