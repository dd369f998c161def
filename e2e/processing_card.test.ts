/*
 * Walks an approver through the processing card: picking an opinion from stored phrases, editing
 * those phrases, signing on the pad, submitting, and handing the browser over to a second account.
 * The checks look at the recorded requests as well as the screen, because how often the signature
 * is read is part of what is tested. State runs through the whole first test: the edited phrases,
 * the stored signature path and the read count feed later steps, so their order matters. The
 * second test ends the session while the phrase editor is open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { draw, recordedRequests, resetServer, screenshot, settled, signOnPad } from './helpers';

const overlay = (page: Page) => page.getByTestId('overlay');
const sheet = (page: Page) => page.locator('ion-modal.ehs-words-sheet');
const opinionBox = (page: Page) => page.getByTestId('field-suggestion').locator('textarea');
const signatureImage = (page: Page) => page.getByTestId('signature-box').getByTestId('network-image');

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: '账号' }).fill(username);
  await page.getByRole('textbox', { name: '密码' }).fill(password);
  await page.getByRole('button', { name: '登录' }).tap();
  await expect(page.getByRole('button', { name: '处理待办' })).toBeVisible();
  await settled(page);
}

async function openCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '处理待办' }).tap();
  await expect(page.getByText('流程处理')).toBeVisible();
  await settled(page);
}

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: /常用意见/ }).tap();
  await expect(sheet(page).getByRole('option').first()).toBeVisible();
  // The first option can be visible while the modal is still moving in. The pause lets it come to
  // rest before the caller takes a picture or taps a row.
  await page.waitForTimeout(600);
}

/**
 * Reads the rows once, without the waiting that `toHaveText` does. After a reload it has to be
 * polled, or it may return the old rows.
 */
const rowTexts = (page: Page) => sheet(page).getByRole('option').allTextContents();
const editorBoxes = (page: Page) => page.locator('.ehs-words-editor__box textarea');

