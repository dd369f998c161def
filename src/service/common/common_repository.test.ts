// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLatestRelease } from '../../../server/routes/outside_services';
import { DEMO_USER } from '../../../server/state';
import { loopbackServer } from '../../../tests/loopback';
import { checkRow, lastRequest, uncoveredOperations, type Row } from '../../../tests/repository_rows';
import { configureSettings, settings } from '../../config/settings';
import { Status, type ApiResponse } from '../../http/api_response';
import { CertDetailResponse } from '../../model/certmanage/cert_detail_response';
import { CertManageResponse } from '../../model/certmanage/cert_manage_list_response';
import { CertRecordResponse } from '../../model/certmanage/cert_record_response';
import { DepartBeanEntity } from '../../model/depart_bean_entity';
import { DepartContactBeanEntity } from '../../model/depart_contact_bean_entity';
import { GroupBeanEntity } from '../../model/group_bean_entity';
import { GroupContactsBeanEntity } from '../../model/group_contacts_bean_entity';
import { ReadError, type JsonObject } from '../../model/json_reader';
import { MapLocationResponse } from '../../model/map_location_response';
import { MessageCountAmount, MessageCountWait } from '../../model/message_count_amount_entity';
import { PostFileBeanEntity } from '../../model/post_file_bean_entity';
import { StaffBeanEntity } from '../../model/staff_bean_entity';
import { WordsBeanEntity } from '../../model/words_bean_entity';
import { setAppInfoPort } from '../../platform/app_info';
import { FakeAppInfo } from '../../platform/app_info/test_double';
import { DialogUtil } from '../../utils/dialog_util';
import { MLog } from '../../utils/m_log';
import type { AppNavigator } from '../../utils/navigator_port';
import { showUpgradeDialog } from '../../widget/dialog/upgrade_dialog';
import { ProcessRepository } from '../process/process_repository';
import { CommonRepository as R, realText } from './common_repository';

// Vitest hoists this call above the imports, so the repository under test already receives the
// mock when it loads. The update tests can then read the dialog's arguments without anything being
// drawn.
vi.mock('../../widget/dialog/upgrade_dialog', () => ({ showUpgradeDialog: vi.fn() }));

/**
 * Ids of this length exceed Number.MAX_SAFE_INTEGER (9007199254740991). They stay strings, because
 * as numbers their last digits would be rounded.
 */
const CERT = '1732154609284362241';
const MESSAGE = '1801200000000000101';
const MAP_KEY = '0123456789abcdef0123456789abcdef';
const TOKEN = 'fedcba9876543210fedcba9876543210';
const enc = encodeURIComponent;

/**
 * The settings are built from the server's own outside address, so geocoding and update requests
 * go to the loopback server and not to the public services. MAP_KEY and TOKEN are named constants
 * because the log test searches for them again.
 */
const server = loopbackServer({
  settings: ({ outsideUrl }) => ({
    geocodeAddress: `${outsideUrl}/v3/geocode/regeo`,
    mapWebKey: MAP_KEY,
    distributionAddress: outsideUrl,
    distributionToken: TOKEN,
  }),
});
let files: string;

beforeAll(async () => {
  files = await mkdtemp(join(tmpdir(), 'common-repository-'));
});

afterAll(async () => {
  // The folder still holds the uploaded and downloaded copies, so it is removed with its contents;
  // force keeps a folder that is already gone from failing the run.
  await rm(files, { recursive: true, force: true });
});

beforeEach(() => {
  // Silences the toast and records its calls at the same time. It is set up again for each test
  // because the spy is restored after each one.
  vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // This mock comes from vi.mock and not from a spy, so its calls are cleared by name. A dialog
  // recorded in one test must not count in the next one's expectations.
  vi.mocked(showUpgradeDialog).mockClear();
});

/**
 * Used twice: as the body of the submitCert row, and as the certificate that a later test adds,
 * searches by part of its cert text and reads back.
 */
