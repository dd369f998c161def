/*
 * Checks the form of a process step: its validation, the values it returns, and its handling of
 * signatures and attachments. The harness's 检查 and 取值 buttons run the check and read the values,
 * and both put their outcome into the result element. A test opens the page, stores a signature if
 * it needs one, and only then opens the step. Values are compared as a complete object, so fields
 * the test never touched count as well.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot, settled } from './helpers';

const result = (page: Page) => page.getByTestId('result');
const bar = (page: Page) => page.getByTestId('process-form-bar');
const signatureImage = (page: Page) => page.getByTestId('signature-box').getByTestId('network-image');

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/?page=process_form');
  // An enabled button is the sign that the harness is ready, and openStep can then tap it.
  await expect(page.getByRole('button', { name: '处理待办' })).toBeEnabled();
}

async function openStep(page: Page, button = '处理待办'): Promise<void> {
  await page.getByRole('button', { name: button }).tap();
  await expect(page.getByText('流程处理')).toBeVisible();
  await settled(page);
}

/** Stores a signature for the signed-in user, as the signature pad would. */
async function storeSignature(page: Page): Promise<string> {
  // The image has to be uploaded first, because the signature is saved as the URL that the upload
  // returns. Requests made through page.request share their cookies with the page.
  const upload = await page.request.post('/api/upload', { multipart: { file: { name: 'sign.png', mimeType: 'image/png', buffer: PNG } } });
  const url = ((await upload.json()) as { data: { file: { url: string } } }).data.file.url;
  await page.request.put('/api/process/flow/signature', { data: { signature: url } });
  return url;
}

test('a user with a stored signature passes the checks without drawing; the bar stays clear of the form', async ({ page, request }) => {
  await resetServer(request);
  await open(page);
  // Stored before the step is opened, so that the form can find the signature when it loads. The
  // URL is kept for comparison with the returned values.
  const url = await storeSignature(page);
  await openStep(page);

  await expect(bar(page).getByRole('button')).toHaveText(['更多', '驳回', '通过']);
  await expect(signatureImage(page)).toBeVisible();
  await expect(page.getByText('风险研判')).toHaveCount(0);
  // no attachment section while there are none
  await expect(page.getByTestId('field-annex')).toBeHidden();
  await expect(page.getByTestId('field-notice').locator('ion-toggle')).toHaveClass(/toggle-checked/);
  await screenshot(page, 'process-form-top');

  // the required field is asked for first
  await page.getByRole('button', { name: '检查' }).tap();
  await expect(page.getByText('请输入整改措施')).toBeVisible();
  await expect(result(page)).toHaveText('false');

  await page.getByRole('textbox', { name: '整改措施' }).fill('更换泄漏阀门');
  await page.getByTestId('field-suggestion').locator('textarea').fill('同意');
  await page.getByRole('button', { name: '检查' }).tap();
  await expect(result(page)).toHaveText('true');
  await page.getByRole('button', { name: '取值' }).tap();
  await expect(result(page)).not.toHaveText('');
  // The test typed just measure and suggestion. The remark and the switched-on notice were there
  // from the start, and annex is returned as an empty list although its section is hidden.
  expect(JSON.parse((await result(page).textContent())!)).toEqual({
    measure: '更换泄漏阀门',
    remark: '现场已复核',
    suggestion: '同意',
    signature: url,
    notice: true,
    annex: [],
  });

  // scrolled to the end, the last field ends above the bar
  const scroll = page.getByTestId('process-form-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(200);
  const last = await page.getByTestId('field-notice').boundingBox();
  const top = await bar(page).boundingBox();
  // Both boxes are measured in the same viewport coordinates, so the lower edge of the last field
  // may touch the top of the bar but not pass it.
  expect(last!.y + last!.height).toBeLessThanOrEqual(top!.y);
  await screenshot(page, 'process-form-end');
});

test('without a stored signature the check asks for one', async ({ page, request }) => {
  await resetServer(request);
  await open(page);
  await openStep(page);
  await expect(signatureImage(page)).toHaveCount(0);
  // Fills the required field first; otherwise its own message could appear in place of the one
  // about the signature.
  await page.getByRole('textbox', { name: '整改措施' }).fill('更换泄漏阀门');
  await page.getByRole('button', { name: '检查' }).tap();
  await expect(page.getByText('请手写电子签名')).toBeVisible();
  await expect(result(page)).toHaveText('false');
  await screenshot(page, 'process-form-no-signature');
});

test('attachments the step already holds show in the card and are read back', async ({ page, request }) => {
  await resetServer(request);
  await open(page);
  await openStep(page, '带附件的待办');
  const annex = page.getByTestId('field-annex');
  await page.getByTestId('process-form-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(annex.getByText('附件', { exact: true })).toBeVisible();
  await expect(annex.getByText('整改报告.pdf')).toBeVisible();
  // The stored file is shown, but the card offers no button for adding more.
  await expect(annex.getByRole('button', { name: /添加/ })).toHaveCount(0);
  await screenshot(page, 'process-form-annex');
  await page.getByRole('button', { name: '取值' }).tap();
  // Waits for some text to arrive, since parsing an empty result would throw.
  await expect(result(page)).not.toHaveText('');
  const values = JSON.parse((await result(page).textContent())!) as { annex: string[] };
  // Each attachment is returned as a JSON string inside the array, so the entries are parsed one
  // by one before comparison. The single file must keep its name, URL and size of 20480, with an
  // empty preUrl.
  expect(values.annex.map((t) => JSON.parse(t) as unknown)).toEqual([{ name: '整改报告.pdf', url: 'files/r/report.pdf', size: 20480, preUrl: '' }]);
});
