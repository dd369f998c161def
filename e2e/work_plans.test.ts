/*
 * Takes a maintenance plan from creation to reopening, then filters the list by dates and opens
 * another plan from a push. The core is the failed submit: the plan is stored but its step is
 * refused, and the second submit must update that plan and not create another. The recorded writes
 * prove it, while the list shows the result to the user. The filter comes after the creation and
 * relies on the new plan lying outside the chosen dates.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickWheel, recordedRequests, resetServer, screenshot, settled } from './helpers';
import { field, fillStepAndConfirm, openStepForm, stepCard } from './work_step_form';

const editor = (page: Page) => page.getByTestId('add-work-plan-main-page');
const cards = (page: Page) => page.locator('.ehs-process-card');
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选数据' });
const rangeDialog = (page: Page) => page.locator('ion-modal.ehs-range-dialog');
const toast = (page: Page) => page.getByRole('status');
/**
 * Step headers count from 1, while the step cards used below count from 0.
 */
const stepHeader = (page: Page, n: number) => editor(page).getByTestId(`step-header-${n}`);

/**
 * Year and month are fixed to November 2025, so callers pass only the day: '20' picks 20日.
 */
async function pickDay(wheel: ReturnType<Page['getByTestId']>, day: string) {
  await pickWheel(wheel, 'year', '2025年');
  await pickWheel(wheel, 'month', '11月');
  await pickWheel(wheel, 'day', `${day}日`);
}

