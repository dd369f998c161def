/*
 * Tries the choice, switch, date and period fields of a form, then the same kinds of field inside
 * a filter drawer. The form part ends in a submitted JSON result, the drawer part in the filter
 * text shown by the harness, and both are compared with the complete expected object. Expected
 * periods are computed from today's date, because the range dialog starts there. The drawer checks
 * rely on the filter confirmed earlier in the same test.
 */
import { expect, test, type Page } from '@playwright/test';
import { pickWheel, resetServer, screenshot } from './helpers';

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const chip = (page: Page, key: string, label: string) => field(page, key).getByRole('button', { name: label, exact: true });
/**
 * The first button in a field is the row that opens its picker; chips are addressed by label
 * instead.
 */
const row = (page: Page, key: string) => field(page, key).getByRole('button').first();
const drawer = (page: Page) => page.getByRole('dialog', { name: '筛选数据' });
const wheelSheet = (page: Page) => page.locator('ion-modal.ehs-pick-sheet');
const rangeDialog = (page: Page) => page.locator('ion-modal.ehs-range-dialog');
const optionSheet = (page: Page) => page.locator('ion-modal.ehs-option-sheet');

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Today's month and day in the given year, in local time. `getMonth()` counts from 0, so 5 March
 * gives 2 + 1 and, padded, "03-05". `today` is read once, which keeps the expected values of a run
 * consistent.
 */
