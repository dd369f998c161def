/**
 * Refresh and load-more hooks for a process-like list asked page by page
 * through its own request. A failed or empty page is asked for again by the
 * next pull-up; answers of a load begun before a refresh are dropped.
 */
import type { ApiResponse } from '../../../http/api_response';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { LoadState } from '../../../widget/refresh/refresh_controller';
import { answerData, type ProcessListDataHooks, type ProcessListState } from './process_list_state';

export interface ListPage {
  list: { total?: number; records: ProcessListModel[] };
}

export type ListPageRequest = (list: ProcessListState, page: number) => Promise<ApiResponse<ListPage>>;

export function pagedListHooks(request: ListPageRequest): Pick<ProcessListDataHooks, 'onRefresh' | 'onLoading'> {
  return {
    async onRefresh(list) {
      const run = list.beginRefresh();
      const answer = answerData(await request(list, 1));
      if (!list.isCurrent(run)) return;
      if (answer === undefined) {
        list.refreshController.refreshFailed();
        return;
      }
      list.refreshController.refreshCompleted({ resetFooterState: true });
      list.page = 1;
      list.total = answer.list.total ?? 0;
      list.records.splice(0, list.records.length, ...answer.list.records);
      list.changed();
    },

    async onLoading(list) {
      const run = list.currentRun;
      list.refreshController.requestLoading();
      const asked = ++list.page;
      const answer = answerData(await request(list, asked));
      if (list.closed) return;
      const stale = !list.isCurrent(run);
      if (stale || answer === undefined || answer.list.records.length === 0) {
        if (list.page === asked) list.page -= 1;
        if (stale) {
          if (list.refreshController.loadState === LoadState.loading) list.refreshController.loadComplete();
        } else if (answer === undefined) {
          list.refreshController.loadFailed();
        } else {
          list.refreshController.loadNoData();
        }
        return;
      }
      list.refreshController.loadComplete();
      list.records.push(...answer.list.records);
      list.changed();
    },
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
