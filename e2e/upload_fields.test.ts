/*
 * Exercises the form fields that carry files: photo and document lists, a signature, rich text
 * with a picture and a link, and the annex reached through the action menu. Files go through the
 * browser's real file chooser to the test server, and the first test ends by submitting and
 * checking the exact shape of each stored value. Whatever is removed or refused on the way must be
 * missing from that result, so the early steps decide what the last assertions expect.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { resetServer, screenshot, settled, signOnPad } from './helpers';

/**
 * A real image from the project, since the previews wait for it to load; its byte length is
 * compared with the submitted size later.
 */
const PHOTO = { name: '罐区阀门.png', mimeType: 'image/png', buffer: readFileSync('public/images/login/bg.png') };
const REPORT = { name: '整改报告.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% 整改报告\n') };

const field = (page: Page, key: string) => page.getByTestId(`field-${key}`);
const sheet = (page: Page) => page.locator('ion-modal.ehs-file-sheet');
const overlay = (page: Page) => page.getByTestId('overlay');

/** Opens the source sheet of a field, taps a source and hands the file to the browser's file chooser. */
async function addThrough(page: Page, key: string, source: string, file: typeof PHOTO, shot?: string): Promise<void> {
  await field(page, key).locator('.ehs-af-upload__add').tap();
  await expect(sheet(page).getByRole('menuitem', { name: '取消' })).toBeVisible();
  // The wait lets the sheet finish sliding in before the picture is taken; calls without a shot
  // name skip it.
  if (shot) {
    await page.waitForTimeout(500);
    await screenshot(page, shot);
  }
  // The wait for the chooser starts together with the tap. Awaiting the tap first could miss the
  // event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet(page).getByRole('menuitem', { name: source }).tap()]);
  await chooser.setFiles(file);
}

