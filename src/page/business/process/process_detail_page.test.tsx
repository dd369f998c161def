/*
 * Drives the process detail screen through the shared navigator with the repository and dialogs
 * replaced by spies. The setup gives the reads a harmless default answer, a test overrides the one
 * it cares about, and `open` then pushes the page and lets the answers settle. The order matters,
 * because loading starts as soon as the page mounts. Assertions go through small helpers that look
 * only inside the topmost page. Two tests skip rendering and work on the state object directly,
 * where a tab's props or a dropped answer can be read without the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { IonContent, IonPage } from '@ionic/react';
import { ApiResponse } from '../../../http/api_response';
import { BadRequestException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import { ReadError } from '../../../model/json_reader';
import { OperateType, ProcessType } from '../../../model/enum';
import { Base, ProcessBaseInfoBeanEntity } from '../../../model/process_base_info_bean_entity';
import { Pigeonhole, Prepare, ProcessDetailBeanEntity } from '../../../model/process_detail_bean_entity';
import { Form, Need, ProcessPrepareBeanEntity } from '../../../model/process_prepare_bean_entity';
import { FormType } from '../../../model/enum';
import { ProcessTaskBeanEntity } from '../../../model/process_task_bean_entity';
import { setBackButtonPort } from '../../../platform/back_button';
import { FakeBackButton } from '../../../platform/back_button/test_double';
import { ProcessRepository } from '../../../service/process/process_repository';
import { dayjs } from '../../../utils/date_time';
import { DialogUtil } from '../../../utils/dialog_util';
import { rootNavigator } from '../../../utils/navigator_stack';
import { Utils } from '../../../utils/utils';
import { NavigatorView } from '../../../widget/navigator/navigator_view';
import { ProcessDetailPage } from './process_detail_page';
import { ProcessDetailPageState, type ProcessDetailPageProps } from './process_detail_page_state';

/**
 * Sits beneath the detail page, so a pop has somewhere to land and the route count can tell a
 * closed page from an open one.
 */
const Opener = () => (
  <IonPage>
    <IonContent>
      <p>opener</p>
    </IonContent>
  </IonPage>
);

/**
 * Code 0 stands for an accepted answer. A refusal is also a completed response, with another code
 * and its message, unlike `failed`, where the request itself went wrong.
 */
const completed = <T,>(data: T | undefined, code = 0, message = '') => ApiResponse.completed(new BaseBean<T>(code, message, data));
const failed = <T,>() => ApiResponse.error<T>(new BadRequestException(-1, '连接超时'));

const nameField = new Form({ type: FormType.JcInput, name: '作业内容', key: 'content' });
/**
 * "FLY" is deliberately no operation, so the default node also passes through the skipping of
 * unknown names.
 */
const prepare = (now = '班组长审批', operate = ['PASS', 'reject', 'FLY']) =>
  new Prepare({ now, operate, next: '车间审批', nextStaff: '王工', form: [nameField] });
const nodes = [Pigeonhole.fromJson({ name: '作业申请', form: [], operate: [] } as never)];
const base = (status: string) => new ProcessBaseInfoBeanEntity({ base: new Base({ status, createdTime: dayjs('2025-06-11T14:02:11+08:00'), handler: ['陈刚'] }) });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let detail: ReturnType<typeof vi.spyOn>;
let info: ReturnType<typeof vi.spyOn>;
let startForm: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setBackButtonPort(new FakeBackButton());
  // The navigator is shared by the tests in this file. Resetting it to one route keeps a page left
  // open by an earlier test out of the route counts.
  rootNavigator.reset(<Opener />);
  // By default the detail has neither a current node nor finished ones, which gives no tabs and no
  // failure.
  detail = vi.spyOn(ProcessRepository, 'getProcessDetailData').mockResolvedValue(completed(new ProcessDetailBeanEntity({ pigeonhole: [] })));
  info = vi.spyOn(ProcessRepository, 'getProcessBaseInfo').mockResolvedValue(completed(base('WaitDeal')));
  startForm = vi.spyOn(ProcessRepository, 'getProcessFormData').mockResolvedValue(
    completed(new ProcessPrepareBeanEntity({ need: new Need({ now: '隐患上报', operate: ['SUBMIT'], form: [nameField] }) })),
  );
  vi.spyOn(ProcessRepository, 'getProcessTaskList').mockResolvedValue(completed(new ProcessTaskBeanEntity({ relates: [] })));
  // The dialogs become silent no-ops, so the tests read calls from the spies instead of looking
  // for toasts on screen.
  for (const name of ['displayLoading', 'hideLoading', 'toastError'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
  // the confirmation answers "确定" at once
  vi.spyOn(DialogUtil, 'confirmDialog').mockImplementation((_text, confirm) => {
    confirm?.();
    return Promise.resolve(true);
  });
});
afterEach(() => {
  // The unmount comes first, so that cleanup effects still meet the mocked repository and dialogs.
  cleanup();
  vi.restoreAllMocks();
});

