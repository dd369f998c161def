// The main road through the real app, from its first screen, against the stand-in server.
import { expect, test, type Page } from '@playwright/test';
import { draw, recordedRequests, resetServer, screenshot, settled, signInAsDemo, signOnPad } from './helpers';

/**
 * During a page transition two routes can both lack ion-page-hidden; last() takes the later one in
 * the document, since an action on two matches would fail.
 */
const top = (page: Page) => page.locator('.ehs-route:not(.ion-page-hidden)').last();
const slot = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);
const pane = (page: Page, tab: string) => page.locator(`[data-pane="${tab}"]`);
const todoCards = (page: Page) => pane(page, 'dashboard').locator('.ehs-wait-card');
const field = (page: Page, key: string) => top(page).getByTestId(`field-${key}`);
const overlay = (page: Page) => page.getByTestId('overlay');
/**
 * The file is built in memory, so nothing is read from disk. Its name is looked for again on the
 * attachment card and in the submitted annex.
 */
const REPORT = { name: '整改验收报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 整改验收报告\n') };
/**
 * Id of the process behind the first to-do card. Step 3 expects it in the submit body and step 6
 * expects the new process to have a different one, so the order of the seeded to-dos matters.
 */
const HANDLED = '1792345600001';

/** Pulls the to-do list down with one finger. */
async function pullDown(page: Page) {
  const box = (await pane(page, 'dashboard').locator('.ehs-wait-list ion-content').first().boundingBox())!;
  const x = box.x + box.width / 2;
  const points: [number, number][] = [];
  // Sixteen points, from 20 to 320 pixels below the top edge of the list, give a 300 pixel pull
  // straight down its middle.
  for (let y = box.y + 20; y <= box.y + 320; y += 20) points.push([x, y]);
  await draw(page, points, 16);
}

/**
 * The label is a pattern because the picker text also carries a count: /待处理/ matches "待处理(3)".
 */
async function chooseState(page: Page, label: RegExp) {
  const list = pane(page, 'dashboard').locator('.ehs-wait-list');
  await list.locator('.ehs-dash-list__picker').tap();
  const row = list.locator('.ehs-dropdown-row', { hasText: label });
  await expect(row).toBeVisible();
  // Being visible does not mean being at rest, so the dropdown gets time to finish opening before
  // the tap.
  await page.waitForTimeout(400);
  await row.tap();
  await expect(list.locator('.ehs-dash-list__picker')).toHaveText(label);
  // The picker text can change before the cards do; callers look at the cards next.
  await page.waitForTimeout(400);
}

