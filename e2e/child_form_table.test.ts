/*
 * Takes one child-form row through its whole life in the row editor: refused while empty, added,
 * changed, abandoned and deleted. The table shows the visible result, and the harness's reported
 * text gives the same rows as JSON, so display and stored values are both checked. The steps share
 * one table and run in order, each starting from the rows left by the previous one.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenshot } from './helpers';

const sheet = (page: Page) => page.locator('ion-modal.ehs-row-editor');
const reported = (page: Page) => page.getByTestId('reported');

/**
 * Looks the input up by its label inside the editor sheet only; `fill` replaces any existing text,
 * so the helper serves new and changed rows alike.
 */
async function typeInto(page: Page, label: string, text: string) {
  const input = sheet(page).getByRole('textbox', { name: label });
  await input.fill(text);
}

test('a child-form row is added, changed and deleted through the row editor', async ({ page }) => {
  await page.goto('/e2e/harness/?page=child_form_table');
  await expect(page.getByText('暂无数据')).toBeVisible();
  await screenshot(page, 'child-table-empty');

  // a new row: no delete action; the required field stops an empty one
  await page.getByRole('button', { name: '+ 新增' }).tap();
  await expect(sheet(page).getByText('新增气体分析')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '删除该行' })).toHaveCount(0);
  // The editor does not offer this field, and the reported row below must correspondingly have no
  // `risk` key.
  await expect(sheet(page).getByText('风险')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  // The locator accepts two kinds of toast element, and both may match the same message, so
  // `first()` avoids an ambiguous match.
  await expect(page.locator('ion-toast, [role="status"]').getByText('请输入分析气体').first()).toBeVisible();
  await typeInto(page, '分析气体', '氧气');
  await typeInto(page, '分析部位', '罐区东侧');
  await page.waitForTimeout(300);
  await screenshot(page, 'child-table-editor-new');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  const table = page.getByTestId('data-table');
  await expect(table.getByRole('cell', { name: '氧气' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  const rows = JSON.parse((await reported(page).textContent()) ?? '') as Record<string, unknown>[];
  expect(rows).toHaveLength(1);
  // Each cell is stored as a pair of value and display text; for plain text input the two are
  // equal.
  expect(rows[0]).toMatchObject({ gasName: { value: '氧气', displayValue: '氧气' }, place: { value: '罐区东侧', displayValue: '罐区东侧' } });
  expect(Object.keys(rows[0])).not.toContain('risk');
  await screenshot(page, 'child-table-one-row');

  // the row opens with its values; the change replaces it
  await table.getByRole('cell', { name: '氧气' }).tap();
  await expect(sheet(page).getByText('新增气体分析')).toBeVisible();
  // The heading is the same as for a new row, so it is the filled-in values that show an existing
  // row was opened.
  await expect(sheet(page).getByRole('textbox', { name: '分析气体' })).toHaveValue('氧气');
  await expect(sheet(page).getByRole('textbox', { name: '分析部位' })).toHaveValue('罐区东侧');
  await typeInto(page, '分析气体', '一氧化碳');
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(table.getByRole('cell', { name: '一氧化碳' })).toBeVisible();
  await expect(table.getByRole('cell', { name: '罐区东侧' })).toBeVisible();
  // Header plus one row: the change replaced the row in place and did not append a second.
  await expect(table.getByRole('row')).toHaveCount(2);

  // closing a new row's editor adds nothing
  await page.getByRole('button', { name: '+ 新增' }).tap();
  await typeInto(page, '分析气体', '硫化氢');
  await sheet(page).getByRole('button', { name: '关闭' }).tap();
  await expect(sheet(page)).toBeHidden();
  // Still 2 rows, so the text typed before closing was dropped with the editor.
  await expect(table.getByRole('row')).toHaveCount(2);

  // deletion asks first; "关闭" keeps the editor open
  await table.getByRole('cell', { name: '一氧化碳' }).tap();
  await sheet(page).getByRole('button', { name: '删除该行' }).tap();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('确定删除该行吗？')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'child-table-delete-confirm');
  await alert.getByRole('button', { name: '关闭' }).tap();
  // The dismissed alert has to leave the DOM first, so that the next confirmation button belongs
  // to the newly opened one.
  await expect(alert).toHaveCount(0);
  await expect(sheet(page).getByText('新增气体分析')).toBeVisible();
  await sheet(page).getByRole('button', { name: '删除该行' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // An empty array, not merely an empty table: the deletion has also reached the value the form
  // reports.
  await expect(reported(page)).toHaveText('[]');
  await screenshot(page, 'child-table-deleted');
});