const props = (p: Partial<ProcessDetailPageProps> = {}): ProcessDetailPageProps => ({
  processType: ProcessType.WORK_FIRE,
  processId: 'P-1',
  hasProcessCard: true,
  status: null,
  ...p,
});

/**
 * Answers must be arranged before this call. The first `act` pushes the page and starts its loads;
 * the empty second one lets promise chains still pending, and the redraws they cause, finish
 * before the assertions.
 */
async function open(p: Partial<ProcessDetailPageProps> = {}) {
  render(<NavigatorView firstRoute="main_page" namedRoutes={() => <Opener />} navigator={rootNavigator} />);
  await act(async () => void Utils.goToPage(<ProcessDetailPage {...props(p)} />));
  await act(async () => {});
}

/**
 * The last body in the document belongs to the page on top. Going up to its `.ion-page` brings the
 * app bar into reach as well as the tabs.
 */
const page = () => screen.getAllByTestId('detail-body').at(-1)!.closest('.ion-page') as HTMLElement;
const title = () => page().querySelector('ion-title')?.textContent;
/**
 * `hidden: true` is needed because unselected panels stay mounted with the `hidden` attribute, and
 * role queries skip those by default.
 */
const tabTitles = () => within(page()).queryAllByRole('tabpanel', { hidden: true }).map((p) => p.getAttribute('aria-label'));
const tabRow = () => within(page()).queryByTestId('detail-tabs');
const header = () => within(page()).queryByTestId('process-info-header');

