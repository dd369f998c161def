/*
 * Drives one workflow step through its outcomes: passed, refused, rejected to a node, passed with
 * a file, handed to another person, and a new report. Each test opens a step from a harness page
 * that is already signed in, fills the form and taps an action. It then compares two things: what
 * the user sees, mostly the toast, and the body the server recorded for the request. The server
 * and the page are set up afresh before each test, so the recorded bodies belong to that test
 * alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordedRequests, resetServer, screenshot, settled } from './helpers';

const toast = (page: Page) => page.getByRole('status');
const place = (page: Page) => page.getByTestId('field-place').locator('input');
const opinion = (page: Page) => page.getByTestId('field-suggestion').locator('textarea');

/**
 * The button's name selects which prepared step the harness opens. The place field is the sign
 * that the form is there to be filled.
 */
async function openStep(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  await expect(page.getByTestId('field-place')).toBeVisible();
  await settled(page);
}

/**
 * Bodies come back as JSON text, in the order they were recorded, so comparing them as strings
 * also fixes the order of the keys.
 */
const sent = async (page: Page, method: string, path: string) =>
  (await recordedRequests(page)).filter((r) => r.method === method && r.path === path).map((r) => JSON.stringify(r.body));

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=step_actions');
  // Steps may be opened only once the harness reports the sign-in, since their requests need the
  // session.
  await expect(page.getByTestId('state')).toHaveText('已登录');
});

test('an approver passes with an opinion; the toast outlasts a tap and the step closes after it', async ({ page }) => {
  await openStep(page, '处理待办');
  await place(page).fill('东区泵房');
  await opinion(page).fill('整改到位');
  await screenshot(page, 'step-1-filled');
  await page.getByRole('button', { name: '通过' }).tap();
  await expect(toast(page)).toHaveText('任务已通过');
  await screenshot(page, 'step-2-passed');
  // One element in the array also proves that a single tap sent a single request. The typed place
  // sits inside form, while the opinion is a field of its own.
  expect(await sent(page, 'PUT', '/api/process/flow/submit')).toEqual([
    '{"form":{"place":"东区泵房"},"suggestion":"整改到位","signature":"files/sign/1001_20250612.png","notice":true,"annex":[],' +
      '"next":"安全部门审批","nextStaff":"u2","now":"部门审批","operate":"PASS","id":"1869212345678901761","ids":[],' +
      '"back":[{"label":"作业申请","value":"n1"},{"label":"部门审批","value":"n2"}]}',
  ]);
  // The forced tap skips the usual checks on whether the element can be tapped. Afterwards the
  // toast and the step's own button must both still be there, so the tap closed neither.
  await toast(page).tap({ force: true });
  await expect(toast(page)).toHaveText('任务已通过');
  await expect(page.getByRole('button', { name: '通过' })).toBeVisible();
  // The toast goes away by itself, so the wait is longer than the default.
  await expect(toast(page)).toBeHidden({ timeout: 10_000 });
  await settled(page);
  await expect(page.getByRole('button', { name: '处理待办' })).toBeVisible();
  // A count of zero means the step has left the DOM and is not just hidden under the harness page.
  await expect(page.getByRole('button', { name: '通过' })).toHaveCount(0);
});

test('a refused step shows the server\'s message and keeps what was entered; a rejection goes to a chosen node', async ({ page }) => {
  await openStep(page, '处理被拒待办');
  await place(page).fill('西区罐区');
  await opinion(page).fill('同意');
  await page.getByRole('button', { name: '通过' }).tap();
  await expect(toast(page)).toHaveText('不允许');
  await screenshot(page, 'step-3-refused');
  // The form must survive the refusal, so the user can try again without typing everything anew.
  await expect(place(page)).toHaveValue('西区罐区');
  await expect(opinion(page)).toHaveValue('同意');

  await page.getByRole('button', { name: '驳回' }).tap();
  const sheet = page.locator('ion-modal.ehs-option-sheet');
  await expect(sheet.getByText('请选择驳回节点')).toBeVisible();
  await page.waitForTimeout(300);
  await screenshot(page, 'step-4-reject-sheet');
  await sheet.getByRole('option', { name: '部门审批' }).tap();
  await expect(toast(page)).toHaveText('不允许');
  const bodies = await sent(page, 'PUT', '/api/process/flow/submit');
  // Pass and rejection go to the same path with the same method: the first body is the refused
  // pass, the second the rejection.
  expect(bodies).toHaveLength(2);
  // The option shown as 部门审批 is sent by its value, n2, not by its label.
  expect(JSON.parse(bodies[1])).toMatchObject({ form: {}, operate: 'REJECT', id: 'REFUSED-1', backNode: 'n2' });
});

