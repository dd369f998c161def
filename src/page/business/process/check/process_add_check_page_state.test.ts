// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { DecomposeInspectBeanEntity, DecomposeInspectItem } from '../../../../model/decompose_inspect_entity';
import { ProcessType } from '../../../../model/enum';
import { InspectCheckEntity } from '../../../../model/inspect_check_entity';
import type { JsonObject } from '../../../../model/json_reader';
import { overlayStore } from '../../../../utils/overlay_store';
import { ProcessAddCheckPageState, type AddCheckRequests } from './process_add_check_page_state';

/**
 * A refusal is also a completed answer here, only with a code other than 0; a failed request is
 * built separately with `ApiResponse.error`.
 */
const done = <T>(data: T, code = 0, message = '操作成功') => ApiResponse.completed(new BaseBean<T>(code, message, data));

/**
 * Two existing non-conformities whose `standardId` differs from their `id`. The state copies only
 * `id`, so a removal body naming "N1" rather than "S-3" shows which of the two is sent.
 */
const RESULT = (change: boolean, launch2: string | null = 'R2') =>
  InspectCheckEntity.fromJson({
    pass: [{ project: '消防器材', standard: '灭火器压力正常' }],
    noPass: [
      { id: 'N1', project: '动火作业', standard: 's1', standardId: 'S-3', launchId: 'R1' },
      { id: 'N2', project: '临时用电', standard: 's2', standardId: 'S-7', launchId: launch2 },
    ],
    change,
    order: false,
  });

/**
 * Without `launchId` the candidate counts as having no report and stops a send. `noneId` gets a
 * value of its own, so the bodies show which field they were built from: the approval body fills
 * `noneId` from `launchId`, the submit body keeps "none-A".
 */
const candidate = (id: string, launchId?: string) => new DecomposeInspectItem({ id, noneId: `none-${id}`, project: `项目${id}`, standard: `标准${id}`, launchId });

/**
 * Each request logs itself as one string before it answers, so the tests compare verb, process id
 * and the exact JSON including key order. `answer` serves both sending requests; the candidates
 * request has its own fixed answer.
 */
function fake(answer = done<JsonObject>({})) {
  const sent: string[] = [];
  const requests: AddCheckRequests = {
    getProcessCheckPrepareData: async (id, prepare) => (sent.push(`prepare ${id} ${prepare}`), done(new DecomposeInspectBeanEntity({ list: [candidate('A')], order: undefined }))),
    setCheckSubmitData: async (id, body) => (sent.push(`POST ${id} ${JSON.stringify(body)}`), answer),
    putCheckApprovalData: async (id, body) => (sent.push(`PUT ${id} ${JSON.stringify(body)}`), answer),
  };
  return { sent, requests };
}

/**
 * Replaces `close` with a recorder: an empty `closed` means the page stayed open, and `[true]`
 * means it closed exactly once with a result.
 */
function editor(result: InspectCheckEntity | null, now: string, requests: AddCheckRequests) {
  const state = new ProcessAddCheckPageState('P1', result, now, true, requests);
  const closed: boolean[] = [];
  state.close = (v) => closed.push(v);
  return { state, closed };
}

const lastToast = () => overlayStore.getState()?.item.text;

