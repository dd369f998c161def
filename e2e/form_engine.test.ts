/*
 * Drives a sample form through its harness page as a user would, checking defaults, linked fields,
 * refusals and the collected JSON. The main test is one long sequence in which each refusal names
 * the field to fill next, so its steps cannot be reordered freely. The two shorter tests cover a
 * sheet closed without a choice and a failed option request. Each test resets the server and waits
 * for the form to be ready before touching a field.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot } from './helpers';

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const input = (page: Page, key: string) => field(page, key).locator('input, textarea').first();
/**
 * Looked up from the page rather than from a field, so one locator serves whichever field opened
 * the sheet.
 */
const sheet = (page: Page) => page.locator('ion-modal.ehs-option-sheet');

/**
 * Submits once and expects a refusal. The toast must match in full, so a message from a different
 * field fails here, which is how the callers pin down the checking order.
 */
async function submitExpecting(page: Page, toast: string) {
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText(toast);
  // the toast takes every touch while it shows
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
}

test('the sample form fills, checks in order and collects', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=form_engine');
  // Hidden checks also pass for elements that do not exist, so without this wait the dependants
  // below could look hidden on a form not yet built.
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');

  // defaults: a named select default, a number with its fraction, a read-only text; dependants hidden
  await expect(field(page, 'riskLevel')).toContainText('一般风险');
  await expect(input(page, 'hours')).toHaveValue('12.5');
  await expect(input(page, 'areaCode')).toHaveValue('A-01');
  await expect(input(page, 'areaCode')).toBeDisabled();
  await expect(field(page, 'fireCert')).toBeHidden();
  await expect(field(page, 'measure')).toBeHidden();
  await expect(field(page, 'workType')).toContainText('请选择作业类型');
  await screenshot(page, 'form-engine-1-opened');

  // Written out instead of calling submitExpecting because the screenshot needs the toast while it
  // is still showing.
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请选择作业类型');
  await screenshot(page, 'form-engine-2-first-toast');
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });

  // a single choice shows the dependant and writes its linked values, into the read-only field too
  await field(page, 'workType').getByRole('button').first().tap();
  await expect(sheet(page).getByRole('option')).toHaveCount(3);
  // Options can already be counted while the sheet is still moving in; the pause lets it come to
  // rest for the screenshot.
  await page.waitForTimeout(400);
  await screenshot(page, 'form-engine-3-single-sheet');
  await sheet(page).getByRole('option', { name: '动火作业' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(field(page, 'workType')).toContainText('动火作业');
  await expect(field(page, 'fireCert')).toBeVisible();
  await expect(input(page, 'fireWatch')).toHaveValue('双人监护');
  // The linked value replaces the default 12.5, so a choice overwrites a field that already holds
  // something.
  await expect(input(page, 'hours')).toHaveValue('8');

  // Nothing has been typed into the newly shown field, and it is refused with the format message.
  // A123456 then satisfies it, as the next submit stops at a different field.
  await submitExpecting(page, '动火证号 格式错误');
  await input(page, 'fireCert').fill('A123456');

  // the number filter: one point, two decimals (the second point and the third decimal are refused)
  await input(page, 'hours').fill('');
  // Typed key by key so the filter judges each character: 1, 1. and 1.2 are taken, the second
  // point is dropped, 3 gives 1.23 and 4 is dropped.
  await input(page, 'hours').pressSequentially('1.2.34');
  await expect(input(page, 'hours')).toHaveValue('1.23');

  await submitExpecting(page, '请输入作业内容');
  // speech goes in at the caret
  await input(page, 'content').fill('二号储罐法兰更换，需动火焊接。');
  await input(page, 'content').press('End');
  // The text has 15 characters, so 11 steps left from the end put the caret at 4, right after 储罐.
  for (let i = 0; i < 11; i++) await input(page, 'content').press('ArrowLeft');
  await field(page, 'content').getByRole('button', { name: '语音输入' }).tap();
  await page.evaluate(() => (window as unknown as { __speech: { result(t: string): Promise<unknown> } }).__speech.result('出口管线'));
  await expect(input(page, 'content')).toHaveValue('二号储罐出口管线法兰更换，需动火焊接。');
  // Four characters inserted at 4 move the caret to 8, so further typing continues after the
  // spoken words. This is read once, so it follows the retried text check.
  expect(await input(page, 'content').evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(8);

  await submitExpecting(page, '请选择动火级别');
  // multiple choice from the server dictionary, in the order tapped
  await field(page, 'fireLevel').getByRole('button').first().tap();
  await expect(sheet(page).getByRole('option').first()).toBeVisible();
  await sheet(page).getByRole('option', { name: '二级动火' }).tap();
  // Tapped against the order of the levels' names on purpose to the check: the collected array
  // must keep LEVEL_2 before LEVEL_S.
  await sheet(page).getByRole('option', { name: '特级动火' }).tap();
  await expect(sheet(page).getByRole('option', { selected: true })).toHaveCount(2);
  await page.waitForTimeout(300);
  await screenshot(page, 'form-engine-4-multiple-sheet');
  // Unlike the single choice, which closes the sheet on tap, multiple choice stays open until
  // confirmed.
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(field(page, 'fireLevel')).toContainText('二级动火，特级动火');

  // the filter, then a choice that shows another dependant
  await field(page, 'riskLevel').getByRole('button').first().tap();
  await expect(sheet(page).getByRole('option')).toHaveCount(4);
  await sheet(page).getByRole('button', { name: '筛选' }).tap();
  await sheet(page).locator('ion-input input').fill('重大');
  await expect(sheet(page).getByRole('option')).toHaveCount(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'form-engine-5-filtered');
  await sheet(page).getByRole('option', { name: '重大风险' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(field(page, 'measure')).toBeVisible();

  await submitExpecting(page, '请输入管控措施');
  await input(page, 'measure').fill('动火点10米内清除可燃物');
  await input(page, 'phone').fill('13912345678');

  await page.getByRole('button', { name: '提交' }).tap();
  // Collecting is asynchronous, so the result is awaited here; textContent on the next line reads
  // it once.
  await expect(page.getByTestId('result')).not.toBeEmpty();
  const data = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}');
  // Choices are collected as codes rather than labels, and hours stays the string 1.23. An extra
  // or missing key fails the comparison; key order does not matter, but the order inside fireLevel
  // does.
  expect(data).toEqual({
    workType: 'WORK_FIRE',
    fireCert: 'A123456',
    fireWatch: '双人监护',
    phone: '13912345678',
    hours: '1.23',
    content: '二号储罐出口管线法兰更换，需动火焊接。',
    fireLevel: ['LEVEL_2', 'LEVEL_S'],
    riskLevel: 'MAJOR',
    measure: '动火点10米内清除可燃物',
    areaCode: 'A-01',
  });
  await page.getByTestId('form').scrollIntoViewIfNeeded();
  await screenshot(page, 'form-engine-6-filled');

  // clearing the type resets the fields its options fill and hides its dependant
  await field(page, 'workType').getByRole('button', { name: '清除作业类型' }).tap();
  await expect(field(page, 'workType')).toContainText('请选择作业类型');
  await expect(input(page, 'fireWatch')).toHaveValue('');
  // Clearing leaves hours empty; it does not bring back the default 12.5.
  await expect(input(page, 'hours')).toHaveValue('');
  await expect(field(page, 'fireCert')).toBeHidden();
  await screenshot(page, 'form-engine-7-cleared');
});

test('a dismissed sheet changes nothing', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=form_engine');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await field(page, 'workType').getByRole('button').first().tap();
  await expect(sheet(page).getByRole('option')).toHaveCount(3);
  // A tap lands on an element's centre by default, which the sheet may cover, so a point near the
  // top left corner is used to hit the backdrop.
  await page.locator('ion-modal.ehs-option-sheet ion-backdrop').tap({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toBeHidden();
  await expect(field(page, 'workType')).toContainText('请选择作业类型');
});

test('an option request answered with an error envelope shows its message', async ({ page, request }) => {
  await resetServer(request);
  // Set before the page opens, so it is in place whenever the options are first requested, and it
  // answers one request. The HTTP status is 200, so the failure shows only in the body's code 500.
  await request.post('/__test/faults', {
    data: { path: '/api/process/flow/option', times: 1, status: 200, contentType: 'application/json', body: '{"code":500,"message":"服务器繁忙"}' },
  });
  await page.goto('/e2e/harness/?page=form_engine');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await field(page, 'fireLevel').getByRole('button').first().tap();
  await expect(page.getByRole('status')).toHaveText('服务器繁忙');
  await page.waitForTimeout(300);
  await screenshot(page, 'form-engine-option-error-envelope');
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  // Passes whether the sheet stays closed or opens empty; what matters is that no option is
  // offered.
  await expect(sheet(page).getByRole('option')).toHaveCount(0);
});
