/*
 * Tests the signature page at three levels: the state class alone, the page inside the navigator,
 * and the tap hook on a bare button. The state tests draw points straight into the controller,
 * call onDone and then look at the written files, the requests sent and the values handed to pop.
 * Files, preferences and HTTP are replaced by in-memory versions before each test, and PNG
 * encoding by a fixed byte array. A scripted answer has to be queued before the onDone that is to
 * upload.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { configureSettings } from '../config/settings';
import { Http } from '../http/http';
import { HttpUtils } from '../http/http_utils';
import { setFilesPort } from '../platform/files/index';
import { MemoryFiles } from '../platform/files/memory';
import { setHttpTransport } from '../platform/http/index';
import { jsonAnswer, ScriptedTransport } from '../platform/http/scripted';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { rootNavigator } from '../utils/navigator_stack';
import { Point, PointType, SignatureController } from '../utils/signature_controller';
import { NavigatorView } from './navigator/navigator_view';
import { EditSigDialogWidget, EditSigDialogWidgetState, turnedToFrame, useTap } from './edit_sig_dialog_widget';

MLog.toConsole = false;
configureSettings({ serverAddress: 'http://ehs.example.com' });

/**
 * The content is never decoded; the tests only check that these same bytes reach both the file and
 * the upload.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const uploaded = (url: string) => jsonAnswer(200, { code: 0, message: '上传成功', data: { file: { name: 'x.png', url, size: 7, preUrl: '' } } });

let transport: ScriptedTransport;
let files: MemoryFiles;

beforeEach(async () => {
  transport = new ScriptedTransport();
  setHttpTransport(transport);
  // The file port is built on the transport's own files, so the two belong together and are made
  // anew as a pair for each test.
  files = new MemoryFiles(transport.files);
  setFilesPort(files);
  setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1' }));
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await SharedPreferencesCache.getInstance().initPreferences();
  Http.reset();
  HttpUtils.init();
  // jsdom has no canvas to encode with.
  vi.spyOn(SignatureController.prototype, 'toPngBytes').mockImplementation(async function (this: SignatureController) {
    // The undefined for an empty drawing matters: _capturePng takes it as nothing to write.
    return this.isEmpty ? undefined : PNG;
  });
  vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

afterAll(() => {
  // Takes the scripted ports out again once the last test here has run.
  setHttpTransport(undefined);
  setFilesPort(undefined);
});

function stroke(controller: SignatureController): void {
  controller.addPoint(new Point({ x: 10, y: 20 }, PointType.tap));
  controller.addPoint(new Point({ x: 30, y: 25 }, PointType.move));
}

/**
 * The clock is passed in because the file name is made from it; a fixed value makes the path
 * predictable. Each value the state closes with is collected in pops, so an empty array means the
 * page stayed open.
 */
function dialogState(now = () => 1736000000123) {
  const pops: (string | null)[] = [];
  const state = new EditSigDialogWidgetState((result) => pops.push(result), now);
  return { state, pops };
}

describe('"完成"', () => {
  it('does nothing on an empty pad, nor after the eraser', async () => {
    const { state, pops } = dialogState();
    await state.onDone();
    stroke(state.controller);
    // After clear the controller counts as empty again, so onDone returns before it creates a
    // file.
    state.controller.clear();
    await state.onDone();
    expect([transport.sent.length, files.store.size, pops.length]).toEqual([0, 0, 0]);
  });

  it('saves the PNG as <milliseconds>.png in the temporary directory, uploads it and closes with the stored url', async () => {
    const { state, pops } = dialogState();
    const lines: string[] = [];
    const stop = MLog.listen((line) => lines.push(line));
    transport.answer(uploaded('files/abc/1736000000123.png'));
    stroke(state.controller);
    await state.onDone();
    stop();

    expect(files.store.get('/tmp/ehs/1736000000123.png')).toEqual(PNG);
    expect(lines).toContain('Signature Image Path: /tmp/ehs/1736000000123.png');
    const upload = transport.sent[0];
    expect(upload.url).toBe('http://ehs.example.com/api/upload');
    expect(upload.body?.type === 'multipart' && upload.body.parts[0]).toMatchObject({ name: 'file', filename: '1736000000123.png', bytes: PNG });
    expect(pops).toEqual(['files/abc/1736000000123.png']);
  });

  it('a failed upload keeps the drawing; the retry writes and uploads a new file', async () => {
    let now = 1736000000100;
    const { state, pops } = dialogState(() => now);
    // The answers are used in order: the first save meets the 500, the retry gets the url.
    transport.answer(jsonAnswer(500, 'busy'), uploaded('files/b/1736000000200.png'));
    stroke(state.controller);
    await state.onDone();
    expect(pops).toEqual([]);
    expect(state.controller.isNotEmpty).toBe(true);

    // The clock has to move on, as the same millisecond would give the same path and the retry
    // would write over the first file.
    now = 1736000000200;
    await state.onDone();
    expect([...files.store.keys()]).toEqual(['/tmp/ehs/1736000000100.png', '/tmp/ehs/1736000000200.png']);
    expect(pops).toEqual(['files/b/1736000000200.png']);
  });

  // All three come with HTTP status 200, so the request's own status does not tell them apart from
  // a success. The last case shows that a file in the answer is not enough: with code 500 its url
  // is ignored and the page stays open.
  it.each([
    ['an envelope without a file', jsonAnswer(200, { code: 0, data: { name: 'x' } })],
    ['a refusing envelope without data', jsonAnswer(200, { code: 1, message: '未收到文件' })],
    ['a refusing envelope with a file', jsonAnswer(200, { code: 500, message: '服务器繁忙', data: { file: { name: 'x.png', url: 'files/x.png', size: 7, preUrl: '' } } })],
  ])('an upload answer with %s leaves the page open and says so', async (_name, answer) => {
    const { state, pops } = dialogState();
    transport.answer(answer);
    stroke(state.controller);
    await state.onDone();
    expect(pops).toEqual([]);
    expect(DialogUtil.toastError).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while a save runs: one file, one upload', async () => {
    const { state, pops } = dialogState();
    // The second answer is there so that an unwanted second upload would succeed and show up in
    // the counts.
    transport.answer(uploaded('files/abc/1.png'), uploaded('files/abc/2.png'));
    stroke(state.controller);
    // The first call sets its saving flag before its first await, so the other two find it set and
    // return at once.
    await Promise.all([state.onDone(), state.onDone(), state.onDone()]);
    expect([files.store.size, transport.sent.length, pops]).toEqual([1, 1, ['files/abc/1.png']]);
  });
});