test('work plans: filter by dates, create a plan whose steps are first refused, open it again, open one from a push', async ({ page, request }) => {
  // One test runs the whole chain on shared server state, which needs a raised time limit.
  test.setTimeout(180_000);
  await resetServer(request);
  await page.goto('/e2e/harness/?page=work_plans');
  await page.getByRole('button', { name: '检维修管理' }).tap();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.locator('.ehs-process-list__total')).toHaveText('共24条');
  await expect(page.locator('.ehs-process-list__scope')).toHaveText('全部数据');
  await settled(page);
  await screenshot(page, 'work-plans-1-list');

  // a new plan: step 1, then a step, then "提交" with the step add refused
  await page.getByRole('button', { name: '发起新的' }).tap();
  await expect(editor(page)).toBeVisible();
  // A text stands in for the number until the plan is saved; the reopened plan is checked against
  // the same text.
  await expect(field(page, 'number').locator('input')).toHaveValue('发起后自动生成');
  await expect(stepHeader(page, 1)).toHaveAttribute('data-current', 'true');
  await settled(page);
  await screenshot(page, 'work-plans-4-new');
  await editor(page).getByTestId('process-form-bar').getByRole('button', { name: '下一步' }).tap();
  await expect(toast(page)).toHaveText('请输入计划名称');
  // Waits until this message has gone, so that the check on the refused step finds just one toast.
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
  await field(page, 'name').locator('input').fill('气压机房压缩机检修计划');
  await field(page, 'place').locator('input').fill('气压机房一层');
  await editor(page).getByTestId('process-form-bar').getByRole('button', { name: '下一步' }).tap();
  // The first 下一步 was held back by the missing name; this one, with name and place filled, moves
  // on.
  await expect(stepHeader(page, 2)).toHaveAttribute('data-current', 'true');
  await openStepForm(page);
  await fillStepAndConfirm(page, '吊装作业', '吊出压缩机转子');
  await expect(stepCard(page, 0)).toContainText('吊出压缩机转子');
  await request.post('/__test/faults', { data: [{ path: '/api/work/step/add/', times: 1, body: JSON.stringify({ code: 1, message: '作业步骤保存失败', data: null }) }] });
  // Adding the plan succeeds and the single fault then hits the step request. Its path is given
  // without the plan id, which does not exist until the plan has been added.
  await editor(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('作业步骤保存失败');
  await screenshot(page, 'work-plans-5-refused');
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
  // The step was not stored, so its card must still be there for the second attempt.
  await expect(stepCard(page, 0)).toContainText('吊出压缩机转子');

  // again: the plan it made is changed, the steps go, and the list shows the plan once
  await editor(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('操作成功');
  await screenshot(page, 'work-plans-6-saved');
  await expect(editor(page)).toHaveCount(0, { timeout: 10_000 });
  // A second card with this name would mean the retry had created the plan again.
  await expect(cards(page).filter({ hasText: '气压机房压缩机检修计划' })).toHaveCount(1);
  const writes = (await recordedRequests(page)).filter((r) => r.method !== 'GET' && r.path.startsWith('/api/work/'));
  // The server assigns the id, so it is read from the end of the PUT path. Without a PUT the id is
  // undefined and the comparison below fails.
  const planId = writes.find((r) => r.path.startsWith('/api/work/plan/') && r.method === 'PUT')?.path.split('/').at(-1);
  // The order matters: plan added, step refused, same plan updated, step sent again. Both step
  // requests must carry the id of the updated plan.
  expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/work/plan/add', `POST /api/work/step/add/${planId}`, `PUT /api/work/plan/${planId}`, `POST /api/work/step/add/${planId}`]);
  await settled(page);
  await screenshot(page, 'work-plans-7-listed');

  // the card opens the plan with its values and its stored step
  await cards(page).filter({ hasText: '气压机房压缩机检修计划' }).tap();
  await expect(field(page, 'name').locator('input')).toHaveValue('气压机房压缩机检修计划');
  await expect(field(page, 'number').locator('input')).not.toHaveValue('发起后自动生成');
  await editor(page).getByTestId('process-form-bar').getByRole('button', { name: '下一步' }).tap();
  await expect(stepCard(page, 0)).toContainText('吊出压缩机转子');
  // The step of a reopened plan has no 操作 button on its card.
  await expect(stepCard(page, 0).getByRole('button', { name: '操作' })).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'work-plans-8-reopened');
  await editor(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  // a date range: the list asks with startTime and endTime
  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(drawer(page)).toBeVisible();
  await page.waitForTimeout(400);
  await field(page, 'dateRange').getByRole('button').first().tap();
  await expect(rangeDialog(page)).toBeVisible();
  // Gives the range dialog time to finish opening before its wheels are turned.
  await page.waitForTimeout(700);
  await pickDay(rangeDialog(page).getByTestId('range-start'), '20');
  await pickDay(rangeDialog(page).getByTestId('range-end'), '24');
  await rangeDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(rangeDialog(page)).toBeHidden();
  await screenshot(page, 'work-plans-2-filter');
  await drawer(page).getByRole('button', { name: '确认' }).tap();
  // Down from the 24 plans at the start; the plan created above is not among the six.
  await expect(page.locator('.ehs-process-list__total')).toHaveText('共6条');
  await expect(cards(page).filter({ hasText: '气压机房压缩机检修计划' })).toHaveCount(0);
  const asked = (await recordedRequests(page)).filter((r) => r.path === '/api/work/plan/list').map((r) => (r as { rawQuery?: string }).rawQuery);
  // Compared as raw text, so names, order and date format are all fixed: 2025年, 11月 and 20日 become
  // 2025-11-20. The filter also starts again at page 1.
  expect(asked.at(-1)).toBe('startTime=2025-11-20&endTime=2025-11-24&current=1&size=20');
  await settled(page);
  await screenshot(page, 'work-plans-3-filtered');
  await page.getByRole('button', { name: '返回' }).tap();
  await settled(page);

  // a pushed WORK_PLAN opens the editor on that plan
  await page.getByRole('button', { name: '推送的检维修计划' }).tap();
  // The button simulates the push, and the editor must load the plan's values without a card being
  // tapped in the list.
  await expect(field(page, 'name').locator('input')).toHaveValue('反应器R-101出口法兰更换检修计划');
  await expect(field(page, 'area')).toContainText('反应再生区');
  await settled(page);
  await screenshot(page, 'work-plans-9-dispatch');
});
