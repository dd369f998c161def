/*
 * Walks the information step of a plan from an empty form to a saved record, and checks both the
 * screen and the requests the server recorded. Each test starts from a fresh server and a form
 * whose creator is already filled in. The first test submits, takes the new id from the harness's
 * handed text, edits the plan and then matches the recorded writes against that id. The second
 * makes the server refuse the add and checks that the form stays as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, recordedRequests, screenshot, settled } from './helpers';

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const form = (page: Page) => page.getByTestId('information-form');
const summary = (page: Page) => page.getByTestId('information-summary');
/**
 * Limits the search to the step's own container, so a button with the same text in a dialog or
 * picker on top cannot match.
 */
const barButton = (page: Page, text: string) => page.locator('.ehs-plan-information').getByRole('button', { name: text, exact: true });

async function fillName(page: Page, name: string) {
  // Accepts either kind of text element, so the helper does not depend on whether the name is a
  // single-line or a multi-line field.
  const input = field(page, 'name').locator('input, textarea').first();
  await input.fill(name);
}

test.describe('plan information step', () => {
  test.beforeEach(async ({ page }) => {
    await freshServer(page.request);
    await page.goto('/e2e/harness/?page=plan_information');
    await expect(form(page)).toBeVisible();
    // Waits for the creator to be filled in, since the body checked after submitting has to
    // contain it.
    await expect(field(page, 'creator').locator('input').first()).toHaveValue('张安全');
  });

  test('fill, pick a standard through the search, submit, go on, edit and save', async ({ page }) => {
    await fillName(page, '催化装置季度管控');
    // With force, Playwright skips its actionability checks and sends the tap even if the button
    // counts as disabled. Afterwards NFC must be unselected, and the QR choice below has to be the
    // one method that is posted.
    await field(page, 'method').getByRole('button', { name: 'NFC检查', exact: true }).tap({ force: true });
    await expect(field(page, 'method').getByRole('button', { name: 'NFC检查', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await field(page, 'method').getByRole('button', { name: '二维码检查', exact: true }).tap();
    await screenshot(page, 'plan-info-1-form');

    await field(page, 'rule').getByRole('button', { name: '风险排查标准', exact: true }).tap();
    await settled(page);
    const picker = page.locator('.ehs-standard-picker');
    await expect(picker.getByTestId('standard-card')).toHaveCount(20);
    await screenshot(page, 'plan-info-2-picker');
    await picker.getByRole('button', { name: '搜索标准' }).tap();
    await settled(page);
    // Search pages may be stacked in the DOM, and last picks the one that comes latest in it.
    const search = page.locator('.ehs-search-page').last();
    const bar = search.locator('.ehs-search-bar input');
    await bar.fill('罐区');
    await bar.press('Enter');
    const found = search.getByTestId('standard-card');
    await expect(found.first()).toBeVisible();
    await found.filter({ hasText: '储运罐区风险管控标准' }).tap();
    await screenshot(page, 'plan-info-3-search');
    await search.getByText('确定', { exact: true }).tap();
    await settled(page);
    // Confirming in the search page has to close the picker underneath as well, not just the
    // search.
    await expect(picker).toHaveCount(0);
    await expect(field(page, 'rule')).toContainText('储运罐区风险管控标准');

    await barButton(page, '提交').tap();
    const tip = page.getByTestId('tip-dialog');
    await expect(tip).toContainText('提交成功，点击“下一步”配置管控任务。');
    await screenshot(page, 'plan-info-4-tip');
    await tip.getByRole('button', { name: '下一步' }).tap();
    await expect(page.getByTestId('handed')).toHaveText(/^下一步 \d+$/);
    // Cuts the label from the handed text, so "下一步 12" leaves "12". The id is kept because the
    // save has to post to a path that ends in it.
    const id = (await page.getByTestId('handed').textContent())!.replace('下一步 ', '');
    await expect(summary(page)).toBeVisible();
    await expect(summary(page)).toContainText('QR');
    await expect(summary(page)).toContainText('启用');
    await screenshot(page, 'plan-info-5-summary');

    await barButton(page, '编辑').tap();
    await expect(form(page)).toBeVisible();
    await expect(field(page, 'name').locator('input, textarea').first()).toHaveValue('催化装置季度管控');
    await fillName(page, '催化装置月度管控');
    // The plan was submitted as enabled, so one tap on the toggle turns 启用 into 禁用 in the summary.
    await field(page, 'used').locator('ion-toggle').tap();
    await barButton(page, '保存').tap();
    await expect(summary(page)).toBeVisible();
    await expect(summary(page)).toContainText('催化装置月度管控');
    await expect(summary(page)).toContainText('禁用');
    await screenshot(page, 'plan-info-6-saved');

    const writes = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path.startsWith('/api/risk/shoot/'));
    // Comparing the whole list proves the order and the number of writes: one add, then one save
    // to the id handed over earlier. A double submit would show up as an extra entry.
    expect(writes.map((r) => r.path)).toEqual(['/api/risk/shoot/add', `/api/risk/shoot/${id}`]);
    // This is the body of the add, so it holds the name and the enabled state from before the
    // edit. An unexpected extra field would fail the comparison too.
    expect(writes[0].body).toEqual({ name: '催化装置季度管控', method: 'QR', ruleName: '储运罐区风险管控标准', ruleId: expect.any(String), used: true, creator: '张安全', depart: expect.any(String) });
  });

  test('a refused add shows the message and keeps the values', async ({ page }) => {
    await fillName(page, '重复的计划');
    await field(page, 'method').getByRole('button', { name: '管理类检查', exact: true }).tap();
    await field(page, 'rule').getByRole('button', { name: '风险排查标准', exact: true }).tap();
    await settled(page);
    const picker = page.locator('.ehs-standard-picker');
    await picker.getByTestId('standard-card').first().tap();
    await picker.getByText('确定', { exact: true }).tap();
    await settled(page);

    // The fault has to be in place before the submit, and it answers one request only. It returns
    // a body with code 1 and a message, so the refusal is reported inside the response.
    await page.request.post('/__test/faults', { data: { path: '/api/risk/shoot/add', times: 1, body: JSON.stringify({ code: 1, message: '名称重复', data: null }) } });
    await barButton(page, '提交').tap();
    await expect(page.getByText('名称重复')).toBeVisible();
    // Checked after the message has appeared. Before that, the absence of the dialog would prove
    // nothing, because the answer might still be on its way.
    await expect(page.getByTestId('tip-dialog')).toHaveCount(0);
    await screenshot(page, 'plan-info-7-refused');
    await expect(field(page, 'name').locator('input, textarea').first()).toHaveValue('重复的计划');
    await expect(field(page, 'method').getByRole('button', { name: '管理类检查', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('handed')).toHaveText('未进入下一步');
  });
});
