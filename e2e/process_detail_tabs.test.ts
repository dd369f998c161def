/*
 * Checks the approval record, the process log and the base information panel of a process detail,
 * then the urge and revoke actions in its bar. Each test resets the server and enters through
 * openDetail, which returns only once the status has arrived. Actions are judged twice: by the
 * toast on screen and by the requests that sent filters from the server's record. The end of the
 * toast matters, because a successful revoke closes the detail only then, while a refused one
 * leaves it open.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

/**
 * Kept as a string because the value is beyond 2^53, where a JavaScript number would lose its last
 * digits and no longer match the recorded path and query.
 */
const MINE = '1869212345678901761';

async function openDetail(page: Page, name: string) {
  await page.goto('/e2e/harness/?page=process_detail_tabs');
  await page.getByRole('button', { name }).tap();
  await settled(page);
  // the status comes with the base information, after the detail
  await expect(page.getByTestId('process-info-header')).toContainText(/待处理|已超期/);
}

/**
 * Matches the method and the exact path. The query is held apart in rawQuery, so a path given here
 * must not include it. Without a match the result is an empty array.
 */
async function sent(page: Page, method: string, path: string) {
  return (await recordedRequests(page)).filter((r) => r.method === method && r.path === path) as { rawQuery?: string }[];
}

const toast = (page: Page, text: string) => page.getByTestId('overlay').getByText(text, { exact: true });

test('nodes open and shut, the log reads as a timeline, the panel opens once per toggle', async ({ page, request }) => {
  await resetServer(request);
  await openDetail(page, '我发起的动火作业');
  const nodes = page.getByTestId('record-node');
  await expect(nodes).toHaveCount(3);
  // The last of the three nodes starts open, which the next steps rely on to show that opening
  // another one shuts it.
  await expect(nodes.nth(2)).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('approval-action-bar').getByRole('button')).toHaveText(['撤销', '催办']);
  await screenshot(page, 'process-record-open');

  await nodes.nth(0).getByRole('button', { name: /作业申请/ }).tap();
  await expect(nodes.nth(0)).toHaveAttribute('data-open', 'true');
  await expect(nodes.nth(2)).toHaveAttribute('data-open', 'false');
  await expect(nodes.nth(0).getByText('管廊支架切割更换')).toBeVisible();
  // A second tap on the open node closes it without opening another, so no node at all may be open
  // afterwards.
  await nodes.nth(0).getByRole('button', { name: /作业申请/ }).tap();
  await expect(page.locator('[data-testid="record-node"][data-open="true"]')).toHaveCount(0);
  await screenshot(page, 'process-record-closed');

  await page.locator('ion-segment-button', { hasText: '流程日志' }).tap();
  const items = page.getByTestId('log-item');
  await expect(items).toHaveCount(4);
  await expect(page.getByTestId('log-entry').first()).toHaveAttribute('data-connector', 'false');
  await expect(page.getByTestId('log-operation').filter({ hasText: '转办至' })).toHaveText('李班长 转办至 王工');
  await expect(page.getByTestId('log-entry').filter({ hasText: '验签' })).toContainText('李明（通过）');
  await expect(page.getByTestId('log-entry').filter({ hasText: '2025-06-12 15:30' })).toContainText('李明（通过）');
  const current = items.last().getByTestId('log-entry');
  await expect(current.getByTestId('log-operation')).toHaveText('陈刚（处理中）');
  // The step still in progress has no time yet, but its time element has to exist and be empty.
  await expect(current.getByTestId('log-time')).toHaveText('');
  await screenshot(page, 'process-log-top');
  await items.last().scrollIntoViewIfNeeded();
  await screenshot(page, 'process-log-end');

  // a second toggle while the panel slides is ignored
  const menu = page.getByTestId('base-info-menu');
  // Both clicks run inside one script call, so the second arrives before the slide can finish. Two
  // separate taps would leave a gap between them and might miss that moment.
  await page.getByTestId('process-info-header').getByRole('button').evaluate((bar: HTMLElement) => {
    bar.click();
    bar.click();
  });
  await expect(menu).toHaveAttribute('data-open', 'true');
  await page.waitForTimeout(400);
  // Checked again after the slide: a second toggle that was merely delayed would have closed the
  // panel by now.
  await expect(menu).toHaveAttribute('data-open', 'true');
  await expect(page.getByTestId('base-info-panel').getByText('等待多人处理')).toBeVisible();
  await expect(page.getByTestId('base-info-panel').getByText('DH20250612001')).toBeVisible();
  await screenshot(page, 'process-base-info');
  await page.getByText('收起 ︿').tap();
  await expect(menu).toHaveAttribute('data-open', 'false');
  await page.waitForTimeout(400);
  // closed, it lets taps through to the tab below
  await page.locator('ion-segment-button', { hasText: '审批记录' }).tap();
  await expect(page.getByTestId('record-node')).toHaveCount(3);
  await expect(nodes.first()).toBeVisible();
});

