/*
 * Opens processes from a list and checks what the detail page offers for running and finished
 * ones, including deletion. The server is reset before each test, because the tests remove task
 * groups and processes. The open helper taps a list row and waits for the page to settle; detail
 * then points at the page on top, and the checks run inside it. Messages are looked up separately
 * in the overlay, outside that page.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot, settled } from './helpers';

async function open(page: Page, row: string) {
  await page.getByRole('button', { name: row }).tap();
  await settled(page);
}

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so the last page without that mark
 * is the one on top. The locator is evaluated again at each use and follows whichever page is then
 * visible.
 */
const detail = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page, text: string) => page.getByTestId('overlay').getByText(text, { exact: true });

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=process_detail');
  // The rows are tapped only after the harness reports the login.
  await expect(page.getByText('已登录')).toBeVisible();
});

test('a process opened from the list: step form, tabs that keep what was typed, the panel, related-task groups', async ({ page }) => {
  await open(page, '待我审批的流程');
  const screen = detail(page);
  await expect(screen.locator('ion-title')).toHaveText('属地单位审批');
  await expect(screen.getByRole('tab')).toHaveText(['当前流程', '审批记录', '流程日志', '关联任务']);
  await expect(screen.getByTestId('process-info-header')).toBeVisible();
  await expect(screen.getByTestId('detail-delete')).toHaveCount(0);

  const measures = screen.getByRole('textbox', { name: /补充安全措施/ });
  await measures.tap();
  await measures.fill('加装临时防火毯');
  await screenshot(page, 'detail-step-form');

  await screen.getByRole('tab', { name: '流程日志' }).tap();
  await expect(screen.getByTestId('log-list')).toBeVisible();
  // The field must disappear from view while the other tab is open, yet still hold its text on
  // return. Switching tabs may not discard what was typed.
  await expect(measures).toBeHidden();
  await screenshot(page, 'detail-log-tab');
  await screen.getByRole('tab', { name: '当前流程' }).tap();
  await expect(measures).toHaveValue('加装临时防火毯');

  await screen.getByTestId('process-info-header').getByRole('button').tap();
  await expect(screen.getByTestId('base-info-menu')).toHaveAttribute('data-open', 'true');
  // Gives the panel time to finish sliding before the screenshot. The same wait after closing
  // keeps the moving panel out of the next tap.
  await page.waitForTimeout(400);
  await screenshot(page, 'detail-base-info-open');
  await screen.getByText('收起 ︿').tap();
  await expect(screen.getByTestId('base-info-menu')).toHaveAttribute('data-open', 'false');
  await page.waitForTimeout(400);

  await screen.getByRole('tab', { name: '关联任务' }).tap();
  const groups = screen.getByTestId('task-group');
  // the group holding only this process is not shown
  await expect(groups.getByTestId('task-group-name')).toHaveText(['管廊检修关联作业', '系统关联']);
  await expect(groups.first().getByTestId('task-row').first()).toContainText('1');
  await screenshot(page, 'detail-related-groups');

  await groups.nth(1).getByRole('button', { name: '删除' }).tap();
  // The system group also asks for confirmation first; the refusal comes after 确定, and both groups
  // have to remain.
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '系统关联不可删除')).toBeVisible();
  await expect(groups).toHaveCount(2);

  await groups.first().getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('ion-alert')).toContainText('您确定要删除任务关联：管廊检修关联作业吗？');
  await screenshot(page, 'detail-related-delete-confirm');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '关联任务已删除')).toBeVisible();
  // The groups locator is live, so it now sees the shortened list: the named group is gone and the
  // system group is left.
  await expect(groups.getByTestId('task-group-name')).toHaveText(['系统关联']);
  await screenshot(page, 'detail-related-after-delete');
});

test('a finished process offers 删除 and closes once it is removed; a refused removal keeps it open', async ({ page }) => {
  await open(page, '已归档的流程');
  let screen = detail(page);
  // A finished process has no current step, so the 当前流程 tab is missing and three tabs remain
  // instead of four.
  await expect(screen.getByRole('tab')).toHaveText(['审批记录', '流程日志', '关联任务']);
  await expect(screen.locator('ion-title')).toHaveText('详情');
  await screenshot(page, 'detail-finished');
  await screen.getByTestId('detail-delete').tap();
  await expect(page.locator('ion-alert')).toContainText('此操作将永久删除选中数据, 是否继续?');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await settled(page);
  // Seeing the list row again shows that the detail closed by itself after the removal.
  await expect(page.getByRole('button', { name: '已归档的流程' })).toBeVisible();

  await open(page, '列表状态已过时的流程');
  screen = detail(page);
  await screen.getByTestId('detail-delete').tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '流程未结束，不能删除')).toBeVisible();
  await screenshot(page, 'detail-delete-refused');
  // The title and the four tabs are those of a process still in progress, which shows that the
  // refusal left its detail open.
  await expect(screen.locator('ion-title')).toHaveText('属地单位审批');
  await expect(screen.getByRole('tab')).toHaveCount(4);
});
