// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../http/app_exception';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import { DepartBeanEntity } from '../../../model/depart_bean_entity';
import { OperateType, ProcessType } from '../../../model/enum';
import type { JsonObject } from '../../../model/json_reader';
import { Form, ProcessPrepareBeanEntity } from '../../../model/process_prepare_bean_entity';
import { StaffBeanEntity } from '../../../model/staff_bean_entity';
import { StartProcessBeanEntity } from '../../../model/start_process_bean_entity';
import { overlayStore } from '../../../utils/overlay_store';
import {
  annexFileListOf,
  AutoProcessFormPageState,
  childFormDisplayRows,
  operateTypesOf,
  showStoredValues,
  type UnitFormRequests,
} from './auto_process_form_page_state';

/**
 * A request that got an answer. The code is separate from the status: a refusal is also completed,
 * just with a code other than 0.
 */
const done = <T>(data: T, code = 0, message = '') => ApiResponse.completed(new BaseBean<T>(code, message, data));
/**
 * A request without an answer. Its status is not COMPLETED, which is what the look-ups and the
 * form load test before they touch the data.
 */
const failed = <T>() => ApiResponse.error<T>(new AppException(-1, '网络异常'));

/**
 * Three levels deep, L2 > L21 > 7, so a match on 7 proves the search goes below the first
 * children. The id is the text '7' here while a row stores the number 7; displayCell turns the
 * value into text before searching.
 */
const TREE = DepartBeanEntity.fromJson({
  tree: [{ id: 'L2', name: '较大风险', children: [{ id: 'L21', name: '二级（橙）', children: [{ id: '7', name: '七级' }] }] }],
});

/** Requests that answer from fixtures and log what was asked, in order. */
function fakeRequests(over: Partial<UnitFormRequests> = {}) {
  // Each default fake pushes its line to the log and then answers, through a comma expression. The
  // form request fails by default, so a test that needs a form has to override it.
  const log: string[] = [];
  const requests: UnitFormRequests = {
    getProcessData: async (type, id) => (log.push(`prepare ${type} ${id}`), failed()),
    postUnitProcessData: async (type, id, body) => (log.push(`save ${type} ${id} ${JSON.stringify(body)}`), done(new StartProcessBeanEntity({ id: 'U-9' }))),
    getConfigurationLevelOption: async (type) => (log.push(`level ${type}`), done(TREE)),
    getContactListFromIdList: async (ids) => (
      log.push(`staff ${ids.join(',')}`),
      done(StaffBeanEntity.fromJsonList({ list: ids.map((id) => ({ id, name: `人${String(id)}` })) }))
    ),
    ...over,
  };
  // Overrides are spread last and replace the logging along with the answer: an overridden request
  // shows up in the log only if the override pushes a line itself.
  return { log, requests };
}

/**
 * One child for each branch of displayCell. The radio lists 'y' twice to show that the later label
 * wins, 'bare' has no config at all, and the input falls through to the default branch.
 */
const childForm = (rows: unknown) =>
  Form.fromJson({
    type: 'JcChildForm',
    key: 'measures',
    config: { acquiescence: rows },
    children: [
      { type: 'JcRadio', key: 'done', config: { option: [{ label: '是', value: 'y' }, { label: '已完成', value: 'y' }, { label: '否', value: 'n' }] } },
      { type: 'JcRadio', key: 'bare' },
      { type: 'JcPop', key: 'risk', config: { type: 'risk' } },
      { type: 'JcSelector', key: 'people' },
      { type: 'JcInput', key: 'note' },
    ],
  });