test('revoke asks first, then closes the detail after its toast; urge sends once and stays', async ({ page, request }) => {
  await resetServer(request);
  await openDetail(page, '我发起的动火作业');
  const bar = page.getByTestId('approval-action-bar');

  await bar.getByRole('button', { name: '催办' }).tap();
  await expect(toast(page, '已催办')).toBeVisible();
  // Polls because the toast and the server's record are separate signals, and the request may be
  // listed slightly later than the message appears.
  await expect.poll(async () => (await sent(page, 'PUT', `/api/process/flow/urge/${MINE}`)).length).toBe(1);
  await expect(bar).toBeVisible();
  await screenshot(page, 'process-urged');
  // Lets this toast go before the revoke starts, so the messages of the two actions do not
  // overlap.
  await expect(toast(page, '已催办')).toBeHidden({ timeout: 5000 });

  await bar.getByRole('button', { name: '撤销' }).tap();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('此操作不可逆,确认撤销该条数据？')).toBeVisible();
  await expect(alert.getByText('信息确认')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'process-revoke-confirm');
  await alert.getByRole('button', { name: '取消' }).tap();
  await expect(alert).toBeHidden();
  await page.waitForTimeout(300);
  // After cancelling, the short wait gives a wrongly sent request time to be recorded before the
  // empty list is accepted.
  expect(await sent(page, 'DELETE', '/api/process/flow/revoke')).toHaveLength(0);

  await bar.getByRole('button', { name: '撤销' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '撤销成功')).toBeVisible();
  const revokes = await sent(page, 'DELETE', '/api/process/flow/revoke');
  // One entry proves that the cancelled attempt and the confirmed one together sent a single
  // revoke, with the id passed in the query.
  expect(revokes.map((r) => r.rawQuery)).toEqual([`id=${MINE}`]);
  // a tap does not dismiss it, and the detail stays until it has gone
  await toast(page, '撤销成功').tap({ force: true });
  await expect(toast(page, '撤销成功')).toBeVisible();
  await expect(page.getByTestId('approval-record')).toBeVisible();
  await screenshot(page, 'process-revoked-toast');
  await expect(toast(page, '撤销成功')).toBeHidden({ timeout: 5000 });
  await settled(page);
  await expect(page.getByRole('button', { name: '我发起的动火作业' })).toBeVisible();
  // The list being visible is not enough on its own; the record must also have left the DOM, so
  // the closed detail is not merely covered.
  await expect(page.getByTestId('approval-record')).toHaveCount(0);
  await screenshot(page, 'process-revoked-closed');
});

test('a refused revoke shows the server message and the detail stays', async ({ page, request }) => {
  await resetServer(request);
  await openDetail(page, '他人发起的动火作业');
  await page.getByTestId('approval-action-bar').getByRole('button', { name: '撤销' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '只能撤回本人发起的流程')).toBeVisible();
  await screenshot(page, 'process-revoke-refused');
  await expect(toast(page, '只能撤回本人发起的流程')).toBeHidden({ timeout: 5000 });
  // A successful revoke closes the detail once its toast has gone, so the check waits past that
  // moment to catch a close that should not happen here.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('approval-record')).toBeVisible();
});
