/*
 * Checks what the safety task screens show for given data, and how the task list reacts to its
 * server calls and to a closing detail. The look and tag functions are called directly with tables
 * of inputs, while InfoPage and the list card are rendered and read back from the DOM. Detail data
 * comes from one shared fixture in which a test may change a single path. The list tests build a
 * real list state from the default hooks plus the task list's own, and replace only the repository
 * call or the page navigation with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { fixtureData, edit } from '../../../../tests/fixture_edit';
import { ApiResponse } from '../../../http/api_response';
import { AppException } from '../../../http/app_exception';
import { ProcessType } from '../../../model/enum';
import { Manage, MySafeTaskDetailBeanEntity } from '../../../model/mysafetask/my_safe_task_detail_bean_entity';
import { IdValue } from '../../../model/id_value_model';
import { ProcessListModel } from '../../../model/process_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { Utils } from '../../../utils/utils';
import { safeTaskHeaderLook } from '../../../widget/business/mysafetask/my_safe_task_header';
import { SafeTaskListCard, safeTaskCardLook } from '../../../widget/business/mysafetask/safe_task_list_card';
import { processListViewDefaults, type ProcessListHooks } from '../process/process_list_page';
import { ProcessListState, processListDefaults } from '../process/process_list_state';
import { InfoPage, checkMethodText, manageTags } from './info_page';
import { mySafeTaskListHooks, openSafeTask } from './my_safe_task_list_page';

// The rendered tree has to go before the next case, or queries such as getAllByTestId would also
// find the cards of the one before. Restoring the mocks gives back the real goToPage and
// repository call.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a path the fixture is used as it stands; with one, only that value differs, so a test
 * shows just what it depends on.
 */
const detail = (path?: string, value?: unknown) => {
  const json = fixtureData('mysafetask_my_safe_task_detail_bean_entity');
  return MySafeTaskDetailBeanEntity.fromJson(path ? edit(json, path, value) : json);
};

describe('the task header', () => {
  // A missing, empty or literal "null" status gives no look at all, whereas WAIT gives a look
  // whose handler and badge are both null. The user's name appears as handler for DOING only.
  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['FINISH', { handler: null, badge: '已完成' }],
    ['LACK', { handler: null, badge: '漏检' }],
    ['DOING', { handler: ['张安全'], badge: '待处理' }],
    ['WAIT', { handler: null, badge: null }],
  ])('status %s', (status, look) => {
    expect(safeTaskHeaderLook(status, '张安全')).toEqual(look);
  });
});

describe('InfoPage', () => {
  // The given fields are spread last, so they win over the defaults; a field left out stays unset,
  // which the rows below rely on.
  const manage = (fields: Partial<Manage>) => new Manage({ manage: new IdValue({ name: '管控' }), members: [], ...fields });

  // The four tags keep their places: check mode, check type, used, modus. A missing mode reads
  // like ORDER, and an unknown type or modus gives an empty text instead of dropping the tag. Only
  // the boolean true counts as used, so the string "true" reads 禁用.
  it.each([
    [{ checkMode: 'SELF', checkType: 'PERIOD', used: true, modus: 'TANDEM' }, ['自查自纠', '周期性检查', '启用', '会签']],
    [{ checkMode: 'ORDER', checkType: 'ONCE', used: false, modus: 'PARALLEL' }, ['整改责令', '单次', '禁用', '或签']],
    [{ checkType: 'DAY' }, ['整改责令', '日常检查', '禁用', '']],
    [{ checkType: 'WEEKLY', modus: 'ANY', used: 'true' }, ['整改责令', '', '禁用', '']],
  ])('tags of %j', (fields, tags) => {
    expect(manageTags(manage(fields))).toEqual(tags);
  });

  it.each([
    ['PC', '管理类检查'],
    ['QR', '二维码检查'],
    ['NFC', ''],
    [undefined, ''],
  ])('method %s reads %s', (method, text) => expect(checkMethodText(method)).toBe(text));

  it('five members read "…等5人"; a task being done has no area section', () => {
    // Five members are needed to see the shortening: three names are written out, followed by the
    // full count of 5.
    const names = ['李明', '张伟', '王芳', '赵强', '刘洋'].map((name) => ({ id: name, name }));
    render(<InfoPage taskId="T" doing detail={detail('manage.members', names)} isSelfCheck />);
    expect(screen.getByText('李明,张伟,王芳等5人')).toBeInTheDocument();
    expect(screen.queryByText('风险隐患排查')).toBeNull();
    // The pattern /./ matches elements with at least one character of text, so an empty tag would
    // make this list shorter and fail the comparison.
    expect(within(screen.getByTestId('manage-tags')).getAllByText(/./).map((e) => e.textContent)).toEqual(['自查自纠', '周期性检查', '启用', '会签']);
  });

  // The last column is the number of buttons per card: 1 * 3 = 3 when the task has a record, 0 * 3
  // = 0 when it has none.
  it.each([
    [true, '已检查', 1],
    [false, '未检查', 0],
  ])('a task not being done lists its areas; hasRecord %s', (hasRecord, text, arrows) => {
    render(<InfoPage taskId="T" doing={false} detail={detail('hasRecord', hasRecord)} isSelfCheck />);
    const cards = screen.getAllByTestId('area-card');
    expect(cards).toHaveLength(3);
    expect(cards.map((c) => within(c).getByText(text))).toHaveLength(3);
    // The counts are the same in both cases, so they do not depend on hasRecord.
    expect(cards.map((c) => within(c).getByTestId('area-count').textContent)).toEqual(['不符合项 2', '不符合项 0', '不符合项 0']);
    expect(screen.queryAllByRole('button')).toHaveLength(arrows * 3);
  });
});