describe('the exported drawing', () => {
  it('is turned to read as the frame shows it: screen (x, y) becomes (y, -x)', () => {
    const controller = new SignatureController(0xfff5f5f5);
    controller.addPoint(new Point({ x: 10, y: 200 }, PointType.tap));
    controller.addPoint(new Point({ x: 12, y: 260 }, PointType.move));
    const turned = turnedToFrame(controller);
    // The point (10, 200) becomes (200, -10): the old y is the new x, and the old x is negated.
    // Order and point types must survive, since a tap begins a stroke and a move continues it.
    expect(turned.value.map((p) => [p.offset.x, p.offset.y, p.type])).toEqual([
      [200, -10, PointType.tap],
      [260, -12, PointType.move],
    ]);
    expect(turned.exportBackgroundColor).toBe(0xfff5f5f5);
  });
});

describe('the page', () => {
  function open() {
    rootNavigator.reset('caller');
    // The route is pushed before the navigator is rendered; the promise settles with the value the
    // page is closed with.
    const result = rootNavigator.push<string | null>(<EditSigDialogWidget />);
    render(<NavigatorView firstRoute="login_page" namedRoutes={() => null} />);
    return result;
  }

  it('shows the placeholder, the eraser and "完成"; the back arrow closes it with null and writes nothing', async () => {
    const result = open();
    expect(await screen.findByText('手写电子签名')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    await act(async () => screen.getByText('完成').click());
    // The caller's route and the dialog are both still there, so the tap on the empty pad closed
    // nothing.
    expect(rootNavigator.routes).toHaveLength(2);
    await act(async () => screen.getByRole('button', { name: '返回' }).click());
    await expect(result).resolves.toBeNull();
    expect(files.store.size).toBe(0);
  });
});

describe('useTap', () => {
  function TapButton({ action }: { action: () => void }) {
    return (
      <button type="button" {...useTap(action)}>
        完成
      </button>
    );
  }

  // A pointer up counts at once and the click right after it is swallowed, being within 800
  // milliseconds. A click alone counts, as no tap came before it. After a cancel the remembered
  // pointer is gone, so the up that follows matches nothing.
  it.each([
    { name: 'a tap whose click the browser dropped', events: ['down', 'up'], taps: 1 },
    { name: 'a tap with its click', events: ['down', 'up', 'click'], taps: 1 },
    { name: 'a click from a key', events: ['click'], taps: 1 },
    { name: 'a cancelled pointer', events: ['down', 'cancel', 'up'], taps: 0 },
    { name: 'two taps without clicks', events: ['down', 'up', 'down', 'up'], taps: 2 },
  ])('$name counts $taps', ({ events, taps }) => {
    const action = vi.fn();
    render(<TapButton action={action} />);
    const button = screen.getByRole('button', { name: '完成' });
    for (const e of events) {
      if (e === 'down') fireEvent.pointerDown(button, { pointerId: 1 });
      if (e === 'up') fireEvent.pointerUp(button, { pointerId: 1 });
      if (e === 'cancel') fireEvent.pointerCancel(button, { pointerId: 1 });
      if (e === 'click') fireEvent.click(button);
    }
    expect(action).toHaveBeenCalledTimes(taps);
  });
});
