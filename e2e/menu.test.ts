/*
 * Drives the menu screen by touch in a real browser: one test walks through systems, groups and
 * the screens that tiles open, the other edits the favourites and checks that they last. Both
 * start by resetting the server and opening the menu, so neither depends on what the other saved.
 * A page below stays mounted while another covers it, so the tile locators look only inside the
 * route that is not hidden. Tile order is read from the data-menu attributes and compared with
 * literal lists.
 */
import { expect, test, type Page } from '@playwright/test';
import { draw, resetServer, screenshot, settled } from './helpers';

const tiles = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden) [data-menu]');
/**
 * Exact matching keeps a group title from also matching a longer tab name that contains it.
 */
const group = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true });
const tile = (page: Page, menu: string) => page.locator(`.ehs-route:not(.ion-page-hidden) [data-menu="${menu}"]`);

/**
 * The button is searched inside the visible route, because a covered page stays in the DOM and may
 * have a back button of its own.
 */
async function back(page: Page) {
  await page.locator('.ehs-route:not(.ion-page-hidden)').getByRole('button', { name: '返回' }).tap();
  await settled(page);
}

async function openMenu(page: Page) {
  await page.goto('/e2e/harness/?page=menu');
  await expect(page.getByText('常用功能', { exact: true }).first()).toBeVisible();
  await settled(page);
}

/**
 * Used at the end of the favourites test, to show that the saved order differs from what a reset
 * server gives.
 */
const DEFAULTS = ['SELF_HIDDEN_CHECK_REPORT', 'SELF_HIDDEN_CHECK_TASK', 'ORDER_HIDDEN_CHECK_REPORT', 'ORDER_HIDDEN_CHECK_TASK', 'MY_DANGER_MY_CHECK'];

test('systems, groups and the screens the menus open', async ({ page, request }) => {
  await resetServer(request);
  await openMenu(page);
  await expect(tiles(page)).toHaveCount(5);
  await expect(page.getByRole('tab')).toHaveCount(11);
  await screenshot(page, 'menu-favourites');

  await group(page, '作业管理').tap();
  await expect(tiles(page)).toHaveCount(9);
  await expect(page.getByText('检维修计划')).toBeVisible();
  await screenshot(page, 'menu-operation-group');

  // another system replaces the whole body; PSM brings back the group chosen before
  const panel = page.getByTestId('system-drop-down');
  // The panel locator above is lazy, so the one constant serves each later opening and closing. A
  // state change shows in the open class, and the short pauses after it give the slide time to
  // end.
  await page.getByRole('button', { name: '切换系统' }).tap();
  await expect(panel).toHaveClass(/open/);
  await page.waitForTimeout(100);
  await screenshot(page, 'menu-systems-open');
  await page.getByText('环保管理').tap();
  await expect(page.getByText('暂缓开放～')).toBeVisible();
  // No tabs at all means the groups went away with the tiles, rather than staying behind the
  // placeholder.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '切换系统' })).toContainText('环保管理');
  await screenshot(page, 'menu-other-system');
  await page.getByRole('button', { name: '切换系统' }).tap();
  await expect(panel).toHaveClass(/open/);
  await page.waitForTimeout(100);
  // a tap over the body closes the open panel
  await page.touchscreen.tap(200, 700);
  await expect(panel).not.toHaveClass(/open/);
  await page.waitForTimeout(100);
  await page.getByRole('button', { name: '切换系统' }).tap();
  await expect(panel).toHaveClass(/open/);
  // a row tapped while the panel still slides is chosen, but the panel stays open
  await page.waitForTimeout(100);
  await page.getByText('PSM系统').tap();
  await expect(panel).not.toHaveClass(/open/);
  // 作业管理 was tapped before the switch to 环保管理, so finding it selected again shows that the choice
  // outlived the body it was made in.
  await expect(group(page, '作业管理')).toHaveAttribute('aria-selected', 'true');

  // a list
  await tile(page, 'OPERATION_MANAGER_POWER_TASK').tap();
  await settled(page);
  await expect(page.locator('.ehs-route:not(.ion-page-hidden) .ehs-process-list__total')).toContainText('共');
  await expect(page.locator('.ehs-route:not(.ion-page-hidden) ion-title')).toContainText('动火作业');
  await screenshot(page, 'menu-list');
  await back(page);

  // a start form
  await group(page, '隐患治理').tap();
  await tile(page, 'ORDER_HIDDEN_CHECK_REPORT').tap();
  await settled(page);
  // Two routes are expected: the menu, still mounted underneath, and the form on top of it.
  await expect(page.locator('.ehs-route')).toHaveCount(2);
  await expect(page.locator('.ehs-route:not(.ion-page-hidden)').getByText('提交', { exact: true })).toBeVisible();
  await screenshot(page, 'menu-start-form');
  await back(page);

  // 证书颁布 left by back returns to the menu, without the certificate centre
  await group(page, '证书管理').tap();
  await tile(page, 'CERT_PUBLISH').tap();
  await settled(page);
  await expect(page.locator('.ehs-route:not(.ion-page-hidden)').getByText('证书颁布')).toBeVisible();
  await back(page);
  await expect(group(page, '证书管理')).toHaveAttribute('aria-selected', 'true');
  // One route left means that back removed the opened screen and that no further page remained
  // between it and the menu.
  await expect(page.locator('.ehs-route')).toHaveCount(1);
});

