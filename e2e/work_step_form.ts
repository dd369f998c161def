// The work-step form as a user fills it: shared by the step-list and the plan-editor tests.
import { expect, type Page } from '@playwright/test';
import { pickWheel, settled } from './helpers';

export const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
export const chip = (page: Page, key: string, label: string) => field(page, key).getByRole('button', { name: label, exact: true });
export const stepForm = (page: Page) => page.getByTestId('add-work-step-form-page');
export const stepCard = (page: Page, i: number) => page.getByTestId(`work-step-${i}`);
export const rangeDialog = (page: Page) => page.locator('ion-modal.ehs-range-dialog');
export const lastYear = `${new Date().getFullYear() - 1}年`;

/** Opens the step form from "+ 新增作业步骤". */
export async function openStepForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: '+ 新增作业步骤' }).tap();
  await expect(field(page, 'type')).toBeVisible();
  await settled(page);
}

/** Fills the step form's required fields and closes it with "确定". */
export async function fillStepAndConfirm(page: Page, type: string, content: string): Promise<void> {
  await chip(page, 'type', type).tap();
  await field(page, 'content').locator('textarea').fill(content);
  await field(page, 'startEndTime').getByRole('button').first().tap();
  await expect(rangeDialog(page)).toBeVisible();
  await page.waitForTimeout(700);
  await pickWheel(rangeDialog(page).getByTestId('range-start'), 'year', lastYear);
  await rangeDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(rangeDialog(page)).toBeHidden();
  await stepForm(page).getByTestId('process-form-bar').getByRole('button', { name: '确定' }).tap();
  await expect(stepForm(page)).toHaveCount(0);
  await settled(page);
}
