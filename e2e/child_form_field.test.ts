/*
 * Exercises a form field that holds a table of child rows, together with a second field that opens
 * an order form on its own page. The first test covers the default rows, the guard that demands a
 * work type, row editing and the required order. The second makes the look-up requests fail and
 * checks which cells fall back to raw values. Each test resets the server itself and waits for the
 * form's ready mark before it judges any content.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const table = (page: Page) => field(page, 'more').getByTestId('data-table');
const sheet = (page: Page) => page.locator('ion-modal.ehs-row-editor');
const toast = (page: Page) => page.getByRole('status');

/**
 * Checks a toast and then waits until it has gone. Otherwise a later check for the same text could
 * be satisfied by the old message.
 */
async function toastGone(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
}

test('a child form fills its default rows, checks before opening and edits rows; the order opens its page', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=child_form_field');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');

  // default rows with their people and level texts looked up
  await expect(table(page).getByRole('cell', { name: '二级（橙）' })).toBeVisible();
  // `exact` is needed because the five-person cell begins with the same two names.
  await expect(table(page).getByRole('cell', { name: '张安全,李明', exact: true })).toBeVisible();
  await expect(table(page).getByRole('cell', { name: '一般风险' })).toBeVisible();
  // Three names are written out and the total follows: five ids give "王芳等5人" at the end.
  await expect(table(page).getByRole('cell', { name: '张安全,李明,王芳等5人' })).toBeVisible();
  // The header counts as a row, so 3 means two default rows.
  await expect(table(page).getByRole('row')).toHaveCount(3);
  const lookups = (await recordedRequests(page)).filter((r) => r.path.includes('/process/flow/level') || r.path.includes('/staff/back'));
  // Requests with a body are compared by body, the others by query string. The order matters too:
  // level, then people, for the first row, and the same again for the second.
  expect(lookups.map((r) => r.body ?? (r as { rawQuery?: string }).rawQuery)).toEqual([
    'type=risk',
    { ids: ['1001', '1002'] },
    'type=risk',
    { ids: ['1001', '1002', '1003', '1004', '1005'] },
  ]);
  await screenshot(page, 'child-field-1-defaults');

  // no work type yet: neither a new row nor a tapped row opens
  await field(page, 'more').getByRole('button', { name: '+ 新增' }).tap();
  await expect(toast(page)).toHaveText('请先选择作业类型');
  await screenshot(page, 'child-field-2-blocked');
  // The tapped row must raise its own message, and its text is identical, so the first toast has
  // to vanish beforehand.
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
  await table(page).getByRole('cell', { name: '配备灭火器材' }).tap();
  await toastGone(page, '请先选择作业类型');
  // Checked after both attempts, so it covers the add button as well as the tapped row.
  await expect(sheet(page)).toHaveCount(0);

  // with a work type the editor opens: add, change, delete
  await field(page, 'type').getByText('动火作业').tap();
  await field(page, 'more').getByRole('button', { name: '+ 新增' }).tap();
  await expect(sheet(page).getByText('新增安全措施')).toBeVisible();
  await sheet(page).getByRole('textbox', { name: '措施内容' }).fill('设置警戒区');
  await page.waitForTimeout(300);
  await screenshot(page, 'child-field-3-new-row');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  // Header, two defaults and the new row make 4; the deletion further down brings it back to 3.
  await expect(table(page).getByRole('row')).toHaveCount(4);

  await table(page).getByRole('cell', { name: '设置警戒区' }).tap();
  // The editor must open with the stored text, which shows that the tapped row was loaded and not
  // a blank one.
  await expect(sheet(page).getByRole('textbox', { name: '措施内容' })).toHaveValue('设置警戒区');
  await sheet(page).getByRole('textbox', { name: '措施内容' }).fill('设置警戒区并专人监护');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(table(page).getByRole('cell', { name: '设置警戒区并专人监护' })).toBeVisible();
  await screenshot(page, 'child-field-4-changed');

  await table(page).getByRole('cell', { name: '配备灭火器材' }).tap();
  await sheet(page).getByRole('button', { name: '删除该行' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(table(page).getByRole('row')).toHaveCount(3);
  await expect(table(page).getByRole('cell', { name: '配备灭火器材' })).toHaveCount(0);

  // the order is required; "填写" opens its page, and leaving it keeps the field empty
  await page.getByRole('button', { name: '提交' }).tap();
  await toastGone(page, '请先填写整改责令单');
  await expect(field(page, 'orderId')).toContainText('整改责令');
  await screenshot(page, 'child-field-5-order');
  await field(page, 'orderId').getByRole('button', { name: '填写' }).tap();
  await expect(page.getByTestId('field-name')).toBeVisible();
  await settled(page);
  await expect(page.locator('ion-title').last()).toHaveText('整改责令');
  await screenshot(page, 'child-field-6-order-page');
  await page.getByRole('button', { name: '返回' }).tap();
  await settled(page);
  // Leaving the order page without submitting returns to a field that still offers to fill it in,
  // so no order was attached.
  await expect(field(page, 'orderId').getByRole('button', { name: '填写' })).toBeVisible();
});

test('failed look-ups keep every default row with its raw values', async ({ page, request }) => {
  await resetServer(request);
  // Planted before the page is opened, since the look-ups run while the form loads. The level
  // fault has no `times`, whereas the people fault hits one request only.
  await request.post('/__test/faults', { data: [{ path: '/api/process/flow/level', status: 500 }, { path: '/api/architecture/staff/back', times: 1, status: 500 }] });
  await page.goto('/e2e/harness/?page=child_form_field');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await expect(table(page).getByRole('row')).toHaveCount(3);
  await expect(table(page).getByRole('cell', { name: 'L21' })).toBeVisible();
  // The first row uses up the single people fault and keeps its ids. The second row's request
  // succeeds, so its names appear below, while both rows show raw level codes.
  await expect(table(page).getByRole('cell', { name: '1001,1002', exact: true })).toBeVisible();
  await expect(table(page).getByRole('cell', { name: 'L3', exact: true })).toBeVisible();
  await expect(table(page).getByRole('cell', { name: '张安全,李明,王芳等5人' })).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'child-field-7-failed-lookups');
});
