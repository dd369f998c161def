/*
 * Drives the plan form's information step without a network or a screen: the standard field, the
 * standard picker, the method labels and the step's own state are built by hand and fed scripted
 * answers. Small helpers build each piece, and "fill" enters values through the field states as a
 * user would. The step then turns those values into a body for a repository that records calls and
 * bodies, which the tests compare in order. Dialogs are replaced by spies before each test, so
 * messages can be counted per test. The signed-in user is shared through a notifier singleton,
 * which "step" sets again on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { RiskControlType } from '../../../../model/enum';
import type { JsonObject } from '../../../../model/json_reader';
import { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { RiskShoot } from '../../../../model/riskplan/risk_shoot_list';
import { UserInfoBeanEntity } from '../../../../model/user_info_bean_entity';
import { DialogUtil } from '../../../../utils/dialog_util';
import type { AutoRadioSelectFormWidgetState } from '../../../../widget/autoform/auto_radio_select_form_widget';
import type { AutoSubmitFormStateMixin } from '../../../../widget/autoform/auto_submit_form_state_mixin';
import { AutoSelectRiskInspectFormWidget, type AutoSelectRiskInspectFormWidgetState } from './auto_select_risk_inspect_form_widget';
import { AddInformationPageState, informationMode, summaryRows, type InformationRepository } from './add_information_page_state';
import { inspectMethodLabel } from './inspect_methods';
import { SearchControlListState } from './search_control_list_state';
import { SelectControlStandardListState, type StandardPage } from './select_control_standard_list_state';
import { LoadState, RefreshState } from '../../../../widget/refresh/refresh_controller';

const R1 = new ControlRecordItem({ id: 'R1', name: '标准一' });
const R2 = new ControlRecordItem({ id: 'R2', name: '标准二' });
/**
 * Has an id but no name, to show that a choice counts by its id: the field reports a value while
 * its display text is empty.
 */
const NAMELESS = new ControlRecordItem({ id: 'R9' });

/** A completed answer, fit for any repository slot. */
const done = (data: unknown, code = 0, message = '操作成功') => ApiResponse.completed(new BaseBean(code, message, data)) as ApiResponse<never>;
/**
 * The request itself fails, unlike done(null, 1, …), where the server answers but refuses. The two
 * take different paths in the code under test.
 */
const failed = () => ApiResponse.error<never>(new AppException(500, '网络错误'));

