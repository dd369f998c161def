// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { ProcessFilterType, ProcessType } from '../../../../model/enum';
import { ProcessBeanEntity } from '../../../../model/process_bean_entity';
import { ProcessCountBeanEntity } from '../../../../model/process_count_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { dropDownRowText } from '../../../../widget/dropdown/drop_down_menu_model';
import { processListDefaults, ProcessListState } from '../process_list_state';
import { processCheckListDataHooks } from './process_check_list_state';

// The spies sit on the shared repository, so without this one test's answers would carry over into
// the next.
afterEach(() => vi.restoreAllMocks());

const done = <T>(data: T) => ApiResponse.completed(new BaseBean<T>(0, '操作成功', data));
const failed = <T>() => ApiResponse.error<T>(new AppException(500, '服务器内部错误'));
/**
 * The total of 30 is larger than the few records given, so the list still has more to ask for
 * after each page.
 */
const page = (ids: string[], total = 30) =>
  ProcessBeanEntity.fromJson({ list: { records: ids.map((id) => ({ id, name: id })), total, size: 20, current: 1, pages: 2, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true } });

/**
 * The inspection hooks come after the defaults and override them. The refresh handler is attached
 * before waiting, and the list is returned only once its first page has been handled.
 */
async function shownList() {
  const list = new ProcessListState(ProcessType.SAFE_CHECK, { ...processListDefaults, ...processCheckListDataHooks });
  list.refreshController.attach(() => list.hooks.onRefresh(list));
  await list.refreshController.whenRefreshed();
  return list;
}

describe('the inspection list', () => {
  // The answer carries numbers, but the expected labels are the bare scope names. A failed count
  // returns before the scopes are added, leaving none to choose from.
  it.each([
    ['a count answer adds the two scopes without its numbers', done(new ProcessCountBeanEntity({ all: 9, wait: 4, launch: 3, done: 5 })), ['待办事项', '已办事项']],
    ['a failed count adds none', failed<ProcessCountBeanEntity>(), []],
  ])('%s', async (_, counts, shown) => {
    const count = vi.spyOn(ProcessRepository, 'getProcessFlowCountData').mockResolvedValue(counts);
    vi.spyOn(ProcessRepository, 'getCheckProcessList').mockResolvedValue(done(page(['C1'])));
    const list = await shownList();
    await list.hooks.requestCount(list);
    // Exactly one count call is expected although the list was refreshed before, so the refresh
    // itself must not ask for the counts.
    expect([list.scopeModels.map(dropDownRowText), count.mock.calls, list.hooks.hasFilter(list), list.hooks.getPageTitle(list)]).toEqual([shown, [['SAFE_CHECK']], false, '我的检查']);
  });

  it('asks the selected scope page by page; a failed or empty page is asked again', async () => {
    // The answers are used up in order: `shownList` takes the first for page 1, and the three
    // `onLoading` calls below take the failure, the empty page and finally C3.
    const lists = vi
      .spyOn(ProcessRepository, 'getCheckProcessList')
      .mockResolvedValueOnce(done(page(['C1', 'C2'])))
      .mockResolvedValueOnce(failed())
      .mockResolvedValueOnce(done(page([])))
      .mockResolvedValueOnce(done(page(['C3'])));
    const list = await shownList();
    await list.hooks.onLoading(list);
    await list.hooks.onLoading(list);
    await list.hooks.onLoading(list);
    // The page number moves on only when records arrive. Page 2 is asked after the first page,
    // again after the failure and again after the empty answer, each time for the same scope.
    expect(lists.mock.calls).toEqual([
      [ProcessFilterType.UnDid, 1],
      [ProcessFilterType.UnDid, 2],
      [ProcessFilterType.UnDid, 2],
      [ProcessFilterType.UnDid, 2],
    ]);
    // Neither the failure nor the empty page discards what was loaded: C1 and C2 stay, C3 is
    // appended, and only then does the page become 2.
    expect([list.page, list.total, list.records.map((r) => r.id)]).toEqual([2, 30, ['C1', 'C2', 'C3']]);
  });
});