describe('display rows of a child form', () => {
  // Columns are the case name, the stored row, the expected display row and the expected log. For
  // example { risk: 7 } is searched as '7', found under L21 and shown as '七级' after one 'level
  // risk' request.
  it.each<[string, JsonObject, JsonObject, string[]]>([
    ['a radio gets the last matching label among its own options', { done: 'y' }, { done: '已完成' }, []],
    ['a radio value that matches none, or a radio without options, gets null', { done: 'x', bare: 'y' }, { done: null, bare: null }, []],
    ['a level found deep in the tree gets its name', { risk: 7 }, { risk: '七级' }, ['level risk']],
    ['a level found nowhere is left out', { risk: 'L9', note: 'a' }, { note: 'a' }, ['level risk']],
    ['no people, or an empty list, shows "/" without a request', { people: [] }, { people: '/' }, []],
    ['people ids become their names', { people: ['1', '2'] }, { people: '人1,人2' }, ['staff 1,2']],
    ['other columns and unknown keys keep the stored value', { note: 3, other: 'x' }, { note: 3, other: 'x' }, []],
  ])('%s', async (_, row, shown, asked) => {
    const { log, requests } = fakeRequests();
    const item = childForm([row]);
    expect(await childFormDisplayRows([item], requests)).toBe(true);
    // The rows are replaced inside the item's own config, so the result is read from the item and
    // not from a return value.
    expect([item.config?.acquiescence, log]).toEqual([[shown], asked]);
  });

  // Key order means the stored row's order, not that of the children: the first row has people
  // before risk, so staff is asked first although the form lists risk earlier. The plain input
  // between the two child forms is passed over. The same level type is asked again for the second
  // row, as answers are not kept between cells.
  it('asks one look-up at a time in item, row and key order', async () => {
    const { log, requests } = fakeRequests();
    const items = [childForm([{ people: ['1'], risk: 'L2' }, { risk: 'L21' }]), Form.fromJson({ type: 'JcInput', key: 'x' }), childForm([{ people: ['3'] }])];
    await childFormDisplayRows(items, requests);
    expect(log).toEqual(['staff 1', 'level risk', 'level risk', 'staff 3']);
  });

  // The failing overrides do not log. In the level case the first look-up fails, so the log stays
  // empty; in the staff case only the level request before it is logged.
  it.each([
    ['level', { getConfigurationLevelOption: async () => failed<DepartBeanEntity>() }, []],
    ['staff', { getContactListFromIdList: async () => failed<StaffBeanEntity>() }, ['level risk']],
  ])('a failing %s look-up stops everything', async (_, over, asked) => {
    const { log, requests } = fakeRequests(over);
    const later = childForm([{ people: ['5'] }]);
    expect(await childFormDisplayRows([childForm([{ risk: 'L2', people: ['1'] }, { people: ['2'] }]), later], requests)).toBe(false);
    expect(log).toEqual(asked);
    // An item's rows are swapped only after all of them are done, so an item never reached still
    // has its stored ids.
    expect(later.config?.acquiescence).toEqual([{ people: ['5'] }]);
  });

  // Anything but a list becomes an empty list, and in a list the text 'b' and the number 3 are
  // dropped while the map stays.
  it.each([['absent', undefined], ['a text', 'rows'], ['a list with a non-map', [{ note: 'a' }, 'b', 3]]])('stored rows %s: only maps are shown', async (_, rows) => {
    const item = childForm(rows);
    await childFormDisplayRows([item], fakeRequests().requests);
    expect(item.config?.acquiescence).toEqual(Array.isArray(rows) ? [{ note: 'a' }] : []);
  });
});

describe('read-only values and the step form arguments', () => {
  it.each([
    ['a real show wins', { show: '二级动火', acquiescence: 'L2' }, '二级动火'],
    ['an empty show gives the default', { show: '', acquiescence: 'L2' }, 'L2'],
    ['a show of "null" gives the default', { show: 'null', acquiescence: ['a'] }, ['a']],
    ['no config gives null', undefined, null],
  ])('%s', (_, config, value) => {
    // The config key is left out altogether in the last case, so the fallback to null is tested on
    // an item without config.
    const item = Form.fromJson({ type: 'JcSelect', key: 'k', ...(config ? { config } : {}) });
    showStoredValues([item]);
    expect(item.value).toEqual(value);
  });

  it('operation names are matched ignoring case; unknown names are skipped', () => {
    // The result follows the order of the names given; 'FLY' drops out without leaving a gap.
    expect(operateTypesOf(['submit', 'PASS', 'FLY', 'Reject'])).toEqual([OperateType.SUBMIT, OperateType.PASS, OperateType.REJECT]);
  });

  // In both broken cases a good path follows the bad entry. Its absence from the result shows that
  // reading stops there and does not skip ahead.
  it.each([
    ['records and plain paths are both read', ['{"name":"a.png","url":"f/a.png","size":3,"preUrl":""}', 'files/annex/b.pdf'], ['a.png', 'b.pdf']],
    ['a malformed entry in the middle ends the list', ['files/x/a.pdf', '{"name":', 'files/x/c.pdf'], ['a.pdf']],
    ['a non-text entry ends it too', ['files/x/a.pdf', 4, 'files/x/c.pdf'], ['a.pdf']],
    ['none', undefined, []],
  ])('annex: %s', (_, annex, names) => {
    expect(annexFileListOf(annex).map((f) => f.name)).toEqual(names);
  });
});

/**
 * A function and not a constant, because the read-only load rewrites the form items in place; each
 * call gives a test its own copy.
 */
