/*
 * Works on special-work permits in the harness: one has its gas analyses added, edited and
 * deleted, another has its analysis standard saved, and a third shows a long list. Each test gets
 * a fresh server and a signed-in page, then `open` goes to a permit by name. Analyses are
 * addressed by their position in the list, so a deletion moves the later ones to a lower index.
 * The add and the standard's save are also checked in the requests the server recorded.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, recordedRequests, screenshot, settled, signOnPad } from './helpers';

const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);
const tabs = (page: Page) => top(page).getByTestId('detail-tabs').getByRole('tab');
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
/**
 * A prefix match, so it finds the cards whatever their index.
 */
const cards = (page: Page) => top(page).locator('[data-testid^="analysis-"]');
const overlay = (page: Page) => page.getByTestId('overlay');

async function open(page: Page, name: string) {
  await page.getByRole('button', { name }).tap();
  await settled(page);
}

/**
 * `index` is the card's position at the time of the call. For 删除 this only opens the confirmation,
 * which the caller has to answer.
 */
async function menu(page: Page, index: number, entry: '编辑' | '删除') {
  await top(page).getByTestId(`analysis-${index}`).getByRole('button', { name: '操作' }).tap();
  await page.locator('ion-popover.ehs-work-step-menu').getByText(entry, { exact: true }).tap();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await freshServer(page.request);
  await page.goto('/e2e/harness/?page=special_work');
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('a hot-work permit: its step first, then its gas analyses added, edited and deleted', async ({ page }) => {
  await open(page, '动火作业票');
  // This permit has a step in progress, so it opens on 当前流程 with the step's name as its title. The
  // confined-space permit below lacks that tab and starts on its analyses under the title 详情.
  await expect(tabs(page)).toHaveText(['当前流程', '作业分析', '审批记录', '流程日志', '关联任务']);
  await expect(tab(page, '当前流程')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).locator('ion-title')).toHaveText('属地单位审批');
  await screenshot(page, 'special-work-1-step');

  await tab(page, '作业分析').tap();
  await expect(cards(page)).toHaveCount(2);
  // The phase tells a loaded picture from an element that is merely present.
  await expect(top(page).getByTestId('analysis-0').getByTestId('network-image')).toHaveAttribute('data-phase', 'loaded');
  await screenshot(page, 'special-work-2-analyses');

  // add: the time and the analyst come filled in, the template's sampling point does not
  await top(page).getByRole('button', { name: '+ 作业分析' }).tap();
  await settled(page);
  await expect(top(page).locator('ion-title')).toHaveText('新增作业分析');
  // Only the format is compared, as the value is filled in during the run.
  await expect(field(page, 'createTime')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  await expect(field(page, 'creator')).toContainText('张安全');
  await expect(field(page, 'place').locator('input')).toHaveValue('');
  await field(page, 'place').locator('input').fill('动火点下风向1米');
  await field(page, 'envir').locator('input').fill('0.2');
  await field(page, 'oxygen').locator('input').fill('20.6');
  await field(page, 'sig').getByRole('button', { name: '点击签名' }).tap();
  await signOnPad(page);
  await settled(page);
  await screenshot(page, 'special-work-3-add-form');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('新增成功');
  await expect(cards(page)).toHaveCount(3);
  // Two analyses were there before, at 0 and 1, so the new one is appended at index 2.
  const added = top(page).getByTestId('analysis-2');
  await expect(added).toContainText('动火点下风向1米');
  await expect(added.getByTestId('network-image')).toHaveAttribute('data-phase', 'loaded');
  const add = (await recordedRequests(page)).find((r) => r.path === '/api/work/analysis/add')!;
  expect(add.query).toEqual({ id: '1869212345678901761' });
  // Comparing arrays fixes the order of the keys as well as their names. `creator` is shown in the
  // form but is not part of what is sent.
  expect(Object.keys((add.body as { list: object[] }).list[0])).toEqual(['createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig']);
  await screenshot(page, 'special-work-4-added');

  // edit it; a refused save keeps the form and what was typed
  await menu(page, 2, '编辑');
  await expect(top(page).locator('ion-title')).toHaveText('编辑作业分析');
  await expect(field(page, 'place').locator('input')).toHaveValue('动火点下风向1米');
  await field(page, 'oxygen').locator('input').fill('20.4');
  // Refuses one save only. The second 确定 goes through without retyping, which works only if the
  // form has kept its values.
  await page.request.post('/__test/faults', { data: { path: '/api/work/analysis/edit', times: 1, body: JSON.stringify({ code: 1, message: '作业票已关闭', data: null }) } });
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('作业票已关闭');
  await expect(top(page).locator('ion-title')).toHaveText('编辑作业分析');
  await expect(field(page, 'oxygen').locator('input')).toHaveValue('20.4');
  await screenshot(page, 'special-work-5-edit-refused');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('修改成功');
  await expect(top(page).getByTestId('analysis-2')).toContainText('20.4');

  // delete the first after the confirmation
  await menu(page, 0, '删除');
  await expect(page.getByText('此操作将永久删除选中数据, 是否继续?')).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).last().tap();
  await expect(overlay(page)).toContainText('删除成功');
  await expect(cards(page)).toHaveCount(2);
  // The added analysis moves from index 2 to 1, which shows that a card before it was removed and
  // not the added one.
  await expect(top(page).getByTestId('analysis-1')).toContainText('动火点下风向1米');
  await screenshot(page, 'special-work-6-deleted');
});

test('a confined-space permit: analyses, its analysis standard saved in place, related tasks', async ({ page }) => {
  await open(page, '受限空间作业票');
  await expect(tabs(page)).toHaveText(['作业分析', '分析标准', '关联任务']);
  await expect(top(page).locator('ion-title')).toHaveText('详情');
  await expect(top(page).getByRole('button', { name: '+ 作业分析' })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await tab(page, '分析标准').tap();
  await expect(field(page, 'medium').locator('input')).toHaveValue('氮气置换后的储罐');
  // a key the stored record lacks opens empty, whatever the template's default
  await expect(field(page, 'remark').locator('textarea')).toHaveValue('');
  await field(page, 'ventilate').locator('input').fill('轴流风机强制通风');
  await screenshot(page, 'special-work-7-standard');
  await top(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(overlay(page)).toContainText('修改成功');
  // The save leaves the form open on its tab, still showing the new text.
  await expect(field(page, 'ventilate').locator('input')).toHaveValue('轴流风机强制通风');
  // The method is part of the match, so a read of the same path would not be taken for the save.
  const saved = (await recordedRequests(page)).find((r) => r.path === '/api/work/step/space' && r.method === 'PUT')!;
  // `medium` was not touched, yet it has to be sent along with the changed field and the process
  // id. Further fields in the body are allowed by `toMatchObject`.
  expect(saved.body).toMatchObject({ medium: '氮气置换后的储罐', ventilate: '轴流风机强制通风', processId: 'SPACE-1' });

  await tab(page, '关联任务').tap();
  await settled(page);
  await screenshot(page, 'special-work-8-related-tasks');
  await expect(tab(page, '关联任务')).toHaveAttribute('aria-selected', 'true');
});

test('a permit with 150 analyses shows the first 100; an empty signature shows the error icon', async ({ page }) => {
  await open(page, '高处作业票');
  await tab(page, '作业分析').tap();
  // Counts cards in the DOM, including those out of view, so the limit of 100 concerns what is
  // rendered and not what fits on the screen.
  await expect(cards(page)).toHaveCount(100);
  await expect(top(page).getByTestId('analysis-0').getByTestId('image-error')).toBeVisible();
  await screenshot(page, 'special-work-9-many');
});
