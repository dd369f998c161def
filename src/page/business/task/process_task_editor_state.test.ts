/*
 * Checks the state behind the group editor, its member list and its saving, without drawing the
 * page. HTTP calls and dialogs are replaced before each test and restored afterwards, so the post
 * and put spies show what would be sent and DialogUtil shows what the user would be told.
 * Confirmation is given at once, whereas the success toast stays up until a test calls its
 * dismissed callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../http/api_response';
import { BadRequestException } from '../../../http/app_exception';
import { HttpUtils } from '../../../http/http_utils';
import { BaseBean } from '../../../model/base_bean';
import { ProcessType } from '../../../model/enum';
import { Mutual } from '../../../model/process_task_bean_entity';
import { dayjs } from '../../../utils/date_time';
import { DialogUtil, type ToastSuccessOptions } from '../../../utils/dialog_util';
import { ProcessTaskEditorState, type EditedGroup } from './process_task_editor_state';

/**
 * An undefined id makes a member that the save is expected to leave out of the ids.
 */
const member = (id: string | undefined, selected = false) => {
  const m = new Mutual({ id, name: `任务${id}`, type: ProcessType.WORK_FIRE, createdTime: dayjs('2025-06-11T14:02:11+08:00') });
  m.selected = selected;
  return m;
};
/**
 * Reduces rows to pairs of id and tick, so one comparison covers order, repeats and selection.
 */
const ids = (rows: readonly Mutual[]) => rows.map((r) => [r.id, r.selected]);
/**
 * Code 0 counts as success in these tests; any other code is a refusal carrying its message.
 */
const answer = (code: number, message = '') => ApiResponse.completed(new BaseBean<unknown>(code, message, null));

/** The editor with its name field started, as the page starts it. */
function editor(group?: EditedGroup) {
  const state = new ProcessTaskEditorState(ProcessType.SELF_HIDDEN_CHECK, 'SELF', group);
  // Typed text reaches the editor through the field's own state, so that state has to be created
  // and started before typeName is used.
  const field = state.nameField.createState();
  field.initState();
  const typeName = (text: string) => field.onUserEdit({ text, selection: { baseOffset: text.length, extentOffset: text.length } });
  return { state, typeName };
}

let toast: ToastSuccessOptions | undefined;
let post: ReturnType<typeof vi.spyOn>;
let put: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toast = undefined;
  for (const name of ['displayLoading', 'hideLoading', 'toastError', 'toastInfo'] as const) vi.spyOn(DialogUtil, name).mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'toastSuccess').mockImplementation((_t, options) => (toast = options));
  // The callback runs before the mock returns its promise, so a test sees the effect of the
  // deletion without awaiting anything.
  vi.spyOn(DialogUtil, 'confirmDialog').mockImplementation(async (_text, confirm) => {
    confirm?.();
    return true;
  });
  // Both calls succeed by default; a test that needs a refusal or an error overrides the result.
  post = vi.spyOn(HttpUtils, 'post').mockResolvedValue(answer(0));
  put = vi.spyOn(HttpUtils, 'put').mockResolvedValue(answer(0));
});
afterEach(() => vi.restoreAllMocks());

