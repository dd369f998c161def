/*
 * Opens attachments through `DialogUtil` with an in-memory file store and a scripted server, then
 * checks the local names and paths on their own. Pictures must reach the viewer dialog without a
 * request; other files are downloaded, stored and passed to the system's viewer. The server
 * answers with the address it was asked for, so the stored bytes tell which download they came
 * from. `beforeEach` rebuilds the transport, the storages and the HTTP client, so no copy or call
 * count carries over.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { configureSettings } from '../config/settings';
import { Http } from '../http/http';
import { HttpUtils } from '../http/http_utils';
import { setFilesPort } from '../platform/files/index';
import { MemoryFiles } from '../platform/files/memory';
import { setHttpTransport, type TransportResponse } from '../platform/http/index';
import { ScriptedTransport } from '../platform/http/scripted';
import { setPreferenceStorage } from '../platform/preferences/index';
import { MemoryPreferenceStorage } from '../platform/preferences/memory';
import { setSecureStorage } from '../platform/secure_storage/index';
import { MemorySecureStorage } from '../platform/secure_storage/memory';
import { CheckPictureDialog } from '../widget/dialog/check_picture_dialog';
import { attachmentLocalPath, safeFileName } from './attachment_open';
import { DialogUtil } from './dialog_util';
import { MLog } from './m_log';

MLog.toConsole = false;
configureSettings({ serverAddress: 'http://ehs.example.com' });
const BASE = 'http://ehs.example.com/';

let transport: ScriptedTransport;
let files: MemoryFiles;

/** Answers every download with the bytes of its own address. */
const fileServer = (request: { url: string }): TransportResponse => {
  // An address containing "missing" gets a 404 with an HTML body, which must never end up as the
  // attachment's local copy.
  if (request.url.includes('missing')) {
    return { status: 404, url: request.url, headers: { 'content-type': 'text/html' }, setCookies: [], body: new TextEncoder().encode('<h1>404</h1>') };
  }
  return { status: 200, url: request.url, headers: { 'content-type': 'application/octet-stream' }, setCookies: [], body: new TextEncoder().encode(`bytes of ${request.url}`) };
};

beforeEach(async () => {
  // Comes first because it undoes the spies of the previous test; placed after the toast stubs
  // below, it would remove those as well.
  vi.restoreAllMocks();
  transport = new ScriptedTransport(fileServer);
  setHttpTransport(transport);
  // Built on the transport's own file map, so a download written by the transport is found by the
  // opener's `exists` and by `files.store`.
  files = new MemoryFiles(transport.files);
  setFilesPort(files);
  setPreferenceStorage(new MemoryPreferenceStorage({ shared_preferences_version: '1' }));
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  // Loaded before `HttpUtils.init`, as in start-up, because the client takes the stored cookies
  // when it is created.
  await SharedPreferencesCache.getInstance().initPreferences();
  Http.reset();
  HttpUtils.init();
  vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'displayProcess').mockImplementation(() => {});
});

afterAll(() => {
  setHttpTransport(undefined);
  setFilesPort(undefined);
});

