/*
 * Covers two features: signing in to a drill by QR code, and opening attachments. For the drill,
 * the browser runs with a fake camera that shows a code for one fixed drill, and `scanAndSign`
 * leads from the drill button to the finished signature; the tests then look at the message, the
 * requests and the stored picture. The attachment tests open a picture in a viewer and follow
 * other files as browser downloads. Both groups reset the server and wait for their harness page
 * to be ready before a test starts.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraLaunch, signInCode } from './fake_camera';
import { draw, recordedRequests as requests, resetServer, screenshot, settled, signatureStrokes } from './helpers';

/**
 * Kept as a string: with 19 digits it is beyond what a JavaScript number holds exactly, so as a
 * number its last digits would change.
 */
const DRILL = '1869500000000000701';

// Launch options belong to the browser process, so Playwright wants them at the top level and not
// inside a `describe`. The attachment tests therefore run in the same kind of browser, although
// they don't scan.
test.use({ launchOptions: fakeCameraLaunch('drill_sign_in', signInCode({ type: 'sign_emergency', id: DRILL })) });

const overlay = (page: Page) => page.getByTestId('overlay');

/** Opens the drill page, scans through the fake camera, and signs once the dialog opens. */
async function scanAndSign(page: Page, shots: { scanner?: string; pad?: string } = {}): Promise<void> {
  await page.getByRole('button', { name: '打开演练' }).tap();
  await expect(page.locator('ion-title', { hasText: '演练详情' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '扫码签到' }).tap();
  const prompt = page.getByText('扫码演练二维码进行签到');
  await expect(prompt).toBeVisible();
  // Waiting for the video to be ready makes a camera that doesn't start fail here, and not later
  // as a signature pad that didn't open.
  await expect(page.locator('video.ehs-qr-camera[data-ready="true"]')).toBeAttached({ timeout: 10_000 });
  if (shots.scanner) {
    await settled(page);
    await screenshot(page, shots.scanner);
  }
  // The camera shows the whole code after three seconds; decoding it takes longer on a busy machine.
  const placeholder = page.getByText('手写电子签名');
  // Nothing is tapped between the scanner and the pad: the pad opens by itself once the code has
  // been read.
  await expect(placeholder).toBeVisible({ timeout: 20_000 });
  await settled(page);
  if (shots.pad) await screenshot(page, `${shots.pad}-empty`);
  for (const stroke of signatureStrokes()) await draw(page, stroke);
  // The placeholder disappears when there is something on the pad, so this confirms that the
  // strokes landed before "完成" is tapped.
  await expect(placeholder).toBeHidden();
  if (shots.pad) await screenshot(page, shots.pad);
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: '完成' }).tap();
}

test.describe('QR sign-in through the camera', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/e2e/harness/?page=qr_sign_in');
    await expect(page.getByTestId('state')).toHaveText('已登录');
  });

  test('a drill code read by the camera signs the user in with a drawn signature', async ({ page }) => {
    await scanAndSign(page, { scanner: 'qr-scanner-camera', pad: 'qr-signature-pad' });

    await expect(overlay(page)).toHaveText('签到成功');
    await expect(overlay(page)).toHaveAttribute('data-kind', 'success');
    await settled(page);
    await screenshot(page, 'qr-sign-in-success');
    // The toast is not dismissed by a tap; once it goes, the drill page closes with true.
    await overlay(page).tap();
    await expect(overlay(page)).toHaveText('签到成功');
    await expect(page.getByTestId('log')).toHaveText('演练详情返回 true', { timeout: 5000 });
    await expect(page.locator('ion-title', { hasText: '演练详情' })).toHaveCount(0);

    const sent = await requests(page);
    const upload = sent.find((r) => r.path === '/api/upload')!;
    // The name and size vary, so the name is matched by shape, 13 digits and `.png`, and the size
    // by type. The array still requires exactly one file in the upload.
    expect(upload.files).toEqual([{ field: 'file', filename: expect.stringMatching(/^\d{13}\.png$/), size: expect.any(Number) }]);
    const sign = sent.find((r) => r.path === '/api/process/drill/sign')!;
    const body = sign.body as { id: string; sigUrl: string };
    expect(body).toEqual({ id: DRILL, sigUrl: expect.stringMatching(/^files\/[0-9a-f-]+\/\d{13}\.png$/) });
    // Compared in order and in full: the drill's status is asked before anything is sent, and the
    // upload comes before the sign request, whose `sigUrl` names the stored file. A repeated
    // request would also fail here.
    expect(sent.map((r) => `${r.method} ${r.path}`).filter((r) => r.includes('/api/'))).toEqual([
      'POST /api/login/form',
      `GET /api/process/drill/status/${DRILL}`,
      'POST /api/upload',
      'POST /api/process/drill/sign',
    ]);

    // The stored signature is a PNG that reads across, as the turned frame shows it.
    const png = await (await page.request.get(`/${body.sigUrl}`)).body();
    // Bytes 1 to 3 of a PNG spell its name. The header chunk's data starts at byte 16, after 8
    // bytes of file signature, 4 of length and 4 of type, with width and then height as big-endian
    // 32-bit numbers.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // The picture must be more than twice as wide as high: 700 by 300 would pass, 500 by 300 would
    // not. An upright picture fails.
    expect(width).toBeGreaterThan(height * 2);
  });

  test('a sign-in the server refuses shows its message and leaves the drill page open', async ({ page }) => {
    await scanAndSign(page);
    // The first sign-in has to be complete, with the drill page closed, before the second scan can
    // start from the same button.
    await expect(page.getByTestId('log')).toHaveText('演练详情返回 true', { timeout: 6000 });
    await settled(page);

    // The same code again: this user has already signed in to the drill.
    await scanAndSign(page);
    await expect(overlay(page)).toHaveText('您已签到，请勿重复签到');
    await expect(overlay(page)).toHaveAttribute('data-kind', 'error');
    await settled(page);
    await screenshot(page, 'qr-sign-in-refused');
    await expect(overlay(page)).toHaveCount(0, { timeout: 4000 });
    await expect(page.locator('ion-title', { hasText: '演练详情' })).toBeVisible();
    // Read once, after the message has gone and with the drill page still open. The text is the
    // single entry from the first sign-in; a second close would have changed it.
    expect(await page.getByTestId('log').textContent()).toBe('演练详情返回 true');
  });
});