describe('ProcessTaskEditorState members', () => {
  it('an edited group opens with every member ticked, a repeated id once, and the caller\'s records untouched', () => {
    const given = [member('A'), member('B'), member('A')];
    const { state } = editor({ id: 'G1', name: '分组', mutual: given });
    expect([state.title, ids(state.rows)]).toEqual(['编辑关联任务', [['A', true], ['B', true]]]);
    // The members passed in were unticked; a tick here would mean the editor works on the caller's
    // own objects.
    expect(given.every((m) => !m.selected)).toBe(true);
  });

  it('merges picked members in order of first arrival; those listed keep their place and tick', () => {
    const { state } = editor();
    state.merge([member('A', true), member('B', true)]);
    state.rows[0].selected = false;
    // A is already listed, so it keeps its place and stays unticked although it was picked ticked.
    // C comes twice and is added once, with the tick of its first copy; D is added unticked.
    state.merge([member('C', true), member('A', true), member('D', false), member('C', false)]);
    expect(ids(state.rows)).toEqual([['A', false], ['B', true], ['C', true], ['D', false]]);
    state.merge([]);
    expect(state.rows).toHaveLength(4);
  });

  it('the delete dialog on a freshly edited group empties it, and the save then asks for a member', async () => {
    const { state } = editor({ id: 'G1', name: '分组', mutual: [member('A'), member('B')] });
    // The members of an edited group open ticked, so deleting the selected ones without touching
    // anything removes them all.
    state.removeAllSelected();
    expect(DialogUtil.confirmDialog).toHaveBeenCalledWith('您确定要删除选择的任务吗？', expect.any(Function), '删除', { cancelText: '取消', enterText: '确定' });
    expect(state.rows).toEqual([]);
    await state.enter();
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择至少一条关联任务');
    expect(put).not.toHaveBeenCalled();
  });
});

describe('ProcessTaskEditorState save', () => {
  it('an empty name asks for it and sends nothing', async () => {
    const { state } = editor();
    state.merge([member('A', true)]);
    await state.enter();
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请输入关联任务名称');
    expect(post).not.toHaveBeenCalled();
  });

  // The spies are wrapped in functions because this table is built before beforeEach assigns them.
  // The slash in G/1 checks that the id is encoded in the path.
  it.each([
    ['adding', undefined, () => post, ['process/relate/add'], '新增关联任务成功'],
    ['editing', { id: 'G/1', name: '旧名', mutual: [] }, () => put, ['process/relate/G%2F1'], '编辑关联任务成功'],
  ])('%s sends every member, ticked or not, then the process id; closes with true once the toast has gone', async (_, group, sent, path, text) => {
    const { state, typeName } = editor(group);
    const close = vi.fn();
    state.close = close;
    typeName('检修关联');
    state.merge([member('A', true), member(undefined, false), member('B', false)]);
    await state.enter();
    const call = sent().mock.calls[0];
    expect(call[0]).toBe(path[0]);
    // The put call carries its body under `data` in an options object, the post call as the second
    // argument itself.
    const body = (group ? (call[1] as { data: unknown }).data : call[1]) as { ids: string[]; name: string };
    // B is sent although unticked, the member without an id is left out, and the editor's own
    // process id comes last.
    expect(body).toEqual({ ids: ['A', 'B', 'SELF'], name: '检修关联' });
    expect(DialogUtil.toastSuccess).toHaveBeenCalledWith(text, expect.objectContaining({ dismissOnTap: false }));
    expect(close).not.toHaveBeenCalled();
    // The test plays the end of the toast; until then the page must not have been closed.
    toast!.dismissed!();
    expect(close).toHaveBeenCalledExactlyOnceWith(true);
  });

  // A null in the last column skips the check of the error text for the failed request; the other
  // checks apply to both cases.
  it.each([
    ['refused', answer(1, '关联任务名称已存在'), '关联任务名称已存在'],
    ['failed', ApiResponse.error<unknown>(new BadRequestException(-1, '连接超时')), null],
  ])('a %s save keeps the name and the members, and the page stays', async (_, result, error) => {
    post.mockResolvedValue(result);
    const { state, typeName } = editor();
    state.close = vi.fn();
    typeName('检修关联');
    state.merge([member('A', true), member('B', false)]);
    await state.enter();
    if (error) expect(DialogUtil.toastError).toHaveBeenCalledWith(error);
    expect(DialogUtil.hideLoading).toHaveBeenCalled();
    expect(toast).toBeUndefined();
    expect(state.close).not.toHaveBeenCalled();
    expect([state.nameController.getData?.(), ids(state.rows)]).toEqual(['检修关联', [['A', true], ['B', false]]]);
  });
});
