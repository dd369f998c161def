/** How a screen reads a server answer before going on with its data. */
import { Status, type ApiResponse } from '../http/api_response';
import type { BaseBean } from '../model/base_bean';
import { DialogUtil } from './dialog_util';

/**
 * The envelope of a request that completed with code 0. Any other code shows
 * the envelope's "message" as an error toast and gives none; a failed request
 * gives none too (the request road has shown its toast).
 */
export function successEnvelope<T>(response: ApiResponse<T>): BaseBean<T> | undefined {
  if (response.status !== Status.COMPLETED) return undefined;
  const bean = response.data;
  if (bean.code === 0) return bean;
  DialogUtil.toastError(bean.message);
  return undefined;
}

/**
 * The answer of a write the loading overlay covered: hides the overlay, then
 * as `successEnvelope`, except that a failed request shows its message too.
 */
export function coveredAnswer<T>(response: ApiResponse<T>): BaseBean<T> | undefined {
  DialogUtil.hideLoading();
  if (response.status === Status.ERROR) {
    DialogUtil.toastError(response.exception.message);
    return undefined;
  }
  return successEnvelope(response);
}

/** The data of a request that completed with data; a failed request or a refused read (no data) gives none. */
export function answerData<T>(response: ApiResponse<T>): T | undefined {
  return response.status === Status.COMPLETED ? (response.data.data ?? undefined) : undefined;
}