const certBody = { name: '周文斌', depart: '动力车间', cert: '特种作业操作证（焊接与热切割）', getDate: '2025-03-01', valid: 1095, type: '0' };

/**
 * One row holds a call, the request it must produce and the kind of answer expected. The table
 * feeds both the coverage check and the request test. Rows for the same operation differ in an
 * edge case: a keyword that is empty or the text "null" is left out of the query, while an empty
 * name in the certificate filter is kept. updateCert takes the review route only for the exact
 * kind '0', so '', '1' and ' 0' all go to the new-issue route. The geocoding row gives latitude
 * first in the call but expects longitude first in the query.
 */
const rows: Row[] = [
  // organisation and contacts
  { name: 'getDepartContacts top level with limit and keyword', call: () => R.getDepartContacts(null, '2', '王'),
    method: 'GET', path: '/api/architecture/organization/app/lazy', query: `limit=2&name=${enc('王')}`, kind: DepartContactBeanEntity },
  { name: 'getDepartContacts keyword empty', call: () => R.getDepartContacts('121', null, ''),
    method: 'GET', path: '/api/architecture/organization/app/lazy', query: 'id=121', kind: DepartContactBeanEntity },
  { name: 'getDepartContacts keyword "null"', call: () => R.getDepartContacts('123', 'null', 'null'),
    method: 'GET', path: '/api/architecture/organization/app/lazy', query: 'id=123', kind: DepartContactBeanEntity },
  { name: 'getContactListFromDepartList without limit', call: () => R.getContactListFromDepartList(['121', '122'], ''),
    method: 'POST', path: '/api/architecture/organization/app/staff', query: '', body: { ids: ['121', '122'] }, kind: StaffBeanEntity },
  { name: 'getContactListFromDepartList no ids with limit', call: () => R.getContactListFromDepartList([], '3'),
    method: 'POST', path: '/api/architecture/organization/app/staff', query: 'limit=3', body: { ids: [] }, kind: StaffBeanEntity },
  { name: 'getAllDepart', call: () => R.getAllDepart(),
    method: 'GET', path: '/api/architecture/organization/all', query: '', kind: DepartBeanEntity },
  { name: 'getContactListFromIdList', call: () => R.getContactListFromIdList(['1004', '1001']),
    method: 'POST', path: '/api/architecture/staff/back', query: '', body: { ids: ['1004', '1001'] }, kind: StaffBeanEntity },
  { name: 'getGroupList public', call: () => R.getGroupList(true),
    method: 'GET', path: '/api/architecture/public/group/option', query: '', kind: GroupBeanEntity },
  { name: 'getGroupList own', call: () => R.getGroupList(false),
    method: 'GET', path: '/api/architecture/group/option', query: '', kind: GroupBeanEntity },
  { name: 'getGroupContactsList own', call: () => R.getGroupContactsList('g01', false),
    method: 'GET', path: '/api/architecture/group/member', query: 'id=g01', kind: GroupContactsBeanEntity },
  { name: 'getGroupContactsList public', call: () => R.getGroupContactsList('p01', true),
    method: 'GET', path: '/api/architecture/public/group/member', query: 'id=p01', kind: GroupContactsBeanEntity },
  { name: 'getContactListFromGroupList own', call: () => R.getContactListFromGroupList(['g01', 'g02'], false),
    method: 'POST', path: '/api/architecture/group/app/staff', query: '', body: { ids: ['g01', 'g02'] }, kind: GroupContactsBeanEntity },
  { name: 'getContactListFromGroupList public', call: () => R.getContactListFromGroupList(['p02'], true),
    method: 'POST', path: '/api/architecture/public/group/app/staff', query: '', body: { ids: ['p02'] }, kind: GroupContactsBeanEntity },
  { name: 'getGroupContactListFromKeyword', call: () => R.getGroupContactListFromKeyword('王', true),
    method: 'GET', path: '/api/architecture/public/group/app/search', query: `name=${enc('王')}`, kind: GroupContactsBeanEntity },

  // messages
  { name: 'getCountMessageAmount', call: () => R.getCountMessageAmount(),
    method: 'GET', path: '/api/count/message/amount', query: '', kind: MessageCountAmount },
  { name: 'getCountMessageWait looked', call: () => R.getCountMessageWait('looked', 'SAFE', 3),
    method: 'GET', path: '/api/count/message/looked', query: 'module=SAFE&current=3&size=20', kind: MessageCountWait },
  { name: 'getCountMessageWait wait', call: () => R.getCountMessageWait('wait', 'HIDDEN', 1),
    method: 'GET', path: '/api/count/message/wait', query: 'module=HIDDEN&current=1&size=20', kind: MessageCountWait },
  { name: 'putMessageRead', call: () => R.putMessageRead(MESSAGE),
    method: 'PUT', path: '/api/count/message/read', query: '', body: { id: MESSAGE }, kind: 'object' },
  { name: 'putMessageReadAll', call: () => R.putMessageReadAll(),
    method: 'PUT', path: '/api/count/message/read/all', query: '', body: undefined, kind: 'object' },

  // certificates
  { name: 'getCertManageListResponse without a filter', call: () => R.getCertManageListResponse(1, null),
    method: 'GET', path: '/api/repository/certificate/list', query: 'current=1&size=20', kind: CertManageResponse },
  { name: 'getCertManageListResponse empty cert', call: () => R.getCertManageListResponse(2, { cert: '', depart: '动力车间' }),
    method: 'GET', path: '/api/repository/certificate/list', query: `depart=${enc('动力车间')}&current=2&size=20`, kind: CertManageResponse },
  { name: 'getCertManageListResponse cert "null", other empty values kept', call: () => R.getCertManageListResponse(1, { name: '', cert: 'null' }),
    method: 'GET', path: '/api/repository/certificate/list', query: 'name=&current=1&size=20', kind: CertManageResponse },
  { name: 'getCertManageListResponse with cert', call: () => R.getCertManageListResponse(1, { cert: '电工' }),
    method: 'GET', path: '/api/repository/certificate/list', query: `cert=${enc('电工')}&current=1&size=20`, kind: CertManageResponse },
  { name: 'getCertDetail', call: () => R.getCertDetail(CERT),
    method: 'GET', path: `/api/repository/certificate/${CERT}`, query: '', kind: CertDetailResponse },
  { name: 'getCertRecord', call: () => R.getCertRecord(CERT, 2),
    method: 'GET', path: `/api/repository/certificate/record/${CERT}`, query: 'current=2&size=20', kind: CertRecordResponse },
  { name: 'submitCert', call: () => R.submitCert(certBody),
    method: 'POST', path: '/api/repository/certificate/add', query: '', body: certBody, kind: 'untyped' },
  { name: 'discardCert', call: () => R.discardCert(CERT),
    method: 'DELETE', path: '/api/repository/certificate/remove', query: '', body: { ids: [CERT] }, kind: 'untyped' },
  { name: 'updateCert review', call: () => R.updateCert({ next: '2028-06-18', type: '0' }, '0', CERT),
    method: 'PUT', path: `/api/repository/certificate/review/${CERT}`, query: '', body: { next: '2028-06-18', type: '0' }, kind: 'untyped' },
  ...['', '1', ' 0'].map((kind): Row => ({
    name: `updateCert new issue for kind ${JSON.stringify(kind)}`, call: () => R.updateCert({ getDate: '2025-06-18', type: kind }, kind, CERT),
    method: 'PUT', path: `/api/repository/certificate/new/${CERT}`, query: '', body: { getDate: '2025-06-18', type: kind }, kind: 'untyped',
  })),

  // files, phrases and options
  { name: 'getWordsList', call: () => R.getWordsList(),
    method: 'GET', path: '/api/process/flow/words', query: '', kind: WordsBeanEntity },
  { name: 'getConfigurationLevelOption', call: () => R.getConfigurationLevelOption('JOB'),
    method: 'GET', path: '/api/process/flow/level', query: 'type=JOB', kind: DepartBeanEntity },
  { name: 'getConfigurationLevelOption keeps the type in the query value', call: () => R.getConfigurationLevelOption('../x?y=1&z#'),
    method: 'GET', path: '/api/process/flow/level', query: `type=${enc('../x?y=1&z#')}`, kind: DepartBeanEntity },

  // outside services
  { name: 'getLocationFromGeoCode', call: () => R.getLocationFromGeoCode(39.909187, 116.397451),
    method: 'GET', path: '/v3/geocode/regeo',
    query: `key=${MAP_KEY}&location=${enc('116.397451,39.909187')}&poitype=&radius=1000&extensions=all&batch=false&roadlevel=0`,
    kind: MapLocationResponse, outside: true },
];

