// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loopbackServer } from '../../../../../tests/loopback';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import { FormType } from '../../../../model/enum';
import { Record as AnalysisRecord } from '../../../../model/firework/fire_work_analysis_list_response';
import { UserInfoBeanEntity } from '../../../../model/user_info_bean_entity';
import { dayjs } from '../../../../utils/date_time';
import { DialogUtil } from '../../../../utils/dialog_util';
import { parseTemplateForms } from '../template_form_page';
import { getSubmitData, prepareAnalysisForms, submitAnalysis } from './add_fire_work_analysis_form';
import { addStart, editStart, WorkFireAnalysisState, type AnalysisFormStart } from './work_fire_analysis_state';

const server = loopbackServer();
const DEMO_PERMIT = '1869212345678901761';
/**
 * A permit whose 150 analyses exceed one load, needed to test the limit and two-digit row
 * positions.
 */
const MANY = 'FIRE-MANY-1';
/**
 * The template's keys in the order `editStart` gives them. `creator` is among them although the
 * body sent leaves it out.
 */
const KEYS = ['createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'creator', 'sig'];

/**
 * Reads the real asset from disk, relative to the working directory, so a key renamed in the
 * template fails these tests.
 */
const template = () => parseTemplateForms(readFileSync('public/assets/add_fire_work_analysis.json', 'utf8'));
/**
 * Queues one refusal carried by the envelope's code 1 and message, unlike the faults below that
 * set an HTTP status.
 */
const refuse = (path: string, message: string) => server.state.faults.push({ path, times: 1, body: JSON.stringify({ code: 1, message, data: null }) });
const sent = (method: string, path: string) => server.state.requests.filter((r) => r.method === method && r.path === path);

/**
 * The time has 45 seconds, to show that the form drops them, and the analyst is stored as a name,
 * not an id.
 */
const record = new AnalysisRecord({
  id: 'A-7',
  createTime: dayjs('2025-11-20T07:30:45'),
  creator: '孙晓燕',
  place: '法兰处',
  envir: '0.1',
  pipe: '0.05',
  toxic: '0',
  oxygen: '20.9',
  sig: 'files/sign/1.png',
});

let success: MockInstance<typeof DialogUtil.toastSuccess>;
let error: MockInstance<typeof DialogUtil.toastError>;

beforeEach(() => {
  // `addStart` takes the analyst from the signed-in user: the id becomes the value and the name
  // the text shown.
  UserModelNotifier.getInstance().updateUserInfoData(new UserInfoBeanEntity({ id: 'U-9', name: '张安全' }));
  // The form closes from the toast's `dismissed` callback. Running it at once stands for the toast
  // going away; a mock that ignored it would leave `close` uncalled after a successful save.
  success = vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation((_text, options) => options?.dismissed?.());
  error = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
  for (const name of ['displayLoading', 'hideLoading'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the gas-analysis template', () => {
  it('defines the eight keys, the signature as a signature field and the analyst read-only', () => {
    const forms = template();
    // Both sides are sorted because only the set of keys matters here, not the order of the
    // fields.
    expect(forms.map((f) => f.key).sort()).toEqual([...KEYS].sort());
    expect(forms.find((f) => f.key === 'sig')!.type).toBe(FormType.JcSig);
    expect(forms.find((f) => f.key === 'creator')!.config!.disabled).toBe(true);
  });
});

describe('what the form opens with', () => {
  it('add: now to the minute, the user shown by name with the id as value, template defaults cleared', () => {
    // 59 seconds past 09:41 must still give 09:41: the time is cut to the minute, not rounded.
    const start = addStart(DEMO_PERMIT, dayjs('2025-06-12T09:41:59'));
    expect(start).toMatchObject({ recordId: '', processId: DEMO_PERMIT, displays: { creator: '张安全' } });
    const forms = prepareAnalysisForms(template(), start.values, start.displays);
    const config = (key: string) => forms.find((f) => f.key === key)!.config!;
    expect([config('createTime').acquiescence, config('creator').acquiescence, config('creator').show]).toEqual(['2025-06-12 09:41', 'U-9', '张安全']);
    // The opener gives no `place`, and the template's own default does not survive that.
    expect(config('place').acquiescence).toBeUndefined();
  });

  it('edit: all eight keys from the record, the analyst shown by the record', () => {
    const start = editStart(record);
    // `Object.keys` follows insertion order, so this checks the order of the keys as well as their
    // presence.
    expect(Object.keys(start.values)).toEqual(KEYS);
    expect(start.values).toMatchObject({ createTime: '2025-11-20 07:30', place: '法兰处', sig: 'files/sign/1.png', creator: '孙晓燕' });
    expect(start).toMatchObject({ recordId: 'A-7', processId: '', displays: { creator: '孙晓燕' } });
  });
});

describe('the body sent', () => {
  // `oxygen` is left out on purpose to show that it is sent as null, and `creator` is present to
  // show that it is dropped.
  const values = { createTime: '2025-06-12 09:41', place: 'P', envir: '0.2', pipe: '0.1', toxic: '1', creator: 'U-9', sig: 's.png' };
  // The text "null" counts as an empty id, so it gives the body of an add rather than an edit of a
  // record with that id.
  it.each([
    ['edit', 'A-7', ['id', 'createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig']],
    ['add', '', ['createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig']],
    ['add ("null")', 'null', ['createTime', 'place', 'envir', 'pipe', 'toxic', 'oxygen', 'sig']],
  ])('%s: one object, "id" first only when editing, never the analyst, null for a missing key', (_, id, keys) => {
    const list = getSubmitData(values, id);
    expect(list).toHaveLength(1);
    expect(Object.keys(list[0])).toEqual(keys);
    expect(list[0].oxygen).toBeNull();
  });

  it('add posts to the permit in the query and closes with the values after "新增成功"', async () => {
    const close = vi.fn();
    await submitAnalysis({ processId: DEMO_PERMIT }, values, {}, close);
    const [add] = sent('POST', '/api/work/analysis/add');
    // The permit's id goes in the query, while the body holds only the one-element list.
    expect(add.query).toEqual({ id: DEMO_PERMIT });
    expect(add.body).toEqual({ list: getSubmitData(values, '') });
    expect(success).toHaveBeenCalledWith('新增成功', expect.objectContaining({ dismissOnTap: false }));
    expect(close).toHaveBeenCalledWith(values);
  });

  it('without either id closes at once with values and texts, sending nothing', async () => {
    const close = vi.fn();
    await submitAnalysis({}, values, { creator: '张安全' }, close);
    expect(close).toHaveBeenCalledWith({ data: values, displayData: { creator: '张安全' } });
    expect(server.state.requests).toEqual([]);
  });

  // Each target sets just the id that selects its branch, so the refusal is queued on the path
  // that branch calls.
  it.each([
    ['edit', { recordId: '1863105589017272321' }, '/api/work/analysis/edit'],
    ['add', { processId: DEMO_PERMIT }, '/api/work/analysis/add'],
  ])('a refused %s toasts the message and keeps the form open', async (_, target, path) => {
    refuse(path, '作业票已关闭');
    const close = vi.fn();
    // A refused answer makes `submitAnalysis` return before the success toast, and `close` is
    // reached only through that toast, so the user's input stays on screen.
    await submitAnalysis(target, values, {}, close);
    expect(error).toHaveBeenCalledWith('作业票已关闭');
    expect(success).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('an accepted edit closes with the record id', async () => {
    const close = vi.fn();
    await submitAnalysis({ recordId: '1863105589017272321' }, values, {}, close);
    expect(success).toHaveBeenCalledWith('修改成功', expect.anything());
    // An edit hands back the id it was given, where an add hands back the values.
    expect(close).toHaveBeenCalledWith('1863105589017272321');
  });
});

describe('the analyses of a permit', () => {
  // The opener stands in for the form page: it records what the form would start with and resolves
  // to `result`, the value the form closes with. Undefined means it was left by back.
  const list = (processId: string, result?: unknown) => {
    const opened: AnalysisFormStart[] = [];
    const state = new WorkFireAnalysisState(processId, (start) => {
      opened.push(start);
      return Promise.resolve(result);
    });
    return { state, opened };
  };

  it('shows the first 100 of 150; "edit11" opens the twelfth', async () => {
    const { state, opened } = list(MANY);
    await state.requestList();
    expect(state.records).toHaveLength(100);
    // The number after the command is a zero-based position in the loaded rows, so 11 is the
    // twelfth row, `ANALYSIS-12`.
    await state.onMenu('edit11');
    expect(opened.map((s) => s.recordId)).toEqual(['ANALYSIS-12']);
    // closed without saving: nothing reloaded
    expect(sent('GET', '/api/work/analysis/list')).toHaveLength(1);
  });

  it('reloads after a save, not after back', async () => {
    // The first load always counts as one. Closing with undefined adds none, while any saved
    // values add a second.
    for (const [result, loads] of [[undefined, 1], [{ place: 'P' }, 2]] as const) {
      // Both rounds share one server, so its request log is emptied to count each round by itself.
      server.state.requests = [];
      const { state } = list(DEMO_PERMIT, result);
      await state.requestList();
      await state.addItem();
      expect(sent('GET', '/api/work/analysis/list')).toHaveLength(loads);
    }
  });

  // The last column is the id at position 11 afterwards. Only an accepted removal reloads, and
  // `ANALYSIS-13` then moves up into the place of `ANALYSIS-12`.
  it.each([
    ['cancelled', false, null, 0, [], 'ANALYSIS-12'],
    ['accepted', true, null, 1, ['删除成功'], 'ANALYSIS-13'],
    ['refused', true, '记录已锁定', 1, [], 'ANALYSIS-12'],
  ])('"remove11" %s', async (_, confirmed, refusal, deletes, toasts, twelfth) => {
    vi.spyOn(DialogUtil, 'confirmDialog').mockResolvedValue(confirmed);
    const { state } = list(MANY);
    await state.requestList();
    if (refusal) refuse('/api/work/analysis/remove', refusal);
    await state.onMenu('remove11');
    // Polls for the row because the removal and the reload after it may still be running when
    // `onMenu` resolves.
    await vi.waitFor(() => expect(state.records![11].id).toBe(twelfth));
    const removes = sent('DELETE', '/api/work/analysis/remove');
    expect(removes).toHaveLength(deletes);
    if (deletes && !refusal) expect(removes[0].body).toEqual({ ids: ['ANALYSIS-12'] });
    expect(success.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(error.mock.calls.map((c) => c[0])).toEqual(refusal ? [refusal] : []);
    // A success toast goes together with a reload, giving two list requests; a cancelled or
    // refused removal leaves the first load as the only one.
    expect(sent('GET', '/api/work/analysis/list')).toHaveLength(toasts.length ? 2 : 1);
  });

  it('a failed load keeps the list it had', async () => {
    const { state } = list(DEMO_PERMIT);
    await state.requestList();
    // The fault is queued after the first load has succeeded, so only the second fails. The two
    // rows must survive it rather than give way to an empty list.
    server.state.faults.push({ path: '/api/work/analysis/list', times: 1, status: 500 });
    await state.requestList();
    expect(state.records).toHaveLength(2);
  });
});
