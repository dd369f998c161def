/*
 * Tests how the items of a checklist are given checkers on a page opened from a form field, and
 * what is then sent to the server. The first test goes through the whole round on a six-item list:
 * refusals, a quick assignment, one pick by hand, saving, and viewing the result read only. The
 * second swaps in a 300-item list to show that cards are built only near the view while the saved
 * data still covers the full list. Both compare the recorded request body exactly, so the order of
 * items and any extra key count too.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

const quickSheet = (page: Page) => page.locator('ion-modal.ehs-quick-sheet');
/**
 * The quick sheet is excluded because the checker options open while it is still on screen, and
 * the two must not be confused.
 */
const optionSheet = (page: Page) => page.locator('ion-modal.ehs-option-sheet:not(.ehs-quick-sheet)');
const cards = (page: Page) => page.getByTestId('decompose-card');
// the checker's row: its button and the name or placeholder it shows
const checkerOf = (page: Page, i: number) => cards(page).nth(i).getByRole('button', { name: '检查人', exact: true }).locator('..');

/**
 * Serves a card's row and the button in the quick sheet alike, as both open the same option sheet.
 * The short wait lets the sheet finish moving before the option is tapped, and the hidden check
 * keeps a following tap from landing on it.
 */
async function pickChecker(page: Page, row: ReturnType<typeof checkerOf>, name: string) {
  await row.tap();
  await expect(optionSheet(page).getByRole('option', { name })).toBeVisible();
  await page.waitForTimeout(300);
  await optionSheet(page).getByRole('option', { name }).tap();
  await expect(optionSheet(page)).toBeHidden();
}