test('favourites: delete, add, reorder, kept over a reload', async ({ page, request }) => {
  await resetServer(request);
  await openMenu(page);
  await page.getByText('编辑', { exact: true }).tap();
  await settled(page);
  await expect(tiles(page)).toHaveCount(5);
  // Takes MY_DANGER_MY_CHECK out of the five defaults, which leaves four.
  await page.getByLabel('删除我的任务').tap();
  await expect(tiles(page)).toHaveCount(4);
  await screenshot(page, 'favourites-edit');

  await page.getByLabel('添加常用功能').tap();
  await settled(page);
  await expect(tiles(page)).toHaveCount(40); // the three menus behind codes the demo user lacks are not offered
  // A tap toggles a tile. Two new menus go in and SELF_HIDDEN_CHECK_TASK, a favourite until now,
  // goes out: 4 + 2 - 1 = 5.
  await tile(page, 'OPERATION_MANAGER_NORMAL_TASK').tap();
  await tile(page, 'CERT_CENTER').tap();
  await tile(page, 'SELF_HIDDEN_CHECK_TASK').tap();
  await expect(tile(page, 'CERT_CENTER')).toHaveAttribute('data-selected', 'true');
  await expect(tile(page, 'SELF_HIDDEN_CHECK_TASK')).toHaveAttribute('data-selected', 'false');
  await screenshot(page, 'favourites-add');
  await page.getByRole('button', { name: '完成' }).tap();
  await settled(page);
  const added = ['SELF_HIDDEN_CHECK_REPORT', 'ORDER_HIDDEN_CHECK_REPORT', 'ORDER_HIDDEN_CHECK_TASK', 'OPERATION_MANAGER_NORMAL_TASK', 'CERT_CENTER'];
  // The count retries until the tiles are there. The order check after it reads the DOM once, so
  // it needs this wait first.
  await expect(tiles(page)).toHaveCount(5);
  // Kept favourites hold their places and new ones go to the end in the order they were tapped.
  expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')))).toEqual(added);

  await page.getByText('应用排序').tap();
  await settled(page);
  const rows = page.getByTestId('sort-row');
  // The sort page lists groups, not single menus: the five favourites fall into four rows, because
  // the two ORDER_HIDDEN_CHECK menus share 整改责令.
  await expect(rows).toHaveText(['自查自纠', '整改责令', '作业票管理', '证书管理']);
  const handle = await rows.nth(3).locator('ion-reorder').boundingBox();
  const top = await rows.nth(0).boundingBox();
  // boundingBox gives null for an element that is not visible. The throw stops the test with a
  // clear reason and lets TypeScript treat both boxes as present.
  if (!handle || !top) throw new Error('no rows');
  const x = handle.x + handle.width / 2;
  const from = handle.y + handle.height / 2;
  // Ends four pixels below the upper edge of the first row, so the dragged row lands before it.
  const to = top.y + 4;
  // Sixteen points give fifteen equal moves: i = 0 is the middle of the handle and i = 15 is
  // exactly the target. Intermediate points make it a drag instead of one jump.
  const steps = Array.from({ length: 16 }, (_, i) => [x, from + ((to - from) * i) / 15] as [number, number]);
  await draw(page, steps, 30);
  await expect(rows).toHaveText(['证书管理', '自查自纠', '整改责令', '作业票管理']);
  await screenshot(page, 'favourites-sort');
  await page.getByRole('button', { name: '完成' }).tap();
  await settled(page);
  // Moving 证书管理 to the front takes CERT_CENTER along, while the other four menus keep their order
  // among themselves.
  const sorted = ['CERT_CENTER', 'SELF_HIDDEN_CHECK_REPORT', 'ORDER_HIDDEN_CHECK_REPORT', 'ORDER_HIDDEN_CHECK_TASK', 'OPERATION_MANAGER_NORMAL_TASK'];
  expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')))).toEqual(sorted);
  await back(page);
  // The edit page showed this order just before; here the menu below it must show the same one.
  expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')))).toEqual(sorted);

  // a favourite is the only way to the placeholder of a function not open yet
  await tile(page, 'OPERATION_MANAGER_NORMAL_TASK').tap();
  await settled(page);
  await expect(page.getByText('暂缓开放～')).toBeVisible();
  await screenshot(page, 'menu-no-feature');
  await back(page);

  await page.reload();
  // After a reload the tiles come in late, so the retrying count has to pass before the single
  // read of their order.
  await expect(tiles(page)).toHaveCount(5);
  expect(await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-menu')))).toEqual(sorted);
  // Guards the check above: if the two lists were equal, a reload that fell back to the defaults
  // would pass unnoticed.
  expect(sorted).not.toEqual(DEFAULTS);
  await screenshot(page, 'menu-favourites-kept');
});