describe('ProcessDetailPage loading', () => {
  // The current node adds one tab and finished nodes add three, so both together give four. The
  // title comes from the current node alone; without one it falls back to "详情", even when records
  // exist.
  it.each([
    ['a node and finished nodes', completed(new ProcessDetailBeanEntity({ prepare: prepare(), pigeonhole: nodes })), ['当前流程', '审批记录', '流程日志', '关联任务'], '班组长审批', true],
    ['a node only', completed(new ProcessDetailBeanEntity({ prepare: prepare(), pigeonhole: [] })), ['当前流程'], '班组长审批', false],
    ['finished nodes only', completed(new ProcessDetailBeanEntity({ pigeonhole: nodes })), ['审批记录', '流程日志', '关联任务'], '详情', true],
    ['neither', completed(new ProcessDetailBeanEntity({ pigeonhole: [] })), [], '详情', false],
    ['a refused read', completed<ProcessDetailBeanEntity>(undefined, 1, '无权查看'), [], '详情', false],
    ['a failed read', failed<ProcessDetailBeanEntity>(), [], '详情', false],
  ])('%s', async (_, answer, tabs, heading, headed) => {
    detail.mockResolvedValue(answer);
    await open();
    expect(detail).toHaveBeenCalledWith('P-1');
    expect(info).toHaveBeenCalledWith('P-1');
    expect(startForm).not.toHaveBeenCalled();
    expect(tabTitles()).toEqual(tabs);
    expect(title()).toBe(heading);
    // One tab needs no row to switch with: "a node only" has a single tab and expects none.
    expect(tabRow() !== null).toBe(tabs.length >= 2);
    // The base information arrives in every row here, so the tab count alone decides whether the
    // header shows.
    expect(header() !== null).toBe(headed);
  });

  // The second column is a function because the table is built while tests are collected, before
  // `beforeEach` has created the spies. The last column lists the exact error toasts; the failed
  // request expects none from this level. The start-form row clears the id to reach the other
  // loading path.
  it.each([
    ['a refused detail', () => detail.mockResolvedValue(completed<ProcessDetailBeanEntity>(undefined, 1, '无权查看该流程')), {}, ['无权查看该流程']],
    ['an unreadable detail', () => detail.mockRejectedValue(new ReadError('prepare', 'an object', 1)), {}, ['数据解析失败']],
    ['a failed detail (the road told)', () => detail.mockResolvedValue(failed<ProcessDetailBeanEntity>()), {}, []],
    ['a refused start form', () => startForm.mockResolvedValue(completed<ProcessPrepareBeanEntity>(undefined, 1, '无权发起')), { processId: '' }, ['无权发起']],
  ])('%s shows the empty state in place of a blank page, and back still works', async (_, arrange, p: Partial<ProcessDetailPageProps>, toasts) => {
    arrange();
    await open(p);
    expect(vi.mocked(DialogUtil.toastError).mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(within(page()).getByTestId('detail-empty').textContent).toContain('暂无数据～');
    // Pops through the navigator, to prove that the empty state does not trap the user on the
    // page.
    await act(async () => void rootNavigator.maybePop());
    await act(async () => {});
    expect(screen.queryAllByTestId('detail-empty')).toHaveLength(0);
  });

  // All three ids are normalised to an empty string, which picks the start-form load and makes the
  // base information request return early. The text "null" counts as missing too.
  it.each([[undefined], [''], ['null']])('with the id %j asks only for the start form of the kind', async (id) => {
    await open({ processId: id, processType: ProcessType.SELF_HIDDEN_CHECK });
    expect(startForm.mock.calls).toEqual([[ProcessType.SELF_HIDDEN_CHECK]]);
    expect(detail).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(tabTitles()).toEqual(['当前流程']);
    expect(title()).toBe('隐患上报');
    expect(tabRow()).toBeNull();
    expect(header()).toBeNull();
  });

  // Without an id the start form is chosen, and without a kind that load returns before asking.
  // This is not a failed read, so no error state is set.
  it('with neither kind nor id asks for nothing and stays "详情"', async () => {
    await open({ processId: '', processType: null });
    expect(startForm).not.toHaveBeenCalled();
    expect(detail).not.toHaveBeenCalled();
    expect(tabTitles()).toEqual([]);
    expect(title()).toBe('详情');
  });

  // The title falls back only on null or undefined. An empty name is a value and must not turn
  // into "详情".
  it('titles the page with an empty node name as it is', async () => {
    detail.mockResolvedValue(completed(new ProcessDetailBeanEntity({ prepare: prepare(''), pigeonhole: nodes })));
    await open();
    expect(title()).toBe('');
  });

  it('hands the step form the operations that exist, in order', () => {
    const state = new ProcessDetailPageState(props());
    // Tabs are appended inside `setState`, as the state class requires, so that listeners hear of
    // them. Of the four names "FLY" is dropped and the other three keep their order.
    state.setState(() => state.addProcessFormPage(['PASS', 'reject', 'FLY', 'Stop'], [nameField], '审批', '', '', null));
    expect(state.tabs[0].page.props).toMatchObject({ operateTypes: [OperateType.PASS, OperateType.REJECT, OperateType.STOP], processId: 'P-1', hasProcessCard: true });
  });

  // With no current node and `revoke` true, both flags allow the bar, and an unknown status does
  // not hide it. When "End" arrives the record tab must redraw by itself: its element was created
  // earlier, so it sees the new status only through its own subscription.
  it('gives the approval record the status when the base information comes after the detail', async () => {
    const late = deferred<ApiResponse<ProcessBaseInfoBeanEntity>>();
    info.mockReturnValue(late.promise);
    detail.mockResolvedValue(completed(new ProcessDetailBeanEntity({ pigeonhole: nodes, revoke: true })));
    await open();
    expect(within(page()).getByTestId('approval-action-bar')).toBeInTheDocument();
    await act(async () => late.resolve(completed(base('End'))));
    expect(within(page()).queryByTestId('approval-action-bar')).toBeNull();
    expect(header()).toHaveTextContent('已归档');
  });

  // Both loads are started and left pending, then the state is disposed before either settles.
  // `setState` returns early once disposed, so the changes are not applied and the listener is not
  // called.
  it('drops answers that arrive after the page has closed', async () => {
    const late = deferred<ApiResponse<ProcessDetailBeanEntity>>();
    const lateInfo = deferred<ApiResponse<ProcessBaseInfoBeanEntity>>();
    detail.mockReturnValue(late.promise);
    info.mockReturnValue(lateInfo.promise);
    const state = new ProcessDetailPageState(props());
    const heard = vi.fn();
    state.addListener(heard);
    state.initState();
    state.dispose();
    // Settling inside an async `act` gives the awaiting loads time to continue; checking at once
    // would pass even if late answers were applied.
    await act(async () => {
      late.resolve(completed(new ProcessDetailBeanEntity({ prepare: prepare(), pigeonhole: nodes })));
      lateInfo.resolve(completed(base('WaitDeal')));
    });
    expect(state.tabs).toEqual([]);
    expect(state.baseInfo).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('ProcessDetailPage tabs', () => {
  // Guards the rule that panes are hidden, not unmounted. Rendering only the selected tab would
  // lose the typed text on the way to the log and back.
  it('keeps what was typed in the step form across tab switches', async () => {
    detail.mockResolvedValue(completed(new ProcessDetailBeanEntity({ prepare: prepare(), pigeonhole: nodes })));
    await open();
    const input = within(page()).getByRole('textbox', { name: /作业内容/ }) as HTMLInputElement;
    fireEvent.input(input, { target: { value: '管廊支架切割' } });
    fireEvent.click(within(page()).getByRole('tab', { name: '流程日志' }));
    expect(within(page()).getByRole('tab', { name: '流程日志' })).toHaveAttribute('aria-selected', 'true');
    // Selects by attribute rather than by role, because one of the two panes is hidden at any
    // moment and a role query would miss it.
    const pane = (name: string) => page().querySelector(`[role="tabpanel"][aria-label="${name}"]`);
    expect(pane('流程日志')).toBeVisible();
    expect(pane('当前流程')).not.toBeVisible();
    fireEvent.click(within(page()).getByRole('tab', { name: '当前流程' }));
    expect((within(page()).getByRole('textbox', { name: /作业内容/ }) as HTMLInputElement).value).toBe('管廊支架切割');
  });
});

describe('ProcessDetailPage delete', () => {
  // The match is exact, so "end" offers nothing. It uses the status handed over by the opener: the
  // loaded base information says "WaitDeal" in these rows, yet "End" still shows the button.
  it.each([
    ['End', true],
    ['Abort', true],
    ['WaitDeal', false],
    ['end', false],
    [null, false],
  ])('status %j offers "删除": %s', async (status, offered) => {
    await open({ status });
    expect(within(page()).queryByTestId('detail-delete') !== null).toBe(offered);
  });

  // The route count tells the outcome: 1 means the detail page has closed and only the opener is
  // left, 2 means it is still open. A refusal shows the server's message, while the failed request
  // expects no toast here.
  it.each([
    ['accepted', completed<unknown>(null, 0, '删除成功'), 1, null],
    ['refused', completed<unknown>(null, 1, '流程已归档，不能删除'), 2, '流程已归档，不能删除'],
    ['failed', failed<unknown>(), 2, null],
  ])('a %s delete', async (_, answer, routes, error) => {
    const remove = vi.spyOn(ProcessRepository, 'removeProcessData').mockResolvedValue(answer);
    await open({ status: 'End' });
    // The mocked confirmation calls back at once, so this single click runs the whole chain; the
    // async `act` waits for the delete answer and the pop that may follow.
    await act(async () => fireEvent.click(within(page()).getByTestId('detail-delete')));
    expect(DialogUtil.confirmDialog).toHaveBeenCalledWith('此操作将永久删除选中数据, 是否继续?', expect.any(Function), '提示', { cancelText: '关闭', enterText: '确定' });
    expect(remove).toHaveBeenCalledWith('P-1');
    // Expected in all three rows, because the loading layer has to go whether or not the page
    // closes.
    expect(DialogUtil.hideLoading).toHaveBeenCalled();
    expect(rootNavigator.routes).toHaveLength(routes);
    if (error) expect(DialogUtil.toastError).toHaveBeenCalledWith(error);
    else expect(DialogUtil.toastError).not.toHaveBeenCalled();
  });
});