describe('CommonRepository against the stand-in server', () => {
  it('covers every operation', () => {
    // The three names listed here have no row because they work with files or the upgrade dialog;
    // tests further down call them directly.
    expect(uncoveredOperations(R, rows, ['postFile', 'downloadFile', 'checkUpdate'])).toEqual([]);
    // With no rows, every operation must be reported: 21 from the table plus the 3 exceptions make
    // 24. This shows that the helper really finds the operations, and the number has to change
    // when an operation is added or removed.
    expect(uncoveredOperations(R, [])).toHaveLength(24);
  });

  it.each(rows)('$name', (row) => checkRow(server, row));

  it('a mark-read answer without data yields the whole answer', async () => {
    const res = await R.putMessageRead(MESSAGE);
    // The envelope's own data is null here, so the typed result carries the complete envelope
    // instead, with code and message still readable.
    expect(res.data.data).toEqual({ code: 0, message: '操作成功', data: null });
  });

  it('a level query without a type asks for type=null', async () => {
    const res = await R.getConfigurationLevelOption(null);
    // A null type is written out as the text "null" and the request is still sent, unlike the null
    // id of getDepartContacts, which is left out of the query. The refusal therefore comes from
    // the server, as code 1.
    expect(lastRequest(server).rawQuery).toBe('type=null');
    expect([res.data.code, res.data.message]).toEqual([1, '缺少分类类型']);
  });

  // Each id contains something that would change the path if it were inserted raw. 'a/b' must
  // travel as a%2Fb, and '..%2Fx' as ..%252Fx, its percent sign encoded again so that the server
  // decodes it back to the original id.
  it.each(['a/b', 'a?b=1', 'a#b', '../1732154609284362241', '..%2Fx', '中文 编号'])('the id %j arrives as one segment', async (id) => {
    const res = await R.getCertDetail(id);
    expect(lastRequest(server).path).toBe(`/api/repository/certificate/${encodeURIComponent(id)}`);
    // it reached the detail route, which knows no such certificate
    expect([res.data.code, res.data.message]).toEqual([1, '证书不存在']);
  });

  // Encoding cannot help with these two: encodeURIComponent leaves dots alone, and URL parsing
  // resolves such a segment, so /certificate/record/.. would turn into /certificate/. The
  // repository has to reject them itself, on the record route as well as on the review route.
  it.each(['.', '..'])('the id %j is refused before anything is sent', async (id) => {
    await expect(R.getCertRecord(id, 1)).rejects.toBeInstanceOf(RangeError);
    await expect(R.updateCert({}, '0', id)).rejects.toBeInstanceOf(RangeError);
    expect(server.state.requests).toEqual([]);
  });

  // The flag selects between the public and the own-group route, so a value that is merely truthy,
  // such as 'true' or 1, must fail rather than pick one. The casts are needed because the
  // signature accepts only a boolean.
  it.each([undefined, null, 'true', 1])('a public flag of %j fails without a request', async (flag) => {
    await expect(R.getGroupList(flag as unknown as boolean)).rejects.toBeInstanceOf(TypeError);
    await expect(R.getContactListFromGroupList([], flag as unknown as boolean)).rejects.toBeInstanceOf(TypeError);
    expect(server.state.requests).toEqual([]);
  });
});

