/*
 * Drives the certificate pages in a browser through the test harness and compares what the screen
 * shows with the requests the server recorded. The first test is one long path in which each step
 * starts from the page the previous one left: list, filter, detail, review, discard. The second
 * issues a certificate from the menu, first against a planted refusal and then for real. Both
 * start from the signed-in harness page, and the locator helpers are evaluated again at each use,
 * so they follow navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, recordedRequests, screenshot, settled } from './helpers';

/**
 * Pages lower in the stack stay in the DOM marked as hidden, so they are filtered out; `last()`
 * settles the moments when two routes are showing at once.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);
const overlay = (page: Page) => page.getByTestId('overlay');
const cards = (page: Page) => top(page).getByTestId('cert-card');

test.beforeEach(async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=certificates');
  // Waits for the signed-in state, because the menu buttons tapped next belong to a session that
  // is set up asynchronously.
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('the centre: filter, a certificate, a review, a discard', async ({ page }) => {
  await page.getByRole('button', { name: '证书中心' }).tap();
  await settled(page);
  // Only the first page of the list is rendered, 20 cards, while the total below reports all 25
  // records.
  await expect(cards(page)).toHaveCount(20);
  await expect(top(page).locator('.ehs-process-list__total')).toHaveText('共25条');
  await screenshot(page, 'cert-1-centre');

  // filter by kind
  await top(page).getByRole('button', { name: '筛选' }).tap();
  const drawer = page.getByRole('dialog', { name: '筛选数据' });
  await expect(drawer).toBeVisible();
  // The drawer already counts as visible while it slides in; the pause lets it come to rest before
  // its field is tapped.
  await page.waitForTimeout(400);
  await drawer.getByTestId('field-cert').getByRole('button', { name: '证书:', exact: true }).tap();
  await settled(page);
  await page.locator('.ehs-select-page .ehs-select-card[data-name="特种作业操作证"]').tap();
  await page.locator('.ehs-select-page .ehs-select-bar__confirm').tap();
  await settled(page);
  await drawer.getByRole('button', { name: '确认' }).tap();
  await expect(drawer).toBeHidden();
  await expect(top(page).locator('.ehs-process-list__total')).toHaveText(/共\d+条/);
  await expect(cards(page).first()).toContainText('特种作业操作证');
  const filtered = (await recordedRequests(page)).filter((r) => r.path === '/api/repository/certificate/list');
  // One request comes from opening the list and one from confirming the filter. The lower bound
  // leaves room for further loads.
  expect(filtered.length).toBeGreaterThanOrEqual(2);
  await screenshot(page, 'cert-2-filtered');

  // a certificate: badge, info, attachments, the review record
  await cards(page).first().tap();
  await settled(page);
  const detail = top(page);
  await expect(detail.locator('ion-title')).toHaveText('证书详情');
  await expect(detail.getByTestId('cert-warning')).not.toBeEmpty();
  await expect(detail.getByTestId('cert-info')).toContainText('证书有效期');
  await screenshot(page, 'cert-3-detail');
  await detail.getByRole('tab', { name: '复审记录' }).tap();
  const table = detail.getByTestId('cert-record-table');
  await expect(table.getByTestId('cert-record-row').first()).toBeVisible();
  // `count()` does not wait, so the visible-row check above has to come first. The number is kept
  // to compare with the table after the review, whatever the seeded record count is.
  const before = await table.getByTestId('cert-record-row').count();
  // Scrolls the table to its right end so that the screenshot shows the last columns.
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await screenshot(page, 'cert-4-records');

  // 复审 with "0": one more record
  await detail.getByRole('button', { name: '更多操作' }).tap();
  await page.locator('ion-popover').getByText('复审', { exact: true }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('编辑');
  await field(page, 'type').getByRole('button', { name: '复审', exact: true }).tap();
  await field(page, 'next').getByRole('button', { name: '下次复审时间', exact: true }).tap();
  await settled(page);
  await page.locator('ion-modal.ehs-pick-sheet').getByText('确定').tap();
  await screenshot(page, 'cert-5-review');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('修改成功');
  // The form closes by itself after the success message, hence the longer limit. The record count
  // below is read from the detail page that is back on top.
  await expect(top(page).locator('ion-title')).toHaveText('证书详情', { timeout: 10_000 });
  const review = (await recordedRequests(page)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/repository/certificate/review/'));
  expect(review).toHaveLength(1);
  await expect(top(page).getByTestId('cert-record-table').getByTestId('cert-record-row')).toHaveCount(before + 1);

  // 废弃: cancelled, then confirmed
  const name = (await top(page).getByTestId('cert-info').textContent()) ?? '';
  await top(page).getByRole('button', { name: '更多操作' }).tap();
  await page.locator('ion-popover').getByText('废弃', { exact: true }).tap();
  await page.getByRole('button', { name: '关闭' }).tap();
  // The alert must have left the DOM before the menu is opened again, otherwise the second round
  // could meet the first dialog.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await top(page).getByRole('button', { name: '更多操作' }).tap();
  await page.locator('ion-popover').getByText('废弃', { exact: true }).tap();
  await expect(page.getByText('是否确认要废弃该证书?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(overlay(page)).toContainText('废弃成功');
  await expect(top(page).locator('ion-title')).toHaveText('证书中心', { timeout: 10_000 });
  const discards = (await recordedRequests(page)).filter((r) => r.method === 'DELETE' && r.path === '/api/repository/certificate/remove');
  // Exactly one DELETE for two trips through the menu shows that the cancelled one sent nothing.
  expect(discards).toHaveLength(1);
  expect(name).not.toBe('');
  await screenshot(page, 'cert-6-discarded');
});

test('issue from the menu: a refused issue keeps its values, an accepted one opens the centre', async ({ page }) => {
  await page.getByRole('button', { name: '证书颁布' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('证书颁布');
  // A field may render as an input or a textarea, so the helper accepts either and fills the
  // first.
  const fill = async (key: string, text: string) => field(page, key).locator('input, textarea').first().fill(text);
  await fill('name', '郑新');
  await fill('depart', '储运车间');
  await fill('cert', '危险化学品作业证（新）');
  await fill('number', 'NO-77777');
  await fill('valid', '365');
  await field(page, 'getDate').getByRole('button', { name: '取证日期', exact: true }).tap();
  await settled(page);
  await page.locator('ion-modal.ehs-pick-sheet').getByText('确定').tap();
  // Answers only the next add request with code 1 and this message; with `times: 1` used up, the
  // second submission reaches the normal handler.
  await page.request.post('/__test/faults', { data: { path: '/api/repository/certificate/add', times: 1, body: JSON.stringify({ code: 1, message: '证书编号已存在', data: null }) } });
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('证书编号已存在');
  await screenshot(page, 'cert-7-refused');
  await expect(field(page, 'cert').locator('input, textarea').first()).toHaveValue('危险化学品作业证（新）');
  // Lets the refusal message disappear, so the overlay is free for the success message of the
  // second attempt.
  await page.waitForTimeout(2200);
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('新增成功');
  await expect(top(page).locator('ion-title')).toHaveText('证书中心', { timeout: 10_000 });
  // The new certificate is expected at the head of the list, so no scrolling or paging is needed
  // to find it.
  await expect(cards(page).first()).toContainText('危险化学品作业证（新）');
  await screenshot(page, 'cert-8-issued');
});
