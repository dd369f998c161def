// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { FormType, UploadType } from '../../model/enum';
import type { JsonObject } from '../../model/json_reader';
import { FileClass } from '../../model/post_file_bean_entity';
import { Form } from '../../model/process_prepare_bean_entity';
import { AutoSubmitFormPageMixin } from '../../page/autoform/auto_submit_form_page_mixin';
import { setPickerPort } from '../../platform/picker/index';
import { FakePicker } from '../../platform/picker/test_double';
import { DialogUtil } from '../../utils/dialog_util';
import { overlayStore } from '../../utils/overlay_store';
import type { Fault } from '../../../server/state';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoUploadFileWidget, pickedFileName, UNSENT_FILE_TEXT, UPLOADING_TEXT, type AutoUploadFileWidgetFields } from './auto_upload_file_widget';
import { UploadFileController } from './upload_file_controller';
import { UPLOAD_FAILED_TEXT } from './upload_file';
import { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';

/**
 * Uploads in these tests go to this server. A test pushes a fault for /api/upload before uploading
 * to make the answer fail; with times at 1 the next upload of the same test goes through again.
 */
const server = loopbackServer();
let picker: FakePicker;

// A new picker for each test, so its queue and its list of requests start empty.
beforeEach(() => {
  picker = new FakePicker();
  setPickerPort(picker);
});

// The overlay store is shared by the tests of this module, so a loading overlay still up is taken
// down here. Spies on DialogUtil are undone first.
afterEach(() => {
  vi.restoreAllMocks();
  DialogUtil.hideLoading();
});

/**
 * Builds a started field without a screen. The given fields are spread last and so replace the
 * defaults, which allow adding and set a limit of 999 that no test reaches by accident.
 */
function field(fields: Partial<AutoUploadFileWidgetFields> = {}) {
  const controller = new AutoFormWidgetController();
  const changed = vi.fn();
  const widget = new AutoUploadFileWidget({
    name: '现场照片',
    formKey: 'photos',
    canAdd: true,
    maxCount: 999,
    rightPadding: 28,
    autoFormWidgetController: controller,
    callSelectedOptionFun: changed,
    ...fields,
  });
  const state = widget.createState();
  // Has to run before a test uses the upload controller, because initState is what gives it its
  // uploadFileCallback.
  state.initState();
  return { state, controller, changed };
}

const record = (name: string, size = 3) => new FileClass({ name, url: `files/1/${name}`, size, preUrl: '' });
/**
 * Three bytes, which is the size of 3 expected in the record after an upload.
 */
const blob = (name: string) => new File([new Uint8Array([1, 2, 3])], name);

/**
 * Sends one form item through the engine and returns the first widget it built. The item is spread
 * last, so it could also replace the name and key given here.
 */
function built(item: JsonObject): AutoUploadFileWidget {
  const engine = new AutoSubmitFormPageMixin();
  engine.onFormResponse([Form.fromJson({ name: '附件', key: 'files', ...item })]);
  return engine.widgetList[0] as AutoUploadFileWidget;
}

describe('what the engine builds', () => {
  // Rows hold the item, the expected sources and the expected extensions. The image item ignores
  // its configured files source, while the last file item keeps its configured order and has
  // 'CAMERA' read in spite of its capitals.
  it.each([
    ['an image item offers camera and gallery whatever it configures', { type: 'JcImage', config: { uploadType: ['files'] } }, [UploadType.Camera, UploadType.Gallery], undefined],
    ['a file item offers all three by default', { type: 'JcFile' }, [UploadType.Camera, UploadType.Gallery, UploadType.Files], undefined],
    ['a file item offers what it configures, in its order', { type: 'JcFile', config: { uploadType: ['files', 'CAMERA'], allowedExtensions: ['pdf', 'docx'] } }, [UploadType.Files, UploadType.Camera], ['pdf', 'docx']],
  ])('%s', (_name, item, sources, extensions) => {
    const widget = built(item);
    expect([widget.uploadType, widget.allowedExtensions]).toEqual([sources, extensions]);
  });

  // No config and an empty one both mean a single file. With multiple present, maxLength sets the
  // limit, and without maxLength the limit is 999 whether multiple is true or false.
  it.each([
    [undefined, 1],
    [{}, 1],
    [{ multiple: true, maxLength: 3 }, 3],
    [{ multiple: true }, 999],
    [{ multiple: false }, 999],
  ])('config %j gives at most %i files', (config, max) => {
    expect(built({ type: FormType.JcImage, config }).maxCount).toBe(max);
  });

  it('reads stored records, keeps an older plain path as a record, skips what is no record, and writes back in member order', () => {
    // Six entries go in and three come out. The second lacks size and preUrl and gets 0 and an
    // empty string, and the plain path becomes a record named after its last segment. The number,
    // the entry whose size is text and the empty string are dropped.
    const widget = built({
      type: 'JcFile',
      config: {
        acquiescence: [
          '{"preUrl":"","size":12,"url":"files/a/报告.pdf","name":"报告.pdf"}',
          '{"name":"无大小.png","url":"files/b/无大小.png"}',
          'upload/2023/old/记录.docx',
          5,
          '{"name":"坏","url":"files/c","size":"大"}',
          '',
        ],
      },
    });
    const { state } = field({ defaultFileList: widget.defaultFileList });
    expect(state.getData()).toEqual([
      '{"name":"报告.pdf","url":"files/a/报告.pdf","size":12,"preUrl":""}',
      '{"name":"无大小.png","url":"files/b/无大小.png","size":0,"preUrl":""}',
      '{"name":"记录.docx","url":"upload/2023/old/记录.docx","size":0,"preUrl":""}',
    ]);
    // A fresh field reads the written strings back through updateData, which shows that writing
    // and reading lose nothing of these records.
    const again = field();
    again.state.updateData(state.getData(), '');
    expect(again.state.fileList).toEqual(state.fileList);
  });

  it('a default that is not a list gives an empty field', () => {
    // The widget holds undefined here rather than an empty list; the state turns that into an
    // empty fileList when it is created.
    expect(built({ type: 'JcImage', config: { acquiescence: 'files/a.png' } }).defaultFileList).toBeUndefined();
  });
});

describe('the field', () => {
  // The add button needs the held count to be below the maximum: with a maximum of 1 and one file
  // held, 1 < 1 is false and the button goes. Without canAdd, the field shows only while it holds
  // a file.
  it.each([
    // canAdd, maxCount, files held, shown, add button
    [true, 1, 0, true, true],
    [true, 1, 1, true, false],
    [true, 2, 1, true, true],
    [false, 10000, 0, false, false],
    [false, 10000, 1, true, false],
  ])('canAdd %s, at most %i, holding %i: shown %s, add button %s', (canAdd, maxCount, held, shown, add) => {
    // Cutting the two records to the held count covers rows that hold none, one or both.
    const { state } = field({ canAdd, maxCount, defaultFileList: [record('a.png'), record('b.png')].slice(0, held) });
    expect([state.shown, state.showAddButton]).toEqual([shown, add]);
  });

  it('a hidden field is not drawn and passes its check; a shown empty required one asks for a file', () => {
    const info = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    // The dependency on field 0 has not been met by the value 'x', so this field starts hidden,
    // and checkRequire returns true for it before it looks at required.
    const hidden = field({ required: true, dep: 0, depValue: 'x' });
    expect([hidden.state.shown, hidden.controller.checkRequire!()]).toEqual([false, true]);
    const shown = field({ required: true });
    expect(shown.controller.checkRequire!()).toBe(false);
    expect(info).toHaveBeenCalledWith('请添加现场照片');
  });

  it('removes by position without calling the change hook; reset empties it', () => {
    const { state, changed } = field({ defaultFileList: [record('a.png'), record('b.png'), record('c.png')] });
    // Position 1 is the middle record. The hook count below stays at 0 because, of the field's own
    // methods, uploadFile is the one that calls it, after a successful upload.
    state.onFileRemove(1);
    expect(state.fileList.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    state.resetData();
    expect([state.getData(), changed.mock.calls.length]).toEqual([[], 0]);
  });

  it('a field that cannot add shows once its owner uploads through the controller', async () => {
    const owner = new UploadFileController();
    const { state, changed } = field({ canAdd: false, maxCount: 10000, uploadFileController: owner });
    // The callback exists because field() has already run initState. It is the field's own
    // uploadFile, so the record lands in the field and the change hook is called once.
    await owner.uploadFileCallback!(blob('现场.jpg'));
    expect([state.shown, state.showAddButton, state.fileList.map((f) => f.name), changed.mock.calls.length]).toEqual([true, false, ['现场.jpg'], 1]);
  });
});

describe('adding a file', () => {
  // Rows pair a source with the request the picker should log. The field has an extension filter
  // in all three cases, but pickFromSource passes it on for the file source alone.
  it.each([
    [UploadType.Camera, { kind: 'image', source: 'camera' }],
    [UploadType.Gallery, { kind: 'image', source: 'gallery' }],
    [UploadType.Files, { kind: 'file', allowedExtensions: ['pdf'] }],
  ])('%s picks through the port and uploads under "附件上传中..."', async (source, request) => {
    // Spied on without a replacement, so the real loading overlay still runs during the upload.
    const loading = vi.spyOn(DialogUtil, 'displayLoading');
    const { state } = field({ allowedExtensions: ['pdf'] });
    picker.queue.push(blob('检查表.pdf'));
    await state.addFile(async () => source);
    expect(picker.requests).toEqual([request]);
    expect(loading).toHaveBeenCalledWith({ status: UPLOADING_TEXT });
    // The server chooses the middle of the path, so the pattern fixes just its start and the file
    // name at its end.
    expect(state.fileList).toEqual([new FileClass({ name: '检查表.pdf', url: expect.stringMatching(/^files\/.+\/检查表\.pdf$/), size: 3, preUrl: '' })]);
  });

  it('the sheet opens with the field\'s sources; a cancelled sheet or pick sends nothing', async () => {
    const { state } = field({ uploadType: [UploadType.Files] });
    const sheet = vi.fn(async () => undefined);
    // A sheet answering undefined ends addFile before the picker is asked. The next call gets past
    // the sheet but finds the picker's queue empty, hence one picker request and no server
    // request.
    await state.addFile(sheet);
    await state.addFile(async () => UploadType.Files);
    expect([sheet.mock.calls[0], picker.requests.length, server.state.requests.length]).toEqual([[[UploadType.Files]], 1, 0]);
  });

});

/**
 * Rows hold a name, the fault and the expected toast. An error code in the body and an HTTP status
 * of 500 both show the server's own message; a body that is not JSON has none to show, so the
 * general text appears.
 */
const refusals: [string, Fault, string][] = [
  ['refused', { body: JSON.stringify({ code: 500, message: '文件类型不允许', data: null }) }, '文件类型不允许'],
  ['failed at the HTTP level', { status: 500, body: JSON.stringify({ message: '服务器错误' }) }, '服务器错误'],
  ['unreadable', { body: '<html>bad gateway</html>', contentType: 'text/html' }, UPLOAD_FAILED_TEXT],
];

/** The overlay once the upload has ended: its kind, text and whether it is on its way out. */
function overlayLeft() {
  // The store may hold no overlay, in which case the result is undefined, undefined and false.
  const overlay = overlayStore.getState();
  return [overlay?.item.kind, overlay?.item.text, overlay?.phase === 'leaving'];
}

describe('a failing upload leaves no overlay, its toast standing and nothing added', () => {
  it.each(refusals)('a field\'s upload %s', async (_name, fault, toast) => {
    const { state, changed } = field();
    server.state.faults.push({ path: '/api/upload', times: 1, ...fault });
    await state.uploadFile(blob('a.png'));
    // An error overlay that is not leaving shows that ending the loading overlay did not take the
    // toast down with it.
    expect(overlayLeft()).toEqual(['error', toast, false]);
    expect([state.fileList.length, changed.mock.calls.length]).toEqual([0, 0]);
  });

  it.each(refusals)('a rich-text picture upload %s', async (_name, fault, toast) => {
    const state = new AutoInputRichTextFormWidget({ name: '说明', formKey: 'note' }).createState();
    const insertImage = vi.fn();
    state.initState();
    state.attachEditor({ clear: vi.fn(), insertImage });
    server.state.faults.push({ path: '/api/upload', times: 1, ...fault });
    // uploadPicture answers false after a success as well, so the answer alone proves nothing; the
    // untouched insertImage below is what shows that the upload failed.
    expect(await state.uploadPicture(blob('a.png'))).toBe(false);
    expect(overlayLeft()).toEqual(['error', toast, false]);
    expect(insertImage).not.toHaveBeenCalled();
  });
});

describe('a file whose upload failed', () => {
  it.each(refusals)('upload %s: stays in the field as unsent, holds the submit, and a tap uploads it', async (_name, fault) => {
    const info = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    const { state, controller, changed } = field();
    const photo = blob('现场.jpg');
    server.state.faults.push({ path: '/api/upload', times: 1, ...fault });
    await state.uploadFile(photo);
    // The very same file object is kept, which lets a retry send it again. The check refuses
    // although the field is not required, since unsent files are looked at before required.
    expect([state.unsent, state.fileList.length, controller.checkRequire!()]).toEqual([[photo], 0, false]);
    expect(info).toHaveBeenCalledWith(UNSENT_FILE_TEXT);
    // Two taps at once: the first puts the file into the sending set before it waits for anything,
    // so the second finds it there and returns. The result is one record and one call of the
    // change hook.
    await Promise.all([state.retryUnsent(0), state.retryUnsent(0)]);
    expect([state.unsent, state.fileList.map((f) => f.name), controller.checkRequire!(), changed.mock.calls.length]).toEqual([[], ['现场.jpg'], true, 1]);
    // One failed upload and one retry make 2; a count of 3 would mean that the double tap had sent
    // the file twice.
    expect(server.state.requests.filter((r) => r.path === '/api/upload').length).toBe(2);
  });

  it('can be removed instead, and counts against the most files while it stays', async () => {
    const { state, controller } = field({ maxCount: 1 });
    server.state.faults.push({ path: '/api/upload', times: 1, status: 500, body: '{}' });
    // A picked file may also be a path, which is shown by its last segment.
    await state.uploadFile('/storage/DCIM/检查.png');
    // No record and one unsent file add up to 1, which is not below the maximum of 1, so the add
    // button is gone until the file is removed.
    expect([pickedFileName(state.unsent[0]), state.showAddButton]).toEqual(['检查.png', false]);
    state.removeUnsent(0);
    expect([state.unsent.length, state.showAddButton, controller.checkRequire!()]).toEqual([0, true, true]);
  });
});

describe('a rich-text picture upload', () => {
  it('inserts the picture by its full address and answers false', async () => {
    const state = new AutoInputRichTextFormWidget({ name: '说明', formKey: 'note' }).createState();
    const insertImage = vi.fn();
    state.initState();
    state.attachEditor({ clear: vi.fn(), insertImage });
    expect(await state.uploadPicture(blob('现场.png'))).toBe(false);
    // One call with one argument: the stored path is made absolute with the server's address
    // before it reaches the editor.
    expect(insertImage.mock.calls).toEqual([[expect.stringMatching(new RegExp(`^${server.url}/files/.+/现场\\.png$`))]]);
  });
});