const ymd = (year: number) => `${year}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

async function settled(page: Page) {
  // sheets and dialogs take about half a second to come up
  await page.waitForTimeout(700);
}

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '筛选' }).tap();
  await expect(drawer(page)).toBeVisible();
  // Visibility is reached before the drawer has finished sliding in, so fields are used only after
  // this pause.
  await page.waitForTimeout(400);
}

test('chips, switches, a date, a period and the filter drawer, as a new user tries them', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=choice_date_fields');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');

  // the radio's default is chosen and shows the date field that depends on it
  await expect(chip(page, 'method', '现场检查')).toHaveAttribute('aria-pressed', 'true');
  await expect(field(page, 'checkDate')).toBeVisible();
  await expect(chip(page, 'kinds', '作业环境')).toHaveAttribute('aria-pressed', 'true');
  // Written as "not true" so that an unset property passes as well as an explicit false.
  await expect(field(page, 'stop').locator('ion-toggle')).not.toHaveJSProperty('checked', true);
  await screenshot(page, 'choice-1-chips');

  // a greyed chip changes nothing; a disabled radio and switch ignore taps
  await chip(page, 'method', 'NFC检查').tap({ force: true });
  await expect(chip(page, 'method', '现场检查')).toHaveAttribute('aria-pressed', 'true');
  await chip(page, 'level', '高风险').tap({ force: true });
  await expect(chip(page, 'level', '低风险')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'level', '高风险')).toHaveAttribute('aria-pressed', 'false');
  await field(page, 'notify').locator('ion-toggle').tap({ force: true });
  await expect(field(page, 'notify').locator('ion-toggle')).toHaveJSProperty('checked', true);

  await chip(page, 'kinds', '设备设施').tap();
  await field(page, 'stop').locator('ion-toggle').tap();
  await expect(field(page, 'stop').locator('ion-toggle')).toHaveJSProperty('checked', true);

  // the date in the wheel, no earlier than the item's minimum
  await row(page, 'checkDate').tap();
  const wheel = wheelSheet(page).getByTestId('wheel');
  await expect(wheel.locator('ion-picker-column')).toHaveCount(3);
  // The first option of the year column shows the lower bound taken from the item's minimum.
  await expect(wheel.locator('ion-picker-column[data-kind="year"] ion-picker-column-option').first()).toHaveText('2024年');
  await pickWheel(wheel, 'year', '2025年');
  await pickWheel(wheel, 'month', '3月');
  await pickWheel(wheel, 'day', '15日');
  await settled(page);
  await screenshot(page, 'choice-2-wheel');
  await wheelSheet(page).getByText('确定').tap();
  await expect(wheelSheet(page)).toBeHidden();
  // The wheel's "3月" comes back zero-padded, as 2025-03-15.
  await expect(field(page, 'checkDate')).toContainText('2025-03-15');

  // a period of one day is refused; a year back is accepted
  await row(page, 'period').tap();
  await expect(rangeDialog(page).getByText('选择日期时间范围')).toBeVisible();
  await settled(page);
  // Confirmed untouched, both ends still hold the same day. The rule demands a start strictly
  // before the end, so equal dates are refused and the dialog stays open.
  await rangeDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('overlay')).toContainText('开始时间不得大于等于结束时间');
  await expect(rangeDialog(page)).toBeVisible();
  await screenshot(page, 'choice-3-range-refused');
  // Only the start is moved; the end keeps today's date, which the expected period below depends
  // on.
  await pickWheel(rangeDialog(page).getByTestId('range-start'), 'year', `${today.getFullYear() - 1}年`);
  await page.waitForTimeout(2200); // the toast's 2 s
  await rangeDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(rangeDialog(page)).toBeHidden();
  await expect(field(page, 'period')).toContainText(`${ymd(today.getFullYear() - 1)} - ${ymd(today.getFullYear())}`);

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('result')).not.toBeEmpty();
  // Compares the whole object, so an unexpected key fails too. `kinds` holds the default plus the
  // tapped chip, while `level` and `notify` prove that the forced taps left the disabled fields
  // alone.
  expect(JSON.parse((await page.getByTestId('result').textContent()) ?? '{}')).toEqual({
    method: 'SITE',
    checkDate: '2025-03-15',
    period: [ymd(today.getFullYear() - 1), ymd(today.getFullYear())],
    kinds: ['ENV', 'DEVICE'],
    stop: true,
    level: 'LOW',
    notify: true,
  });
  await screenshot(page, 'choice-4-filled');

  // another method hides the date field
  await chip(page, 'method', '远程检查').tap();
  // The date field depends on the chosen method, so switching away from the on-site check must
  // remove it from view.
  await expect(field(page, 'checkDate')).toBeHidden();

  // the drawer: fill, confirm, and the list's filter follows
  await openDrawer(page);
  await screenshot(page, 'choice-5-drawer');
  await field(page, 'keyword').locator('input').fill('动火');
  await row(page, 'status').tap();
  await optionSheet(page).getByRole('option', { name: '已超期' }).tap();
  await expect(optionSheet(page)).toBeHidden();
  await row(page, 'createdTime').tap();
  await settled(page);
  await pickWheel(rangeDialog(page).getByTestId('range-start'), 'year', `${today.getFullYear() - 1}年`);
  await rangeDialog(page).getByRole('button', { name: '确定' }).tap();
  await expect(rangeDialog(page)).toBeHidden();
  await screenshot(page, 'choice-6-drawer-filled');
  await drawer(page).getByRole('button', { name: '确认' }).tap();
  await expect(drawer(page)).toBeHidden();
  // The filter carries the option's code, not its label: "已超期" is chosen and `OutTime` is stored.
  // The same object is reused below to show that a reset alone leaves it unchanged.
  const filter = { keyword: '动火', status: 'OutTime', createdTime: [ymd(today.getFullYear() - 1), ymd(today.getFullYear())] };
  // Polled because the harness may update its text a moment after the drawer has closed.
  await expect.poll(async () => JSON.parse((await page.getByTestId('filter').textContent()) ?? '{}')).toEqual(filter);

  // reopened, the drawer shows what was confirmed; a reset without a confirm changes nothing
  await openDrawer(page);
  await expect(field(page, 'keyword').locator('input')).toHaveValue('动火');
  await expect(field(page, 'status')).toContainText('已超期');
  await expect(field(page, 'createdTime')).toContainText(`${ymd(today.getFullYear() - 1)} - ${ymd(today.getFullYear())}`);
  await drawer(page).getByRole('button', { name: '重置筛选条件' }).tap();
  // Placeholders return at once inside the drawer, although the list's filter still holds the
  // confirmed values.
  await expect(field(page, 'status')).toContainText('请选择状态');
  await expect(field(page, 'createdTime')).toContainText('请选择申请时间');
  await screenshot(page, 'choice-7-drawer-reset');
  // A tap goes to the element's centre by default, which the drawer may cover, so a point near the
  // left edge is given to hit the veil and close without confirming.
  await page.getByTestId('drawer-veil').tap({ position: { x: 20, y: 300 } });
  await expect(drawer(page)).toBeHidden();
  expect(JSON.parse((await page.getByTestId('filter').textContent()) ?? '{}')).toEqual(filter);
  await openDrawer(page);
  // Opening again restores the confirmed status, so the unconfirmed reset was discarded with the
  // drawer.
  await expect(field(page, 'status')).toContainText('已超期');
});
