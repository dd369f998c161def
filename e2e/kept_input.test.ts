import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { draw, recordedRequests, resetServer, freshServer, screenshot, settled, signatureStrokes } from './helpers';

/**
 * Must be awaited before the tap whose request it should hit. With `times: 1` only the first match
 * is affected, which the retried upload below depends on.
 */
const fault = (page: Page, data: object) => page.request.post('/__test/faults', { data });
/**
 * A string has to equal the whole path, while a pattern can gather several endpoints in the order
 * they were called. Don't pass a pattern with the `g` flag: `test` would then remember its
 * position from one request to the next and skip matches.
 */
const requests = async (page: Page, method: string, path: string | RegExp) =>
  (await recordedRequests(page)).filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path)));
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示' });

test('a scope chosen while the first page is held wins: its request is sent and its rows and total stay', async ({ page }) => {
  await freshServer(page.request);
  await page.request.post('/api/__test/process/list', { data: { rows: 45 } });
  await page.goto('/e2e/harness/?page=process_list&user=demo');
  await expect(page.getByTestId('state')).toHaveText('已登录');
  // Set after the sign-in and before the list opens, so it is the list's first request that is
  // held for 2500 ms while the scope is changed.
  await fault(page, { path: '/api/process/flow/wait', times: 1, delayHeadersMs: 2500 });
  await page.getByRole('button', { name: 'SELF_HIDDEN_CHECK' }).tap();
  const view = page.locator('.ehs-process-list').last();
  await expect(view.locator('.ehs-process-list__scope')).toHaveText('待办事项');
  await view.locator('.ehs-process-list__scope').tap();
  const rows = view.locator('.ehs-dropdown-row');
  await expect(rows).toHaveCount(4);
  await page.waitForTimeout(300);
  // `nth` counts from zero, so this is the last of the four rows, the one that gives "全部数据".
  await rows.nth(3).tap();
  await expect(view.locator('.ehs-process-list__scope')).toHaveText('全部数据');
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共49条');
  // the held answer for the old scope comes and changes nothing
  await expect.poll(async () => (await requests(page, 'POST', /^\/api\/process\/flow\/(wait|all)$/)).map((r) => r.path)).toEqual(['/api/process/flow/wait', '/api/process/flow/all']);
  // Longer than the 2500 ms hold, so the old scope's answer is in before the checks are repeated.
  // Without this wait they could pass simply because the late answer had not landed yet.
  await page.waitForTimeout(2800);
  await expect(view.locator('.ehs-process-list__scope')).toHaveText('全部数据');
  await expect(view.locator('.ehs-process-list__total')).toHaveText('共49条');
  // One page of cards, not the 49 of the total: rows of the late answer added to the list would
  // raise this count.
  await expect(view.locator('.ehs-process-card')).toHaveCount(20);
  await settled(page);
  await screenshot(page, 'kept-1-scope-during-load');
});

test.describe('the step form', () => {
  // Every test here starts on an open, signed-in step form. Waiting for `settled` keeps the first
  // tap from landing while the page is still sliding in.
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/e2e/harness/?page=step_actions');
    await expect(page.getByTestId('state')).toHaveText('已登录');
    await page.getByRole('button', { name: '处理待办' }).tap();
    await expect(page.getByTestId('field-place')).toBeVisible();
    await settled(page);
  });

  test('five clicks on 通过 in one go, the first answer held, send one request', async ({ page }) => {
    await page.getByTestId('field-place').locator('input').fill('东区泵房');
    await fault(page, { path: '/api/process/flow/submit', times: 1, delayHeadersMs: 1500 });
    // The clicks run inside one script call in the browser, so all five fall before any answer can
    // arrive. Five `tap` calls would each wait for the button to be ready, and could hide a
    // missing guard by being too slow.
    await page.getByRole('button', { name: '通过' }).evaluate((button: HTMLButtonElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(page.getByRole('status')).toHaveText('任务已通过', { timeout: 5000 });
    await screenshot(page, 'kept-2-one-submission');
    await page.getByRole('button', { name: '通过' }).evaluate((button: HTMLButtonElement) => button.click());
    // `toHaveLength` on a plain array does not retry, so a sixth click's request gets half a
    // second to reach the server before the count is taken.
    await page.waitForTimeout(500);
    expect(await requests(page, 'PUT', '/api/process/flow/submit')).toHaveLength(1);
  });

  test('back from a filled form asks, 取消 keeps the opinion; back from an untouched one leaves at once', async ({ page }) => {
    const opinion = page.getByTestId('field-suggestion').locator('textarea');
    await opinion.fill('整改到位');
    // Both ways out are tried, the page's own button and the browser's history. The second pass
    // can reuse the form only because 取消 in the first one left the page and its text in place.
    for (const back of [() => page.getByRole('button', { name: '返回' }).last().tap(), () => page.goBack()]) {
      await back();
      await expect(dialog(page).getByText('确定放弃本次填写吗？')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, 'kept-3-leave-asked');
      await dialog(page).getByRole('button', { name: '取消' }).tap();
      await expect(dialog(page)).toBeHidden();
      await expect(opinion).toHaveValue('整改到位');
    }
    await page.getByRole('button', { name: '返回' }).last().tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '处理待办' })).toBeVisible();
    await settled(page);

    await page.getByRole('button', { name: '处理待办' }).tap();
    await expect(page.getByTestId('field-place')).toBeVisible();
    await settled(page);
    // The tap focuses the field without typing. Focus alone must not count as a change, so going
    // back asks nothing.
    await page.getByTestId('field-place').locator('input').tap();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(page.getByRole('button', { name: '处理待办' })).toBeVisible();
    await expect(page.getByText('确定放弃本次填写吗？')).toHaveCount(0);
  });
});

