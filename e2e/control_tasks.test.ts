/*
 * Drives the control-task list and its form from a harness page, against a test server that is
 * reset first. The single test is one long story in which later steps lean on earlier ones: the
 * task added in the first part is the card that is edited next, and the list it leaves behind is
 * the one deleted from and submitted. Small helpers find fields, chips and cards, while assertions
 * cover both what the screen shows and which requests the server recorded. Waits between taps
 * matter, because pages, sheets and messages slide over each other.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshServer, pickWheel, recordedRequests, screenshot, settled } from './helpers';

/**
 * Ionic leaves covered pages in the DOM under ion-page-hidden. Going through the last route
 * without that class keeps a button such as 确定 from also matching on a page underneath.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);
/**
 * Role names match by substring unless exact is set, so a label contained in a longer one would
 * otherwise find both.
 */
const chip = (page: Page, key: string, label: string) => field(page, key).getByRole('button', { name: label, exact: true });
const wheelSheet = (page: Page) => page.locator('ion-modal.ehs-pick-sheet');
const cards = (page: Page) => page.getByTestId('shoot-task-card');
const overlay = (page: Page) => page.getByTestId('overlay');

/**
 * Turns only the hour and the minute, the latter to 00; the other three of the five columns stay
 * where the wheel opened. It ends once the sheet is hidden, so the next call cannot find the old
 * wheel.
 */
async function pickTime(page: Page, key: string, hour: string) {
  await field(page, key).getByRole('button', { name: key === 'startTime2' ? '开始时间' : '结束时间', exact: true }).tap();
  const wheel = wheelSheet(page).getByTestId('wheel');
  await expect(wheel.locator('ion-picker-column')).toHaveCount(5);
  await settled(page);
  await pickWheel(wheel, 'hour', hour);
  await pickWheel(wheel, 'minute', '00');
  await wheelSheet(page).getByText('确定').tap();
  await expect(wheelSheet(page)).toBeHidden();
}

/**
 * Picks one person on a separate page, not in a sheet. The second settled call brings the test
 * back to the form before the caller looks for its fields through top.
 */
