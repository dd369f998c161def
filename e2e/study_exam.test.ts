/*
 * Takes the same five-question exam twice, once until the time runs out and once handed in by
 * hand, and then opens the review. The browser clock is under the test's control, so half an hour
 * passes in moments. After each attempt the result the exam page returned, read from the harness
 * log, is compared with the newest attempt stored on the server. The second attempt depends on the
 * first being finished, which is why both live in one test.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

const EXAM = '1812345678901234561';

/**
 * Other questions stay in the DOM marked aria-hidden, so the search is limited to the one on show.
 */
const choice = (page: Page, label: string) => page.locator('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice', { hasText: label });
const alert = (page: Page) => page.locator('ion-alert');

/**
 * The log gains a line for each hand-in, and the last line is the latest. What follows the prefix
 * is plain JSON.
 */
async function lastResult(page: Page): Promise<{ id: string; frac: number; remainingTime: string; unansweredCount: number; wrongCount: number }> {
  const line = (await page.getByTestId('log').textContent())!.trim().split('\n').at(-1)!;
  return JSON.parse(line.replace('交卷返回 ', '')) as never;
}

/**
 * The tests read the first entry as the latest attempt, so they rely on the list being newest
 * first.
 */
async function storedAttempts(page: Page): Promise<{ id: string; frac: number }[]> {
  const res = await page.request.get(`/api/edu/test/staff/history/${EXAM}`);
  return ((await res.json()) as { data: { list: { id: string; frac: number }[] } }).data.list;
}

test.describe('taking an exam', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    // The clock must be installed before the page loads, so that the countdown's timers run on it
    // from the start.
    await page.clock.install();
    await page.goto('/e2e/harness/?page=study_exam');
    await expect(page.getByTestId('state')).toHaveText('已登录');
  });

  test('answers, leaves the answer sheet open until the time runs out, then hands in by hand and reviews', async ({ page }) => {
    await page.getByRole('button', { name: '开始答题' }).tap();
    await expect(page.getByText('倒计时:30:00')).toBeVisible();
    await expect(page.getByTestId('exam-position')).toHaveText('1/5');
    await settled(page);
    await screenshot(page, 'exam-question-1');

    // single choices move on by themselves
    await choice(page, '易燃液体').tap();
    await expect(page.getByTestId('exam-position')).toHaveText('2/5');
    await choice(page, '上风方向').tap();
    await expect(page.getByTestId('exam-position')).toHaveText('3/5');

    // a multiple choice counts once confirmed; picked out of order it is still right
    await choice(page, '设置专职监护人').tap();
    await choice(page, '办理作业许可').tap();
    await choice(page, '气体检测分析').tap();
    await expect(page.getByText('确认答案')).toBeVisible();
    await screenshot(page, 'exam-multiple');
    await page.getByText('确认答案').tap();
    await expect(page.getByTestId('exam-position')).toHaveText('4/5');

    await page.getByRole('button', { name: '答题卡' }).tap();
    const cells = page.locator('.ehs-study-cell');
    await expect(cells).toHaveCount(5);
    // Cells count from zero: index 2 is the confirmed third question, and index 3 is the fourth,
    // now on show.
    await expect(cells.nth(2)).toHaveClass(/--answered/);
    await expect(cells.nth(3)).toHaveClass(/--current/);
    await settled(page);
    await screenshot(page, 'exam-answer-sheet');

    // time runs out with the sheet still open; the last seconds pass as real time, so the hand-in's answer is not timed out
    await page.clock.runFor(30 * 60 * 1000 - 5000);
    // Running 1,795,000 of the 1,800,000 ms leaves about five seconds, less the real time already
    // spent, so any single digit is accepted.
    await expect(page.getByText(/倒计时:0:0\d/)).toBeVisible();
    await expect(alert(page)).toContainText('答题已超时，自动交卷', { timeout: 10_000 });
    // The time-out must also close the answer sheet, which was left open on purpose.
    await expect(page.locator('ion-modal.ehs-study-sheet-modal')).toBeHidden();
    await screenshot(page, 'exam-time-out');
    await alert(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('log')).toContainText('交卷返回');
    const timedOut = await lastResult(page);
    // Three right answers out of five at 20 points each give 60; the two never reached count as
    // unanswered, not as wrong.
    expect(timedOut).toMatchObject({ remainingTime: '0:00', frac: 60, unansweredCount: 2, wrongCount: 0 });
    const handIns = (await recordedRequests(page)).filter((r) => r.path === '/api/edu/test/staff/submit');
    // Running out of time must hand in once only, even after the alert is confirmed.
    expect(handIns).toHaveLength(1);
    expect(handIns[0].body).toMatchObject({ minutes: 30, testId: EXAM, frac: 60, pass: true });
    expect((await storedAttempts(page))[0]).toMatchObject({ id: timedOut.id, frac: timedOut.frac });

    // by hand: one answer, then "交卷"
    await page.getByRole('button', { name: '开始答题' }).tap();
    await choice(page, '易燃液体').tap();
    await page.getByRole('button', { name: '交卷' }).tap();
    await expect(alert(page)).toContainText('确定要现在交卷吗？');
    await screenshot(page, 'exam-hand-in');
    await alert(page).getByRole('button', { name: '现在交卷' }).tap();
    // Waits for two result lines. With a looser check the log would already match from the first
    // attempt, and lastResult could read the old line.
    await expect(page.getByTestId('log')).toContainText(/交卷返回[^\n]*\n[^\n]*交卷返回/);
    const byHand = await lastResult(page);
    // One right answer gives 20 points and leaves 5 - 1 = 4 unanswered.
    expect(byHand).toMatchObject({ frac: 20, unansweredCount: 4 });
    expect((await storedAttempts(page))[0]).toMatchObject({ id: byHand.id, frac: 20 });

    // the review marks the answers and totals the points
    await page.getByRole('button', { name: '查看记录' }).tap();
    await expect(page.locator('ion-title', { hasText: '考试记录' })).toBeVisible();
    await expect(page.locator('.ehs-study-bar__total')).toHaveText('20分');
    // The review only shows the attempt, so nothing on it may hand in again.
    await expect(page.getByRole('button', { name: '交卷' })).toHaveCount(0);
    await settled(page);
    await screenshot(page, 'exam-review');
  });
});