test('更多 → 附件 adds a file to the card, and the next pass sends it', async ({ page }) => {
  await openStep(page, '处理待办');
  await place(page).fill('东区泵房');
  await page.getByRole('button', { name: '更多' }).tap();
  const actions = page.locator('ion-modal.ehs-action-sheet');
  // Given a list, this checks the number and the order of the cells as well as their texts.
  await expect(actions.locator('.ehs-action-sheet__cell')).toHaveText(['终止', '转办', '附件']);
  await actions.getByRole('button', { name: '附件' }).tap();
  const sheet = page.locator('ion-modal.ehs-file-sheet');
  await expect(sheet.getByRole('menuitem')).toHaveText(['照片', '相机', '手机文件', '取消']);
  // Listening for the file chooser has to begin before the tap, or the event could pass unnoticed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('menuitem', { name: '手机文件' }).tap()]);
  await chooser.setFiles({ name: '整改报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  const row = page.getByTestId('field-annex').getByTestId('attachment-card');
  await expect(row).toContainText('整改报告.pdf');
  await row.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'step-7-annex');
  await page.getByRole('button', { name: '通过' }).tap();
  await expect(toast(page)).toHaveText('任务已通过');
  const [body] = await sent(page, 'PUT', '/api/process/flow/submit');
  // The annex is a list of strings, each holding a file's JSON, so an entry has to be parsed a
  // second time after the body itself.
  const annex = (JSON.parse(body) as { annex: string[] }).annex;
  expect(annex).toHaveLength(1);
  expect(Object.keys(JSON.parse(annex[0]) as object)).toEqual(['name', 'url', 'size', 'preUrl']);
});

test('更多 → 转办 hands the step to one person', async ({ page }) => {
  const top = page.locator('.ehs-route:not(.ion-page-hidden)').last();
  await openStep(page, '处理待办');
  await page.getByRole('button', { name: '更多' }).tap();
  await page.locator('ion-modal.ehs-action-sheet').getByRole('button', { name: '转办' }).tap();
  // Two hidden routes, the harness page and the step, show that the picker was opened on top and
  // the step is still waiting beneath it.
  await expect(page.locator('.ehs-route.ion-page-hidden')).toHaveCount(2);
  await settled(page);
  await expect(top.locator('ion-title')).toHaveText('选择人员');
  await top.locator('.ehs-select-card[data-name="合成一车间"]').tap();
  await top.locator('.ehs-contact-card[data-name="赵强"]').tap();
  await expect(top.getByTestId('select-summary')).toHaveText('已选择:赵强');
  await screenshot(page, 'step-8-turn-picker');
  await top.locator('.ehs-select-bar__confirm').tap();
  await expect(toast(page)).toHaveText('任务已转办');
  const [body] = await sent(page, 'PUT', '/api/process/flow/submit');
  // The person picked by name arrives as an id, in a list even though there is only one.
  expect(JSON.parse(body)).toMatchObject({ form: {}, operate: 'TURN', ids: ['1004'] });
});

test('a report reaches 上报完成, 查看详情 opens the new process and back returns to the opener', async ({ page }) => {
  await openStep(page, '上报隐患');
  await place(page).fill('北区配电室');
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('button', { name: '查看详情' })).toBeVisible();
  await settled(page);
  await screenshot(page, 'step-5-start-success');
  const [body] = await sent(page, 'POST', '/api/process/flow/start');
  // A process that does not exist yet has no id to send, unlike the step bodies above.
  expect(JSON.parse(body)).not.toHaveProperty('id');

  await page.getByRole('button', { name: '查看详情' }).tap();
  // the reporter does not handle the next step: the new process shows its first record
  await expect(page.getByRole('tab', { name: '审批记录' })).toBeVisible();
  await settled(page);
  // The digits-only ending leaves out paths such as the start request, so this counts reads of a
  // process, and opening the detail must cause just one.
  const reads = (await recordedRequests(page)).filter((r) => r.method === 'GET' && /^\/api\/process\/flow\/\d+$/.test(r.path));
  expect(reads).toHaveLength(1);
  await screenshot(page, 'step-6-detail');
  // Pages underneath may have a back button too; the last one belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(page.getByRole('button', { name: '处理待办' })).toBeVisible();
  // A single step back reaches the opener, so the success page must not remain in between.
  await expect(page.getByRole('button', { name: '查看详情' })).toHaveCount(0);
});
