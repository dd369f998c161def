/*
 * Drives the notice list's state without rendering it, and checks which tabs a notice's detail
 * gets. SafeNoticeState takes its loader as a constructor argument, so the list tests feed it
 * prepared answers and look at what it asked for; the detail tests stub ProcessRepository instead.
 * Attaching onRefresh to the refresh controller stands in for the mounted list and sets off the
 * first refresh. Rows are checked after whenRefreshed has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { BaseBean } from '../../model/base_bean';
import { ProcessType } from '../../model/enum';
import { NoticeBeanEntity, NoticeRecord, ListClass } from '../../model/notice_bean_entity';
import { ProcessDetailBeanEntity } from '../../model/process_detail_bean_entity';
import { ProcessRepository } from '../../service/process/process_repository';
import { MLog } from '../../utils/m_log';
import { getSafeNoticeDetailRequest } from '../business/notice/safe_notice_detail_page';
import { ProcessDetailPageState } from '../business/process/process_detail_page_state';
import { SafeNoticeState } from './safe_notice_state';
import { parseIsoDateTime } from '../../utils/date_time';

const row = (id: string) => new NoticeRecord({ id, name: `通告${id}`, createdTime: parseIsoDateTime('2025-06-12T08:00:00')! });
/**
 * Called without ids it gives a completed answer with no records, which the list must treat
 * differently from failed(). The cast lets ListClass be built from these two fields alone.
 */
const page = (...ids: string[]) => ApiResponse.completed(new BaseBean(0, '', new NoticeBeanEntity({ list: new ListClass({ records: ids.map(row), orders: [] } as unknown as ConstructorParameters<typeof ListClass>[0]) })));
const failed = () => ApiResponse.error<NoticeBeanEntity>(new AppException(500, '服务器错误'));

/** A list whose requests answer from `answers` in turn and are recorded. */
function list(...answers: ApiResponse<NoticeBeanEntity>[]) {
  const asked: [string, number][] = [];
  const state = new SafeNoticeState(async (type, n) => {
    asked.push([type, n]);
    // Answers are used up in the order of the requests, whatever kind or page is asked for. Once
    // they run out an empty page is returned, so a surplus request shows up in `asked` instead of
    // throwing.
    return answers.shift() ?? page();
  });
  state.refreshController.attach(state.onRefresh);
  // `ids` is a function because the state replaces its rows array with each successful answer; an
  // array taken here would stay empty.
  return { state, asked, ids: () => state.rows.map((r) => r.id) };
}

beforeEach(() => {
  MLog.toConsole = false;
});
afterEach(() => vi.restoreAllMocks());

