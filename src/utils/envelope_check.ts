/**
 * How a screen reads a server answer before going on with its data: one
 * policy for every read and write.
 * - A failed request (`ERROR`) has had its toast on the request road; nothing more is shown.
 * - A refused answer (code other than 0) shows its "message" as an error toast, "未知错误" when blank.
 * - An answer that cannot be read shows "数据解析失败" and counts as a failed request.
 * - A write that must give an id and gives none shows "提交失败".
 */
import { ApiResponse, Status } from '../http/api_response';
import { AppException } from '../http/app_exception';
import type { BaseBean } from '../model/base_bean';
import { DialogUtil } from './dialog_util';
import { MLog } from './m_log';

export const UNKNOWN_ERROR_TEXT = '未知错误';
export const UNREADABLE_TEXT = '数据解析失败';
export const WRITE_FAILED_TEXT = '提交失败';

/** The text a refusal shows: its message, or "未知错误" when blank. */
export function refusalText(message: string | null | undefined): string {
  return typeof message === 'string' && message.trim() !== '' ? message : UNKNOWN_ERROR_TEXT;
}

/**
 * The request's result; an answer that could not be read (the request
 * rejected) becomes an `ERROR` result after the toast "数据解析失败".
 */
export async function settled<T>(request: Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  try {
    return await request;
  } catch (error) {
    MLog.d(`unreadable answer: ${error instanceof Error ? error.message : String(error)}`);
    DialogUtil.toastError(UNREADABLE_TEXT);
    return ApiResponse.error(new AppException(-1, UNREADABLE_TEXT));
  }
}

/**
 * The envelope of a request that completed with code 0. Any other code shows
 * the refusal and gives none; a failed request gives none.
 */
export function successEnvelope<T>(response: ApiResponse<T>): BaseBean<T> | undefined {
  if (response.status !== Status.COMPLETED) return undefined;
  const bean = response.data;
  if (bean.code === 0) return bean;
  DialogUtil.toastError(refusalText(bean.message));
  return undefined;
}

/**
 * The answer of a write the loading overlay covered: hides the overlay, then
 * as `successEnvelope`. A failed request's toast has already taken the overlay's place.
 */
export function coveredAnswer<T>(response: ApiResponse<T>): BaseBean<T> | undefined {
  DialogUtil.hideLoading();
  return successEnvelope(response);
}

/** The data of a request answered with code 0 and data; a refusal is shown, a failure or missing data gives none. */
export function answerData<T>(response: ApiResponse<T>): T | undefined {
  return successEnvelope(response)?.data ?? undefined;
}

/** `answerData` of a request still running; an unreadable answer is shown and gives none. */
export async function loadData<T>(request: Promise<ApiResponse<T>>): Promise<T | undefined> {
  return answerData(await settled(request));
}

/** The non-empty text under `key` of the data; none otherwise. */
export function idIn(data: unknown, key = 'id'): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const id = (data as Record<string, unknown>)[key];
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

/**
 * The id a write answered with code 0 must give. A refusal is shown as
 * `successEnvelope` does; code 0 without the id shows "提交失败".
 */
export function writtenId<T>(response: ApiResponse<T>, pick: (data: T | null | undefined) => unknown = (data) => idIn(data)): string | undefined {
  const bean = successEnvelope(response);
  if (bean === undefined) return undefined;
  const id = pick(bean.data);
  if (typeof id === 'string' && id.trim() !== '') return id;
  DialogUtil.toastError(WRITE_FAILED_TEXT);
  return undefined;
}

/** The id a write the loading overlay covered must give: hides the overlay, then as `writtenId`. */
export function coveredId<T>(response: ApiResponse<T>, pick?: (data: T | null | undefined) => unknown): string | undefined {
  DialogUtil.hideLoading();
  return writtenId(response, pick);
}