// The spies are laid anew for each test and restored after it, so call counts start from zero.
// Checks such as toHaveBeenCalledTimes(1) depend on that.
beforeEach(() => {
  vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Nothing mounts the field here, so initState is called by hand before the state is used. Without
 * options the field is required and shown; the tests below use dep 0 for a hidden one.
 */
function field(options: { required?: boolean; dep?: number } = {}) {
  const state = new AutoSelectRiskInspectFormWidget({ name: '风险排查标准', formKey: 'rule', required: options.required ?? true, dep: options.dep }).createState();
  state.initState();
  return state;
}

describe('inspection-standard field', () => {
  // Each row gives the steps and the expected id, text and hasValue. The last step wins, whether
  // it was a written value or a pick, and leaving the picker without a standard clears even a
  // value written earlier.
  it.each([
    ['nothing', (_s: AutoSelectRiskInspectFormWidgetState) => {}, [undefined, '', false]],
    ['a written value', (s: AutoSelectRiskInspectFormWidgetState) => s.updateData('S0', '旧标准'), ['S0', '旧标准', true]],
    ['written, then picked', (s: AutoSelectRiskInspectFormWidgetState) => (s.updateData('S0', '旧标准'), s.onPicked(R1)), ['R1', '标准一', true]],
    ['picked, then written', (s: AutoSelectRiskInspectFormWidgetState) => (s.onPicked(R1), s.updateData('S0', '旧标准')), ['S0', '旧标准', true]],
    ['picked, then the picker left without one', (s: AutoSelectRiskInspectFormWidgetState) => (s.onPicked(R1), s.onPicked(undefined)), [undefined, '', false]],
    ['written, then the picker left without one', (s: AutoSelectRiskInspectFormWidgetState) => (s.updateData('S0', '旧标准'), s.onPicked(undefined)), [undefined, '', false]],
    ['picked, then reset', (s: AutoSelectRiskInspectFormWidgetState) => (s.onPicked(R1), s.resetData()), [undefined, '', false]],
    ['a standard without a name', (s: AutoSelectRiskInspectFormWidgetState) => s.onPicked(NAMELESS), ['R9', '', true]],
  ])('%s', (_name, act, [data, text, chosen]) => {
    const state = field();
    act(state);
    expect([state.getData(), state.getDisplayData(), state.hasValue]).toEqual([data, text, chosen]);
    // The field is required here, so the check must pass exactly when something is chosen; the
    // nameless standard passes too.
    expect(state.checkRequire()).toBe(chosen);
  });

  it('asks for a choice when required and shown, and passes when hidden or optional', () => {
    expect(field().checkRequire()).toBe(false);
    expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择风险排查标准');
    expect(field({ dep: 0 }).checkRequire()).toBe(true);
    expect(field({ required: false }).checkRequire()).toBe(true);
    // Three fields are checked but only the first may speak: the hidden and the optional one pass
    // without a message.
    expect(DialogUtil.toastInfo).toHaveBeenCalledTimes(1);
  });
});

/** Scripted pages: each call takes the next answer. */
function pages(...answers: (ControlRecordItem[] | null)[]) {
  // Keeps page number and keyword of every request, so a test can prove which page was asked again
  // and that a search passed its text on.
  const calls: [number, string | undefined][] = [];
  const request: StandardPage = async (page, keyword) => {
    calls.push([page, keyword]);
    // A null answer plays a failed page and an empty array a page without rows. Once the script
    // runs out, further calls get an empty page.
    return answers.length > 0 ? (answers.shift() as ControlRecordItem[] | null) : [];
  };
  return { request, calls };
}

describe('standard picker', () => {
  it('single choice: select, replace, deselect', async () => {
    const list = new SelectControlStandardListState(pages([R1, R2]).request);
    await list.onRefresh();
    // Passes the card's state from before the tap, as onCardChanged expects. The second tap on R2
    // therefore passes true and clears the choice, while the first passed false and replaced R1.
    const tap = (s: ControlRecordItem) => list.onCardChanged(s, list.isSelected(s));
    tap(R1);
    expect(list.selected?.id).toBe('R1');
    tap(R2);
    expect([list.isSelected(R1), list.isSelected(R2)]).toEqual([false, true]);
    tap(R2);
    expect(list.selected).toBeUndefined();
  });

  it('raises the page only after a page with rows; an empty or failed page is asked again', async () => {
    // Refresh takes [R1] as page 1. Loading page 2 then gets null (failed), [] (no more) and [R2],
    // and only the last raises the page to 2. The closing refresh asks page 1 again and replaces
    // both rows with one, which gives the calls 1, 2, 2, 2, 1.
    const { request, calls } = pages([R1], null, [], [R2], [R1]);
    const list = new SelectControlStandardListState(request);
    await list.onRefresh();
    await list.onLoading();
    expect(list.refreshController.loadState).toBe(LoadState.failed);
    await list.onLoading();
    expect(list.refreshController.loadState).toBe(LoadState.noMore);
    await list.onLoading();
    expect([list.page, list.rows.map((r) => r.id)]).toEqual([2, ['R1', 'R2']]);
    await list.onRefresh();
    expect(calls.map(([p]) => p)).toEqual([1, 2, 2, 2, 1]);
    expect([list.page, list.rows.length, list.refreshController.loadState]).toEqual([1, 1, LoadState.idle]);
  });

  it('a failed refresh keeps the rows', async () => {
    const list = new SelectControlStandardListState(pages([R1], null).request);
    await list.onRefresh();
    await list.onRefresh();
    expect([list.rows.length, list.refreshController.refreshState]).toEqual([1, RefreshState.failed]);
  });

  it('search: nothing before a search, the selection kept over a new one', async () => {
    const { request, calls } = pages([R1, R2], [NAMELESS]);
    const search = new SearchControlListState(request);
    // Building the search state must not send a request; the first one goes out with onSearch.
    expect([calls.length, search.hasSelection()]).toEqual([0, false]);
    await search.onSearch('标准');
    search.onCardChanged(R2, false);
    await search.onSearch('其他');
    expect(calls).toEqual([[1, '标准'], [1, '其他']]);
    // The second search returns only R9, yet R2, picked from the first result, stays selected
    // although its card is gone from the list.
    expect([search.resultList.map((r) => r.id), search.hasSelection(), search.selected?.id]).toEqual([['R9'], true, 'R2']);
    search.onCardChanged(R2, true);
    expect(search.hasSelection()).toBe(false);
  });
});

describe('inspection methods', () => {
  it.each([
    ['QR', '二维码检查'],
    ['PC', '管理类检查'],
    [null, 'NFC检查'],
    [undefined, 'NFC检查'],
    ['XX', '/'],
  ])('%s → %s', (method, label) => expect(inspectMethodLabel(method)).toBe(label));
});

/** A scripted repository recording every call. */
function repository(script: { add?: () => ApiResponse<JsonObject>; edit?: () => ApiResponse<JsonObject>; plan?: () => ApiResponse<RiskShoot> } = {}) {
  // Each stub notes its call before it answers, so failed requests are recorded as well. Unless
  // scripted, an add returns the id P1, an edit returns the id it was given, and reading a plan
  // fails, so a test that loads one must supply it.
  const calls: string[] = [];
  const bodies: JsonObject[] = [];
  const repo: InformationRepository = {
    getRiskShoot: async (id) => (calls.push(`GET ${id}`), (script.plan ?? (() => failed()))()),
    postAddRiskShoot: async (body) => (calls.push('ADD'), bodies.push(body), (script.add ?? (() => done({ id: 'P1' })))()),
    postEditRiskShoot: async (id, body) => (calls.push(`EDIT ${id}`), bodies.push(body), (script.edit ?? (() => done({ id })))()),
  };
  return { repo, calls, bodies };
}

function step(mode: RiskControlType, repo: InformationRepository, planId?: string) {
  // The user's name and department turn up as "creator" and "depart" in the body, so the expected
  // bodies rely on these values.
  UserModelNotifier.getInstance().updateUserInfoData(new UserInfoBeanEntity({ id: 'U1', name: '张三', department: '安全部' }));
  const tips: (() => void)[] = [];
  const next = vi.fn();
  // The tip is not shown; its tap callback is stored, so a test decides whether the user taps it
  // or closes it another way.
  const state = new AddInformationPageState({ mode, planId, nextStepFun: next, repository: repo, showTip: (_b, _m, onTap) => tips.push(onTap) });
  // One state per field, in the order of state.fields: index 0 is the name, 1 the method and 2 the
  // standard. The tests address them by index, so a changed field order breaks them.
  const states = state.fields.map((w) => w.createState()!) as AutoSubmitFormStateMixin[];
  for (const s of states) s.initState();
  return { state, states, tips, next };
}

/** Fills "计划A", 二维码检查 and 标准一 (the switch stays on). */
function fill(states: AutoSubmitFormStateMixin[]) {
  // The name is free text without an id, so null goes in as the value and the text as the second
  // argument.
  states[0].updateData(null, '计划A');
  const method = states[1] as AutoRadioSelectFormWidgetState;
  // Option 0 is "二维码检查", whose value QR appears in the expected body.
  method.tap(method.widget.options![0]);
  (states[2] as AutoSelectRiskInspectFormWidgetState).onPicked(R1);
}

/**
 * Compared as a string, so the order of the keys counts as well as their values.
 */
const PLAN_A = '{"name":"计划A","method":"QR","ruleName":"标准一","ruleId":"R1","used":true,"creator":"张三","depart":"安全部"}';

describe('plan information step', () => {
  it('builds the body in field order', () => {
    const { state, states } = step(RiskControlType.SUBMIT, repository().repo);
    fill(states);
    expect(JSON.stringify(state.fromData())).toBe(PLAN_A);
  });

  // Each case stops at a different point of the form, and only the first gap is reported. With a
  // name but no method or standard, the toast asks for the method and says nothing of the
  // standard.
  it.each([
    ['nothing filled', () => {}, '请输入风险管控计划'],
    ['a name only', (s: AutoSubmitFormStateMixin[]) => s[0].updateData(null, '计划A'), '请选择排查方法'],
    [
      'only "NFC检查" tapped',
      (s: AutoSubmitFormStateMixin[]) => {
        s[0].updateData(null, '计划A');
        const method = s[1] as AutoRadioSelectFormWidgetState;
        // Option 2 is the valueless "NFC检查". Tapping it leaves the method unset, so the same toast
        // appears as when nothing was tapped.
        method.tap(method.widget.options![2]);
      },
      '请选择排查方法',
    ],
    [
      'no standard',
      (s: AutoSubmitFormStateMixin[]) => {
        s[0].updateData(null, '计划A');
        const method = s[1] as AutoRadioSelectFormWidgetState;
        method.tap(method.widget.options![1]);
      },
      '请选择风险排查标准',
    ],
  ])('checks in order: %s', (_name, act, toast) => {
    const { state, states } = step(RiskControlType.SUBMIT, repository().repo);
    act(states);
    expect(state.fromData()).toBeUndefined();
    // Comparing the whole call list also proves that no second toast followed the first.
    expect(vi.mocked(DialogUtil.toastInfo).mock.calls).toEqual([[toast]]);
  });

  it('modes and summary', () => {
    // In this step EDIT is the mode that shows the summary and PRESERVE the one with the open
    // form. Of these four pairs only EDIT with the status "edit" opens the form.
    expect([
      informationMode(RiskControlType.SUBMIT, 'submitted'),
      informationMode(RiskControlType.PRESERVE, 'saved'),
      informationMode(RiskControlType.EDIT, 'edit'),
      informationMode(RiskControlType.EDIT, 'submitted'),
    ]).toEqual([RiskControlType.EDIT, RiskControlType.EDIT, RiskControlType.PRESERVE, RiskControlType.EDIT]);
    const rows = summaryRows({ ...JSON.parse(PLAN_A), used: false, depart: null });
    // A switched-off plan reads "禁用" and a null department "/".
    expect(rows.map((r) => r.value)).toEqual(['计划A', 'QR', '标准一', '禁用', '张三', '/']);
  });

  // Going on needs both code 0 and an id in the answer. In the other cases there is no tip, the
  // mode stays SUBMIT and no plan id is kept.
  it.each([
    ['code 0 with an id', () => done({ id: 'P1' }), true, 'P1'],
    ['code 0 without an id', () => done({}), false, undefined],
    ['code 1', () => done(null, 1, '名称重复'), false, undefined],
    ['a failed request', () => failed(), false, undefined],
  ])('submit answered with %s', async (_name, add, goesOn, id) => {
    const { repo, calls } = repository({ add });
    const { state, states, tips, next } = step(RiskControlType.SUBMIT, repo);
    fill(states);
    await state.submit();
    expect(calls).toEqual(['ADD']);
    expect(tips.length).toBe(goesOn ? 1 : 0);
    // Plays the tap on the tip. The mode change and the call to the next step with P1 hang on this
    // callback, not on the answer itself.
    tips[0]?.();
    expect([state.mode, state.planId]).toEqual([goesOn ? RiskControlType.EDIT : RiskControlType.SUBMIT, id]);
    expect(next.mock.calls).toEqual(goesOn ? [['P1']] : []);
    // The case's title picks the extra check, so a title in the table and its condition here must
    // change together.
    if (_name === 'code 1') expect(DialogUtil.toastError).toHaveBeenCalledWith('名称重复');
    // code 0 without the id is a failed add, never the server's "操作成功" in red
    if (_name === 'code 0 without an id') expect(vi.mocked(DialogUtil.toastError).mock.calls).toEqual([['提交失败']]);
    // The form keeps what was typed whatever the answer was.
    expect(states[0].getData()).toBe('计划A');
  });

  it('a double tap sends once; after the tip was closed by back, "提交" saves to the plan added', async () => {
    const { repo, calls, bodies } = repository();
    const { state, states, tips } = step(RiskControlType.SUBMIT, repo);
    fill(states);
    // Both calls start before either answer arrives, so the second must be turned away while the
    // first is still under way.
    await Promise.all([state.submit(), state.submit()]);
    expect(calls).toEqual(['ADD']);
    // the tip is closed by the back key: its callback never runs
    await state.submit();
    expect(calls).toEqual(['ADD', 'EDIT P1']);
    // Two tips were offered, one for the add and one for the edit, but neither was tapped. The
    // mode is therefore still SUBMIT, although the id P1 was already kept and turned the second
    // submit into an edit.
    expect([tips.length, state.mode, JSON.stringify(bodies[1])]).toEqual([2, RiskControlType.SUBMIT, PLAN_A]);
  });

  it('save: code 0 shows the summary; a refusal keeps the form; no id sends nothing', async () => {
    const refused = repository({ edit: () => done(null, 1, '保存失败') });
    const a = step(RiskControlType.PRESERVE, refused.repo, 'P7');
    fill(a.states);
    await a.state.preserve();
    expect([refused.calls, a.state.mode]).toEqual([['EDIT P7'], RiskControlType.PRESERVE]);

    const ok = repository();
    const b = step(RiskControlType.PRESERVE, ok.repo, 'P7');
    fill(b.states);
    await b.state.preserve();
    expect([b.state.mode, b.state.summary.map((r) => r.value)]).toEqual([RiskControlType.EDIT, ['计划A', 'QR', '标准一', '启用', '张三', '安全部']]);
    // The summary leads back to the form through edit(), which sets PRESERVE again.
    b.state.edit();
    expect(b.state.mode).toBe(RiskControlType.PRESERVE);

    const none = repository();
    const c = step(RiskControlType.PRESERVE, none.repo);
    fill(c.states);
    await c.state.preserve();
    // Without a plan id there is nothing to save to, and no add is sent in its place.
    expect(none.calls).toEqual([]);
  });

  // The field states exist before start() runs, so the loaded plan must reach fields already in
  // use. The saved used: false replaces the switch's initial on, while 李四 and 生产部 give way to the
  // signed-in 张三 and 安全部.
  it('fills the form from a saved plan, keeping the signed-in user as creator', async () => {
    const plan = RiskShoot.fromJson({
      detail: { name: '旧计划', checkRule: { id: 'S3', name: '标准三' }, method: 'PC', used: false, creator: '李四', createdTime: '2025-01-01 08:00:00', depart: '生产部' },
      option: [],
    });
    const { repo } = repository({ plan: () => done(plan) });
    const { state } = step(RiskControlType.PRESERVE, repo, 'P7');
    await state.start();
    expect(JSON.stringify(state.fromData())).toBe('{"name":"旧计划","method":"PC","ruleName":"标准三","ruleId":"S3","used":false,"creator":"张三","depart":"安全部"}');
  });
});
