/**
 * Refresh and load-more hooks for a process-like list asked page by page
 * through its own request. A failed or empty page is asked for again by the
 * next pull-up; answers of a load begun before a refresh are dropped.
 */
import type { ApiResponse } from '../../../http/api_response';
import { ProcessType } from '../../../model/enum';
import { loadMoreRows, refreshRows, type ProcessListDataHooks, type ProcessListState, type RowPage } from './process_list_state';

/**
 * The kind handed to `useProcessList` by lists of records that are no process
 * kind of their own (plans, certificates); such lists replace every hook that
 * reads the kind.
 */
export const LIST_WITHOUT_KIND = ProcessType.SHOOT;

export type ListPage = RowPage;

export type ListPageRequest = (list: ProcessListState, page: number) => Promise<ApiResponse<ListPage>>;

export function pagedListHooks(request: ListPageRequest): Pick<ProcessListDataHooks, 'onRefresh' | 'onLoading'> {
  return {
    onRefresh: (list) => refreshRows(list, (page) => request(list, page)),
    onLoading: (list) => loadMoreRows(list, (page) => request(list, page)),
  };
}

/** Removes the first row whose id is `id`; the total waits for the next refresh. */
export function removeRow(list: ProcessListState, id: string | null | undefined): boolean {
  if (typeof id !== 'string') return false;
  const index = list.records.findIndex((row) => row.id === id);
  if (index < 0) return false;
  list.records.splice(index, 1);
  list.changed();
  return true;
}