test('the main road: sign in, handle a to-do, find it handled, start a process, a session ending mid-step', async ({ page, request }) => {
  // Three minutes for the whole test, because the seven steps with their pauses share a single
  // timeout.
  test.setTimeout(180_000);
  await resetServer(request);

  // 1. sign in: the menu tab, then the dashboard with the to-do list and the bar's badge
  await signInAsDemo(page);
  await expect(slot(page, 'grid_menu')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await screenshot(page, 'road-1-menu');
  await slot(page, 'dashboard').tap();
  await expect(todoCards(page)).toHaveCount(4);
  await screenshot(page, 'road-1-dashboard');

  // 2. a to-do opens its process
  await todoCards(page).first().locator('.ehs-wait-card__tag').tap();
  await settled(page);
  await expect(top(page).getByTestId('detail-tabs').getByRole('tab')).toHaveText(['当前流程', '审批记录', '流程日志', '关联任务']);
  await screenshot(page, 'road-2-detail');
  await expect(top(page).getByTestId('process-info-header')).toContainText('等待张安全处理');

  // 3. the step form and the card: an opinion from 常用意见, a signature, a file; 通过
  await field(page, 'result').getByRole('button', { name: '同意', exact: true }).tap();
  await field(page, 'extraMeasures').locator('textarea').fill('呼吸阀已更换，加强日常巡检');
  // Two signatures are drawn in this step: this one belongs to the form field, the later one to
  // the signature box of the card.
  await field(page, 'approveSign').getByRole('button', { name: '点击签名' }).tap();
  await signOnPad(page);
  await settled(page);
  await top(page).getByRole('button', { name: /常用意见/ }).tap();
  const words = page.locator('ion-modal.ehs-words-sheet');
  await expect(words.getByRole('option').first()).toBeVisible();
  await page.waitForTimeout(600);
  // The phrase is read from the sheet and not written here, so the same text can be compared with
  // the opinion field, the submit body and the approval record.
  const phrase = (await words.getByRole('option').nth(1).textContent())!.trim();
  await words.getByRole('option').nth(1).tap();
  await expect(field(page, 'suggestion').locator('textarea')).toHaveValue(phrase);
  const cardSign = top(page).getByTestId('signature-box');
  await cardSign.scrollIntoViewIfNeeded();
  await top(page).getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  // Waits until the drawn signature is displayed as a loaded image before moving on to the
  // attachment.
  await expect(cardSign.getByTestId('network-image')).toHaveAttribute('data-phase', 'loaded');
  await top(page).getByRole('button', { name: '更多' }).tap();
  await page.locator('ion-modal.ehs-action-sheet').getByRole('button', { name: '附件' }).tap();
  const files = page.locator('ion-modal.ehs-file-sheet');
  // The listener has to be in place before the tap. If the tap were awaited first, the chooser
  // could open unnoticed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), files.getByRole('menuitem', { name: '手机文件' }).tap()]);
  await chooser.setFiles(REPORT);
  await expect(top(page).getByTestId('attachment-card').filter({ hasText: REPORT.name })).toBeVisible();
  await settled(page);
  await screenshot(page, 'road-3-filled');
  await top(page).getByRole('button', { name: '通过', exact: true }).tap();
  await expect(overlay(page)).toContainText('任务已通过');
  // A tap must not dismiss the message, so the same text is expected again right after. The force
  // option skips Playwright's own checks on whether the element can be tapped.
  await overlay(page).tap({ force: true });
  await expect(overlay(page)).toContainText('任务已通过');
  await screenshot(page, 'road-3-passed');
  const [submit] = (await recordedRequests(page)).filter((r) => r.method === 'PUT' && r.path === '/api/process/flow/submit');
  const body = submit.body as Record<string, unknown>;
  // toMatchObject ignores extra properties, so the absence of backNode needs its own check below.
  // The button "同意" is submitted as the value "agree".
  expect(body).toMatchObject({ id: HANDLED, operate: 'PASS', suggestion: phrase, form: { result: 'agree', extraMeasures: '呼吸阀已更换，加强日常巡检' } });
  expect(body).not.toHaveProperty('backNode');
  // The signature travels as the path of a stored png, not as image data.
  expect(String(body.signature)).toMatch(/^files\/.+\.png$/);
  // Turning the annex into text finds the file name wherever it sits in the structure.
  expect(JSON.stringify(body.annex)).toContain(REPORT.name);
  // The message goes away by itself and the main page comes back without a tap; the longer limit
  // leaves time for that.
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
  await settled(page);
  await expect(page.getByTestId('main-page')).toBeVisible();

  // 4. the list has not reloaded by itself; pulled down, the row is gone and the badge one lower
  await expect(todoCards(page)).toHaveCount(4);
  // Read before the pull, because the later check is that the tab's text differs from this.
  const badgeBefore = await slot(page, 'dashboard').textContent();
  await screenshot(page, 'road-4-not-reloaded');
  await pullDown(page);
  await expect(todoCards(page)).toHaveCount(3);
  await expect(pane(page, 'dashboard').locator('.ehs-dash-list__picker')).toHaveText('待处理(3)');
  await expect.poll(async () => slot(page, 'dashboard').textContent()).not.toBe(badgeBefore);
  await screenshot(page, 'road-4-pulled');

  // 5. from 已处理: the new node with its opinion, signature and file; the log ends with the user's pass
  await chooseState(page, /已处理/);
  await expect(todoCards(page).filter({ hasText: '三号罐区呼吸阀锈蚀' })).toHaveCount(1);
  await todoCards(page).filter({ hasText: '三号罐区呼吸阀锈蚀' }).locator('.ehs-wait-card__tag').tap();
  await settled(page);
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '审批记录' }).tap();
  // The newest record comes last, so this is the node the pass in step 3 added.
  const node = top(page).getByTestId('record-node').last();
  await expect(node).toContainText(phrase);
  await screenshot(page, 'road-5-record');
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '流程日志' }).tap();
  const last = top(page).getByTestId('log-entry').last();
  await expect(last).toContainText('张安全（通过）');
  await expect(last).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  // The time must be in 24-hour form whatever the locale of the browser, so no morning or
  // afternoon mark may appear.
  await expect(last).not.toContainText(/[上下]午|AM|PM/);
  await screenshot(page, 'road-5-log');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);

  // 6. from the menu: 隐患治理 of 自查自纠, 发起新的, the start form, 提交
  await page.getByRole('button', { name: '功能菜单' }).first().tap();
  await expect(slot(page, 'grid_menu')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '隐患治理', exact: true }).tap();
  await page.locator('[data-menu="SELF_HIDDEN_CHECK_TASK"]').tap();
  await settled(page);
  // A locator is resolved anew at each use. This name means the process list just while that page
  // is on top, which is why the steps after "发起新的" call top() again.
  const list = top(page);
  await expect(list.locator('.ehs-process-list__total')).toContainText('共');
  await list.getByRole('button', { name: '发起新的' }).tap();
  await settled(page);
  await field(page, 'name').locator('input').fill('二号泵房地面油污');
  await field(page, 'place').locator('input').fill('二号泵房');
  await field(page, 'level').getByRole('button', { name: '一般隐患', exact: true }).tap();
  await field(page, 'describe').locator('textarea').fill('泵体下方油污未清理，易滑倒');
  await screenshot(page, 'road-6-start-form');
  await top(page).getByRole('button', { name: '提交', exact: true }).tap();
  await expect(top(page).getByText('上报完成').first()).toBeVisible();
  await settled(page);
  await screenshot(page, 'road-6-reported');
  const [start] = (await recordedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/api/process/flow/start');
  // The chosen level is sent as its code: "一般隐患" becomes "GENERAL". Starting a process uses the
  // operation SUBMIT, where the approval used PASS.
  expect(start.body).toMatchObject({ form: { name: '二号泵房地面油污', place: '二号泵房', level: 'GENERAL' }, operate: 'SUBMIT' });
  await top(page).getByRole('button', { name: '查看详情' }).tap();
  await settled(page);
  await expect(top(page).getByTestId('detail-tabs')).toBeVisible();
  // The digits at the end of the pattern leave out /flow/start and /flow/submit. Earlier detail
  // pages were read the same way, so the last match belongs to the page just opened.
  const reads = (await recordedRequests(page)).filter((r) => r.method === 'GET' && /^\/api\/process\/flow\/\d+$/.test(r.path));
  const newId = reads.at(-1)!.path.split('/').at(-1)!;
  expect(newId).not.toBe(HANDLED);
  await top(page).getByTestId('detail-tabs').getByRole('tab', { name: '审批记录' }).tap();
  await expect(top(page).getByTestId('record-node')).toHaveCount(1);
  await screenshot(page, 'road-6-new-detail');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await expect(top(page).locator('.ehs-process-list__total')).toBeVisible();
  // Going back from the detail lands on the list, past the finished start form.
  await expect(top(page).getByText('上报完成')).toHaveCount(0);
  await screenshot(page, 'road-6-back-on-list');

  // 7. another to-do, an opinion, the session ended on the server, 通过: back to the login page, nothing done
  await top(page).getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await slot(page, 'dashboard').tap();
  // The picker was left on "已处理" in step 5 and the tab keeps its state, so it has to be switched
  // back first.
  await chooseState(page, /待处理/);
  const other = todoCards(page).filter({ hasText: '动火作业票-DH20250611003' });
  await other.locator('.ehs-wait-card__tag').tap();
  await settled(page);
  await expect(top(page).getByTestId('detail-tabs')).toBeVisible();
  await field(page, 'result').getByRole('button', { name: '同意', exact: true }).tap();
  await field(page, 'approveSign').getByRole('button', { name: '点击签名' }).tap();
  await signOnPad(page);
  await settled(page);
  await field(page, 'suggestion').locator('textarea').fill('现场已清理，同意');
  // Taken before the session ends, so the pass from step 3 is part of the baseline.
  const submitsBefore = (await recordedRequests(page)).filter((r) => r.path === '/api/process/flow/submit').length;
  // This call goes straight to the server, so the page still believes it is signed in when "通过" is
  // tapped.
  await request.post('/__test/expire-sessions');
  await top(page).getByRole('button', { name: '通过', exact: true }).tap();
  await expect(page.locator('.ehs-login-heading')).toBeVisible();
  await expect(page.getByText('任务已通过')).toHaveCount(0);
  await settled(page);
  await page.waitForTimeout(600);
  await screenshot(page, 'road-7-signed-out');
  const refused = (await recordedRequests(page)).filter((r) => r.path === '/api/process/flow/submit');
  // At most one more submit may be recorded: a refused one must not be sent again. None is also
  // accepted.
  expect(refused.length).toBeLessThanOrEqual(submitsBefore + 1);
  // signed in again, that to-do still waits
  await page.locator('input[aria-label="账号"]:not(.cloned-input)').fill('demo');
  await page.locator('input[aria-label="密码"]:not(.cloned-input)').fill('Demo@123');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await slot(page, 'dashboard').tap();
  await expect(todoCards(page).filter({ hasText: '动火作业票-DH20250611003' })).toHaveCount(1);
  // Still 3, as after the pull in step 4: the refused pass removed nothing and the process started
  // in step 6 added no to-do for this user.
  await expect(pane(page, 'dashboard').locator('.ehs-dash-list__picker')).toHaveText('待处理(3)');
  await screenshot(page, 'road-7-still-waiting');
});