test('a refused upload leaves the file in the field, the submit says so, and a second try uploads it', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=upload_fields');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  const photos = page.getByTestId('field-photos');
  await fault(page, { path: '/api/upload', times: 1, status: 500, body: JSON.stringify({ message: '服务器错误' }) });
  await photos.locator('.ehs-af-upload__add').tap();
  const sheet = page.locator('ion-modal.ehs-file-sheet');
  await expect(sheet.getByRole('menuitem', { name: '照片' })).toBeVisible();
  // The wait for the chooser is started before the tap. Awaiting the tap first could miss the
  // event, and the test would then hang until its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('menuitem', { name: '照片' }).tap()]);
  await chooser.setFiles({ name: '罐区阀门.png', mimeType: 'image/png', buffer: readFileSync('public/images/login/bg.png') });
  const unsent = photos.getByTestId('unsent-file');
  await expect(unsent).toContainText('罐区阀门.png');
  await expect(unsent).toContainText('未上传，点击重试');
  await settled(page);
  await screenshot(page, 'kept-4-upload-refused');

  await page.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByTestId('overlay')).toHaveText('有附件未上传，请点击重试或删除');
  // Still empty, so the form handed over nothing while a file was unsent.
  await expect(page.getByTestId('result')).toHaveText('');

  await unsent.getByRole('button', { name: /罐区阀门/ }).first().tap();
  await expect(photos.getByTestId('attachment-card')).toContainText('罐区阀门.png');
  await expect(unsent).toHaveCount(0);
  // One refused upload and one retry make two, so tapping 提交 in between did not send the file by
  // itself.
  expect(await requests(page, 'POST', '/api/upload')).toHaveLength(2);
  await settled(page);
  await screenshot(page, 'kept-5-upload-retried');
});

test('完成 tapped right after the last stroke saves the signature with that stroke', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=processing_card');
  await page.getByRole('textbox', { name: '账号' }).fill('demo');
  await page.getByRole('textbox', { name: '密码' }).fill('Demo@123');
  await page.getByRole('button', { name: '登录' }).tap();
  await page.getByRole('button', { name: '处理待办' }).tap();
  await expect(page.getByText('流程处理')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '编辑' }).tap();
  await expect(page.getByText('手写电子签名')).toBeVisible();
  await settled(page);
  // Unlike `signOnPad`, nothing here waits between the last stroke and 完成. That missing pause is
  // what the test is about, so don't replace these lines with the helper.
  for (const stroke of signatureStrokes()) await draw(page, stroke);
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('流程处理')).toBeVisible();
  const uploads = await requests(page, 'POST', '/api/upload');
  expect(uploads).toHaveLength(1);
  // the picture spans all three strokes: it lies turned, so their extent down the screen is its width
  const stored = (await requests(page, 'PUT', '/api/process/flow/signature'))[0].body as { signature: string };
  // The leading slash is stripped and added back, so the address has exactly one whether or not
  // the stored path starts with it.
  const png = await (await page.request.get(`/${stored.signature.replace(/^\//, '')}`)).body();
  const strokes = signatureStrokes();
  // From the first point of the first stroke to the last point of the last one: 250 to 470 + 20 *
  // 4 = 550, an extent of 300.
  const extent = strokes.at(-1)!.at(-1)![1] - strokes[0][0][1];
  // A PNG holds its width as a big-endian 32-bit number at byte 16, after the 8-byte signature and
  // the length and type of the first chunk. A picture cropped to the first two strokes would span
  // only 440 - 250 = 190 and fail.
  expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(extent);
});
