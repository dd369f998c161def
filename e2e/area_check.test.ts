/*
 * Walks one area check from an empty form to a refused save and an abandoned page, then opens a
 * finished check to read. The steps build on each other: the count of non-conformities goes 0, 20,
 * 21 and back to 20, and later assertions rely on those rows. Pages stack up as the walk goes
 * deeper, and the helpers pick the one on top. The harness page's log shows what the form handed
 * back, and the server's recorded requests show which record was opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { draw, freshServer, recordedRequests, screenshot, settled, signOnPad } from './helpers';

/**
 * Locators are resolved anew at each use, so this means whichever route is on top at that moment.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const alert = (page: Page) => page.locator('ion-alert');
const toast = (page: Page) => page.getByRole('status');

test('an area check: pick, search, fill, remove, save refused, leave asks; then a checked area read-only', async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=area_check');
  await expect(page.getByTestId('state')).toHaveText('已登录');

  await page.getByRole('button', { name: '检查反应再生区' }).tap();
  await settled(page);
  // Not bound to this page: while the picker or a record lies above, `form` would resolve to that
  // route, so it is used again once they have closed.
  const form = top(page);
  await expect(form.getByText('不符合项（0）')).toBeVisible();
  await expect(form.getByTestId('area-level')).toHaveText('I');
  await screenshot(page, 'area-check-1-empty');

  // pick every measure of the first page
  await form.getByRole('button', { name: '+ 开始检查' }).tap();
  await settled(page);
  const picker = top(page);
  const cards = picker.getByTestId('conformity-card');
  await expect(cards).toHaveCount(20);
  await picker.getByRole('button', { name: '全选' }).tap();
  // The button's label carries the number picked, which proves that all 20 cards were taken.
  await expect(picker.getByRole('button', { name: '确定（20）' })).toBeVisible();
  await screenshot(page, 'area-check-2-picker-all');
  await picker.getByRole('button', { name: '确定（20）' }).tap();
  await settled(page);
  await expect(form.getByText('不符合项（20）')).toBeVisible();

  // one more through the search
  await form.getByRole('button', { name: '+ 开始检查' }).tap();
  await settled(page);
  await top(page).getByRole('button', { name: '搜索' }).tap();
  await settled(page);
  // Search opens above the picker and is not looked up through `top`.
  const search = page.locator('.ehs-search-page').last();
  const field = search.locator('.ehs-search-bar input');
  await field.fill('P-12');
  await field.press('Enter');
  await search.getByTestId('conformity-card').filter({ hasText: '机泵P-124' }).tap();
  await screenshot(page, 'area-check-3-search');
  // Confirming here leads back to the form past the picker, and the pick joins the earlier ones:
  // 20 + 1 = 21.
  await search.getByText('确定', { exact: true }).tap();
  await settled(page);
  await expect(form.getByText('不符合项（21）')).toBeVisible();
  const blocks = form.getByTestId('non-conformity');
  // New picks go to the end of the list, so the searched measure is the last block.
  const last = blocks.last();
  await expect(last).toContainText('机泵P-124机械密封泄漏');
  // "red" is no colour: the default orange
  await expect(last.getByTestId('level-tag')).toHaveCSS('color', 'rgb(254, 185, 39)');

  // fill the first row's self-check record; remove the second; the first keeps its record
  const first = blocks.first();
  await first.getByRole('button', { name: '填写' }).tap();
  const unit = (key: string) => page.getByTestId(`field-${key}`);
  await expect(unit('name')).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-title').last()).toHaveText('自查自纠');
  await unit('name').locator('input').fill('反应器R-101温度联锁未投用');
  await unit('place').locator('input').fill('反应再生区');
  await unit('level').getByText('一般隐患').tap();
  await unit('suggestion').locator('textarea').fill('已恢复联锁');
  await page.getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  await settled(page);
  await page.getByRole('button', { name: '提交' }).tap();
  await settled(page);
  // A row's button reads 填写 until it has a record and 编辑 afterwards, so the label shows that the
  // record was kept.
  await expect(first.getByRole('button', { name: '编辑' })).toBeVisible();
  // Read before the removal; afterwards `nth(1)` points at the row that moved up.
  const secondName = (await blocks.nth(1).locator('span').first().textContent())!;
  await blocks.nth(1).getByText('删除').tap();
  await expect(form.getByText('不符合项（20）')).toBeVisible();
  await expect(form.getByText(secondName, { exact: true })).toHaveCount(0);
  // The removal must not shift records between rows: the first still has its own.
  await expect(first.getByRole('button', { name: '编辑' })).toBeVisible();
  await screenshot(page, 'area-check-4-filled-removed');

  // the other rows have no record yet
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page)).toHaveText('请先填写自查自纠单');
  await screenshot(page, 'area-check-5-save-refused');
  // Waits out the message so that it does not show in the next screenshot.
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });

  // back asks; "取消" stays, "退出" leaves without a result
  await form.getByRole('button', { name: '返回' }).first().tap();
  await expect(alert(page).getByText('退出将会丢失尚未保存的数据，确认是否退出？')).toBeVisible();
  await expect(alert(page).getByText('警告')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'area-check-6-leave-asks');
  await alert(page).getByRole('button', { name: '取消' }).tap();
  // Waits until the alert is gone from the page, so the next `alert` lookup cannot match the old
  // one.
  await expect(alert(page)).toHaveCount(0);
  await expect(form.getByText('不符合项（20）')).toBeVisible();
  // an edge swipe asks too, and leaves the page in place
  await draw(page, Array.from({ length: 17 }, (_, i): [number, number] => [4 + i * 20, 420]), 16);
  // The swipe's 17 points run from x = 4 to 4 + 16 × 20 = 324 at a height of 420.
  await expect(alert(page).getByText('警告')).toBeVisible();
  await alert(page).getByRole('button', { name: '取消' }).tap();
  await expect(alert(page)).toHaveCount(0);
  await expect(form).toBeVisible();
  // Browser history is the third way out, after the button and the swipe, and it meets the same
  // question.
  await page.goBack();
  await alert(page).getByRole('button', { name: '退出' }).tap();
  await settled(page);
  await expect(page.getByTestId('log')).toHaveText('检查 无');

  // a checked area: non-conformities with their records, then the conforming measures
  await page.getByRole('button', { name: '查看检查结果' }).tap();
  await settled(page);
  const detail = top(page);
  await expect(detail.getByText('不符合项（3）')).toBeVisible();
  // Needs the exact match, as 符合项（3） is also part of 不符合项（3）.
  await expect(detail.getByText('符合项（3）', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('non-conforming').getByRole('button', { name: '查看详情' })).toHaveCount(3);
  await screenshot(page, 'area-check-7-detail');
  await detail.getByTestId('non-conforming').first().getByRole('button', { name: '查看详情' }).tap();
  await settled(page);
  await expect(page.locator('ion-title').last()).toHaveText('自查自纠');
  const prepared = (await recordedRequests(page)).filter((r) => r.path === '/api/unit/prepare');
  // The last prepare request belongs to the record just opened. Its 19-digit id is past 2^53, so
  // comparing the raw query also catches an id rounded by passing through a number.
  expect(prepared.at(-1)).toMatchObject({ rawQuery: expect.stringContaining('id=1862410087265021953') });
  await screenshot(page, 'area-check-8-record');
});
