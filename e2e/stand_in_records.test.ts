// The demo data as a newcomer sees it: a report keeps what was typed, each process is its own record,
// and no screen shows a raw code.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetServer, screenshot, settled, signInAsDemo, signOnPad } from './helpers';

/**
 * Matches the uppermost route that is not hidden. Pages further down the stack stay in the DOM, so
 * an unscoped query could find the same test id twice. The locator is looked up again at each use,
 * so after a navigation the same call means the new page.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const slot = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
const pane = (page: Page, tab: string) => page.locator(`[data-pane="${tab}"]`);
const todoCards = (page: Page) => pane(page, 'dashboard').locator('.ehs-wait-card');
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);

/** Upper-case words of the visible text that read as server codes (not part of a number such as JXJH-20251120-003); the product's name and "NFC检查" are words of the app. */
const WORDS = new Set(['EHS', 'NFC']);

/**
 * Uses innerText rather than textContent, so text hidden by CSS is not counted and only what a
 * user can read is judged.
 */
async function codesIn(scope: Locator): Promise<string[]> {
  const text = await scope.evaluate((el) => (el as HTMLElement).innerText);
  // A hit is at least three characters, capitals or underscores, starting with a capital and
  // touching no other word character or hyphen. PASS is reported; JXJH in JXJH-20251120-003 is
  // not, because a hyphen follows, nor is the prefix of a form number such as ZC plus eleven
  // digits. Chinese characters are not word characters to this pattern, so the NFC in "NFC检查" does
  // match and has to be dropped through WORDS.
  return [...text.matchAll(/(?<![\w-])[A-Z][A-Z_]{2,}(?![\w-])/g)].map((m) => m[0]).filter((word) => !WORDS.has(word));
}

async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
}

async function openMenu(page: Page, group: string, menu: string) {
  await page.getByRole('button', { name: '功能菜单' }).first().tap();
  // The menu tab must be selected before the group tab is looked for, otherwise the tap could go
  // to the pane that is still on show.
  await expect(slot(page, 'grid_menu')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: group, exact: true }).tap();
  await page.locator(`[data-menu="${menu}"]`).tap();
  await settled(page);
}

/** Opens the base-info panel of the detail on top and returns its form number. */
async function formNumber(page: Page): Promise<string> {
  // The panel is opened, read and folded again, so the caller gets the detail back as it was and
  // can go on tapping its tabs.
  await top(page).getByTestId('process-info-header').getByRole('button').tap();
  const panel = top(page).getByTestId('base-info-panel');
  await expect(top(page).getByTestId('base-info-menu')).toHaveAttribute('data-open', 'true');
  await page.waitForTimeout(400);
  // The pattern is anchored at both ends: exactly two capitals and eleven digits, with no other
  // text in the element. Two matching elements would fail the read, since a locator must resolve
  // to one element here.
  const number = (await panel.getByText(/^[A-Z]{2}\d{11}$/).textContent())!;
  await top(page).getByText('收起 ︿').tap();
  await page.waitForTimeout(400);
  return number;
}

/** Checks the detail on top shows its own process and no code; returns its form number. */
async function ownRecord(page: Page, title: string, place: string, n: number): Promise<string> {
  // Leaves the detail on the log tab. The code check runs once on each tab, because switching
  // changes the visible text; n only keeps the screenshot names apart.
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '审批记录' }).tap();
  const node = top(page).getByTestId('record-node').first();
  await expect(node).toContainText(title);
  await expect(node).toContainText(place);
  expect(await codesIn(top(page))).toEqual([]);
  await screenshot(page, `records-2-detail-${n}`);
  const number = await formNumber(page);
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '流程日志' }).tap();
  expect(await codesIn(top(page))).toEqual([]);
  return number;
}

// The first test files a new report and the second counts exactly four to-dos, so neither may
// start from what the other left on the server.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a reported hazard opens with the values typed into it', async ({ page }) => {
  await signInAsDemo(page);
  await settled(page);
  await page.getByRole('tab', { name: '隐患治理', exact: true }).tap();
  await page.locator('[data-menu="SELF_HIDDEN_CHECK_TASK"]').tap();
  await settled(page);
  await top(page).getByRole('button', { name: '发起新的' }).tap();
  await settled(page);
  await field(page, 'name').locator('input').fill('四号冷却塔爬梯断裂');
  await field(page, 'place').locator('input').fill('循环水场四号冷却塔东侧');
  // The exact name keeps the tap from landing on another button whose label merely contains these
  // words.
  await field(page, 'level').getByRole('button', { name: '重大隐患', exact: true }).tap();
  await field(page, 'describe').locator('textarea').fill('爬梯第三节焊缝开裂，禁止攀爬');
  await top(page).getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  await settled(page);
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expect(top(page).getByText('上报完成').first()).toBeVisible();
  await settled(page);
  await top(page).getByRole('button', { name: '查看详情' }).tap();
  await settled(page);

  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '审批记录' }).tap();
  const node = top(page).getByTestId('record-node');
  // A process that was only just reported has a single node, the report itself; a second one would
  // mean the detail shows some other process.
  await expect(node).toHaveCount(1);
  await expect(node).toContainText('隐患上报');
  // Each typed value must come back in that one node, so a detail filled from fixed demo data
  // cannot pass.
  for (const typed of ['四号冷却塔爬梯断裂', '循环水场四号冷却塔东侧', '重大隐患', '爬梯第三节焊缝开裂，禁止攀爬']) await expect(node).toContainText(typed);
  await screenshot(page, 'records-1-reported-detail');
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '流程日志' }).tap();
  await expect(top(page).getByTestId('log-entry').first()).toContainText('张安全');
  await screenshot(page, 'records-1-reported-log');
  expect(await formNumber(page)).toMatch(/^ZC\d{11}$/);
});

