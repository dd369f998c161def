/*
 * Takes risk plans through creation, reading, editing and deletion in the harness. The first test
 * fills in a plan's information, adds a control task and follows the submit to the detail; the
 * second starts from the ledger and works on plans already stored there. Form locators are tied to
 * the route in front, while sheets, tips and messages are looked up on the whole page.
 * `pickFirstStandard` and `addDayTask` leave the plan for other routes and return with it in front
 * again, so the tests can go on from where they were.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, recordedRequests, screenshot, settled } from './helpers';

/**
 * Routes underneath stay in the DOM and may hold the same test ids; the filter and `last()` pick
 * the one in front, also for `field`, `chip` and `bar`, which build on this.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);
const chip = (page: Page, key: string, label: string) => field(page, key).getByRole('button', { name: label, exact: true });
const wheelSheet = (page: Page) => page.locator('ion-modal.ehs-pick-sheet');
const overlay = (page: Page) => page.getByTestId('overlay');
const tip = (page: Page) => page.getByTestId('tip-dialog');
const bar = (page: Page, text: string) => top(page).locator('.ehs-plan-information').getByRole('button', { name: text, exact: true });

/**
 * The standards open on a route of their own, so after the first `settled` the same `top` call
 * finds the list, and after the second the form.
 */
async function pickFirstStandard(page: Page) {
  await field(page, 'rule').getByRole('button', { name: '风险排查标准', exact: true }).tap();
  await settled(page);
  await top(page).getByTestId('standard-card').first().tap();
  await top(page).getByText('确定', { exact: true }).tap();
  await settled(page);
}

/**
 * Expects the plan's task step in front. It returns only when the step header is visible again, so
 * the caller can count the task cards right away.
 */
