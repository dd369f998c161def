// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { DialogUtil } from '../../utils/dialog_util';
import { LoadState, RefreshState } from '../../widget/refresh/refresh_controller';
import { requestShootManage, SearchConformityListState } from './search_conformity_list_state';
import { UNREADABLE_ROWS_TEXT } from './search_rows';
import { SearchTaskByKeywordState } from './search_task_by_keyword_state';

/**
 * One server serves both suites. Its state logs the requests that arrive and takes, through
 * faults, the broken answers a test wants back.
 */
const server = loopbackServer();
const PLAN = '1861337204580864001';
const AREA = '1861337205020164097';

/**
 * Picks the requests by path prefix and keeps each URL from its question mark on, in the order
 * sent.
 */
const searches = (path: string) => server.state.requests.filter((r) => r.path.startsWith(path)).map((r) => r.url.slice(r.url.indexOf('?')));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('process search', () => {
  // There are 27 matches at 20 a page: the search brings 20 and the first onLoading 7. The second
  // asks for page 3, gets no rows, and so leaves page at 2 with noMore.
  it('pages through the matches and drops its ticks with a new search', async () => {
    const state = new SearchTaskByKeywordState();
    await state.onSearch('作业票');
    expect(state.resultList).toHaveLength(20);
    await state.onLoading();
    await state.onLoading();
    expect([state.page, state.resultList.length, state.refreshController.loadState]).toEqual([2, 27, LoadState.noMore]);

    // The flags are set by hand, as the table would do it. Index 21 lies on the second page, so
    // ticks from both pages must be found; hasSelection changes only once onSelect has recounted.
    state.resultList[3].selected = true;
    state.resultList[21].selected = true;
    state.onSelect();
    expect(state.hasSelection()).toBe(true);
    expect(state.selectedRows().map((r) => r.id)).toEqual([state.resultList[3].id, state.resultList[21].id]);
    state.resultList[3].selected = false;
    state.resultList[21].selected = false;
    state.onSelect();
    expect(state.hasSelection()).toBe(false);

    // One tick is left standing, so the next search has something to drop.
    state.resultList[0].selected = true;
    state.onSelect();
    await state.onSearch('');
    expect(state.hasSelection()).toBe(false);
    expect(state.selectedRows()).toEqual([]);
    // An empty keyword sends no name parameter at all, as the last of the four queries shows.
    expect(searches('/api/process/relate/search')).toEqual([
      `?current=1&size=20&name=${encodeURIComponent('作业票')}`,
      `?current=2&size=20&name=${encodeURIComponent('作业票')}`,
      `?current=3&size=20&name=${encodeURIComponent('作业票')}`,
      '?current=1&size=20',
    ]);
  });
});

describe('control-measure search', () => {
  it('keeps its selection across searches and returns it whole, in the order selected', async () => {
    const state = new SearchConformityListState(requestShootManage(PLAN, AREA));
    await state.onSearch('P-103');
    const [p103] = state.resultList;
    state.onCardChanged(p103, state.isSelected(p103));
    await state.onSearch('密封');
    expect(state.resultList).toHaveLength(20);
    // The P-103 record picked earlier turns up again at index 2 of this list and must show as
    // selected there.
    const p101 = state.resultList[0];
    state.onCardChanged(p101, state.isSelected(p101));
    expect(state.isSelected(state.resultList[2])).toBe(true);

    await state.onSearch('P-101');
    const again = state.resultList[0];
    expect(again).not.toBe(p101);
    expect(state.isSelected(again)).toBe(true);
    // The flag tells how the card was shown: true removes the record, false appends it. P-101 was
    // last already, so the order stays P-103, P-101.
    state.onCardChanged(again, true);
    state.onCardChanged(again, false);
    expect(state.hasSelection()).toBe(true);
    expect(state.selectedRecords.map((r) => r.manageType)).toEqual(['机泵P-103机械密封泄漏', '机泵P-101机械密封泄漏']);

    // The loop runs over a copy because onCardChanged splices selectedRecords itself; iterating
    // the live array would stop after one of the two.
    for (const r of [...state.selectedRecords]) state.onCardChanged(r, true);
    expect(state.hasSelection()).toBe(false);
  });

  it('sends the ids and the keyword as encoded path and query values', async () => {
    // Unencoded, the slash and question mark would change the path, and the ampersand and equals
    // sign would split the query.
    const state = new SearchConformityListState(requestShootManage('a/b?c', 'x&y=1'));
    await state.onSearch('泄漏 & 火');
    expect(server.state.requests.at(-1)?.url).toBe(
      `/api/risk/shoot/manage/a%2Fb%3Fc?size=20&current=1&areaId=x%26y%3D1&name=${encodeURIComponent('泄漏 & 火')}`,
    );
  });

  it.each([
    ['a body that is not JSON', { body: '<html>网关错误</html>', contentType: 'text/html' }, UNREADABLE_ROWS_TEXT],
    ['a page without records', { body: JSON.stringify({ code: 0, data: { list: { total: 3 } } }) }, UNREADABLE_ROWS_TEXT],
    ['an error envelope without data', { body: JSON.stringify({ code: 1, message: '计划不存在' }) }, '计划不存在'],
  ])('leaves the rows as they were after %s, and says so', async (_, fault, told) => {
    const toast = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    const state = new SearchConformityListState(requestShootManage(PLAN, AREA));
    await state.onSearch('密封');
    // Two faults are queued, one for the search and one for the onLoading after it.
    server.state.faults.push({ path: '/api/risk/shoot/manage', times: 2, ...fault });
    await state.onSearch('P-101');
    await state.onLoading();
    // The failed search for P-101 leaves page, rows and keyword at the last search that worked.
    // Each failed call toasts once, hence two entries.
    expect([state.page, state.resultList.length, state.keyword]).toEqual([1, 20, '密封']);
    expect(state.refreshController.refreshState).toBe(RefreshState.failed);
    expect(state.refreshController.loadState).toBe(LoadState.failed);
    expect(toast.mock.calls).toEqual([[told], [told]]);
  });
});