describe('the non-conformity editor', () => {
  // Each row starts from N1 and N2 and names the body left after its change. In the second row
  // `delete(1)` moves N2 to the removals, then `clearAll` appends what remains of the originals,
  // hence N2 before N1. In the third, index 2 minus two originals gives position 0 of the
  // additions, so the item vanishes without a trace in the body.
  it.each<[string, (s: ProcessAddCheckPageState) => void, string]>([
    ['an approval without changes sends two empty lists', () => {}, '{"addNoPass":[],"removeNoPass":[]}'],
    [
      'an existing item deleted, then 清空: each existing item is removed once',
      (s) => (s.delete(1), s.clearAll()),
      '{"addNoPass":[],"removeNoPass":[{"id":"N2","launchId":"R2"},{"id":"N1","launchId":"R1"}]}',
    ],
    ['an added item deleted sends nothing for it', (s) => (s.add([candidate('A', 'R9')]), s.delete(2)), '{"addNoPass":[],"removeNoPass":[]}'],
    [
      '清空, then additions: every existing item removed, only the new ones added',
      (s) => (s.clearAll(), s.add([candidate('A', 'R9')])),
      '{"addNoPass":[{"standardId":"A","noneId":"R9","launchId":"R9"}],"removeNoPass":[{"id":"N1","launchId":"R1"},{"id":"N2","launchId":"R2"}]}',
    ],
  ])('%s', async (_, change, body) => {
    const { sent, requests } = fake();
    const { state, closed } = editor(RESULT(true), 'CheckLeaderApproval', requests);
    change(state);
    // `delete` decides by index whether a card is an original or an addition, so it would take the
    // wrong item if this order were ever broken.
    expect(state.noPassList).toEqual([...state.originNoPassList, ...state.addNoPassList]);
    await state.send();
    expect([sent, closed]).toEqual([[`PUT P1 ${body}`], [true]]);
  });

  it('adds each candidate once, also when another candidate shares its id', () => {
    const { state } = editor(RESULT(true), 'CheckLeaderApproval', fake().requests);
    const a = candidate('A');
    // Covers the same object twice, another object with the same id, and an id already among the
    // originals. The check runs against the list while it grows, which is why repeats inside a
    // single call are caught too.
    state.add([a, a, candidate('A'), candidate('N1')]);
    state.add([a]);
    expect(state.noPassList.map((i) => i.id)).toEqual(['N1', 'N2', 'A']);
  });

  it('while checking posts the items in display order; the first item without a report stops the send', async () => {
    const { sent, requests } = fake();
    const { state, closed } = editor(null, 'Checking', requests);
    // A already has report R5 and B has none, so B is the first missing item and its project name
    // goes into the toast. That check comes before the loading overlay and the request, so nothing
    // is sent.
    state.add([candidate('A', 'R5'), candidate('B')]);
    await state.send();
    expect([sent, closed, lastToast()]).toEqual([[], [], '项目B没有填写']);
    // With a null result there are no originals, so index 1 is B. The saved id is written onto the
    // item itself, and the next send finds nothing missing.
    state.onRecordSaved(state.noPassList[1], 'R6');
    await state.send();
    expect(sent).toEqual(['POST P1 {"list":[{"launchId":"R5","noneId":"none-A","standardId":"A"},{"launchId":"R6","noneId":"none-B","standardId":"B"}]}']);
  });

  it('a refusal shows its message and keeps every list; a failure too (its toast is the road\'s); only code 0 closes', async () => {
    // One answer is completed with code 1, the other is an error. Both must end the send before
    // `close` is reached.
    for (const answer of [done<JsonObject>({}, 1, '检查记录已被他人处理'), ApiResponse.error<JsonObject>(new AppException(-1, '网络异常'))]) {
      const { requests } = fake(answer);
      const { state, closed } = editor(RESULT(true), 'CheckLeaderApproval', requests);
      state.delete(0);
      await state.send();
      // N1 was moved to the removals before the send and stays there afterwards, so a second
      // attempt would build the same body.
      expect([closed, state.noPassList.map((i) => i.id), state.removeNoPassList.map((i) => i.id)]).toEqual([[], ['N2'], ['N1']]);
      expect(lastToast()).toBe(answer.status === 'ERROR' ? '' : '检查记录已被他人处理');
    }
  });

  it('the overlay covers the send until the answer', async () => {
    let release!: () => void;
    const { requests } = fake();
    // The answer is held back until the test calls `release`, which is assigned only once the
    // request is made. The send must therefore reach the request without waiting for anything
    // first.
    requests.putCheckApprovalData = () => new Promise((resolve) => (release = () => resolve(done({}))));
    const { state } = editor(RESULT(true), 'CheckLeaderApproval', requests);
    // Not awaited yet, because the loading overlay can only be observed while the answer is
    // outstanding.
    const sending = state.send();
    expect(overlayStore.getState()?.item.kind).toBe('loading');
    release();
    await sending;
    expect(overlayStore.getState()?.phase).toBe('leaving');
  });

  it.each([
    ['no candidates yet: no report kind', undefined, undefined],
    ['order null: self-check', null, ProcessType.SELF_HIDDEN_CHECK],
    ['order true: rectification order', true, ProcessType.ORDER_HIDDEN_CHECK],
  ])('%s', async (_, order, type) => {
    const { requests } = fake();
    // `undefined` in the table means the candidates are never loaded, while `null` is a real
    // answer from the server. Only a strict `true` selects the order kind, so null falls to the
    // self-check.
    if (order !== undefined) requests.getProcessCheckPrepareData = async () => done(DecomposeInspectBeanEntity.fromJson({ list: [], order }));
    const { state } = editor(null, 'Checking', requests);
    if (order !== undefined) await state.start();
    expect(state.recordType).toBe(type);
  });

  it('an existing result: items keep its report ids, changes follow "change", conforming items are listed', () => {
    const locked = editor(RESULT(false), 'End', fake().requests).state;
    // `change: false` reaches both the page-wide `canChange` and each item's `canDelete`. An
    // existing item takes its report id as `noneId` as well, hence R1 twice, and conforming items
    // are not deletable whatever `change` says.
    expect([locked.canChange, locked.noPassList.map((i) => [i.launchId, i.noneId, i.canDelete]), locked.passList.map((p) => [p.project, p.canDelete])]).toEqual([
      false,
      [
        ['R1', 'R1', false],
        ['R2', 'R2', false],
      ],
      [['消防器材', false]],
    ]);
  });
});