/**
 * Keeps a file that was never stored apart from an empty one: decoding `undefined` would give an
 * empty string.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : undefined);

describe('pictures', () => {
  it.each(['a.jpg', 'a.png', 'a.jpeg'])('%s opens the picture viewer with the address, without waiting or downloading', async (name) => {
    // The dialog promise never settles, so this test would time out if the opener waited for the
    // viewer to be closed.
    const display = vi.spyOn(DialogUtil, 'displayDialog').mockReturnValue(new Promise(() => {}));
    await DialogUtil.openFileByFilePath(null, `${BASE}files/u1/${name}`);
    const page = display.mock.calls[0][0];
    expect(isValidElement(page) && page.type).toBe(CheckPictureDialog);
    expect((page as { props: unknown }).props).toEqual({ imageUrl: `${BASE}files/u1/${name}` });
    expect(transport.sent).toHaveLength(0);
  });
});

describe('other files', () => {
  it('are downloaded once into the temporary directory and handed to the system viewer', async () => {
    const display = vi.spyOn(DialogUtil, 'displayDialog');
    // The upper-case extension is not taken for a picture, so this file goes the download way.
    const url = `${BASE}files/u1/SCAN.JPG`;
    await DialogUtil.openFileByFilePath(null, url);
    await DialogUtil.openFileByFilePath(null, url);

    const path = await attachmentLocalPath('/tmp/ehs', url);
    // The second opening finds the copy by its path: one request and one success toast, but two
    // openings of the same path.
    expect(transport.sent.map((r) => r.url)).toEqual([url]);
    expect(files.opened).toEqual([path, path]);
    expect(text(files.store.get(path))).toBe(`bytes of ${url}`);
    expect(DialogUtil.toastSuccess).toHaveBeenCalledExactlyOnceWith('下载成功');
    expect(display).not.toHaveBeenCalled();
  });

  it('two attachments of the same name keep copies of their own', async () => {
    const first = `${BASE}files/u1/附件.pdf`;
    const second = `${BASE}files/u2/附件.pdf`;
    await DialogUtil.openFileByFilePath(null, first);
    await DialogUtil.openFileByFilePath(null, second);
    expect(transport.sent).toHaveLength(2);
    expect(new Set(files.opened).size).toBe(2);
    // Both addresses end in the same name, and only the digest of the whole address in front of it
    // keeps the second file from being served from the first one's copy.
    expect(files.opened.map((p) => text(files.store.get(p)))).toEqual([`bytes of ${first}`, `bytes of ${second}`]);
    expect(files.opened.every((p) => p.startsWith('/tmp/ehs/') && p.endsWith('_附件.pdf'))).toBe(true);
  });

  it('a failed download stores and opens nothing', async () => {
    await DialogUtil.openFileByFilePath(null, `${BASE}files/missing/plan.docx`);
    expect(files.opened).toEqual([]);
    // A stored error page would be found by `exists` at the next opening and shown in place of the
    // document.
    expect(files.store.size).toBe(0);
    expect(DialogUtil.toastSuccess).not.toHaveBeenCalled();
    expect(DialogUtil.toastError).toHaveBeenCalledTimes(1);
  });

  it('a download that cannot be stored says so instead of leaving the progress up', async () => {
    // The server's answer is fine here and only the writing fails. The opener turns the rejection
    // into a toast and still resolves, so callers need no catch of their own.
    vi.spyOn(transport, 'writeFile').mockRejectedValue(new Error('disk full'));
    await expect(DialogUtil.openFileByFilePath(null, `${BASE}files/u1/plan.docx`)).resolves.toBeUndefined();
    expect(DialogUtil.toastError).toHaveBeenCalledExactlyOnceWith('文件保存失败');
    expect(files.opened).toEqual([]);
  });

  it('a viewer that cannot open the file is not the caller\'s failure', async () => {
    // The rejection is caught and logged after the download has been stored, so the caller sees a
    // normal end.
    vi.spyOn(files, 'open').mockRejectedValue(new Error('no app for .xyz'));
    await expect(DialogUtil.openFileByFilePath(null, `${BASE}files/u1/data.xyz`)).resolves.toBeUndefined();
  });
});

describe('the local file name', () => {
  // Escapes are decoded first, then reserved marks become "_", then leading dots go:
  // "..%2F..%2Fetc%2Fpasswd" turns into "../../etc/passwd", ".._.._etc_passwd" and at last
  // "_.._etc_passwd". A "%" is replaced only before two hex digits, so "100%.txt" keeps its own.
  // For "files/u1/.." the URL parser already resolves the dots, which leaves an empty name and so
  // "file".
  it.each([
    ['plain', 'http://h/files/u1/report.pdf', 'report.pdf'],
    ['escaped', 'http://h/files/u1/%E9%99%84%E4%BB%B6%20A.pdf', '附件 A.pdf'],
    ['query and fragment dropped', 'http://h/files/u1/a.pdf?token=x/y#p2', 'a.pdf'],
    ['an escaped slash cannot leave the folder', 'http://h/files/u1/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['dots alone', 'http://h/files/u1/..', 'file'],
    ['nothing after the slash', 'http://h/files/u1/', 'file'],
    ['control characters and reserved marks', 'http://h/f/a%0Ab%3Ac%22d.txt', 'a_b_c_d.txt'],
    ['a stray percent', 'http://h/f/100%.txt', '100%.txt'],
    // Read again as a file:// address on the phone, these would end the path or decode a second time.
    ['an escaped "#"', 'http://h/f/%E6%8A%A5%E5%91%8A%231.pdf', '报告_1.pdf'],
    ['an escape left after decoding', 'http://h/f/..%252F..%252Fshared_prefs%252Fa.xml', '_2F.._2Fshared_prefs_2Fa.xml'],
    ['no address at all', 'a/b/c.pdf?x', 'c.pdf'],
  ])('%s', (_name, url, name) => {
    expect(safeFileName(url)).toBe(name);
  });

  it('keeps the end of a long name, with its extension', () => {
    // The limit counts decoded characters: 150 plus ".pdf" makes 154, and the last 100 are 96 of
    // the repeated character and the extension. Cutting from the front keeps the type the system's
    // viewer goes by.
    const name = safeFileName(`http://h/f/${'长'.repeat(150)}.pdf`);
    expect(name).toHaveLength(100);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('is keyed by the whole address', async () => {
    const a = await attachmentLocalPath('/d', 'http://h/files/1/a.pdf');
    // The 32 hex digits are the 16 digest bytes the path is keyed with.
    expect(a).toMatch(/^\/d\/[0-9a-f]{32}_a\.pdf$/);
    expect(await attachmentLocalPath('/d', 'http://h/files/1/a.pdf')).toBe(a);
    expect(await attachmentLocalPath('/d', 'http://h/files/2/a.pdf')).not.toBe(a);
    // The query is dropped from the visible name but counts in the digest, so both paths end in
    // "_a.pdf" and still differ.
    expect(await attachmentLocalPath('/d', 'http://h/files/1/a.pdf?v=2')).not.toBe(a);
  });
});