test('photos and files are uploaded, previewed and removed; a refused upload says why; a signature and rich text are kept', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=upload_fields');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('toolbar')).toBeVisible();
  await screenshot(page, 'upload-1-opened');

  // a photo from the gallery: the sheet offers only the picture sources
  await field(page, 'photos').locator('.ehs-af-upload__add').tap();
  // An array makes the check cover number and order as well as the texts, so an additional source
  // would fail.
  await expect(sheet(page).getByRole('menuitem')).toHaveText(['相机', '照片', '取消']);
  await sheet(page).getByRole('menuitem', { name: '取消' }).tap();
  await expect(sheet(page)).toBeHidden();
  await addThrough(page, 'photos', '照片', PHOTO, 'upload-2-source-sheet');
  const photoRow = field(page, 'photos').getByTestId('attachment-card');
  await expect(photoRow).toHaveCount(1);
  await expect(photoRow.locator('[data-testid="network-image"][data-phase="loaded"]')).toBeVisible();
  await expect(photoRow).toContainText(PHOTO.name);

  // a file: the sheet offers what the item configures
  await addThrough(page, 'docs', '手机文件', REPORT);
  const docRow = field(page, 'docs').getByTestId('attachment-card');
  await expect(docRow).toContainText(REPORT.name);
  await expect(docRow.getByTestId('attachment-icon')).toBeVisible();
  await settled(page);
  // Scrolls the content itself back up, so the screenshot does not depend on where the uploads
  // left it.
  await page.locator('ion-content').first().evaluate((el: HTMLIonContentElement) => el.scrollToTop());
  await screenshot(page, 'upload-3-added');

  // preview the photo full screen, then close it
  await photoRow.getByText('预览').tap();
  const viewer = page.locator('.ehs-picture-dialog');
  await expect(viewer.locator('[data-testid="network-image"][data-phase="loaded"]')).toBeVisible();
  await screenshot(page, 'upload-4-preview');
  await viewer.getByAltText('附件图片').tap();
  // A tap on the picture is what closes the viewer, and it is removed from the page, not just
  // hidden.
  await expect(viewer).toHaveCount(0);

  // remove the file
  await docRow.getByRole('button', { name: '删除' }).tap();
  await expect(docRow).toHaveCount(0);

  // a refused upload: its message stands, the overlay is gone, nothing is uploaded
  await request.post('/__test/faults', { data: { path: '/api/upload', times: 1, body: JSON.stringify({ code: 500, message: '文件存储空间已满', data: null }) } });
  // The photos field already holds one uploaded photo, which is why the count further down stays
  // at 1 and does not drop to 0.
  await addThrough(page, 'photos', '照片', PHOTO);
  await expect(overlay(page)).toContainText('文件存储空间已满');
  // The second look after 300 ms catches a message that flashes up and is then wiped when the
  // upload's overlay is closed.
  await page.waitForTimeout(300);
  await expect(overlay(page)).toContainText('文件存储空间已满');
  await expect(overlay(page)).toHaveAttribute('data-kind', 'error');
  await screenshot(page, 'upload-5-refused');
  await expect(photoRow).toHaveCount(1);
  // Nothing is tapped here: the message goes away by itself, and the longer timeout covers the
  // time it stays.
  await expect(overlay(page)).toBeHidden({ timeout: 10_000 });
  // the refused photo stays as not uploaded until it is tried again or removed
  const unsent = field(page, 'photos').getByTestId('unsent-file');
  await expect(unsent).toContainText('未上传，点击重试');
  // The unsent photo has the same name as the uploaded one, so the search stays inside the unsent
  // entry. Removing it leaves exactly one photo for the submit.
  await unsent.getByRole('button', { name: `删除${PHOTO.name}` }).tap();
  await expect(unsent).toHaveCount(0);

  // sign on the pad
  await field(page, 'sig').getByRole('button', { name: '点击签名' }).tap();
  await signOnPad(page);
  await expect(field(page, 'sig').getByRole('button', { name: '修改签名' })).toBeVisible();
  // The signature is shown through the same network image as the photos, so loaded means its
  // uploaded picture could be fetched again.
  await expect(field(page, 'sig').locator('[data-testid="network-image"][data-phase="loaded"]')).toBeVisible();
  await settled(page);

  // rich text: bold, a colour, and an uploaded picture
  const editor = field(page, 'note').locator('.tiptap');
  await editor.tap();
  await page.keyboard.type('阀门已更换');
  // Selects back to the start of the line, so bold and colour apply to the whole typed text.
  await page.keyboard.press('Shift+Home');
  await field(page, 'note').getByRole('button', { name: '粗体' }).tap();
  await field(page, 'note').locator('input[type="color"][aria-label="文字颜色"]').fill('#e53935');
  await editor.tap();
  // Drops the selection and puts the cursor at the end. With the text still selected, the inserted
  // picture would replace it.
  await page.keyboard.press('End');
  await field(page, 'note').getByRole('button', { name: '插入图像' }).tap();
  const dialog = page.getByRole('dialog', { name: '插入图像' });
  await expect(dialog.getByText('从文件中选择')).toBeVisible();
  // This dialog opens its own file chooser directly, without the source sheet, so addThrough does
  // not fit here.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), dialog.getByRole('button', { name: '选择图像' }).tap()]);
  await chooser.setFiles(PHOTO);
  await expect(dialog.getByText(PHOTO.name)).toBeVisible();
  await screenshot(page, 'upload-6-picture-dialog');
  // Choosing the file only lists it in the dialog; the picture enters the text on 确定.
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(editor.locator('img')).toHaveCount(1);
  await expect(editor.locator('strong')).toHaveText('阀门已更换');

  // a link: a script address is refused, a web address kept without the opener
  await field(page, 'note').getByRole('button', { name: '插入链接' }).tap();
  const link = page.getByRole('dialog', { name: '插入链接' });
  await link.getByLabel('要显示的文本').fill('整改标准');
  await link.getByLabel('URL地址').fill('javascript:alert(1)');
  // The refused address leaves the dialog open with the display text kept, so only the address is
  // filled again below.
  await link.getByRole('button', { name: '好的' }).tap();
  await expect(link.getByText('请输入URL！')).toBeVisible();
  await screenshot(page, 'upload-6b-link-refused');
  await link.getByLabel('URL地址').fill('ehs.example.com/standard');
  await link.getByRole('button', { name: '好的' }).tap();
  await expect(editor.locator('a')).toHaveAttribute('href', 'https://ehs.example.com/standard');
  // The picture is counted again because inserting a link at the cursor could have replaced it.
  await expect(editor.locator('img')).toHaveCount(1);
  await settled(page);
  await field(page, 'sig').scrollIntoViewIfNeeded();
  await screenshot(page, 'upload-7-signed-and-written');

  await page.getByRole('button', { name: '提交' }).tap();
  // The result element is filled after the submit, so reading it straight away could give an empty
  // text that does not parse.
  await expect(page.getByTestId('result')).not.toBeEmpty();
  const data = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}');
  const origin = new URL(page.url()).origin;
  expect(data.photos).toHaveLength(1);
  // Each photo is itself a JSON string inside the submitted JSON, hence the second parse. The
  // stored url is relative, starting with files/, and carries no host.
  expect(JSON.parse(data.photos[0])).toEqual({ name: PHOTO.name, url: expect.stringMatching(/^files\/.+\/罐区阀门\.png$/), size: PHOTO.buffer.length, preUrl: '' });
  // toEqual ignores the order of keys, so the order name, url, size, preUrl needs its own check.
  expect(Object.keys(JSON.parse(data.photos[0]))).toEqual(['name', 'url', 'size', 'preUrl']);
  expect(data.docs).toEqual([]);
  // A signature is stored as the bare path, not as a JSON object like the photos.
  expect(data.sig).toMatch(/^files\/.+\.png$/);
  expect(data.note).toContain('<strong>阀门已更换</strong>');
  // The same colour may be written in two ways: hex e5, 39 and 35 are 229, 57 and 53.
  expect(data.note).toMatch(/style="color: (#e53935|rgb\(229, 57, 53\))"/);
  // Unlike the attachment values, pictures in rich text carry the full address with the page's
  // origin.
  expect(data.note).toMatch(new RegExp(`<img src="${origin}/files/[^"]+/罐区阀门\\.png">`));
  // Both orders of the two attributes are accepted, because the order has no meaning in HTML.
  expect(data.note).toMatch(/<a (rel="noopener noreferrer" href="https:\/\/ehs\.example\.com\/standard"|href="https:\/\/ehs\.example\.com\/standard" rel="noopener noreferrer")>整改标准<\/a>/);
  await page.getByTestId('result').scrollIntoViewIfNeeded();
  await screenshot(page, 'upload-8-submitted');
});

