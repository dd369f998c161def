/*
 * Drives ProcessFormActions against a fake host and checks what each button sends, shows and
 * closes. The setup function builds the host from canned checks, form values and pickers, while
 * the two repository calls and the dialog methods are spied on, so a test reads the outcome from
 * recorded calls. Some tests call the underscore methods directly, which skips the one-at-a-time
 * guard; those about repeated taps go through onBarAction, where that guard lives. The spies are
 * installed afresh before each test, and a test that needs another reply overrides the default one
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { BaseBean } from '../../../model/base_bean';
import { Staff } from '../../../model/depart_contact_bean_entity';
import { OperateType, ProcessType, UploadType } from '../../../model/enum';
import { Option } from '../../../model/option_bean_entity';
import { StartProcessBeanEntity } from '../../../model/start_process_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { ProcessFormActions, type ProcessFormAction, type ProcessFormActionArgs, type ProcessFormActionHost } from './process_form_actions';
import { ProcessStartSuccessPage } from './process_start_success_page';

/**
 * A reject sends the value of the first chosen node, so with this list the body carries backNode
 * 'n1'.
 */
const NODES = [new Option({ label: '作业申请', value: 'n1' })];

/**
 * Both overrides are spread last and shallowly: args replaces single arguments, over replaces
 * whole host members. A test changing one picker must therefore spread the default pickers itself,
 * or the others are gone.
 */
function setup(args: Partial<ProcessFormActionArgs> = {}, over: Partial<ProcessFormActionHost> = {}) {
  const upload = vi.fn();
  const host: ProcessFormActionHost = {
    // A non-empty processId sends steps through submitProcessData; tests pass the text 'null' to
    // take the start path instead. With hasProcessCard false the host's checkCard is not
    // consulted.
    args: () => ({ processId: 'F1', processType: ProcessType.SAFE_CHECK, operateTypes: [OperateType.STOP, OperateType.TURN], now: '审批', next: '', nextStaff: '', backNodes: NODES, hasProcessCard: false, ...args }),
    checkFields: () => true,
    checkCard: () => true,
    collectForm: () => Promise.resolve({ name: '检查' }),
    collectDisplays: () => ({ name: '检查' }),
    card: () => null,
    upload: () => upload,
    pickers: {
      backNode: () => Promise.resolve(NODES),
      staff: () => Promise.resolve([new Staff('u3', '李四', undefined)]),
      moreAction: () => Promise.resolve(undefined),
      fileSource: () => Promise.resolve(UploadType.Files),
      file: () => Promise.resolve('/tmp/a.pdf'),
    },
    close: vi.fn(),
    replace: vi.fn(),
    ...over,
  };
  return { actions: new ProcessFormActions(host), host, upload };
}

let submit: ReturnType<typeof vi.spyOn>;
let start: ReturnType<typeof vi.spyOn>;
/**
 * Code 0 counts as accepted and code 1 is used as a refusal, whose message should reach the user.
 */
