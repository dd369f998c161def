// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loopbackServer } from '../../../../../tests/loopback';
import { DialogUtil } from '../../../../utils/dialog_util';
import { parseTemplateForms } from '../template_form_page';
import { prepareSpaceForms, requestSpaceRecord, saveSpaceAnalysis } from './edit_space_work_analysis_form';

/**
 * Runs the form's load and save functions against a loopback server, without rendering the page. A
 * test queues a fault to change the next answer, calls the function, then checks the resulting
 * field defaults, the recorded request or the toast. Reads go through the same path as the page:
 * request the record, then lay it over the template.
 */
const server = loopbackServer();
const PERMIT = 'SPACE-1';

/**
 * Parsed afresh on each call, because preparing the forms changes them in place and one case would
 * otherwise leak into the next.
 */
const template = () => parseTemplateForms(readFileSync('public/assets/space_work_step.json', 'utf8'));
/**
 * Reduces the prepared forms to an object of field key and default value, so a case can name just
 * the fields it cares about.
 */
const defaults = (processId: string) =>
  requestSpaceRecord(processId).then((record) => Object.fromEntries(prepareSpaceForms(template(), record).map((f) => [f.key, f.config!.acquiescence])));

let success: MockInstance<typeof DialogUtil.toastSuccess>;
let error: MockInstance<typeof DialogUtil.toastError>;
// The toasts become empty functions that record their calls, so messages can be checked without
// drawing anything.
beforeEach(() => {
  success = vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation(() => {});
  error = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
});
// Puts the real methods back, so each test starts with new spies and no calls counted earlier.
afterEach(() => vi.restoreAllMocks());

describe('the confined-space analysis form', () => {
  it('the template holds every key of the stored record', async () => {
    const stored = await requestSpaceRecord(PERMIT);
    // The check goes one way: the template may have further fields, but a stored key without a
    // field would fail.
    expect(template().map((f) => f.key)).toEqual(expect.arrayContaining(Object.keys(stored!)));
  });

  // Each row holds a title, the fault to queue and the expected defaults. The ventilation field
  // tells the two outcomes apart: "强制通风" comes from the stored record, "自然通风" from the template.
  // The remark shows the other rule, as the record lacks it and so empties the template's "无".
  it.each([
    ['a stored record: its values, a key it lacks empty', null, { medium: '氮气置换后的储罐', ventilate: '强制通风', remark: undefined }],
    ['a failed load: the template defaults', { status: 500 }, { medium: undefined, ventilate: '自然通风', remark: '无' }],
    ['data that is no object: the template defaults', { body: '{"code":0,"message":"","data":[]}' }, { medium: undefined, ventilate: '自然通风', remark: '无' }],
    ['no stored record (null data): the template defaults', { body: '{"code":0,"message":"操作成功","data":null}' }, { medium: undefined, ventilate: '自然通风', remark: '无' }],
    ['a refused read: the template defaults', { body: '{"code":1,"message":"无权查看"}' }, { medium: undefined, ventilate: '自然通风', remark: '无' }],
    ['an unreadable answer: the template defaults', { body: '{"code":0,"data":' }, { medium: undefined, ventilate: '自然通风', remark: '无' }],
  ])('%s', async (_, fault, expected) => {
    // The row's status or body is merged into a fault meant for one request; the first row has
    // none and gets the stored record.
    if (fault) server.state.faults.push({ path: '/api/work/step/space', times: 1, ...fault });
    expect(await defaults(PERMIT)).toMatchObject(expected);
  });

  it('saves the values with "processId" only; an accepted save says "修改成功"', async () => {
    const values = { medium: '储罐', ventilate: '强制通风', remark: '' };
    await saveSpaceAnalysis(PERMIT, values);
    // Picks out the save by its method, whatever else the server has recorded.
    const [put] = server.state.requests.filter((r) => r.method === 'PUT');
    expect(put.body).toEqual({ ...values, processId: PERMIT });
    // The save copies the values before sending, so the caller's object must not gain the permit's
    // id.
    expect(values).not.toHaveProperty('processId');
    expect(success).toHaveBeenCalledWith('修改成功');
    // Reading back shows the save reached the record; a field that was not sent, such as oxygen,
    // comes back empty.
    expect(await defaults(PERMIT)).toMatchObject({ medium: '储罐', ventilate: '强制通风', oxygen: undefined });
  });

  it('a refused save toasts its message, not success', async () => {
    // The refusal lies in the body's code 1, with no error status set, so the save must look
    // inside the answer before it reports success.
    server.state.faults.push({ path: '/api/work/step/space', times: 1, body: '{"code":1,"message":"作业已结束","data":null}' });
    await saveSpaceAnalysis(PERMIT, { medium: '储罐' });
    expect(error).toHaveBeenCalledWith('作业已结束');
    expect(success).not.toHaveBeenCalled();
  });
});
