// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import { AreaModel } from '../../../model/mysafetask/area_model';
import { Record } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { StartCheckModel, type StartCheckPorts } from './start_check_model';

/**
 * Every model that run() builds gets A before B, and the submit body follows that order whatever
 * order the areas are tapped in.
 */
const A = new AreaModel({ id: 'A', name: '反应再生区' });
const B = new AreaModel({ id: 'B', name: '分馏区' });
/**
 * Without a second argument resultStartId stays undefined, which the submit body must turn into
 * null rather than drop.
 */
const measure = (id: string, resultStartId?: string) => new Record({ id, resultStartId });
/**
 * The default answer of the encrypt port: a scan of enc(A) matches area A, while enc(B) or the
 * bare id A does not.
 */
const cipher = (id: string) => `enc(${id})`;

/**
 * Filled by the DialogUtil spies below and replaced before each test, so no toast carries over.
 */
let toast: { info: string[]; error: (string | null | undefined)[]; success: string[] };
beforeEach(() => {
  toast = { info: [], error: [], success: [] };
  vi.spyOn(DialogUtil, 'toastInfo').mockImplementation((t) => void toast.info.push(t));
  vi.spyOn(DialogUtil, 'toastError').mockImplementation((t) => void toast.error.push(t));
  // A toast that leaves dismissOnTap unset is recorded with " (tap)" appended, so a bare "提交成功" in
  // an expectation also proves that the option was false. Running dismissed at once makes the
  // close port fire before submit() resolves, with no timer to wait for.
  vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation((t, o) => {
    toast.success.push(`${t ?? ''}${o?.dismissOnTap === false ? '' : ' (tap)'}`);
    o?.dismissed?.();
  });
  vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a model on ports fed from queues: each scan, form or send takes the next entry. An
 * exhausted codes queue gives undefined, which tapArea reads as a scanner left; an undefined form
 * is one left unsaved, while [] is one saved without records. Each expected send needs its own
 * entry in answers.
 */
function run({ qr = true, codes = [] as (string | null)[], forms = [] as (Record[] | undefined)[], encrypt = async (id: string) => cipher(id) as string | undefined, answers = [] as ApiResponse<unknown>[] } = {}) {
  const ports = {
    scan: vi.fn(async () => codes.shift()),
    encrypt: vi.fn(encrypt),
    openForm: vi.fn(async (_area: AreaModel, _saved: readonly Record[] | null) => forms.shift()),
    send: vi.fn(async () => answers.shift()!),
    close: vi.fn(),
  } satisfies StartCheckPorts;
  return { model: new StartCheckModel('T1', [A, B], qr, ports), ports };
}

describe('the QR match', () => {
  // Only the ciphered id of the tapped area opens the form. The empty text is still a code that
  // was read, so it gets the mismatch toast instead of passing for a scanner that was left.
  it.each([
    ['its own code', cipher('A'), true],
    ["another area's code", cipher('B'), false],
    ['the plain id', 'A', false],
    ['any text', 'https://example.com/?a=A', false],
    ['an empty text', '', false],
  ])('%s opens the form: %s', async (_, code, opens) => {
    const { model, ports } = run({ codes: [code], forms: [[]] });
    await model.tapArea(A);
    expect(ports.openForm).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast.info).toEqual(opens ? [] : ['二维码不匹配，请前往指定区域']);
  });

  it('a failing cipher is a mismatch; leaving the scanner does nothing', async () => {
    // The first tap reads a code but has no cipher to compare it with, so it toasts. The second
    // reads null and returns before the cipher is asked for, hence one toast for two taps.
    const { model, ports } = run({ codes: [cipher('A'), null], encrypt: async () => undefined });
    await model.tapArea(A);
    await model.tapArea(A);
    expect(ports.openForm).not.toHaveBeenCalled();
    expect(toast.info).toEqual(['二维码不匹配，请前往指定区域']);
  });

  it('after a match the form opens at once; other areas still scan; a non-QR task never scans', async () => {
    // The first tap on A scans and confirms it, the second skips the scanner, and the tap on B
    // scans but reads null: two scans and two forms. Leaving the first form unsaved does not undo
    // the confirmation.
    const { model, ports } = run({ codes: [cipher('A'), null], forms: [undefined, undefined] });
    await model.tapArea(A);
    await model.tapArea(A);
    await model.tapArea(B);
    expect([ports.scan.mock.calls.length, ports.openForm.mock.calls.length]).toEqual([2, 2]);
    const plain = run({ qr: false, forms: [[]] });
    await plain.model.tapArea(B);
    expect([plain.ports.scan.mock.calls.length, plain.ports.openForm.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('results and the submit body', () => {
  it('an unchecked area: "请先完成所有区域的检查" and nothing sent', async () => {
    // B is saved but A is not; submitBody stops at A, the first unchecked area, so one toast
    // appears and B's record is not sent.
    const { model, ports } = run({ qr: false, forms: [[measure('m1', 'R1')]] });
    await model.tapArea(B);
    await model.submit();
    expect(toast.info).toEqual(['请先完成所有区域的检查']);
    expect(ports.send).not.toHaveBeenCalled();
  });

  it('every area saved empty sends {"result": []}', async () => {
    // An empty array is truthy, so goToCheckDetail stores it and marks the area checked. Zero
    // records and an unchecked area must stay different states.
    const { model } = run({ qr: false, forms: [[], []] });
    await model.tapArea(A);
    await model.tapArea(B);
    expect(model.isChecked(A) && model.countOf(A) === 0).toBe(true);
    expect(model.submitBody()).toEqual({ result: [] });
  });

  it('sends area by area in the task order, null ids kept; a form left unsaved keeps the earlier result', async () => {
    // The forms go out in tap order: b1 to B, a1 and a2 to A, then undefined to A's second visit,
    // which must leave a1 and a2 in place.
    const { model, ports } = run({ qr: false, forms: [[measure('b1', 'R3')], [measure('a1', 'R1'), measure('a2')], undefined] });
    await model.tapArea(B);
    await model.tapArea(A);
    await model.tapArea(A);
    // The third form call's second argument: reopening A hands its saved records back to the form.
    expect(ports.openForm.mock.calls[2][1]).toEqual([measure('a1', 'R1'), measure('a2')]);
    expect(model.submitBody()).toEqual({
      result: [
        { manageId: 'a1', resultStartId: 'R1' },
        { manageId: 'a2', resultStartId: null },
        { manageId: 'b1', resultStartId: 'R3' },
      ],
    });
  });
});

describe('the answer of a submit', () => {
  // A completed answer means only that the server replied; the code inside decides, 0 for accepted
  // and anything else for refused.
  const done = (code: number, message: string) => ApiResponse.completed(new BaseBean<unknown>(code, message, null));

  it.each([
    ['code 0', done(0, '提交成功'), { success: ['提交成功'], error: [] }, true],
    ['code 1', done(1, '任务已结束'), { success: [], error: ['任务已结束'] }, false],
    // the road has shown the failure's toast: no second one
    ['ERROR', ApiResponse.error<unknown>(new AppException(-1, '网络连接失败，请检查网络')), { success: [], error: [] }, false],
  ])('%s', async (_, answer, toasts, closes) => {
    const { model, ports } = run({ qr: false, forms: [[measure('a1', 'R1')], []], answers: [answer, done(0, '')] });
    await model.tapArea(A);
    await model.tapArea(B);
    await model.submit();
    expect({ success: toast.success, error: toast.error }).toEqual(toasts);
    // The close port gets the task id given to the constructor, and only after an accepted submit.
    expect(ports.close.mock.calls).toEqual(closes ? [['T1']] : []);
    // a refusal keeps every result, so the same body can go again
    expect(model.submitBody()).toEqual({ result: [{ manageId: 'a1', resultStartId: 'R1' }] });
  });

  it('a double tap sends once', async () => {
    const { model, ports } = run({ qr: false, forms: [[], []], answers: [done(0, '')] });
    await model.tapArea(A);
    await model.tapArea(B);
    // The first call sets its sending flag before its first await, so the second returns at the
    // guard. The later third call is stopped by the done flag, since sending has been cleared by
    // then.
    await Promise.all([model.submit(), model.submit()]);
    await model.submit();
    expect(ports.send).toHaveBeenCalledTimes(1);
  });
});