const answer = (code: number, message = '') => ApiResponse.completed(new BaseBean<unknown>(code, message, null));
/**
 * A zero timer fires only after the queued promise callbacks have run, so the awaits between a tap
 * and its request are done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  submit = vi.spyOn(ProcessRepository, 'submitProcessData').mockResolvedValue(answer(0));
  start = vi.spyOn(ProcessRepository, 'postProcessData').mockResolvedValue(
    ApiResponse.completed(new BaseBean(0, '', new StartProcessBeanEntity({ id: 'NEW-1' }))),
  );
  // The dialog methods become no-ops that still record calls, so no overlay is drawn and a toast's
  // dismissed callback does not run by itself.
  for (const name of ['displayLoading', 'hideLoading', 'toastError', 'toastSuccess'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ProcessFormActions', () => {
  it('a handled node shows the loading layer at once, then a toast a tap cannot dismiss that closes the screen', async () => {
    const { actions, host } = setup();
    const done = actions._nextAction(OperateType.PASS);
    // Asserted before the await on purpose: the checks and displayLoading must run synchronously
    // within the tap. An await placed ahead of displayLoading would break this.
    expect(DialogUtil.displayLoading).toHaveBeenCalled();
    await done;
    // The JSON round trip compares the body in serialised form, in which members that are
    // undefined disappear.
    expect(JSON.parse(JSON.stringify(submit.mock.calls[0][0]))).toMatchObject({ form: { name: '检查' }, operate: 'PASS', id: 'F1' });
    expect(DialogUtil.toastSuccess).toHaveBeenCalledWith('任务已通过', { dismissOnTap: false, dismissed: host.close });
    // The action only hands close to the toast. As the toast is mocked, any call seen here would
    // mean that the action closed the screen itself.
    expect(host.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', answer(1, '不允许'), ['不允许']],
    // the road has shown the failure's toast: one failure, one toast
    ['a failure', ApiResponse.error<unknown>(new AppException(-1, '网络异常')), []],
  ])('%s hides the layer, shows the message once and closes nothing', async (_n, reply, messages) => {
    submit.mockResolvedValue(reply);
    const { actions, host } = setup();
    await actions._nextAction(OperateType.PASS);
    expect(DialogUtil.hideLoading).toHaveBeenCalled();
    // Each message becomes one expected argument list: ['不允许'] turns into [['不允许']], and an empty
    // list demands that toastError was not called from here.
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual(messages.map((m) => [m]));
    expect(DialogUtil.toastSuccess).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
  });

  it.each<[string, ProcessFormAction]>([
    ['通过', { kind: 'next', operate: OperateType.PASS }],
    ['驳回', { kind: 'reject' }],
    ['退回', { kind: 'back' }],
  ])('five taps on %s in one go send one request; after a refusal a tap sends again, after success none', async (_n, action) => {
    let answerFirst!: (r: ApiResponse<unknown>) => void;
    // Only the first request hangs on this promise; later ones fall back to the code 0 reply from
    // beforeEach.
    submit.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    const { actions } = setup();
    const taps = Array.from({ length: 5 }, () => actions.onBarAction(action));
    // Reject awaits its node picker before sending, so the request count means something only
    // after the queue has drained.
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
    // The refusal leaves the flight unfinished, so the next tap sends request 2. That one is
    // answered with code 0 and finishes the flight, and the last tap leaves the count at 2.
    answerFirst(answer(1, '不允许'));
    await Promise.all(taps);
    await actions.onBarAction(action);
    expect(submit).toHaveBeenCalledTimes(2);
    await actions.onBarAction(action);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a page that sends by itself is tapped once until its promise settles; true ends the form', async () => {
    let saved!: (done: boolean) => void;
    // Each call overwrites saved with its own resolver, so saved always settles the latest
    // hand-off.
    const submitData = vi.fn(() => new Promise<boolean>((r) => (saved = r)));
    const { actions } = setup({ submitData, operateTypes: [OperateType.NEXT] });
    const next: ProcessFormAction = { kind: 'next', operate: OperateType.NEXT };
    const taps = [actions.onBarAction(next), actions.onBarAction(next)];
    await flush();
    expect(submitData).toHaveBeenCalledTimes(1);
    saved(false);
    await Promise.all(taps);
    const again = actions.onBarAction(next);
    // submitData is reached only after collectForm has been awaited. Without this flush, saved
    // would still be the first call's resolver and the second hand-off would never settle.
    await flush();
    saved(true);
    await again;
    await actions.onBarAction(next);
    expect(submitData).toHaveBeenCalledTimes(2);
  });

  it('a start puts the start-success page in place of the screen, without a toast', async () => {
    // The text 'null' counts as having no process id, which selects postProcessData over
    // submitProcessData.
    const { actions, host } = setup({ processId: 'null' });
    await actions._nextAction(OperateType.SUBMIT);
    expect(start).toHaveBeenCalledWith('SAFE_CHECK', expect.anything());
    const page = vi.mocked(host.replace!).mock.calls[0][0];
    // The chain yields the props only if the page is an element of the expected type; otherwise it
    // is false and the comparison fails.
    expect(isValidElement(page) && page.type === ProcessStartSuccessPage && page.props).toEqual({ id: 'NEW-1', processType: 'SAFE_CHECK' });
    expect(DialogUtil.toastSuccess).not.toHaveBeenCalled();
  });

  // Code 0 alone does not make a start successful, because the success page needs the new
  // process's id. A missing id, an empty one and missing data must all end the same way.
  it.each([
    ['a record without an id', new StartProcessBeanEntity({})],
    ['an empty id', new StartProcessBeanEntity({ id: '' })],
    ['no data', undefined],
  ])('a start answered code 0 with %s fails with "提交失败" and stays on the form', async (_, data) => {
    start.mockResolvedValue(ApiResponse.completed(new BaseBean(0, '操作成功', data)));
    const { actions, host } = setup({ processId: 'null' });
    await actions._nextAction(OperateType.SUBMIT);
    // The reply's own message '操作成功' must not appear as the error; exactly one toast with the
    // fallback text is expected.
    expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual([['提交失败']]);
    expect([host.replace, host.close, DialogUtil.toastSuccess].map((f) => vi.mocked(f!).mock.calls.length)).toEqual([0, 0, 0]);
  });

  // Three hand-offs at different depths: nextBtnCallBack runs right after the checks, submitData
  // receives collected values and displays, and submitProcessData receives the finished body.
  it('host paths take the values and neither send, toast nor close', async () => {
    const nextBtnCallBack = vi.fn();
    await setup({ nextBtnCallBack }).actions._nextAction(OperateType.PASS);
    expect(nextBtnCallBack).toHaveBeenCalled();
    const submitData = vi.fn();
    await setup({ submitData }).actions._nextAction(OperateType.NEXT);
    expect(submitData).toHaveBeenCalledWith({ name: '检查' }, { name: '检查' });
    const submitProcessData = vi.fn();
    await setup({ submitProcessData }).actions._stopAction();
    await flush();
    expect(submitProcessData.mock.calls[0][0]).toMatchObject({ operate: 'STOP', id: 'F1' });
    // hideLoading is counted too: after handing off, the actions leave the loading layer to the
    // page. displayLoading is not listed, since the last two paths do show it.
    expect([submit, start, DialogUtil.toastSuccess, DialogUtil.hideLoading].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0, 0]);
  });

  // Each row stops an action at a different point before _submitData. A sheet closed (undefined)
  // and a sheet confirmed with nothing chosen (an empty array) must behave alike.
  it.each<[string, (a: ProcessFormActions) => Promise<void>, Partial<ProcessFormActionHost>]>([
    ['a failed field check', (a) => a._nextAction(OperateType.PASS), { checkFields: () => false }],
    ['a failed card check', (a) => a._rejectAction(), { checkCard: () => false }],
    ['the node sheet closed', (a) => a._rejectAction(), { pickers: { ...setup().host.pickers, backNode: () => Promise.resolve(undefined) } }],
    ['no node chosen', (a) => a._rejectAction(), { pickers: { ...setup().host.pickers, backNode: () => Promise.resolve([]) } }],
    ['the picker closed on turn', (a) => a._turnAction(), { pickers: { ...setup().host.pickers, staff: () => Promise.resolve(undefined) } }],
    ['nobody chosen to endorse', (a) => a._endorseAction(), { pickers: { ...setup().host.pickers, staff: () => Promise.resolve([]) } }],
    ['the more sheet closed', (a) => a._moreAction(), {}],
  ])('%s sends nothing', async (_n, act, over) => {
    const nextBtnCallBack = vi.fn();
    // hasProcessCard is true so that checkCard is really consulted. The callback is installed just
    // for the field check row, to show that a failed check also blocks the hand-off.
    await act(setup({ hasProcessCard: true, nextBtnCallBack: over.checkFields ? nextBtnCallBack : undefined }, over).actions);
    await flush();
    // The loading layer must not appear either, since nothing would follow to hide it.
    expect([submit.mock.calls.length, nextBtnCallBack.mock.calls.length, vi.mocked(DialogUtil.displayLoading).mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each<[string, (a: ProcessFormActions) => Promise<void>, object]>([
    ['a reject sends the first chosen node', (a) => a._rejectAction(), { operate: 'REJECT', backNode: 'n1' }],
    ['more → turn sends the person', (a) => a._moreAction(), { operate: 'TURN', ids: ['u3'] }],
    ['back', (a) => a._backAction(), { operate: 'BACK', ids: [] }],
    ['the bar\'s reject button', (a) => a.onBarAction({ kind: 'reject' }), { operate: 'REJECT', backNode: 'n1' }],
    ['the bar\'s right button', (a) => a.onBarAction({ kind: 'next', operate: OperateType.SUBMIT }), { operate: 'SUBMIT', form: { name: '检查' } }],
  ])('%s', async (_n, act, expected) => {
    // The more sheet answers TURN in every row, but only _moreAction asks it. The default staff
    // picker then supplies 'u3', giving ids ['u3'].
    const { actions } = setup({}, { pickers: { ...setup().host.pickers, moreAction: () => Promise.resolve(OperateType.TURN) } });
    await act(actions);
    await flush();
    expect(submit.mock.calls[0][0]).toMatchObject(expected);
  });

  it.each<[string, UploadType | undefined, string | undefined, string[][]]>([
    ['a picked file goes to the installed upload', UploadType.Gallery, '/tmp/p.jpg', [['/tmp/p.jpg']]],
    ['the picker returning none uploads nothing', UploadType.Camera, undefined, []],
    ['no source chosen uploads nothing', undefined, '/tmp/x', []],
  ])('more → attachment: %s', async (_n, source, path, calls) => {
    const file = vi.fn(() => Promise.resolve(path));
    const { actions, upload } = setup({}, {
      pickers: { ...setup().host.pickers, moreAction: () => Promise.resolve(OperateType.ATTACHMENT), fileSource: () => Promise.resolve(source), file },
    });
    await actions._moreAction();
    expect(upload.mock.calls).toEqual(calls);
    // The picker must receive the source chosen in the sheet before it.
    if (source) expect(file).toHaveBeenCalledWith(source);
  });
});