const PREPARED = () =>
  ProcessPrepareBeanEntity.fromJson({
    need: {
      operate: ['NEXT'],
      form: [
        { type: 'JcChildForm', key: 'm', config: { acquiescence: [{ p: ['1'] }] }, children: [{ type: 'JcSelector', key: 'p' }] },
        { type: 'JcInput', key: 'name', config: { acquiescence: '管廊' } },
      ],
    },
    operate: [{ createdTime: '2025-06-12 15:05:00', operate: 'NEXT', creator: '张安全', annex: [] }],
  });

/**
 * An overlay that is on its way out can still be the store's current state, so the leaving phase
 * counts as not shown.
 */
const loadingShown = () => overlayStore.getState()?.item.kind === 'loading' && overlayStore.getState()?.phase !== 'leaving';

describe('the page', () => {
  // The read-only load replaces people ids first and then copies stored values, so item 1 gets
  // '管廊'. The editable load does neither and leaves the value undefined for the step form.
  it.each([
    ['read-only: rows are looked up and values shown', true, ['prepare SELF_HIDDEN_CHECK R1', 'staff 1'], '管廊'],
    ['editable: no look-up', false, ['prepare SELF_HIDDEN_CHECK R1'], undefined],
  ])('%s', async (_, isCheckDetail, asked, nameValue) => {
    // This override replaces the logging fake, so it pushes the prepare line itself to keep the
    // order of requests visible.
    const { log, requests } = fakeRequests({ getProcessData: async (type, id) => (log.push(`prepare ${type} ${id}`), done(PREPARED())) });
    const state = new AutoProcessFormPageState(ProcessType.SELF_HIDDEN_CHECK, 'R1', isCheckDetail, requests);
    await state.requestForm();
    expect([log, state.need?.form[1].value, state.firstOperate?.creator]).toEqual([asked, nameValue, '张安全']);
  });

  it('a failed form request, or a failed look-up, leaves no body', async () => {
    const { requests } = fakeRequests({ getContactListFromIdList: async () => failed() });
    const none = new AutoProcessFormPageState(ProcessType.ORDER_HIDDEN_CHECK, undefined, false, requests);
    await none.requestForm();
    // The state calls the request through the shared object at load time, so swapping the member
    // here affects the second state only; the first has already finished loading.
    requests.getProcessData = async () => done(PREPARED());
    const lookup = new AutoProcessFormPageState(ProcessType.ORDER_HIDDEN_CHECK, 'R1', true, requests);
    await lookup.requestForm();
    // A version still at 0 shows that the failed load did not notify the view either.
    expect([none.need, lookup.need, none.version]).toEqual([undefined, undefined, 0]);
  });

  // Columns are the answer, the ids the page closed with, and the overlay text afterwards; null
  // means the text is not checked. Only code 0 together with an id closes the page.
  it.each([
    ['code 0 closes with the saved id', done(new StartProcessBeanEntity({ id: 'U-9' })), ['U-9'], null],
    ['a refusal stays and shows the message', done(undefined as unknown as StartProcessBeanEntity, 1, '隐患名称重复'), [], '隐患名称重复'],
    ['code 0 without an id stays and shows "提交失败"', done(new StartProcessBeanEntity({}), 0, '操作成功'), [], '提交失败'],
    ['code 0 without data stays and shows "提交失败"', done(undefined as unknown as StartProcessBeanEntity, 0, '操作成功'), [], '提交失败'],
    // the road has shown the failure's toast; the page adds none
    ['a failure stays and adds no toast of its own', failed<StartProcessBeanEntity>(), [], ''],
  ])('saving: %s', async (_, answer, closed, toast) => {
    const { log, requests } = fakeRequests({ postUnitProcessData: async (type, id, body) => (log.push(`save ${type} ${id} ${JSON.stringify(body)}`), answer) });
    const state = new AutoProcessFormPageState(ProcessType.SELF_HIDDEN_CHECK, undefined, false, requests);
    const closes: string[] = [];
    state.close = (id) => closes.push(id);
    // A loading overlay is put up first so that the check below can tell it is gone after every
    // kind of answer.
    overlayStore.show('loading', '');
    await state.submitData({ form: { name: 'a' }, operate: 'NEXT' });
    // The undefined id of an unsaved record reaches the request as null, and the body goes out
    // unchanged, whatever the answer turns out to be.
    expect(log).toEqual(['save SELF_HIDDEN_CHECK null {"form":{"name":"a"},"operate":"NEXT"}']);
    // In the failure case the text compared is the one the loading overlay was shown with; a toast
    // added by the page would make it differ.
    expect([closes, loadingShown(), toast === null ? null : overlayStore.getState()?.item.text]).toEqual([closed, false, toast]);
  });
});
