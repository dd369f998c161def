/*
 * Checks what callers get from a server answer, and which error toasts the user sees on the way.
 * Reads hand a pending request to `loadData` or `settled`, while writes hand an answer that has
 * already arrived to `writtenId`, `coveredAnswer` or `successEnvelope`. `DialogUtil` is replaced
 * by spies that record the error texts in a shared array, so each case can compare both the result
 * and the exact list of toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../http/api_response';
import { AppException } from '../http/app_exception';
import { BaseBean } from '../model/base_bean';
import { ReadError } from '../model/json_reader';
import { coveredAnswer, loadData, settled, successEnvelope, writtenId } from './envelope_check';
import { DialogUtil } from './dialog_util';

const answer = <T>(code: number | undefined, message: string | undefined, data?: T) => ApiResponse.completed(new BaseBean<T>(code, message, data));
/**
 * Stands for a request that failed as a whole, so it carries an exception and no envelope with a
 * code.
 */
const failed = <T>() => ApiResponse.error<T>(new AppException(500, '服务器内部错误'));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // The spy looks up `toasts` when it is called, so it writes to the array created for the current
  // test. A null text is recorded as an empty string.
  vi.spyOn(DialogUtil, 'toastError').mockImplementation((text) => void toasts.push(text ?? ''));
  vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('reads', () => {
  it.each([
    ['code 0 with data gives it, silently', answer(0, '操作成功', { n: 1 }), { n: 1 }, []],
    ['code 0 with null data gives none, silently', answer(0, '操作成功', null), undefined, []],
    ['a refusal shows its message', answer(1, '无权查看该流程'), undefined, ['无权查看该流程']],
    ['a refusal with a blank message shows "未知错误"', answer(7, '  '), undefined, ['未知错误']],
    ['a refusal without a message shows "未知错误"', answer(500, undefined), undefined, ['未知错误']],
    ['a failed request adds nothing to the road\'s toast', failed(), undefined, []],
  ])('%s', async (_, response, data, shown) => {
    // `toEqual` does not accept null for undefined, so an answer with null data must really come
    // out as undefined.
    expect(await loadData(Promise.resolve(response as ApiResponse<unknown>))).toEqual(data);
    // Compares the whole list, so a second toast for the same answer fails as surely as a missing
    // one.
    expect(toasts).toEqual(shown);
  });

  it.each([
    ['a reader failure', new ReadError('data.count', 'an integer', 'x')],
    ['a body that is no envelope', new TypeError('body is not an object')],
  ])('%s is shown as "数据解析失败" and becomes a failed result, never a rejection', async (_, error) => {
    // `settled` turns the rejection into an ordinary error response, so its status and message can
    // be read without a catch.
    const result = await settled(Promise.reject(error));
    expect([result.status, result.exception.message]).toEqual(['ERROR', '数据解析失败']);
    await expect(loadData(Promise.reject(error))).resolves.toBeUndefined();
    // Two entries because the same error went through `settled` and then `loadData`, each adding
    // one toast.
    expect(toasts).toEqual(['数据解析失败', '数据解析失败']);
  });
});

describe('writes', () => {
  // A write counts as done only with code 0 and a non-empty text id: both '' and the number 12
  // give undefined and "提交失败".
  it.each([
    ['code 0 with the id gives it', answer(0, '操作成功', { id: 'P-1' }), 'P-1', []],
    ['code 0 without data fails with "提交失败", not the server\'s message', answer(0, '操作成功'), undefined, ['提交失败']],
    ['code 0 with an empty id fails', answer(0, '操作成功', { id: '' }), undefined, ['提交失败']],
    ['code 0 with an id of another type fails', answer(0, '操作成功', { id: 12 }), undefined, ['提交失败']],
    ['a refusal shows its message once', answer(1, '名称重复'), undefined, ['名称重复']],
    ['a failed request shows nothing more', failed(), undefined, []],
  ])('%s', (_, response, id, shown) => {
    expect(writtenId(response as ApiResponse<unknown>)).toBe(id);
    expect(toasts).toEqual(shown);
  });

  it('a covered write met by a failure hides the overlay and adds no second toast', () => {
    expect(coveredAnswer(failed())).toBeUndefined();
    // The overlay has to go on failure too, or it would stay over the screen; once is enough.
    expect(DialogUtil.hideLoading).toHaveBeenCalledOnce();
    expect(toasts).toEqual([]);
    // Gives back the envelope rather than its data, hence the `.data` read.
    expect(successEnvelope(answer(0, '操作成功', 1))?.data).toBe(1);
  });
});
