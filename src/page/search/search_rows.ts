/** Reads the rows of a search page's answer for the keyword-search pages. */
import { Status, type ApiResponse } from '../../http/api_response';
import { ReadError } from '../../model/json_reader';
import { DialogUtil } from '../../utils/dialog_util';

export const UNREADABLE_ROWS_TEXT = '数据请求失败~';

/**
 * The rows of a completed answer, whatever its envelope code; null for a
 * failed request (the request road has told the user) and for an answer that
 * cannot be read into rows, which is told here.
 */
export async function searchRows<D, T>(request: Promise<ApiResponse<D>>, rowsOf: (data: D) => T[]): Promise<T[] | null> {
  let answer: ApiResponse<D>;
  try {
    answer = await request;
  } catch (error) {
    if (!(error instanceof ReadError)) throw error;
    DialogUtil.toastError(UNREADABLE_ROWS_TEXT);
    return null;
  }
  if (answer.status !== Status.COMPLETED) return null;
  const { data, message } = answer.data;
  if (data === undefined) {
    DialogUtil.toastError(message || UNREADABLE_ROWS_TEXT);
    return null;
  }
  return rowsOf(data);
}