async function pickMember(page: Page, name: string) {
  await field(page, 'memberIds').getByRole('button', { name: '管控组成员', exact: true }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('选择人员');
  await top(page).locator(`.ehs-contact-card[data-name="${name}"]`).tap();
  await top(page).locator('.ehs-select-bar__confirm').tap();
  await settled(page);
}

/**
 * The popover is looked up on the page and not inside the card, since its entries are not the
 * card's children.
 */
async function openMenu(card: Locator, page: Page, entry: '编辑' | '删除') {
  await card.getByRole('button', { name: '更多操作' }).tap();
  await page.locator('ion-popover').getByText(entry, { exact: true }).tap();
}

test('control tasks: add, edit, delete and finish', async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=control_tasks');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '打开向导' }).tap();
  await settled(page);
  await expect(cards(page)).toHaveCount(20);
  await screenshot(page, 'control-tasks-1-list');

  // a ONCE task whose times are equal is refused, then fixed
  await page.getByRole('button', { name: '+ 新增作业步骤' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('新增管控任务');
  await field(page, 'manageId').getByRole('button', { name: '管控等级', exact: true }).tap();
  await page.locator('ion-modal.ehs-option-sheet').getByRole('option', { name: '较大风险' }).tap();
  await chip(page, 'checkMode', '自查自纠').tap();
  await chip(page, 'checkType', '单次检查').tap();
  await expect(field(page, 'period')).toBeHidden();
  await pickTime(page, 'startTime2', '08');
  // Start and end now both read 08:00. The check refuses equality as well as a later start, as its
  // message says.
  await pickTime(page, 'endTime1', '08');
  await chip(page, 'modus', '或签').tap();
  await pickMember(page, '李明');
  await screenshot(page, 'control-tasks-2-form');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('开始时间不得大于等于结束时间');
  await screenshot(page, 'control-tasks-3-once-refused');
  // The refusal must be gone before the next save: overlay goes by test id alone, and two messages
  // at once would make the text assertion fail on an ambiguous locator.
  await expect(overlay(page)).toHaveCount(0, { timeout: 5000 });
  await pickTime(page, 'endTime1', '10');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('新增成功');
  // A tap does not dismiss the success message; the same text is expected again right after it.
  await overlay(page).tap();
  await expect(overlay(page)).toContainText('新增成功');
  await screenshot(page, 'control-tasks-4-added');
  await expect(top(page).locator('ion-title')).toHaveText('配置管控任务', { timeout: 10_000 });
  await expect(cards(page).first()).toContainText('较大风险');
  await expect(cards(page).first()).toContainText('单次检查');
  // Counts both attempts to save. A length of 1 means the refused 08:00 to 08:00 try never reached
  // the server and only the 08:00 to 10:00 one did.
  const added = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/shoot/task/once');
  expect(added).toHaveLength(1);
  expect(added[0].body).toMatchObject({ checkType: 'ONCE', modus: 'PARALLEL', shootId: '1861337204580864001', creator: '张安全' });
  // startTime2 is a key of the form only and must not leak into the body that is sent.
  expect(Object.keys(added[0].body as object)).not.toContain('startTime2');

  // a refused save keeps its values
  await openMenu(cards(page).first(), page, '编辑');
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('编辑管控任务');
  await chip(page, 'checkType', '日常检查').tap();
  await field(page, 'hours').getByRole('button', { name: '检查间隔（小时）', exact: true }).tap();
  await page.locator('ion-modal.ehs-option-sheet').getByRole('option', { name: '4', exact: true }).tap();
  await field(page, 'startTime').getByRole('button', { name: '每日开始时间', exact: true }).tap();
  await settled(page);
  // The wheel is confirmed unturned, so the time it opens on is taken as the value.
  await wheelSheet(page).getByText('确定').tap();
  await field(page, 'endTime').getByRole('button', { name: '每日结束时间', exact: true }).tap();
  await settled(page);
  await wheelSheet(page).getByText('确定').tap();
  // The fault answers a single request under this path with code 1, so the first save is refused
  // and a later one goes through to the real handler.
  await page.request.post('/__test/faults', { data: { path: '/api/shoot/task/day/', times: 1, body: JSON.stringify({ code: 1, message: '任务已被锁定', data: null }) } });
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('任务已被锁定');
  await screenshot(page, 'control-tasks-5-refused');
  await expect(top(page).locator('ion-title')).toHaveText('编辑管控任务');
  await expect(chip(page, 'checkType', '日常检查')).toHaveAttribute('aria-pressed', 'true');

  // saved as DAY
  await page.waitForTimeout(2200);
  // Nothing was entered again since the refusal, so success here also shows that the kept values
  // are complete enough to save.
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('修改成功');
  await expect(top(page).locator('ion-title')).toHaveText('配置管控任务', { timeout: 10_000 });
  await expect(cards(page).first()).toContainText('日常检查');

  // delete: cancelled sends nothing, confirmed removes the card
  const second = cards(page).nth(1);
  // The name is read before the deletion because second is a lazy locator: once the card is gone,
  // nth(1) resolves to whichever card moved up.
  const secondName = (await second.locator('span').first().textContent())!;
  await openMenu(second, page, '删除');
  await page.getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await openMenu(second, page, '删除');
  await expect(page.getByText('确认删除此项任务吗？')).toBeVisible();
  await screenshot(page, 'control-tasks-6-delete');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(cards(page).filter({ hasText: secondName })).toHaveCount(0);
  // The dialog was opened twice but confirmed once, hence one request.
  const removes = (await recordedRequests(page)).filter((r) => r.path === '/api/shoot/task/remove');
  expect(removes).toHaveLength(1);

  // finish
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  const tip = page.getByTestId('tip-dialog');
  await expect(tip).toContainText('管控任务提交成功');
  await screenshot(page, 'control-tasks-7-done');
  await tip.getByRole('button', { name: '进入详情' }).tap();
  await settled(page);
  await expect(top(page).getByTestId('plan-base')).toContainText('催化裂化装置2025年第四季度隐患排查计划');
});
