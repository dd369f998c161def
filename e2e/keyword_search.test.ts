/*
 * Searches by keyword on a harness page, ticks results and checks that "确定" hands the ticked ones
 * back to the page that opened the search. One test follows a selection through loading further
 * pages, the other through new searches that replace the results. Both read the outcome from the
 * opener's log line, so the search page has to close before the final check can pass.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshServer, recordedRequests, screenshot, settled } from './helpers';

const searchPage = (page: Page) => page.locator('.ehs-search-page').last();

/**
 * `fill` replaces the earlier text instead of adding to it, so one test can search several times
 * in a row. The search starts on Enter, not while typing.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = searchPage(page).locator('.ehs-search-bar input');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * `ion-content` scrolls an inner element, so the call goes through its own method. A duration of 0
 * jumps to the end without an animation to wait for.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await searchPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
}

test.describe('keyword search', () => {
  test.beforeEach(async ({ page }) => {
    await freshServer(page.request);
    await page.goto('/e2e/harness/?page=keyword_search');
    await expect(page.getByTestId('state')).toHaveText('已登录');
  });

  test('processes: search, tick two, load more, "确定" returns the ticked ones', async ({ page }) => {
    await page.getByRole('button', { name: '搜索流程' }).tap();
    await settled(page);
    const view = searchPage(page);
    await expect(view.getByText('没有符合的数据')).toBeVisible();
    // The button is absent until something is ticked.
    await expect(view.getByText('确定', { exact: true })).toHaveCount(0);
    await expect(view.locator('.ehs-search-bar input')).toBeFocused();
    await screenshot(page, 'keyword-search-tasks-empty');

    await search(page, '作业票');
    const rows = view.getByTestId('task-row');
    await expect(rows).toHaveCount(20);
    await rows.nth(1).tap();
    await rows.nth(4).tap();
    await expect(view.getByText('确定', { exact: true })).toBeVisible();
    // The names are read from the rows before more are loaded, and later compared with the log.
    // `nth(1)` and `nth(4)` are the second and fifth rows.
    const ticked = [await rows.nth(1).locator('td').nth(1).textContent(), await rows.nth(4).locator('td').nth(1).textContent()];
    await screenshot(page, 'keyword-search-tasks-ticked');

    // Holds the next page for 1200 ms so that the loading text stays long enough to be seen and
    // captured.
    await page.request.post('/__test/faults', { data: { path: '/api/process/relate/search', times: 1, delayHeadersMs: 1200 } });
    await scrollToEnd(page);
    await expect(view.locator('ion-infinite-scroll-content')).toContainText('加载中');
    await screenshot(page, 'keyword-search-tasks-loading');
    // The second page adds 7 rows to the first 20 instead of replacing them.
    await expect(rows).toHaveCount(27);
    await scrollToEnd(page);
    await expect(view.getByText('没有更多数据了')).toBeVisible();
    await screenshot(page, 'keyword-search-tasks-end');

    await view.getByText('确定', { exact: true }).tap();
    await expect(page.getByTestId('log')).toHaveText(`流程 ${ticked.map((t) => t!.trim()).join('、')}`);
    const asked = (await recordedRequests(page)).filter((r) => r.path === '/api/process/relate/search').length;
    // The exact count guards against a page being asked for twice while the list sits at its end.
    expect(asked).toBe(3);
  });

  test('control measures: a selection survives a new search and is returned whole', async ({ page }) => {
    await page.getByRole('button', { name: '搜索管控措施' }).tap();
    await settled(page);
    const view = searchPage(page);
    await search(page, '密封');
    const cards = view.getByTestId('conformity-card');
    await expect(cards).toHaveCount(20);
    await cards.filter({ hasText: '机泵P-103' }).first().tap();
    await expect(cards.filter({ hasText: '机泵P-103' }).first()).toHaveAttribute('aria-checked', 'true');
    await expect(view.getByText('确定', { exact: true })).toBeVisible();
    await screenshot(page, 'keyword-search-measures-selected');

    await search(page, 'P-10');
    await expect(cards).toHaveCount(9);
    const again = cards.filter({ hasText: '机泵P-103机械密封泄漏' });
    // These are the cards of a new result, yet the measure ticked in the previous one is shown as
    // checked. The selection must therefore not be dropped along with the old rows.
    await expect(again).toHaveAttribute('aria-checked', 'true');
    await cards.filter({ hasText: '机泵P-105机械密封泄漏' }).tap();
    await screenshot(page, 'keyword-search-measures-again');

    await search(page, '超温');
    await expect(cards).toHaveCount(1);
    await view.getByText('确定', { exact: true }).tap();
    // Both measures come back in the order they were ticked, although the last search left a
    // single card on screen.
    await expect(page.getByTestId('log')).toHaveText('管控措施 机泵P-103机械密封泄漏、机泵P-105机械密封泄漏');
  });
});
