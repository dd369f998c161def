/*
 * Plays an inspector's work on a check record: picking non-conforming items, writing a report for
 * one, being refused once by the server and submitting again. The second test opens a finished
 * record and verifies that the editing controls are absent. Screen checks are paired with the
 * recorded requests, which prove how often something was sent and with what body. The long test is
 * strictly sequential, because its card counts and request totals build on all earlier steps.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled, signOnPad } from './helpers';

const toast = (page: Page) => page.getByRole('status');
const editor = (page: Page) => page.getByTestId('add-check');
const cards = (page: Page) => editor(page).getByTestId('no-pass-card');
/**
 * The item picker is taken as the last page not hidden, which keeps its checkboxes apart from
 * those of pages underneath.
 */
const picker = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我的检查' }).tap();
  await expect(page.getByText('6月第二周综合安全检查')).toBeVisible();
  await settled(page);
}

/**
 * Counts the list requests recorded so far. The total includes the first load, so callers compare
 * two readings and do not rely on one absolute number.
 */
const listAsks = async (page: Page) =>
  (await recordedRequests(page)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/process/check/wait')).length;

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=check_records');
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('an inspector adds non-conformities, reports one, is refused once, then submits', async ({ page, request }) => {
  await openList(page);
  await expect(page.getByText('共2条')).toBeVisible();
  await screenshot(page, 'check-1-list');
  await page.getByText('6月第二周综合安全检查').tap();
  await expect(editor(page).getByText('不符合项（0）')).toBeVisible();
  await expect(editor(page).getByText('赵敏')).toBeVisible();
  await settled(page);
  await expect(page.getByRole('tab')).toHaveText(['检查记录汇总', '任务信息', '流程日志', '关联任务']);

  // through the search: one item whose standard matches
  await editor(page).getByRole('button', { name: '+ 新增不符合项' }).tap();
  await expect(page.getByText('选择不符合项')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '搜索' }).tap();
  const search = page.locator('ion-input input').last();
  await search.fill('线路');
  await search.press('Enter');
  // This retrying check also waits for the search result to replace the full list before the
  // single checkbox is tapped.
  await expect(picker(page).getByRole('checkbox')).toHaveCount(1);
  await picker(page).getByRole('checkbox').tap();
  await screenshot(page, 'check-2-search');
  await page.getByRole('button', { name: '确定' }).tap();
  await settled(page);
  await expect(cards(page)).toHaveCount(1);

  // through 全选, less four: the searched item is not added twice
  await editor(page).getByRole('button', { name: '+ 新增不符合项' }).tap();
  await settled(page);
  await page.getByRole('checkbox', { name: '全选' }).tap();
  await expect(page.getByRole('button', { name: '确定（6）' })).toBeVisible();
  // Everything is ticked at this point, so each tap removes one item: 6 less these three leaves 3,
  // and the one below brings it to 2.
  for (const project of ['安全通道', '消火栓', '警示标识']) await picker(page).getByRole('checkbox').filter({ hasText: project }).tap();
  await picker(page).getByRole('checkbox').filter({ hasText: '灭火器压力正常' }).tap();
  await screenshot(page, 'check-3-pick');
  await page.getByRole('button', { name: '确定（2）' }).tap();
  await settled(page);
  // Two items were confirmed and one card existed already. A total of 2, not 3, shows that the
  // item found by search was merged with its existing card.
  await expect(cards(page)).toHaveCount(2);
  await expect(editor(page).getByText('不符合项（2）')).toBeVisible();

  // no report yet
  await editor(page).getByRole('button', { name: '提交' }).tap();
  // The message names the item lacking a report. This attempt stays in the client: the submit
  // requests counted at the end do not include it.
  await expect(toast(page)).toHaveText('临时用电没有填写');

  // the first item's report through its embedded form
  await editor(page).getByRole('button', { name: '填写' }).first().tap();
  await expect(page.getByTestId('field-name')).toBeVisible();
  await settled(page);
  await page.getByTestId('field-name').locator('input').fill('临时线路破损');
  await page.getByTestId('field-place').locator('input').fill('三号泵房');
  await page.getByTestId('field-level').getByText('一般隐患').tap();
  await page.getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  await settled(page);
  await page.getByRole('button', { name: '提交' }).tap();
  await settled(page);
  // One edit button means one card has its report. The other card, still without one, is then
  // deleted so that it cannot block the submission.
  await expect(editor(page).getByRole('button', { name: '编辑' })).toHaveCount(1);
  await cards(page).nth(1).getByRole('button', { name: '删除' }).tap();
  await expect(cards(page)).toHaveCount(1);
  await screenshot(page, 'check-4-reported');

  // refused: the message, and the list as it was
  await request.post('/api/__test/check/refuse', { data: { times: 1 } });
  await editor(page).getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('检查记录已被他人处理，请刷新后重试');
  await expect(cards(page)).toHaveCount(1);
  await expect(editor(page).getByRole('button', { name: '编辑' })).toBeVisible();
  await screenshot(page, 'check-5-refused');

  // Read right before the accepted submission, so that the difference afterwards is only the
  // reload it triggers.
  const before = await listAsks(page);
  await editor(page).getByRole('button', { name: '提交' }).tap();
  await expect(editor(page)).toHaveCount(0);
  await settled(page);
  await expect(page.locator('.ehs-process-card__name', { hasText: '6月第二周综合安全检查' })).toBeVisible();
  // Polled because the list may ask again slightly after the editor has closed; the exact value
  // also rules out a double reload.
  await expect.poll(() => listAsks(page)).toBe(before + 1);
  const submits = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path.startsWith('/api/process/check/submit/'));
  // The refused and the accepted submission, in that order, so index 1 below is the accepted one.
  expect(submits).toHaveLength(2);
  const saved = (await recordedRequests(page)).filter((r) => r.path.startsWith('/api/unit/save'));
  // The launch id is only known at run time, so any string passes. The list has a single entry:
  // the deleted card is not sent.
  expect(submits[1].body).toEqual({ list: [{ launchId: expect.any(String), noneId: null, standardId: 'S-017-07' }] });
  // The report was saved once, so submitting again after the refusal did not save it a second
  // time.
  expect(saved).toHaveLength(1);
  const waits = (await recordedRequests(page)).filter((r) => r.path.startsWith('/api/process/check/wait'));
  expect((waits.at(-1) as { rawQuery?: string }).rawQuery).toContain('current=1');
});

