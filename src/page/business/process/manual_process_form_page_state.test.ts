// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../http/app_exception';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import { OperateType, ProcessType } from '../../../model/enum';
import { StartProcessBeanEntity } from '../../../model/start_process_bean_entity';
import { overlayStore } from '../../../utils/overlay_store';
import { ManualProcessFormPageState, type ManualFormRequests } from './manual_process_form_page_state';

/**
 * Wraps the payload twice, as the state unwraps it: the response's `data` is the bean, and the
 * bean's `data` is the payload.
 */
const done = <T>(data: T) => ApiResponse.completed(new BaseBean<T>(0, '', data));
/**
 * Reads the real templates from `public`, so a template that no longer parses as a list fails
 * these cases too.
 */
const asset = (path: string) => readFileSync(new URL(`../../../../public/${path}`, import.meta.url), 'utf8');

/**
 * Has no `place` and no `deadline`; the test of null values depends on both being absent.
 */
const RECORD = { name: '可燃物未清理', level: 'GENERAL', creator: '张安全', suggestion: '尽快整改', signature: 'files/sign/a.png', annex: ['files/annex/b.pdf'] };

/**
 * Each fake logs before it answers, so `log` shows the calls in order. The detail 'fail' gives an
 * error response, not a rejected promise. A POST answers with the id "N1", a PUT with the id it
 * was given.
 */
function requests(detail: unknown) {
  const log: string[] = [];
  const fake: ManualFormRequests = {
    getFileData: async (path) => (log.push(`asset ${path}`), asset(path)),
    getManualProcessData: async (id) => (log.push(`GET ${id}`), detail === 'fail' ? ApiResponse.error(new AppException(-1, '网络异常')) : done(detail)),
    postManualProcessData: async (body) => (log.push(`POST ${JSON.stringify(body)}`), done(new StartProcessBeanEntity({ id: 'N1' }))),
    updateManualProcessData: async (id, body) => (log.push(`PUT ${id} ${JSON.stringify(body)}`), done(new StartProcessBeanEntity({ id }))),
  };
  return { log, fake };
}

const ORDER = 'assets/manual_add_order_hide_check_form.json';
const SELF = 'assets/manual_add_self_hide_check_form.json';

describe('opening and saving a rectification record', () => {
  // Whether the form is editable and how it saves are decided separately: "R/1" has an id but no
  // `detail`, so it stays editable and yet saves by PUT. A null in the last column marks the
  // read-only case, which has no save.
  it.each([
    ['no id: editable, saved as new', ProcessType.ORDER_HIDDEN_CHECK, undefined, null, [`asset ${ORDER}`], false, 'POST {"name":"a"}'],
    ['the id "null" counts as no id', ProcessType.SELF_HIDDEN_CHECK, 'null', null, [`asset ${SELF}`], false, 'POST {"name":"a"}'],
    ['an id without "detail": editable, saved by PUT', ProcessType.ORDER_HIDDEN_CHECK, 'R/1', { id: 'R/1' }, [`asset ${ORDER}`, 'GET R/1'], false, 'PUT R/1 {"name":"a"}'],
    ['an id with "detail": read-only', ProcessType.ORDER_HIDDEN_CHECK, 'R2', { id: 'R2', detail: RECORD }, [`asset ${ORDER}`, 'GET R2'], true, null],
  ])('%s', async (_, kind, id, answer, asked, readOnly, saved) => {
    const { log, fake } = requests(answer);
    const state = new ManualProcessFormPageState(kind, id, fake);
    const closes: string[] = [];
    // Replaces the default `close`, which does nothing, to record the id the page would close
    // with.
    state.close = (saved) => closes.push(saved);
    await state.load();
    expect([log, state.detail !== undefined, state.forms.length > 0]).toEqual([asked, readOnly, true]);
    if (saved === null) return;
    await state.submitData({ name: 'a' });
    // The expected id follows from the verb: a PUT closes with the id passed in, a POST with the
    // "N1" of the fake.
    expect([log.at(-1), closes]).toEqual([saved, [saved.startsWith('PUT') ? id : 'N1']]);
  });

  it('a stored record fills each item by its key, null where the record has none, and gives one handling entry without time', async () => {
    const state = new ManualProcessFormPageState(ProcessType.ORDER_HIDDEN_CHECK, 'R2', requests({ detail: RECORD }).fake);
    await state.load();
    // Keyed by form item, so a null for `place` proves that the template has that item and that
    // the record's gap was filled with null instead of being left undefined.
    const values = Object.fromEntries(state.forms.map((f) => [f.key, f.value]));
    expect(values).toMatchObject({ name: '可燃物未清理', level: 'GENERAL', place: null, deadline: null });
    const op = state.storedOperate;
    expect([op.operate, op.creator, op.suggestion, op.signature, op.annex, op.createdTime]).toEqual([
      OperateType.NEXT,
      '张安全',
      '尽快整改',
      'files/sign/a.png',
      ['files/annex/b.pdf'],
      undefined,
    ]);
  });

  // The failed request is logged after the template because the template is read first; the state
  // then returns before parsing it. The other kind has no entry in `MANUAL_FORM_TEMPLATES`, so
  // even its id "R3" is not requested.
  it.each([
    ['a failed record request leaves the page empty', ProcessType.ORDER_HIDDEN_CHECK, 'fail', ['asset ' + ORDER, 'GET R3']],
    ['a kind without a template reads nothing', ProcessType.WORK_FIRE, null, []],
  ])('%s', async (_, kind, answer, asked) => {
    const { log, fake } = requests(answer);
    const state = new ManualProcessFormPageState(kind, 'R3', fake);
    await state.load();
    // Version 0 shows that listeners were never notified, not merely that the forms are empty.
    expect([log, state.forms, state.version]).toEqual([asked, [], 0]);
  });

  it.each([
    ['a new record', undefined, 'POST'],
    ['a stored record', 'R3', 'PUT'],
  ])('saving %s answered code 0 without an id stays open with "提交失败"', async (_, id, verb) => {
    const { log, fake } = requests(RECORD);
    // Both overrides answer as completed but lack an id in different ways: the POST returns an
    // object without one, the PUT no payload at all.
    fake.postManualProcessData = async (body) => (log.push(`POST ${JSON.stringify(body)}`), done(new StartProcessBeanEntity({})));
    fake.updateManualProcessData = async (rid, body) => (log.push(`PUT ${rid} ${JSON.stringify(body)}`), done(undefined as unknown as StartProcessBeanEntity));
    const state = new ManualProcessFormPageState(ProcessType.ORDER_HIDDEN_CHECK, id, fake);
    const closed: string[] = [];
    state.close = (saved) => closed.push(saved);
    // No `load` is needed before this, since `submitData` picks POST or PUT from the constructor's
    // id alone.
    await state.submitData({ name: 'a' });
    // The request was sent, yet `close` was not called: without a saved id the page has nothing to
    // hand back to its opener.
    expect([log.at(-1)?.split(' ')[0], closed, overlayStore.getState()?.item.text]).toEqual([verb, [], '提交失败']);
  });
});
