// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import { MyExaminationItem, ExaminationStatus } from '../../../model/study/my_examination_list_entity';
import { StudyListState, examBadge, EXAM_TABS } from './study_list';

describe('exam list', () => {
  const start = '2025-07-03 10:00:00';
  // The row's text names no zone while this moment is fixed at +08:00, so the badge cases expect
  // the text to be read as UTC+8 time.
  const at = new Date('2025-07-03T10:00:00+08:00').valueOf();
  const row = new MyExaminationItem({ id: 'e1', startTime: start });

  it.each([
    [0, at, 2, '进行中'],
    [0, at - 1, 1, '未开始'],
    [1, at - 1, 3, '已完成'],
    [2, at - 1, 4, '已结束'],
  ])('tab %i at %i: badge %i %s', (tab, now, code, label) => {
    const status = new ExaminationStatus();
    examBadge(row, tab, status, now);
    expect(status).toMatchObject({ code, label });
  });

  // Each request takes the next prepared page; once they run out, the answer is a successful one
  // without rows.
  function list(pages: MyExaminationItem[][] = [[row]]) {
    const sent: [string, number, string | null][] = [];
    const state = new StudyListState<MyExaminationItem>({
      title: '我的考试',
      tabs: EXAM_TABS,
      badge: examBadge,
      request: async (kind, page, keyword) => {
        sent.push([kind, page, keyword]);
        return ApiResponse.completed(new BaseBean(0, '', { list: { records: pages.shift() ?? [] } }));
      },
    });
    // Stands in for the mounted list. The controller starts with an initial refresh, so attaching
    // already sends the first request.
    state.refreshController.attach(() => state.refresh());
    return { state, sent };
  }
  // A zero timeout runs after the promise callbacks already queued, which lets a pending answer
  // reach the state.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('asks each tab for its kind; typing alone sends nothing, done and clear refresh with and without the keyword', async () => {
    const { state, sent } = list();
    await settle();
    state.textChanged('动火');
    state.textChanged('动火作业');
    expect(sent).toEqual([['mine', 1, null]]);
    state.searchDone();
    await settle();
    state.clear();
    await settle();
    // Tab 2 is tapped twice to show that the selected header reloads as well.
    for (const tab of [1, 2, 2]) {
      state.selectTab(tab);
      await settle();
      await settle();
    }
    expect(sent).toEqual([
      ['mine', 1, null],
      ['mine', 1, '动火作业'],
      ['mine', 1, null],
      ['finish', 1, null],
      ['lack', 1, null],
      ['lack', 1, null],
    ]);
  });

  it('a keyword searched while the first page is held wins, however late that page comes', async () => {
    let answerFirst!: (r: ApiResponse<unknown>) => void;
    const sent: (string | null)[] = [];
    const found = new MyExaminationItem({ id: 'e9', startTime: start });
    const state = new StudyListState<MyExaminationItem>({
      title: '我的考试',
      tabs: EXAM_TABS,
      badge: examBadge,
      request: (_kind, _page, keyword) => {
        sent.push(keyword);
        // The request without a keyword is the initial one; it hangs until the test calls
        // answerFirst.
        if (keyword === null) return new Promise((r) => (answerFirst = r)) as never;
        return Promise.resolve(ApiResponse.completed(new BaseBean(0, '', { list: { records: [found] } }))) as never;
      },
    });
    state.refreshController.attach(() => state.refresh());
    state.textChanged('动火');
    state.searchDone();
    await state.refreshController.whenRefreshed();
    // The initial refresh ran as generation 1, the search raised it to 2 and its own refresh to 3.
    // The late answer still carries 1, so its row e1 is dropped and e9 stays.
    answerFirst(ApiResponse.completed(new BaseBean(0, '', { list: { records: [row] } })));
    await settle();
    expect([sent, state.rows.map((r) => r.id), state.refreshController.refreshState]).toEqual([[null, '动火'], ['e9'], 'completed']);
  });

  it('raises the page only after a page that brought rows', async () => {
    const { state, sent } = list([[row], [row, row], []]);
    await settle();
    await state.loadMore();
    await state.loadMore();
    await state.loadMore();
    // Page 2 brings two rows and moves the counter to 2. Page 3 comes back empty, so the counter
    // stays and the last call asks for 3 again; the rows total 1 + 2.
    expect(sent.map(([, page]) => page)).toEqual([1, 2, 3, 3]);
    expect(state.rows).toHaveLength(3);
    expect(state.page).toBe(2);
  });
});