describe('the certificate ledger filter', () => {
  // The repository edits the object it is given. After the first call the filter has lost cert and
  // gained current 2 and size 20; the second call overwrites current with 3 in place. A caller
  // that reuses its filter therefore sees these changes.
  it('is the caller’s own map: an empty cert goes, paging stays', async () => {
    const filter: JsonObject = { cert: '', depart: '动力车间' };
    await R.getCertManageListResponse(2, filter);
    await R.getCertManageListResponse(3, filter);
    expect(filter).toEqual({ depart: '动力车间', current: 3, size: 20 });
    // toEqual ignores the order of keys, so the order is checked separately: the query string
    // below lists the parameters in just this order.
    expect(Object.keys(filter)).toEqual(['depart', 'current', 'size']);
    expect(lastRequest(server).rawQuery).toBe(`depart=${enc('动力车间')}&current=3&size=20`);
  });

  // it.each spreads an inner array into arguments, so each value has its own wrapper. Without it,
  // ['电工'] would arrive as the plain string, which is a valid filter, and the test would fail.
  it.each([[1], [['电工']], [{ name: '电工' }], [false]])('refuses a cert value of %j without a request', async (cert) => {
    await expect(R.getCertManageListResponse(1, { cert })).rejects.toBeInstanceOf(ReadError);
    expect(server.state.requests).toEqual([]);
  });
});