describe('the task list', () => {
  // The handler differs from the user name given to the card, so a tag reading 等待张安全处理 proves that
  // the name comes from the prop. A status left out becomes null, as JSON has no undefined.
  const row = (id: string, status?: string) => ProcessListModel.fromJson({ id, name: `任务${id}`, status: status ?? null, handler: '服务器' });

  it.each([
    ['FINISH', '已完成', null],
    ['LACK', '漏检', null],
    ['DOING', '待处理', '等待张安全处理'],
    [undefined, '待处理', '等待张安全处理'],
  ])('a %s row shows %s, tag %s', (status, badge, tag) => {
    expect(safeTaskCardLook(status, '张安全').badge).toBe(badge);
    render(<SafeTaskListCard row={row('1', status)} userName="张安全" onTap={() => {}} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
    if (tag) expect(screen.getByText(tag)).toBeInTheDocument();
    else expect(screen.queryByText(/等待/)).toBeNull();
    // The four separators are expected whatever the status is.
    expect(screen.getAllByText('/')).toHaveLength(4);
  });

  // The order of the spreads matters: the task list's hooks come last and so replace the defaults
  // of the same name.
  const list = () => new ProcessListState<ProcessListHooks>(ProcessType.SHOOT, { ...processListDefaults, ...processListViewDefaults, ...mySafeTaskListHooks });

  it('a failed count still offers both scopes, with 0', async () => {
    // The failure arrives as a resolved error response, not as a rejected promise, so requestCount
    // must cope with a response without data.
    vi.spyOn(ProcessRepository, 'getMySafeTaskListCheckCountData').mockResolvedValue(ApiResponse.error(new AppException(-1, '网络连接失败')));
    const state = list();
    await state.hooks.requestCount(state);
    expect(state.scopeModels.map((m) => [m.name, m.count])).toEqual([
      ['待办事项', 0],
      ['已办事项', 0],
    ]);
  });

  it.each([
    ['the id of a listed row', 'b', ['a', 'c'], 2],
    ['another id', 'x', ['a', 'b', 'c'], 3],
    ['nothing', undefined, ['a', 'b', 'c'], 3],
  ])('a detail closing with %s', async (_, closedWith, ids, total) => {
    vi.spyOn(Utils, 'goToPage').mockResolvedValue(closedWith);
    const state = list();
    state.records.push(row('a'), row('b'), row('c'));
    state.total = 3;
    // Row "b" is opened in all three cases, so only the id the detail closes with decides what is
    // removed. With "x" or nothing, rows and total must both stay at 3.
    await openSafeTask(state, state.records[1]);
    expect([state.records.map((r) => r.id), state.total]).toEqual([ids, total]);
  });
});
