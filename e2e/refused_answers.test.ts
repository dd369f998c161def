/*
 * Checks what the screens do when an answer refuses, lacks its data, or a script fails to load.
 * The failures are made in the browser with `page.route`, set up before `goto` so that they are in
 * place when the screen asks. Three tests replace an API answer and check the message and where
 * the user ends up; the last one breaks a script request once and lets later ones through.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { resetServer, screenshot, settled } from './helpers';

const toast = (page: Page) => page.getByRole('status');
/**
 * Builds a route handler for a given body. The HTTP status is 200 even for a refusal, so the
 * screen can tell it only from `code` and `data` in the body.
 */
const answer = (body: unknown) => (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a refused detail shows its message and the empty state; back still works', async ({ page }) => {
  // The digits at the end limit this to a detail asked for by number; a path such as
  // `/api/process/flow/wait` passes through.
  await page.route(/\/api\/process\/flow\/\d+$/, answer({ code: 1, message: '无权查看该流程' }));
  await page.goto('/e2e/harness/?page=process_detail');
  await page.getByRole('button', { name: '待我审批的流程' }).tap();
  await expect(toast(page)).toHaveText('无权查看该流程');
  await expect(page.getByTestId('detail-empty')).toContainText('暂无数据～');
  await settled(page);
  await screenshot(page, 'refused-detail');
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('button', { name: '待我审批的流程' })).toBeVisible();
});

test('a start answered code 0 without an id stays on the form with "提交失败"', async ({ page }) => {
  // Code 0 comes with "操作成功" here, so a screen that looked at the code alone would report success.
  // The missing `data` is what has to stop it.
  await page.route(/\/api\/process\/flow\/start(\?|$)/, answer({ code: 0, message: '操作成功', data: null }));
  await page.goto('/e2e/harness/?page=step_actions');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '上报隐患' }).tap();
  const place = page.getByTestId('field-place').locator('input');
  await expect(place).toBeVisible();
  await settled(page);
  await place.fill('北区配电室');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(toast(page)).toHaveText('提交失败');
  await expect(page.getByText('上报完成')).toHaveCount(0);
  // The typed place is still there, so the user can submit again without filling in the form anew.
  await expect(place).toHaveValue('北区配电室');
  await screenshot(page, 'start-without-id');
});

test('a refused question draw shows its message and closes the exam without a hand-in', async ({ page }) => {
  let handIns = 0;
  await page.route('**/api/repository/test-store/rand/**', answer({ code: 1, message: '试卷已停用' }));
  // Listens from before the page loads, so a hand-in sent at any moment, including while the exam
  // closes, would raise the count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/edu/test')) handIns += 1;
  });
  await page.goto('/e2e/harness/?page=study_exam');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  await page.getByRole('button', { name: '开始答题' }).tap();
  await expect(toast(page)).toHaveText('试卷已停用');
  await expect(page.getByRole('button', { name: '开始答题' })).toBeVisible();
  await expect(page.getByText(/倒计时/)).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'refused-question-draw');
  expect(handIns).toBe(0);
});

test('a screen whose code is refused once still opens', async ({ page }) => {
  let refused = 0;
  // The part after the hyphen varies with the build, so it is matched by pattern and not by a
  // fixed name.
  await page.route(/\/assets\/process_detail_page-[\w-]+\.js$/, async (route) => {
    // The counter goes up with each request for the script, but the old value is compared: the
    // first request sees 0 and is aborted, the second sees 1 and goes through.
    if (refused++ === 0) return route.abort('internetdisconnected');
    return route.continue();
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/e2e/harness/?page=process_detail');
  await page.getByRole('button', { name: '已归档的流程' }).tap();
  await expect(page.getByRole('tab', { name: '审批记录' })).toBeVisible();
  await expect(page.getByText('数据请求失败~')).toHaveCount(0);
  await settled(page);
  await screenshot(page, 'chunk-refused-once');
  // At least two requests means the script was asked for again after the abort; without a second
  // try the count would stay at 1. The empty list shows that the first failure didn't surface as
  // an uncaught error.
  expect([refused >= 2, errors]).toEqual([true, []]);
});
