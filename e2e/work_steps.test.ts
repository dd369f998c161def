/*
 * Walks one plan's step list through its whole life in a single browser test, each stage building
 * on the cards the one before left behind. Cards are found by zero-based position, so the three
 * stored steps are 0 to 2 and the first added one is 3. The locators below are evaluated afresh at
 * each use, which lets them follow the list as it grows and shrinks. Stages cannot be reordered or
 * dropped without changing the later indexes and the submitted list.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';
import { chip, field, fillStepAndConfirm, openStepForm, stepCard, stepForm } from './work_step_form';

const moreTable = (page: Page) => field(page, 'more').getByTestId('data-table');
const rowEditor = (page: Page) => page.locator('ion-modal.ehs-row-editor');
const optionSheet = (page: Page) => page.locator('ion-modal.ehs-option-sheet');
const toast = (page: Page) => page.getByRole('status');

test('the step list of a stored plan: add a step with its measures, edit, add more, remove the twelfth, submit', async ({ page, request }) => {
  // Replaces the configured 60 seconds: the step form is filled nine times, and each fill holds a
  // fixed 700 ms wait.
  test.setTimeout(180_000);
  // Runs before the page loads, so the page reads freshly reset data.
  await resetServer(request);
  await page.goto('/e2e/harness/?page=work_steps');

  // the stored steps, read-only; an unknown kind has no title, a missing end shows "/"
  await expect(stepCard(page, 2)).toBeVisible();
  await expect(stepCard(page, 0)).toContainText('动火作业');
  await expect(stepCard(page, 0)).toContainText('清理动火点周围15米内可燃物,配备2具8kg干粉灭火器,');
  await expect(stepCard(page, 2).locator('.ehs-work-step__type')).toHaveText('');
  await expect(stepCard(page, 2)).toContainText('2025-11-23 09:00:00 - /');
  // An absence check passes at once on an empty page; it counts here because the stored cards have
  // already been seen.
  await expect(page.getByRole('button', { name: '操作' })).toHaveCount(0);
  await screenshot(page, 'work-steps-1-stored');

  // no work type yet: the measures table opens nothing
  await openStepForm(page);
  await field(page, 'more').getByRole('button', { name: '+ 新增' }).tap();
  await expect(toast(page)).toHaveText('请先选择作业类型');
  await expect(rowEditor(page)).toHaveCount(0);
  await screenshot(page, 'work-steps-2-no-type');
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });

  // confined space: the measure options are asked for with SPACE
  await chip(page, 'type', '受限空间作业').tap();
  await field(page, 'more').getByRole('button', { name: '+ 新增' }).tap();
  await expect(rowEditor(page)).toBeVisible();
  // Visibility can already hold while the dialog is still moving, so the tap waits a little
  // longer.
  await page.waitForTimeout(700);
  await rowEditor(page).getByTestId('field-measure').getByRole('button').first().tap();
  await optionSheet(page).getByRole('option', { name: '进入前进行气体检测' }).tap();
  await optionSheet(page).getByRole('option', { name: '设置强制通风' }).tap();
  await page.waitForTimeout(300);
  await screenshot(page, 'work-steps-3-space-measures');
  await optionSheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(optionSheet(page)).toBeHidden();
  await rowEditor(page).getByRole('button', { name: '确定' }).tap();
  await expect(rowEditor(page)).toBeHidden();
  await expect(moreTable(page).getByRole('cell', { name: '进入前进行气体检测，设置强制通风' })).toBeVisible();
  const asked = (await recordedRequests(page)).filter((r) => r.path === '/api/process/flow/option');
  // Exactly one entry also proves that the earlier tap without a work type requested no options.
  expect(asked.map((r) => (r as { rawQuery?: string }).rawQuery)).toEqual(['type=SPACE']);

  // another kind empties the table
  await chip(page, 'type', '高处作业').tap();
  await expect(moreTable(page).getByRole('row')).toHaveCount(1);
  await screenshot(page, 'work-steps-4-emptied');
  // The helper taps the same kind again, so the choice must survive a second tap; WORK_HIGH is
  // checked after submitting.
  await fillStepAndConfirm(page, '高处作业', '框架二层更换法兰');
  await expect(stepCard(page, 3)).toContainText('高处作业');
  await expect(stepCard(page, 3)).toContainText('框架二层更换法兰');
  await screenshot(page, 'work-steps-5-added');

  // edit it from its menu
  await stepCard(page, 3).getByRole('button', { name: '操作' }).tap();
  await page.locator('ion-popover').getByText('编辑').tap();
  await expect(field(page, 'content').locator('textarea')).toHaveValue('框架二层更换法兰');
  await settled(page);
  await screenshot(page, 'work-steps-6-edit');
  await field(page, 'content').locator('textarea').fill('框架二层更换法兰并紧固');
  await stepForm(page).getByTestId('process-form-bar').getByRole('button', { name: '确定' }).tap();
  await expect(stepForm(page)).toHaveCount(0);
  await expect(stepCard(page, 3)).toContainText('框架二层更换法兰并紧固');

  // eight more, then the twelfth goes and the last takes its number
  for (let n = 5; n <= 12; n++) {
    // Four cards exist by now, so step n lands at index n - 1: 步骤5 at 4, 步骤12 at 11.
    await openStepForm(page);
    await fillStepAndConfirm(page, '动土作业', `步骤${n}`);
  }
  await expect(stepCard(page, 11)).toContainText('步骤12');
  await stepCard(page, 11).scrollIntoViewIfNeeded();
  await stepCard(page, 11).getByRole('button', { name: '操作' }).tap();
  await page.locator('ion-popover').getByText('删除').tap();
  await expect(stepCard(page, 11)).toHaveCount(0);
  await expect(stepCard(page, 10)).toContainText('步骤11');
  await expect(page.locator('ion-popover')).toBeHidden();
  await page.waitForTimeout(300);
  await screenshot(page, 'work-steps-7-removed');

  // "提交" hands over the added steps only, in order
  await page.getByRole('button', { name: '提交' }).tap();
  const handed = JSON.parse((await page.getByTestId('result').textContent()) ?? '[]') as { data: Record<string, unknown>; displayData: Record<string, unknown> }[];
  // Twelve cards less the removed one and the three stored ones leave eight, the first carrying
  // its edited text.
  expect(handed.map((s) => s.data.content)).toEqual(['框架二层更换法兰并紧固', '步骤5', '步骤6', '步骤7', '步骤8', '步骤9', '步骤10', '步骤11']);
  expect(handed[0].data).toMatchObject({ type: 'WORK_HIGH', more: [] });
  // The picked start lies in last year and so varies with the run date; only the presence of both
  // ends is checked.
  expect((handed[0].data.startEndTime as unknown[]).length).toBe(2);
  await screenshot(page, 'work-steps-8-submitted');
});