describe('upload and download', () => {
  it('uploads the file under its own name and downloads the stored bytes', async () => {
    const local = join(files, 'sig_1.png');
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
    await writeFile(local, bytes);
    const upload = await R.postFile(local);
    expect([lastRequest(server).method, lastRequest(server).path]).toEqual(['POST', '/api/upload']);
    // The name sent is the last part of the local path, without the temporary folder, and the size
    // is that of the 8 bytes written above.
    expect(lastRequest(server).files).toEqual([{ field: 'file', filename: 'sig_1.png', size: bytes.length }]);
    expect(upload.data.data).toBeInstanceOf(PostFileBeanEntity);
    const stored = upload.data.data!.file;
    expect(stored.name).toBe('sig_1.png');

    // Installed after the upload, so the single call expected below belongs to the download alone.
    const hide = vi.spyOn(DialogUtil, 'hideLoading');
    const savePath = join(files, 'copy.png');
    // The url from the upload answer is relative and is appended to the file base address without
    // adding a separator.
    expect(await R.downloadFile(`${settings.fileBaseUrl}${stored.url}`, savePath)).toBe(true);
    // readFile returns a Buffer; copying it into a Uint8Array gives both sides the same type, so
    // only the bytes are compared.
    expect(new Uint8Array(await readFile(savePath))).toEqual(bytes);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  // Covers a missing path and a path whose folder does not exist. Both must reject before any
  // upload request is made.
  it.each([[null], [join('/nonexistent', 'sig_2.png')]])('fails on the file %j without a request', async (path) => {
    await expect(R.postFile(path)).rejects.toThrow();
    expect(server.state.requests).toEqual([]);
  });

  // The counterpart of the successful download, which hides the loading overlay once. On failure
  // downloadFile resolves to false instead of rejecting, one error toast appears, and hideLoading
  // must not be called.
  it('a failed download yields false, shows the error and leaves the overlay to it', async () => {
    const hide = vi.spyOn(DialogUtil, 'hideLoading');
    const saved = await R.downloadFile(`${settings.fileBaseUrl}files/missing/a.pdf`, join(files, 'a.pdf'));
    expect(saved).toBe(false);
    expect(DialogUtil.toastError).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('stand-in server state', () => {
  it('a read message leaves the unread page and the module count', async () => {
    const before = (await R.getCountMessageAmount()).data.data!.amount;
    await R.putMessageRead(MESSAGE);
    const after = (await R.getCountMessageAmount()).data.data!.amount;
    // Compared with the count read before, so the test depends only on MESSAGE being unread in the
    // HIDDEN module at the start, not on how many messages there are.
    expect(after!.get('HIDDEN')!.amount).toBe(before!.get('HIDDEN')!.amount - 1);
    const wait = (await R.getCountMessageWait('wait', 'HIDDEN', 1)).data.data!.list.records.map((m) => m.id);
    const looked = (await R.getCountMessageWait('looked', 'HIDDEN', 1)).data.data!.list.records.map((m) => m.id);
    // The message has moved between the lists: it is gone from the first waiting page and is the
    // only looked-at message of its module.
    expect([wait.includes(MESSAGE), looked]).toEqual([false, [MESSAGE]]);

    await R.putMessageReadAll();
    const cleared = (await R.getCountMessageAmount()).data.data!.amount;
    // The expected array takes its length from the answer, so the check holds for however many
    // modules are counted: three modules would have to give [0, 0, 0].
    expect([...cleared!.values()].map((m) => m.amount)).toEqual(Array(cleared!.size).fill(0));
  });

  it('a new certificate is listed and readable; a review adds to its record', async () => {
    const added = await R.submitCert(certBody);
    // submitCert has no typed answer, so the new id is read through casts; the remaining steps all
    // use this id.
    const id = (added.data.data as JsonObject).id as string;
    const list = (await R.getCertManageListResponse(1, { cert: '焊接' })).data.data!.list.records;
    // The keyword is only part of the cert text in certBody. Exactly one hit shows that the server
    // matches substrings and that no other certificate it lists contains the word.
    expect(list.map((c) => c.id)).toEqual([id]);
    expect((await R.getCertDetail(id)).data.data!.detail.cert).toBe(certBody.cert);

    // The second argument '0' selects the review route; the type inside the body does not decide
    // it.
    await R.updateCert({ next: '2029-03-01', type: '0' }, '0', id);
    const record = (await R.getCertRecord(id, 1)).data.data!.list.records;
    // Only the review appears in the record; adding the certificate left no entry of its own. The
    // next date is parsed into a date object, so it is formatted back to the day before comparing.
    expect(record.map((r) => [r.editor, r.next.format('YYYY-MM-DD')])).toEqual([[DEMO_USER.name, '2029-03-01']]);
  });

  it('saved phrases are what the phrase list reads', async () => {
    // Written through one repository and read through the other, which proves that both reach the
    // same stored list.
    await ProcessRepository.postWordsList(['同意', '请补充照片']);
    expect((await R.getWordsList()).data.data!.words).toEqual(['同意', '请补充照片']);
  });

  // A refusal by the server does not reject the promise. The call completes normally with code 1
  // and a message that is not blank, so callers have to look at the code and not only at the
  // status.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['marking an unknown message read', () => R.putMessageRead('missing')],
    ['a certificate without a holder', () => R.submitCert({ cert: '电工证', getDate: '2025-01-01' })],
    ['a review of an unknown certificate', () => R.updateCert({ next: '2029-01-01' }, '0', 'missing')],
    ['the members of an unknown group', () => R.getGroupContactsList('g99', false)],
    ['the levels of no type', () => R.getConfigurationLevelOption(null)],
  ])('refuses %s with a message', async (_name, call) => {
    const res = await call();
    expect(res.status).toBe(Status.COMPLETED);
    expect(res.data.code).toBe(1);
    expect(res.data.message).toEqual(expect.stringMatching(/\S/));
  });
});

describe('outside services', () => {
  // Whole numbers gain a decimal part, so 116 becomes 116.0. Negative zero keeps its sign, which
  // String(-0) would drop, and a value already in exponent form such as 1e-7 is left without one.
  it.each<[number, string]>([
    [39.909187, '39.909187'],
    [116, '116.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('a failed reverse geocoding has no address to read', async () => {
    // The settings are shared by the whole test module, so the finally block puts the valid key
    // back even when the expectation fails. Unlike the refusals above, this answer cannot be read
    // as a location at all, and the call rejects.
    configureSettings({ mapWebKey: 'not-a-key' });
    try {
      await expect(R.getLocationFromGeoCode(39.9, 116.4)).rejects.toBeInstanceOf(ReadError);
    } finally {
      configureSettings({ mapWebKey: MAP_KEY });
    }
  });

  it('logs neither the map key nor the distribution token', async () => {
    setAppInfoPort(new FakeAppInfo({ appName: 'EHS', packageName: 'com.example.ehs', version: '1.0.0', buildNumber: '42' }));
    const lines: string[] = [];
    const stop = MLog.listen((line) => lines.push(line));
    try {
      await R.getLocationFromGeoCode(39.909187, 116.397451);
      await R.checkUpdate(null);
      // Applies to one request only, the checkUpdate that follows. The first two calls succeed and
      // the third fails, so both the success and the failure output of the log are searched.
      server.state.faults.push({ path: '/apps/latest/', times: 1, status: 500, body: 'down', contentType: 'text/plain' });
      await R.checkUpdate(null);
    } finally {
      stop();
    }
    const logged = lines.join('\n');
    // These three checks come first for a reason: they show that the masked addresses and the
    // failure were really logged. With an empty log, the two negative checks after them would pass
    // without proving anything.
    expect(logged).toContain('key=***');
    expect(logged).toContain('api_token=***');
    expect(logged).toContain('*** Failure ***');
    expect(logged).not.toContain(MAP_KEY);
    expect(logged).not.toContain(TOKEN);
  });
});

describe('checkUpdate', () => {
  // The navigator's methods are not expected to run; the object matters only as the first argument
  // handed on to the dialog.
  const navigator: AppNavigator = { push: vi.fn(), pop: vi.fn(), pushNamedAndRemoveAll: vi.fn() };
  const CHANGELOG = '1. 新增作业票气体分析记录\n2. 优化待办列表加载速度\n3. 修复部分机型签名板显示异常';

  // Sets the build the app claims to have installed. The package name given here is what the
  // request path below must end with, and the build is text, so checkUpdate has to convert it
  // before comparing.
  function installed(buildNumber: string): void {
    setAppInfoPort(new FakeAppInfo({ appName: 'EHS', packageName: 'com.example.ehs', version: '1.0.0', buildNumber }));
  }

  // Each case gives the installed build, the changes to the latest release and the dialog
  // expected, or null for none. The build alone decides whether there is an update: a null build
  // shows nothing, even with versionShort 9.9.9. Installed 99 against 100 needs a numeric
  // comparison, since as text "99" sorts after "100". A newer build is still not offered unless
  // its address is an absolute http or https one. Missing notes become an empty text, and a
  // missing version name gives a general title.
  it.each<[string, string, JsonObject, { title: string; content: string[]; updateUrl: string } | null]>([
    ['a newer build', '41', { build: '42', versionShort: '2.3.0' }, { title: '新版本V2.3.0', content: [CHANGELOG], updateUrl: 'https://dist.jichuanyun.example/ehs' }],
    ['the same build', '42', { build: '42' }, null],
    ['an older build', '43', { build: '42' }, null],
    ['no build', '1', { build: null, versionShort: '9.9.9' }, null],
    ['builds compared as numbers', '99', { build: '100' }, { title: '新版本V2.3.0', content: [CHANGELOG], updateUrl: 'https://dist.jichuanyun.example/ehs' }],
    ['no version name or notes', '41', { build: '42', versionShort: null, changelog: null, update_url: 'http://dist.example/ehs' }, { title: '发现新版本', content: [''], updateUrl: 'http://dist.example/ehs' }],
    ['no update address', '41', { build: '42', update_url: null }, null],
    ['a script address', '41', { build: '42', update_url: 'javascript:alert(1)' }, null],
    ['a relative address', '41', { build: '42', update_url: '/apps/ehs' }, null],
    ['another scheme', '41', { build: '42', update_url: 'intent://install#Intent;end' }, null],
  ])('%s', async (_name, build, changes, shown) => {
    installed(build);
    setLatestRelease(server.state, changes);
    await R.checkUpdate(navigator);
    const request = lastRequest(server);
    // The request is the same in all these cases, because whether to show a dialog is decided only
    // after the answer. Outside Android the type sent is ios.
    expect([request.method, request.path, request.rawQuery]).toEqual(['GET', '/apps/latest/com.example.ehs', `type=ios&api_token=${TOKEN}`]);
    // Comparing the whole call list checks the arguments and also that the dialog was opened
    // exactly once.
    if (shown) expect(vi.mocked(showUpgradeDialog).mock.calls).toEqual([[navigator, shown]]);
    else expect(showUpgradeDialog).not.toHaveBeenCalled();
  });

  it('asks for the Android build on Android', async () => {
    installed('41');
    const holder = globalThis as { Capacitor?: unknown };
    // The platform is taken from the global Capacitor object, so a minimal one is enough here. It
    // must be deleted afterwards, or later tests would also run as Android.
    holder.Capacitor = { getPlatform: () => 'android' };
    try {
      await R.checkUpdate(navigator);
    } finally {
      delete holder.Capacitor;
    }
    expect(lastRequest(server).rawQuery).toBe(`type=android&api_token=${TOKEN}`);
  });

  // The never[] parameter lets constructors with different signatures, such as RangeError and
  // ReadError, share one column. Neither '4.1' nor '42a' may be cut down to a number, although
  // parseInt would read 4 and 42 from them.
  it.each<[string, string, JsonObject | string, new (...args: never[]) => Error]>([
    ['an installed build that is no number', '4.1', {}, RangeError],
    ['a latest build that is no number', '41', { build: '42a' }, RangeError],
    ['an answer without "binary"', '41', { binary: null }, ReadError],
    ['an answer that is no object', '41', '[]', ReadError],
  ])('fails on %s without a dialog', async (_name, build, answer, error) => {
    installed(build);
    // A string replaces the whole answer body for one request, which is how a JSON array can be
    // sent; an object only changes fields of the regular release.
    if (typeof answer === 'string') server.state.faults.push({ path: '/apps/latest/', times: 1, body: answer });
    else setLatestRelease(server.state, answer);
    await expect(R.checkUpdate(navigator)).rejects.toBeInstanceOf(error);
    expect(showUpgradeDialog).not.toHaveBeenCalled();
  });

  // The second envelope also carries build 99 and a valid https address, which would count as an
  // update for installed build 1. The error code has to win over them.
  it.each([
    ['an error envelope', '{"code":500,"message":"服务器繁忙"}'],
    ['an error envelope with a newer build', '{"code":1,"message":"应用不存在","build":"99","update_url":"https://dist.example/ehs","binary":{"fsize":1}}'],
  ])('shows the message of %s as an error toast and no dialog', async (_name, body) => {
    installed('1');
    server.state.faults.push({ path: '/apps/latest/', times: 1, body, contentType: 'application/json' });
    await R.checkUpdate(navigator);
    // Expects one toast with exactly the envelope's message and no further arguments.
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual([[JSON.parse(body).message]]);
    expect(showUpgradeDialog).not.toHaveBeenCalled();
  });

  // A failed request must not reject checkUpdate, since the user has already been told. The count
  // of one toast also guards against checkUpdate adding a second message of its own.
  it('ends quietly after a failed request, whose toast the road shows', async () => {
    installed('1');
    server.state.faults.push({ path: '/apps/latest/', times: 1, status: 401, body: '{"errors":{"code":100020}}' });
    await expect(R.checkUpdate(navigator)).resolves.toBeUndefined();
    expect(DialogUtil.toastError).toHaveBeenCalledTimes(1);
    expect(showUpgradeDialog).not.toHaveBeenCalled();
  });
});