test('two to-dos open two processes, each with its own number, title and record; no screen shows a code', async ({ page }) => {
  // This one test walks through two details, four menu screens and a drill, with fixed pauses
  // between them, so it gets two minutes.
  test.setTimeout(120_000);
  await signInAsDemo(page);
  await slot(page, 'dashboard').tap();
  await expect(todoCards(page)).toHaveCount(4);
  await settled(page);
  expect(await codesIn(pane(page, 'dashboard'))).toEqual([]);
  await screenshot(page, 'records-2-todos');

  // a to-do and a message of another kind: each opens its own record
  await todoCards(page).filter({ hasText: '三号罐区呼吸阀锈蚀' }).locator('.ehs-wait-card__tag').tap();
  await settled(page);
  const first = await ownRecord(page, '三号罐区呼吸阀锈蚀', '三号罐区T-301罐顶', 1);
  await back(page);
  const dash = page.locator('.ehs-dash');
  // Only the start of the tab's name is matched, so anything shown after the word does not matter.
  await dash.getByRole('tab', { name: /^消息/ }).tap();
  await dash.locator('.ehs-message-card', { hasText: '隐患治理' }).tap();
  await settled(page);
  await page.locator('.ehs-msg-details').last().locator('.ehs-msg-card', { hasText: '消防通道堵塞' }).tap();
  await settled(page);
  const second = await ownRecord(page, '消防通道堵塞', '合成一车间北侧消防通道', 2);
  // Two steps back are needed: the detail was opened from the message list, which itself lies over
  // the dashboard.
  await back(page);
  await back(page);
  // The prefixes differ, ZC for the first and ZG for the second, so the two numbers can never be
  // equal and the details must belong to separate processes.
  expect(first).toMatch(/^ZC\d{11}$/);
  expect(second).toMatch(/^ZG\d{11}$/);

  // exams, drills, the plan ledger and the work plans
  const screens: [string, string, string, string][] = [
    ['教育培训', 'MY_EXAMINATION', '我的考试', '考试类别'],
    ['应急管理', 'EMERGENCY_TASK', '演练执行', '演练类别'],
    ['风险管控', 'DANGER_CHECK_LIST', '计划台账', '启用状态'],
    ['作业管理', 'OPERATION_PLAN_MANAGER', '检维修管理', '作业编号'],
  ];
  // Each row gives the menu group, the menu's data-menu value, the title expected on the page and
  // a label that shows its content has been drawn before the text is searched.
  for (const [group, menu, title, label] of screens) {
    await openMenu(page, group, menu);
    await expect(top(page).locator('ion-title')).toHaveText(title);
    await expect(top(page).getByText(label).first()).toBeVisible();
    await page.waitForTimeout(300);
    // The menu value stands on both sides only so that a failure names the screen along with the
    // words found.
    expect([menu, await codesIn(top(page))]).toEqual([menu, []]);
    await screenshot(page, `records-3-${menu.toLowerCase()}`);
    // The drill goes one page deeper than the other screens and takes its own step back, so the
    // shared one at the end of the loop leaves the list in every case.
    if (menu === 'EMERGENCY_TASK') {
      await top(page).getByTestId('drill-card').first().tap();
      await settled(page);
      await expect(top(page).locator('ion-title')).toHaveText('演练详情');
      await expect(top(page).getByTestId('process-info-header')).toContainText('待处理');
      expect(await codesIn(top(page))).toEqual([]);
      await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '审批记录' }).tap();
      await expect(top(page).getByTestId('record-node').first()).toContainText('2025年6月液氨泄漏应急演练');
      expect(await formNumber(page)).toMatch(/^YL\d{11}$/);
      await screenshot(page, 'records-3-drill-detail');
      await back(page);
    }
    await back(page);
  }
});