test.describe('attachments', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/e2e/harness/?page=attachments');
    await expect(page.getByTestId('attachment-card')).toHaveCount(3);
    // Three cards but one loaded picture: the other two attachments show no image.
    await expect(page.locator('[data-testid="network-image"][data-phase="loaded"]')).toHaveCount(1);
  });

  test('a picture opens full-screen in the viewer and a tap closes it', async ({ page }) => {
    await expect(page.getByText('7KB', { exact: true })).toBeVisible();
    await screenshot(page, 'attachment-cards');
    await page.getByTestId('attachment-card').nth(0).getByText('预览').tap();
    const viewer = page.locator('.ehs-picture-dialog');
    await expect(viewer.locator('[data-testid="network-image"][data-phase="loaded"]')).toBeVisible();
    const box = (await viewer.getByAltText('附件图片').boundingBox())!;
    expect(box.width).toBeCloseTo(390, 0);
    // The second argument sets the tolerance: 0 allows the width to be off by less than 0.5, while
    // -1 allows the centre to be off by less than 5, so between 417 and 427.
    expect(box.y + box.height / 2).toBeCloseTo(422, -1);
    await screenshot(page, 'attachment-picture-viewer');
    await viewer.getByAltText('附件图片').tap();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('attachment-card')).toHaveCount(3);
  });

  test('other files are downloaded once and saved, never shown in the app, HTML included', async ({ page }) => {
    const fileGets: string[] = [];
    page.on('request', (r) => {
      // The path is decoded before matching because the file name has Chinese characters, which
      // are percent-encoded in the URL. The listener is added before the first tap so that the
      // first fetch is counted.
      if (r.method() === 'GET' && /\/files\/.+\.pdf$/.test(decodeURIComponent(new URL(r.url()).pathname))) fileGets.push(r.url());
    });
    const pdfCard = page.getByTestId('attachment-card').nth(1);
    // The wait for the download starts together with the tap; started afterwards, it could miss
    // the event.
    const [first] = await Promise.all([page.waitForEvent('download'), pdfCard.getByText('预览').tap()]);
    expect(first.suggestedFilename()).toMatch(/^[0-9a-f]{32}_整改通知书（2025年第12期）\.pdf$/);
    await expect(overlay(page)).toHaveText('下载成功');
    await page.waitForTimeout(2500);
    const [again] = await Promise.all([page.waitForEvent('download'), pdfCard.getByText('预览').tap()]);
    expect(again.suggestedFilename()).toBe(first.suggestedFilename());
    // Two downloads were saved but the file was fetched once, so the second tap reused what the
    // first had loaded.
    expect(fileGets).toHaveLength(1);

    const [html] = await Promise.all([page.waitForEvent('download'), page.getByTestId('attachment-card').nth(2).getByText('预览').tap()]);
    expect(html.suggestedFilename()).toMatch(/_说明\.html$/);
    expect(page.url()).toContain('/e2e/harness/?page=attachments');
    // The flag is still unset and the address above hasn't changed, which is how the test tells
    // that the HTML file was saved and not opened in this page.
    expect(await page.evaluate(() => (window as { __attachmentRan?: boolean }).__attachmentRan ?? false)).toBe(false);

    await pdfCard.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByTestId('attachment-card')).toHaveCount(2);
  });
});