test('"更多" offers the step\'s secondary operations and "附件", whose file lands in the annex list', async ({ page, request }) => {
  await resetServer(request);
  await page.goto('/e2e/harness/?page=upload_fields');
  await expect(page.getByTestId('form')).toHaveAttribute('data-ready', 'true');
  // The annex field exists from the start but stays hidden while it has no file.
  await expect(page.getByTestId('field-annex')).toBeHidden();

  const actions = page.locator('ion-modal.ehs-action-sheet');
  await page.getByRole('button', { name: '更多' }).tap();
  // Three operations of the step come first and 附件 follows them as the last cell.
  await expect(actions.locator('.ehs-action-sheet__cell')).toHaveText(['转办', '加签', '终止', '附件']);
  await expect(actions.locator('img[src$="action_endorse.png"]')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'upload-9-action-sheet');
  await actions.getByRole('button', { name: '加签' }).tap();
  // The harness prints the code of the chosen operation: 加签 gives ENDORSE.
  await expect(page.getByTestId('action')).toHaveText('ENDORSE');

  await page.getByRole('button', { name: '更多' }).tap();
  await actions.getByRole('button', { name: '附件' }).tap();
  // The sources differ from those of the photos field: 照片 comes before 相机, and phone files are
  // offered too.
  await expect(sheet(page).getByRole('menuitem')).toHaveText(['照片', '相机', '手机文件', '取消']);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet(page).getByRole('menuitem', { name: '手机文件' }).tap()]);
  await chooser.setFiles(REPORT);
  const annexRow = page.getByTestId('field-annex').getByTestId('attachment-card');
  await expect(annexRow).toContainText(REPORT.name);
  // The annex list has no add button of its own; its file came in through the action menu.
  await expect(page.getByTestId('field-annex').locator('.ehs-af-upload__add')).toHaveCount(0);
  await annexRow.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot(page, 'upload-10-annex');
});
