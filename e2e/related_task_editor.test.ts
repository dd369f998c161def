/*
 * Drives the editor for groups of related tasks, reached from a process detail in the harness.
 * Both tests begin on a reset server with a signed-in page, open the related-tasks tab and move
 * through the stacked screens, with `top` pointing at whichever page is in front. The first saves
 * a new group and then changes it, comparing the editor's rows with the groups on the tab. The
 * second is refused twice, then leaves two editors unsaved, and ends by checking the recorded
 * requests for writes.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

/**
 * Ionic keeps earlier pages in the DOM under a newer one, so hidden ones are excluded and the last
 * match is taken. Locators are resolved afresh on each use, which is why `rows` and `groups` built
 * from this one follow the navigation from picker to editor to tab.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const toast = (page: Page, text: string) => page.getByTestId('overlay').getByText(text, { exact: true });

/**
 * Uses ion-content's own scroll method, because the element that really scrolls sits inside its
 * shadow DOM. A duration of 0 jumps without animation.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
}

async function chooseKind(page: Page, name: string) {
  await top(page).getByTestId('kind-button').tap();
  const menu = top(page).getByTestId('drop-down-menu');
  await page.waitForTimeout(400);
  const entry = menu.getByText(name, { exact: true }).first();
  // A tap would scroll by itself; centring the entry first also gets it into the screenshot taken
  // before the tap.
  await entry.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await screenshot(page, `related-picker-kinds-${name}`);
  await entry.tap();
  await expect(top(page).getByTestId('kind-button')).toHaveText(name);
  await settled(page);
}

async function openRelatedTab(page: Page) {
  await page.getByRole('button', { name: '待我审批的流程' }).tap();
  await settled(page);
  await top(page).getByRole('tab', { name: '关联任务' }).tap();
  // Both tests count from these two seeded groups.
  await expect(top(page).getByTestId('task-group')).toHaveCount(2);
}

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=process_detail');
  await expect(page.getByText('已登录')).toBeVisible();
});

test('add a group across two pages of a kind, then edit it: remove a member, add one found by keyword', async ({ page }) => {
  await openRelatedTab(page);
  await top(page).getByRole('button', { name: '添加关联任务' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('添加关联任务');

  await top(page).getByRole('button', { name: '新增' }).tap();
  await settled(page);
  const rows = top(page).getByTestId('task-row');
  // the picker starts on the detail's kind
  await expect(top(page).getByTestId('kind-button')).toHaveText('自查自纠');
  await expect(rows).toHaveCount(20);
  await chooseKind(page, '动火作业');
  await expect(rows.first()).toContainText('动火作业');
  await screenshot(page, 'related-picker-fire');
  // Coming back to the first kind must give 20 rows again, not the rows of both kinds together.
  await chooseKind(page, '自查自纠');
  await expect(rows).toHaveCount(20);
  await rows.nth(0).tap();
  // The first page holds 20 rows and reaching the end brings them to 25, so row 22 exists only
  // after this scroll. Row 0 was ticked before it, and the count of 2 below shows that its tick
  // outlives the loading.
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
  await rows.nth(22).tap();
  await expect(top(page).locator('[aria-selected="true"][data-testid="task-row"]')).toHaveCount(2);
  await screenshot(page, 'related-picker-ticked');
  await top(page).getByRole('button', { name: '确定' }).tap();
  await settled(page);

  // `rows` now resolves to the editor's list, which holds one task from each page of the picker.
  await expect(rows).toHaveCount(2);
  await top(page).getByRole('textbox', { name: /关联任务名称/ }).fill('自查整改关联');
  await screenshot(page, 'related-editor-add');
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '新增关联任务成功')).toBeVisible();
  await settled(page);
  const groups = top(page).getByTestId('task-group');
  // The new group comes first, ahead of the seeded ones, so `groups.first()` means this group from
  // here on.
  await expect(groups.getByTestId('task-group-name')).toHaveText(['自查整改关联', '管廊检修关联作业', '系统关联']);
  await expect(groups.first().getByTestId('task-row')).toHaveCount(2);
  await screenshot(page, 'related-tab-after-add');

  await groups.first().getByRole('button', { name: '编辑' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('编辑关联任务');
  await expect(top(page).getByRole('textbox', { name: /关联任务名称/ })).toHaveValue('自查整改关联');
  // Members open already selected, so a tap on a row deselects it and thereby keeps it out of the
  // deletion.
  await expect(top(page).locator('[aria-selected="true"][data-testid="task-row"]')).toHaveCount(2);
  // keep the first, remove the second
  await rows.first().tap();
  await top(page).getByRole('button', { name: '删除选中' }).tap();
  await expect(page.locator('ion-alert')).toContainText('您确定要删除选择的任务吗？');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(rows).toHaveCount(1);

  await top(page).getByRole('button', { name: '新增' }).tap();
  await settled(page);
  await top(page).getByRole('button', { name: '搜索' }).tap();
  await settled(page);
  const field = page.locator('.ehs-search-page').last().locator('.ehs-search-bar input');
  await field.fill('高处作业票');
  await field.press('Enter');
  const found = page.locator('.ehs-search-page').last().getByTestId('task-row');
  await expect(found.first()).toBeVisible();
  await found.first().tap();
  // Read before the search page closes, since the row can't be found afterwards; the text
  // identifies the task in the editor and on the tab.
  const picked = (await found.first().locator('td').nth(1).textContent())!.trim();
  await page.locator('.ehs-search-page').last().getByText('确定', { exact: true }).tap();
  await settled(page);
  // Confirming in the search goes straight back to the editor, past the picker it was opened from.
  await expect(top(page).locator('ion-title')).toHaveText('编辑关联任务');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText(picked);
  await screenshot(page, 'related-editor-edit');
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '编辑关联任务成功')).toBeVisible();
  await settled(page);
  await expect(groups.first().getByTestId('task-row')).toHaveCount(2);
  await expect(groups.first().getByTestId('task-row').nth(1)).toContainText(picked);
  await screenshot(page, 'related-tab-after-edit');
});

test('a group needs a name and a member; leaving without saving changes nothing', async ({ page }) => {
  await openRelatedTab(page);
  await top(page).getByRole('button', { name: '添加关联任务' }).tap();
  await settled(page);
  // Name and members are both missing here, and the name is reported first; the members' message
  // appears only once a name is given.
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请输入关联任务名称')).toBeVisible();
  await screenshot(page, 'related-editor-no-name');
  await top(page).getByRole('textbox', { name: /关联任务名称/ }).fill('空分组');
  await top(page).getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择至少一条关联任务')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  const groups = top(page).getByTestId('task-group');
  await groups.first().getByRole('button', { name: '编辑' }).tap();
  await settled(page);
  await top(page).getByRole('textbox', { name: /关联任务名称/ }).fill('改过的名字');
  // With the members selected on opening, this empties the group at once, but only in the editor,
  // as 确定 is not tapped afterwards.
  await top(page).getByRole('button', { name: '删除选中' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).tap();
  await expect(top(page).getByTestId('task-row')).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  await expect(groups.getByTestId('task-group-name')).toHaveText(['管廊检修关联作业', '系统关联']);
  await expect(groups.first().getByTestId('task-row')).toHaveCount(2);
  // Filtering by method leaves out the reads; a write sent by a refused save or by an abandoned
  // edit would show up here.
  const saves = (await recordedRequests(page)).filter((r) => r.path.startsWith('/api/process/relate') && r.method !== 'GET');
  expect(saves).toEqual([]);
});
