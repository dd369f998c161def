/*
 * Follows a user through the exam list: searching, switching tabs, taking an open exam, and seeing
 * the attempt in its detail. A second test makes sure an exam that has not opened yet cannot be
 * started. Both begin on a loaded list reached from the harness page. Wherever nothing should
 * happen, the recorded requests are compared, since the screen alone could not show a needless
 * call.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

const cards = (page: Page) => page.locator('.ehs-study-card');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * Ionic leaves covered pages in the DOM with the hidden class, so the last page without it is the
 * one on show.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Keeps only the three list calls, in order. Other staff requests, such as an exam's history, fall
 * outside the pattern.
 */
async function listRequests(page: Page): Promise<string[]> {
  return (await recordedRequests(page)).filter((r) => r.path.startsWith('/api/edu/test/staff/') && /staff\/(mine|finish|lack)/.test(r.path)).map((r) => r.path);
}

test.describe('my exams', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/e2e/harness/?page=study_list');
    await expect(page.getByTestId('state')).toHaveText('已登录');
    await page.getByRole('button', { name: '我的考试' }).tap();
    // The first card must be there before a test counts requests, as the opening load is part of
    // the expected numbers.
    await expect(cards(page).first()).toBeVisible();
    await settled(page);
  });

  test('searches, changes tabs, takes an open exam to its result and review, and the detail shows the new attempt', async ({ page }) => {
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).filter({ hasText: '特种设备安全管理考试' })).toContainText('未开始');
    await screenshot(page, 'exam-list');

    // typing sends nothing; the done key searches
    const box = page.getByPlaceholder('搜索');
    await box.fill('动火');
    // An absent request cannot be waited for, so a short pause gives a wrong one time to appear.
    // The single call counted is the opening load.
    await page.waitForTimeout(300);
    expect(await listRequests(page)).toHaveLength(1);
    await box.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('动火作业监护人资格考试');
    await screenshot(page, 'exam-list-search');

    await page.getByRole('tab', { name: '我完成的' }).tap();
    // The search word carries over to the new tab, where no finished exam matches it; clearing it
    // loads the tab again.
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: '清除' }).tap();
    await expect(cards(page).first()).toContainText('2025年消防安全知识考试');
    await expect(cards(page).first()).toContainText('已完成');
    await expect(cards(page).first().locator('.ehs-study-card__when')).toHaveText('/');
    await page.getByRole('tab', { name: '我缺考的' }).tap();
    await expect(cards(page).first()).toContainText('已结束');
    await page.getByRole('tab', { name: '需要我考的' }).tap();
    await expect(cards(page)).toHaveCount(20);
    // In order: the opening load, the search, the finished tab with the word, the same tab after
    // clearing, the missed tab, and the first tab again. A tab change therefore asks the server
    // each time.
    expect((await listRequests(page)).map((p) => p.split('/').at(-1))).toEqual(['mine', 'mine', 'finish', 'finish', 'lack', 'mine']);

    // an open exam: notes, start, answer, hand in
    await cards(page).filter({ hasText: '动火作业监护人资格考试' }).tap();
    await expect(top(page).getByText('动火作业监护人资格考试').first()).toBeVisible();
    await expect(page.getByText('暂无数据～')).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '答卷须知' }).tap();
    await expect(page.getByText('当考试通过后则不可以重考', { exact: false })).toBeVisible();
    await settled(page);
    await screenshot(page, 'exam-detail-notes');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('ion-modal.ehs-study-tips')).toBeHidden();
    await screenshot(page, 'exam-detail');

    await page.getByRole('button', { name: '开始考试' }).tap();
    await expect(alert(page)).toContainText('确定要现在开始考试吗？');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('exam-position')).toHaveText('1/5');
    // The first two are single choices that move on by themselves, so the next label is looked for
    // on the following question. The three labels after them belong to one multiple choice, which
    // needs confirming.
    for (const label of ['易燃液体', '上风方向']) {
      await page.locator('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice', { hasText: label }).tap();
    }
    for (const label of ['办理作业许可', '气体检测分析', '设置专职监护人']) {
      await page.locator('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice', { hasText: label }).tap();
    }
    await page.getByText('确认答案').tap();
    // Two questions are left open on purpose: three right answers at 20 points make 60, exactly
    // the pass mark.
    await page.getByRole('button', { name: '交卷' }).tap();
    await alert(page).getByRole('button', { name: '现在交卷' }).tap();

    // the result: passed at the mark, no retake after a pass
    await expect(page.locator('ion-title', { hasText: '考试成绩' })).toBeVisible();
    await expect(page.getByText('考试合格')).toBeVisible();
    await expect(page.getByRole('button', { name: '重新考试' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'exam-result');
    await page.getByRole('button', { name: '考试记录' }).tap();
    await expect(page.locator('ion-title', { hasText: '考试记录' })).toBeVisible();
    // The review must reach the same total the result was based on.
    await expect(page.locator('.ehs-study-bar__total')).toHaveText('60分');
    await settled(page);
    // One step back from the review must land on the exam's detail, not on the result page or the
    // finished exam.
    await page.getByRole('button', { name: '返回' }).last().tap();

    // back on the detail: the attempt, the best score, no button
    await expect(page.locator('ion-title', { hasText: '我的考试' }).last()).toBeVisible();
    await expect(page.locator('.ehs-study-detail__attempt')).toHaveCount(1);
    await expect(page.getByTestId('best-score')).toHaveText('60分');
    await expect(page.getByText('已完成')).toBeVisible();
    // After a pass the start button is gone altogether, unlike the unopened exam below, where it
    // is shown but does nothing.
    await expect(page.getByRole('button', { name: '开始考试' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'exam-detail-after');
  });

  test("a not-yet-open exam's grey button does nothing", async ({ page }) => {
    await cards(page).filter({ hasText: '特种设备安全管理考试' }).tap();
    await expect(page.getByText('未开始').last()).toBeVisible();
    // The detail loads its history after opening. Counting before that request would make it look
    // as if the button had sent it.
    await expect.poll(async () => (await recordedRequests(page)).some((r) => r.path.includes('/edu/test/staff/history/'))).toBe(true);
    const before = (await recordedRequests(page)).length;
    await settled(page);
    await page.getByRole('button', { name: '开始考试' }).tap();
    await page.waitForTimeout(500);
    await expect(alert(page)).toHaveCount(0);
    // The total over all paths is compared, so any request caused by the tap would show, not just
    // an attempt to start.
    expect((await recordedRequests(page)).length).toBe(before);
    await screenshot(page, 'exam-detail-not-started');
  });
});