test('a finished record whose result allows no change is read-only, with its conforming items', async ({ page }) => {
  await openList(page);
  await page.locator('.ehs-process-list__scope').tap();
  await page.waitForTimeout(400);
  await page.getByTestId('drop-down-menu').getByText('已办事项').tap();
  // The closed menu may stay in the DOM, so the test looks for the missing open class instead of a
  // missing element.
  await expect(page.getByTestId('drop-down-menu')).not.toHaveClass(/ehs-dropdown-open/);
  await expect(page.getByText('4月消防专项检查')).toBeVisible();
  await page.getByText('4月消防专项检查').tap();
  // Without `exact` this text would also match inside the heading of the non-conforming items,
  // which ends in the same characters.
  await expect(editor(page).getByText('符合项（2）', { exact: true })).toBeVisible();
  await settled(page);
  await expect(cards(page)).toHaveCount(2);
  await expect(editor(page).getByTestId('pass-card')).toHaveCount(2);
  // A count of zero passes at once on a page that is still empty, so these absence checks come
  // after the cards have been found.
  await expect(editor(page).getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(editor(page).getByRole('button', { name: '+ 新增不符合项' })).toHaveCount(0);
  await expect(editor(page).getByText('清空')).toHaveCount(0);
  await expect(cards(page).getByRole('button', { name: '删除' })).toHaveCount(0);
  await screenshot(page, 'check-6-end');

  // the stored report opens read-only
  await editor(page).getByRole('button', { name: '查看详情' }).first().tap();
  await expect(page.getByTestId('operate-card').last()).toBeVisible();
  await expect(page.getByText('动火点周边可燃物未清理')).toBeVisible();
  await settled(page);
  await screenshot(page, 'check-7-report');
});