/** Drags a row to the left with one finger. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const points: [number, number][] = [];
  // Starts 20 pixels inside the right edge and ends 220 pixels from it, in steps of 20: 11 points
  // and 200 pixels of travel, level with the middle of the row.
  for (let x = box.x + box.width - 20; x >= box.x + box.width - 220; x -= 20) points.push([x, y]);
  await draw(page, points);
}

async function signatureReads(page: Page): Promise<number> {
  // The method is part of the filter because the signature is also stored under this path, with
  // PUT.
  return (await recordedRequests(page)).filter((r) => r.method === 'GET' && r.path === '/api/process/flow/signature').length;
}

test('an approver picks and edits common phrases, signs once, and the next user sees no signature', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=processing_card');
  await signIn(page, 'demo', 'Demo@123');
  await openCard(page);
  // Opening the card reads the signature once. This user has none stored yet, so no picture
  // follows.
  await expect.poll(() => signatureReads(page)).toBe(1);
  await expect(signatureImage(page)).toHaveCount(0);

  // pick a phrase over typed text
  await opinionBox(page).fill('现场已整改');
  await openSheet(page);
  expect(await rowTexts(page)).toEqual(['同意', '情况属实，同意整改', '请补充现场照片后重新提交', '安全措施已落实，同意作业', '不同意，请重新辨识作业风险']);
  // No option is marked as chosen, although the opinion box already holds text.
  await expect(sheet(page).locator('[aria-selected="true"]')).toHaveCount(0);
  await screenshot(page, 'words-sheet');
  await sheet(page).getByRole('option', { name: '情况属实，同意整改' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(opinionBox(page)).toHaveValue('情况属实，同意整改');
  await expect(page.getByTestId('field-suggestion').getByRole('button', { name: '清除' })).toBeVisible();

  // leaving the editor by back stores nothing; the sheet reloads
  await openSheet(page);
  await sheet(page).getByRole('button', { name: '自定义' }).tap();
  await expect(page.getByText('常用意见设置')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(sheet(page).getByRole('button', { name: '自定义' })).toBeVisible();
  // Polled because the sheet's reload may still be on its way when its button shows. The list
  // covers the whole test so far, so a PUT at any point, such as one sent on leaving the editor,
  // would break the match.
  await expect.poll(async () => (await recordedRequests(page)).filter((r) => r.path === '/api/process/flow/words').map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET']);

  // edit the phrases: add one, remove two (the red icon and a swipe)
  await sheet(page).getByRole('button', { name: '自定义' }).tap();
  await expect(page.getByText('常用意见设置')).toBeVisible();
  await expect(editorBoxes(page)).toHaveCount(5);
  await settled(page);
  await page.getByText('添加常用意见').tap();
  await expect(editorBoxes(page)).toHaveCount(6);
  // The new row goes to the end, so with six rows it is at index 5.
  await editorBoxes(page).nth(5).fill('请补充气体检测记录');
  // Index 4 is the fifth stored phrase, "不同意，请重新辨识作业风险". The icon doesn't delete by itself: it
  // slides the row open, and the delete option at the same index has to be tapped.
  await page.getByRole('button', { name: '删除常用意见' }).nth(4).tap();
  const remove = page.locator('ion-item-option', { hasText: '删除' });
  await expect(remove.nth(4)).toBeVisible();
  await page.waitForTimeout(400);
  await screenshot(page, 'words-editor-slide');
  await remove.nth(4).tap();
  await expect(editorBoxes(page)).toHaveCount(5);
  // Five rows are left, and index 2 is "请补充现场照片后重新提交". Once it goes, stored phrases one, two and
  // four remain, followed by the new one, which is the order the save has to send.
  await swipeLeft(page, page.locator('ion-item-sliding').nth(2));
  await expect(remove.nth(2)).toBeVisible();
  await remove.nth(2).tap();
  await expect(editorBoxes(page)).toHaveCount(4);

  // a refused save keeps the editor and its rows; the next one closes it
  await request.post('/__test/faults', { data: { path: '/api/process/flow/words', times: 1, body: JSON.stringify({ code: 1, message: '常用意见保存失败，请稍后重试' }) } });
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(overlay(page)).toHaveText('常用意见保存失败，请稍后重试');
  await expect(editorBoxes(page)).toHaveCount(4);
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('常用意见设置')).toBeHidden();
  const saved = (await recordedRequests(page)).filter((r) => r.method === 'PUT' && r.path === '/api/process/flow/words');
  // `at(-1)` takes the newest PUT, the one that closed the editor, whether or not the refused one
  // was recorded too.
  expect(saved.at(-1)!.body).toEqual({ word: ['同意', '情况属实，同意整改', '安全措施已落实，同意作业', '请补充气体检测记录'] });

  // the sheet shows again, reloaded
  await expect(sheet(page)).toBeVisible();
  // The sheet can be visible before its new rows have arrived, so the texts are read again until
  // they match.
  await expect.poll(() => rowTexts(page)).toEqual(['同意', '情况属实，同意整改', '安全措施已落实，同意作业', '请补充气体检测记录']);
  await sheet(page).getByRole('option', { name: '请补充气体检测记录' }).tap();
  await expect(sheet(page)).toBeHidden();
  await expect(opinionBox(page)).toHaveValue('请补充气体检测记录');

  // sign on the pad: stored as the user's signature and shown
  await page.getByRole('button', { name: '编辑' }).tap();
  await signOnPad(page);
  await expect(page.getByText('流程处理')).toBeVisible();
  await expect(signatureImage(page)).toHaveAttribute('data-phase', 'loaded');
  const stored = (await recordedRequests(page)).find((r) => r.method === 'PUT' && r.path === '/api/process/flow/signature')!;
  // The path differs from run to run, so it is taken from the request, checked by its shape, and
  // then used as the expected value in the submitted result.
  const path = (stored.body as { signature: string }).signature;
  expect(path).toMatch(/^files\/[0-9a-f-]+\/\d{13}\.png$/);
  await settled(page);
  await screenshot(page, 'processing-card');

  await page.getByRole('button', { name: '提交' }).tap();
  // The result is compared as JSON text, so the order of the keys counts as well as their values.
  await expect(page.getByTestId('result')).toHaveText(JSON.stringify({ suggestion: '请补充气体检测记录', signature: path, notice: true }));

  // a second card takes the signature from the cache
  await page.getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await openCard(page);
  // The loaded picture is awaited before the count is read, so a read made to show it would
  // already be included. The count staying at 1 is the proof that the cache was used.
  await expect(signatureImage(page)).toHaveAttribute('data-phase', 'loaded');
  expect(await signatureReads(page)).toBe(1);

  // the other account: no signature from the first
  await page.getByRole('button', { name: '返回' }).tap();
  await settled(page);
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await settled(page);
  await signIn(page, 'inspector', 'Inspect@123');
  await openCard(page);
  // The count going from 1 to 2 shows that the second account asks the server for its own
  // signature instead of getting the cached one.
  await expect.poll(() => signatureReads(page)).toBe(2);
  await expect(signatureImage(page)).toHaveCount(0);
  await page.getByRole('button', { name: '提交' }).tap();
  await expect(overlay(page)).toHaveText('请手写电子签名');
  // The submit without a signature stops at the message: the result stays empty, with nothing left
  // from the first account's submit either.
  await expect(page.getByTestId('result')).toHaveText('');
  await screenshot(page, 'processing-card-next-user');
});

test('a session that ends while the phrase editor is open leaves neither the editor nor the sheet', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=processing_card');
  await signIn(page, 'demo', 'Demo@123');
  await openCard(page);
  await openSheet(page);
  await sheet(page).getByRole('button', { name: '自定义' }).tap();
  await expect(page.getByText('常用意见设置')).toBeVisible();
  await settled(page);
  // The sessions end on the server while the page still shows the editor. The save that follows is
  // the request that brings the page back to the login form.
  await request.post('/__test/expire-sessions');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  await settled(page);
  // `toBeHidden` also passes for an element that has been removed, so the sheet may be closed or
  // gone. The editor's title, in contrast, must no longer be in the document at all.
  await expect(sheet(page)).toBeHidden();
  await expect(page.getByText('常用意见设置')).toHaveCount(0);
});