async function addDayTask(page: Page) {
  await top(page).getByRole('button', { name: '+ 新增作业步骤' }).tap();
  await settled(page);
  await field(page, 'manageId').getByRole('button', { name: '管控等级', exact: true }).tap();
  await page.locator('ion-modal.ehs-option-sheet').getByRole('option', { name: '一般风险' }).tap();
  await chip(page, 'checkMode', '整改责令').tap();
  await chip(page, 'checkType', '日常检查').tap();
  await field(page, 'hours').getByRole('button', { name: '检查间隔（小时）', exact: true }).tap();
  await page.locator('ion-modal.ehs-option-sheet').getByRole('option', { name: '2', exact: true }).tap();
  // Both times are taken as the wheel first offers them. The sheet must be hidden before the next
  // round, because the same locator would otherwise match the closing sheet and confirm the start
  // time again.
  for (const label of ['每日开始时间', '每日结束时间']) {
    await top(page).getByRole('button', { name: label, exact: true }).tap();
    await settled(page);
    await wheelSheet(page).getByText('确定').tap();
    await expect(wheelSheet(page)).toBeHidden();
  }
  await chip(page, 'modus', '会签').tap();
  // Members are chosen on a separate route too; the card and the confirm bar are found through
  // `top` once that route has settled.
  await field(page, 'memberIds').getByRole('button', { name: '管控组成员', exact: true }).tap();
  await settled(page);
  await top(page).locator('.ehs-contact-card[data-name="李明"]').tap();
  await top(page).locator('.ehs-select-bar__confirm').tap();
  await settled(page);
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('新增成功');
  // The way back to the plan follows the success message, so this wait gets 10 seconds instead of
  // the default.
  await expect(top(page).getByTestId('step-header')).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=risk_plans');
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('a new plan end to end: information, a control task, its detail', async ({ page }) => {
  await page.getByRole('button', { name: '新增管控' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('新增计划');
  await expect(top(page).getByTestId('step-header-1')).toHaveAttribute('data-current', 'true');
  // Accepts either kind of text control, whichever the field renders.
  await field(page, 'name').locator('input, textarea').first().fill('焦化装置专项排查');
  await chip(page, 'method', '二维码检查').tap();
  await pickFirstStandard(page);
  await screenshot(page, 'risk-plan-1-information');
  await bar(page, '提交').tap();
  await tip(page).getByRole('button', { name: '下一步' }).tap();
  await expect(top(page).getByTestId('step-header-2')).toHaveAttribute('data-current', 'true');
  // Starting from zero cards makes the later count of 1 show that the added task reached the plan.
  await expect(top(page).getByTestId('shoot-task-card')).toHaveCount(0);

  await addDayTask(page);
  await expect(top(page).getByTestId('shoot-task-card')).toHaveCount(1);
  await screenshot(page, 'risk-plan-2-tasks');

  // back shows step 1 as left: its summary
  await top(page).getByRole('button', { name: '上一步', exact: true }).tap();
  await expect(top(page).getByTestId('information-summary')).toContainText('焦化装置专项排查');
  // From the summary the information bar moves on with 下一步. The 提交 after it is looked up on the
  // whole route, as it belongs to the task step and sends the tasks.
  await bar(page, '下一步').tap();
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expect(tip(page)).toContainText('管控任务提交成功');
  await tip(page).getByRole('button', { name: '进入详情' }).tap();
  await settled(page);
  const detail = top(page);
  await expect(detail.getByTestId('plan-base')).toContainText('焦化装置专项排查');
  await expect(detail.getByTestId('plan-tasks').getByTestId('shoot-task-card')).toHaveCount(1);
  await expect(detail.getByTestId('process-info-header')).toContainText('已归档');
  await screenshot(page, 'risk-plan-3-detail');
});

test('the ledger: measures, editing and deleting', async ({ page }) => {
  await page.getByRole('button', { name: '管控台账' }).tap();
  await settled(page);
  const cards = top(page).getByTestId('risk-plan-card');
  await expect(cards).toHaveCount(20);
  // The total of 24 goes beyond the 20 cards loaded, so it is not a count of what is on screen.
  await expect(top(page).locator('.ehs-process-list__total')).toHaveText('共24条');
  await expect(cards.filter({ hasText: '常减压装置2025年第1季度排查计划1' })).toContainText('NFC检查');
  await screenshot(page, 'risk-plan-4-ledger');

  await cards.first().tap();
  await settled(page);
  await expect(top(page).getByTestId('plan-areas').getByTestId('plan-area')).toHaveCount(3);
  await top(page).getByTestId('plan-area').filter({ hasText: '分馏区' }).tap();
  const sheet = page.locator('ion-modal.ehs-measure-sheet');
  await expect(sheet.getByTestId('measure-counter')).toHaveText('1/3');
  // The two ends are marked with aria-disabled: 上一条 at 1/3 and, further down, 下一条 at 3/3.
  await expect(sheet.getByRole('button', { name: '上一条' })).toHaveAttribute('aria-disabled', 'true');
  await page.waitForTimeout(500);
  await screenshot(page, 'risk-plan-5-measures');
  const pager = sheet.getByTestId('measure-pager');
  // Scrolling by one client width moves one measure, from 1/3 to 2/3, as a swipe would. The button
  // then goes from 2/3 to 3/3, so both ways have to drive the same counter.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(sheet.getByTestId('measure-counter')).toHaveText('2/3');
  await sheet.getByRole('button', { name: '下一条' }).tap();
  await expect(sheet.getByTestId('measure-counter')).toHaveText('3/3');
  await expect(sheet.getByRole('button', { name: '下一条' })).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'risk-plan-6-measure-last');
  await sheet.getByRole('button', { name: '收起' }).tap();
  await expect(sheet).toHaveCount(0);

  // edit: rename, save, submit the tasks, one detail page stays on the stack
  await top(page).getByRole('button', { name: '更多操作' }).tap();
  await page.locator('ion-popover').getByText('编辑', { exact: true }).tap();
  await settled(page);
  // The editor bears this title for an existing plan as well; the name already filled in is what
  // shows that a stored plan was opened.
  await expect(top(page).locator('ion-title')).toHaveText('新增计划');
  const name = field(page, 'name').locator('input, textarea').first();
  await expect(name).toHaveValue('催化裂化装置2025年第四季度隐患排查计划');
  await name.fill('催化裂化装置2025年第四季度隐患排查计划（修订）');
  // Saving turns the form into its summary, and only from there does 下一步 lead to the tasks, which
  // exist already and need no change before the submit.
  await bar(page, '保存').tap();
  await expect(top(page).getByTestId('information-summary')).toContainText('（修订）');
  await bar(page, '下一步').tap();
  await expect(top(page).getByTestId('shoot-task-card').first()).toBeVisible();
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await tip(page).getByRole('button', { name: '进入详情' }).tap();
  await settled(page);
  await expect(top(page).getByTestId('plan-base')).toContainText('（修订）');
  // Searches the whole page, hidden routes included: the detail from before the edit has to be
  // replaced, not covered by a second one.
  await expect(page.locator('.ehs-risk-plan-detail')).toHaveCount(1);
  await screenshot(page, 'risk-plan-7-edited');

  // delete, refused once, then accepted: its card leaves the ledger
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  const second = cards.nth(1);
  // Read while the ledger is in front, because `cards` is bound to the front route and finds
  // nothing once the detail has opened.
  const secondName = (await second.locator('span').first().textContent())!;
  await second.tap();
  await settled(page);
  // Prepares one answer with code 1 for the remove path. With `times: 1` the first deletion is
  // refused and the second gets the server's normal answer.
  await page.request.post('/__test/faults', { data: { path: '/api/risk/shoot/remove', times: 1, body: JSON.stringify({ code: 1, message: '计划已有检查记录，不能删除', data: null }) } });
  for (const attempt of [1, 2]) {
    await top(page).getByRole('button', { name: '更多操作' }).tap();
    await page.locator('ion-popover').getByText('删除', { exact: true }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    if (attempt === 1) {
      await expect(overlay(page)).toContainText('计划已有检查记录，不能删除');
      // A refusal must leave the detail open, since the second attempt starts from its menu.
      await expect(top(page).getByTestId('plan-base')).toBeVisible();
      await screenshot(page, 'risk-plan-8-refused');
      // Gives the refusal message time to disappear before the menu is used again.
      await page.waitForTimeout(2200);
    }
  }
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('计划台账');
  await expect(cards.filter({ hasText: secondName })).toHaveCount(0);
  await expect(top(page).locator('.ehs-process-list__total')).toHaveText('共24条');
  const deletes = (await recordedRequests(page)).filter((r) => r.path === '/api/risk/shoot/remove');
  // The refused request is recorded as well, so one refusal and one success make two.
  expect(deletes).toHaveLength(2);
});