describe('the notice list', () => {
  it('refreshes by itself when first shown, with the empty state until rows arrive', async () => {
    const { state, asked, ids } = list(page('1', '2'));
    // No rows and no kind change under way: that alone makes the empty state show, even before the
    // first answer.
    expect(state.showEmpty).toBe(true);
    await state.refreshController.whenRefreshed();
    expect(asked).toEqual([['NOTICE_EHS', 1]]);
    expect(ids()).toEqual(['1', '2']);
    expect(state.showEmpty).toBe(false);
  });

  // The refresh leaves page at 1 and load more asks for page 2. The counter moves to 2 when rows
  // arrive; an empty or failed answer leaves it at 1, and the footer state tells those two apart.
  it.each<[string, ApiResponse<NoticeBeanEntity>[], string[], number, string]>([
    ['a page appends and counts', [page('1'), page('2')], ['1', '2'], 2, 'idle'],
    ['an empty page says no more and keeps the page', [page('1'), page()], ['1'], 1, 'noMore'],
    ['a failed page keeps rows and page', [page('1'), failed()], ['1'], 1, 'failed'],
  ])('load more: %s', async (_name, answers, rows, pageNo, load) => {
    const { state, ids } = list(...answers);
    await state.refreshController.whenRefreshed();
    await state.onLoading();
    expect(ids()).toEqual(rows);
    expect(state.page).toBe(pageNo);
    expect(state.refreshController.loadState).toBe(load);
  });

  it('asks for the same page again after a failed load more', async () => {
    const { state, asked } = list(page('1'), failed(), page('2'));
    await state.refreshController.whenRefreshed();
    await state.onLoading();
    await state.onLoading();
    // The failed request for page 2 did not advance the counter, so the next one asks for 2 again
    // and no page is skipped.
    expect(asked.map((a) => a[1])).toEqual([1, 2, 2]);
  });

  it('a kind change keeps the old rows and hides the empty state until its answer', async () => {
    // The first answer is empty on purpose: with no rows, showEmpty depends on the switching flag
    // alone.
    const { state, asked, ids } = list(page(), page('9'));
    await state.refreshController.whenRefreshed();
    expect(state.showEmpty).toBe(true);
    state.updateType(1);
    expect(state.showEmpty).toBe(false);
    await state.refreshController.whenRefreshed();
    expect(asked).toEqual([
      ['NOTICE_EHS', 1],
      ['NOTICE_ACCIDENT', 1],
    ]);
    expect(ids()).toEqual(['9']);
    expect(state.type).toBe(ProcessType.NOTICE_ACCIDENT);
  });

  it('a kind chosen while the first kind loads wins, however late the first answer comes', async () => {
    // Assigned by the promise executor when the first request goes out, so it can be called only
    // after the refresh has begun.
    let answerFirst!: (r: ApiResponse<NoticeBeanEntity>) => void;
    const asked: string[] = [];
    const state = new SafeNoticeState((type) => {
      asked.push(type);
      // The first kind hangs until the test releases it, while the second answers at once; this
      // forces the answers into the opposite order of the requests.
      return type === 'NOTICE_EHS' ? new Promise((r) => (answerFirst = r)) : Promise.resolve(page('9'));
    });
    state.refreshController.attach(state.onRefresh);
    state.updateType(1);
    await state.refreshController.whenRefreshed();
    // This answer belongs to query 0, but updateType has raised the counter to 1, so onRefresh
    // returns before it touches the rows or the controller.
    answerFirst(page('1', '2'));
    // The late answer's continuation is already queued, so one microtask turn lets it run before
    // the assertions.
    await Promise.resolve();
    expect(asked).toEqual(['NOTICE_EHS', 'NOTICE_ACCIDENT']);
    expect([state.rows.map((r) => r.id), state.type, state.switching, state.refreshController.refreshState]).toEqual([['9'], ProcessType.NOTICE_ACCIDENT, false, 'completed']);
  });

  it('a failed refresh keeps the rows and clears the switching flag', async () => {
    const { state, ids } = list(page('1'), failed());
    await state.refreshController.whenRefreshed();
    // Index 0 is the kind already shown. Choosing it again still sets the flag and sends a
    // request, which here gets the failed answer.
    state.updateType(0);
    await state.refreshController.whenRefreshed();
    expect(ids()).toEqual(['1']);
    expect(state.switching).toBe(false);
    expect(state.refreshController.refreshState).toBe('failed');
  });
});

describe('the notice detail', () => {
  // The path is relative to the working directory, so the tests have to run from the folder that
  // holds server/.
  const fixture = (name: string) => JSON.parse(readFileSync(`server/fixtures/${name}.json`, 'utf8')).data;

  it.each<[string, ProcessDetailBeanEntity, string[]]>([
    ['with finished nodes', ProcessDetailBeanEntity.fromJson(fixture('process_detail_bean_entity_record')), ['流程表单', '关联任务']],
    ['without finished nodes', new ProcessDetailBeanEntity({ pigeonhole: [] }), ['关联任务']],
  ])('%s', async (_name, detail, tabs) => {
    // Guards the test data: two tabs are expected exactly when there are finished nodes, so a
    // fixture that lost its nodes fails here and not in a confusing tab comparison.
    expect(detail.pigeonhole.length > 0).toBe(tabs.length === 2);
    vi.spyOn(ProcessRepository, 'getProcessDetailData').mockResolvedValue(ApiResponse.completed(new BaseBean(0, '', detail)));
    const state = new ProcessDetailPageState({ processType: ProcessType.NOTICE_ACCIDENT, processId: 'n1', hasProcessCard: true });
    await getSafeNoticeDetailRequest(state);
    expect(state.tabTitles).toEqual(tabs);
  });

  it('adds no tab when the detail fails', async () => {
    vi.spyOn(ProcessRepository, 'getProcessDetailData').mockResolvedValue(ApiResponse.error(new AppException(500, '服务器错误')));
    const state = new ProcessDetailPageState({ processType: ProcessType.NOTICE_EHS, processId: 'n1', hasProcessCard: true });
    await getSafeNoticeDetailRequest(state);
    expect(state.tabTitles).toEqual([]);
  });
});