test('a checklist is decomposed with a quick assignment and a hand-picked checker, saved, then viewed', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=decompose_inspect');
  // The form marks itself ready; tapping earlier could meet a form that is still loading.
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  const field = page.getByTestId('field-analysis');
  await expect(field).toContainText('分解检查表');
  await screenshot(page, 'decompose-1-form');

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status')).toHaveText('请先填写分解检查表单');
  // The message has to vanish first, since a second status check follows further down and must not
  // read this one.
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });

  await field.getByRole('button', { name: '填写分解表' }).tap();
  await settled(page);
  await expect(page.locator('ion-title').last()).toHaveText('检查表分解');
  await expect(cards(page)).toHaveCount(6);
  // The first three cards cover the starting states: a checker already set, none set, and a row
  // that is locked against changes.
  await expect(checkerOf(page, 0)).toContainText('张安全');
  await expect(checkerOf(page, 1)).toContainText('请选择检查人');
  await expect(checkerOf(page, 2)).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'decompose-2-page');

  // one checker for the two fire-equipment items and the one without a name
  await page.getByRole('button', { name: '快速操作' }).tap();
  const sheet = quickSheet(page);
  await expect(sheet.getByText('请选择同一负责人对应的检查项目')).toBeVisible();
  const chips = sheet.getByRole('checkbox');
  await expect(chips).toHaveCount(6);
  await expect(chips.nth(0)).toHaveText('消防器材');
  // An item without a project name still gets its chip, an empty one, so the chips keep the same
  // positions as the cards.
  await expect(chips.nth(4)).toHaveText('');
  await page.waitForTimeout(300);
  // Confirming with no chip selected is refused and the sheet stays open for the steps below.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status')).toHaveText('请选择一个检查项目');
  await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
  await chips.nth(0).tap();
  await chips.nth(4).tap();
  await pickChecker(page, sheet.getByRole('button', { name: '检查人', exact: true }), '王芳');
  await expect(sheet.getByRole('button', { name: '检查人', exact: true })).toHaveAttribute('aria-description', '王芳');
  await screenshot(page, 'decompose-3-quick-sheet');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  // Two taps changed three cards. Chip 0 also covers card 5, the other fire-equipment item, and
  // chip 4 covers the nameless one. Card 0 shows that an existing checker is replaced; cards 2 and
  // 3 keep 李明, and card 1 is still open.
  for (const [i, name] of [[0, '王芳'], [1, '请选择检查人'], [2, '李明'], [3, '李明'], [4, '王芳'], [5, '王芳']] as const) {
    await expect(checkerOf(page, i)).toContainText(name);
  }

  // the open item by hand
  await pickChecker(page, checkerOf(page, 1), '赵强');
  await expect(checkerOf(page, 1)).toContainText('赵强');
  await screenshot(page, 'decompose-4-assigned');

  await page.getByRole('button', { name: '确定' }).tap();
  await settled(page);
  await expect(field.getByRole('button', { name: '查看详情' })).toBeVisible();
  const posts = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/process/check/analysis');
  // One post holds all six items in list order, with ids in place of names: 1003 is 王芳, 1004 is 赵强
  // and 1002 is 李明. The locked third item is sent as well.
  expect(posts.map((r) => r.body)).toEqual([
    {
      list: [
        { checkerId: '1003', standardId: 'S-017-01' },
        { checkerId: '1004', standardId: 'S-017-02' },
        { checkerId: '1002', standardId: 'S-017-03' },
        { checkerId: '1002', standardId: 'S-017-07' },
        { checkerId: '1003', standardId: 'S-017-08' },
        { checkerId: '1003', standardId: 'S-017-09' },
      ],
      tableId: 'T-2025-017',
    },
  ]);
  await screenshot(page, 'decompose-5-saved');

  await page.getByRole('button', { name: '提交' }).tap();
  // The opening quote after the key shows that the form now submits a string for this field, not
  // the list of items.
  await expect(page.getByTestId('result')).toContainText('"analysis":"');

  // the saved analysis, read only
  await field.getByRole('button', { name: '查看详情' }).tap();
  await settled(page);
  await expect(cards(page)).toHaveCount(6);
  await expect(checkerOf(page, 1)).toContainText('赵强');
  await expect(checkerOf(page, 0)).toContainText('王芳');
  await expect(page.getByRole('button', { name: '快速操作' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
  // The view fetches the saved analysis once from the server, so the names checked above come from
  // what was stored.
  const reads = (await recordedRequests(page)).filter((r) => r.method === 'GET' && r.path.startsWith('/api/process/check/analysis/'));
  expect(reads).toHaveLength(1);
  await screenshot(page, 'decompose-6-viewed');
});

// Replaces only the checklist answer and leaves the other requests to the test server, so saving
// and recording work as in the short test.
test('a 300-item checklist builds the cards near the view only; the last one, reached by scrolling, is picked and every item is sent', async ({ page, request }) => {
  await resetServer(request);
  // every item but the last comes with its checker
  const list = Array.from({ length: 300 }, (_, i) => ({
    id: `L-${i}`,
    noneId: null,
    project: `检查项目${i}`,
    standard: `第${i}条`,
    checker: i < 299 ? '张安全' : null,
    checkerId: i < 299 ? '1001' : null,
  }));
  // Has to be in place before the page opens the checklist, or the server's own six items would be
  // loaded.
  await page.route(/\/api\/repository\/check-store\/analysis\//, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, message: '操作成功', data: { list } }) }),
  );
  await page.goto('/e2e/harness/?page=decompose_inspect');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('field-analysis').getByRole('button', { name: '填写分解表' }).tap();
  await settled(page);
  await expect(cards(page).first()).toContainText('检查项目0');
  // Far fewer than 300 cards exist at a time, so an index in cards is a position among the built
  // ones and not in the list.
  expect(await cards(page).count()).toBeLessThan(20);

  const scroller = page.locator('.ehs-decompose-list__scroll');
  // One jump may stop short if the scroll height changes while cards are being built. Each retry
  // scrolls to the end as it is then, until item 299 is in view.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page).filter({ hasText: '检查项目299' })).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(await cards(page).count()).toBeLessThan(20);
  // Found by its text because checkerOf(page, 299) could not work: there is no 300th card in the
  // DOM.
  const last = cards(page).filter({ hasText: '检查项目299' }).getByRole('button', { name: '检查人', exact: true }).locator('..');
  await expect(last).toContainText('请选择检查人');
  await pickChecker(page, last, '赵强');
  await expect(last).toContainText('赵强');
  await screenshot(page, 'decompose-7-long-list-end');

  await page.getByRole('button', { name: '确定' }).tap();
  await settled(page);
  await expect(page.getByTestId('field-analysis').getByRole('button', { name: '查看详情' })).toBeVisible();
  const posts = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/process/check/analysis');
  // The expected body comes from the same list: items 0 to 298 keep 1001 and item 299 gets 1004.
  // Items whose cards are not built at the time of saving must be sent too.
  expect(posts.map((r) => r.body)).toEqual([
    { list: list.map((item, i) => ({ checkerId: i < 299 ? '1001' : '1004', standardId: item.id })), tableId: 'T-2025-017' },
  ]);
});
