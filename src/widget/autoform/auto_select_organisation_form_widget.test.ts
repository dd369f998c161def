// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Tree } from '../../model/depart_bean_entity';
import { Staff } from '../../model/depart_contact_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import {
  AutoSelectContactsFormWidget,
  AutoSelectDepartFormWidget,
  AutoSelectPopFormWidget,
  type OrganisationFieldState,
} from './auto_select_organisation_form_widget';

afterEach(() => vi.restoreAllMocks());

type Kind = 'people' | 'depart' | 'level';
interface Options {
  multiple?: boolean;
  defaultValue?: unknown;
  defaultLabel?: string;
  required?: boolean;
}

/**
 * Builds a field of the given kind and returns its opened state together with the spy used as
 * change hook. Nothing is rendered, so the node environment is enough.
 */
function field(kind: Kind, o: Options = {}) {
  const changed = vi.fn();
  const base = { name: '负责人', formKey: 'k', required: o.required ?? false, autoFormWidgetController: new AutoFormWidgetController(), callSelectedOptionFun: changed };
  const rest = { defaultValue: o.defaultValue, defaultLabel: o.defaultLabel };
  // The multiple option matters for people and departments only; a level is built without it,
  // whatever the case asks for.
  const widget =
    kind === 'people'
      ? new AutoSelectContactsFormWidget({ ...base, ...rest, multiple: o.multiple ?? false })
      : kind === 'depart'
        ? new AutoSelectDepartFormWidget({ ...base, ...rest, multiple: o.multiple ?? false })
        : new AutoSelectPopFormWidget({ ...base, ...rest, type: 'RISK' });
  const state = widget.createState() as OrganisationFieldState<typeof widget, { id: string; name: string }>;
  state.initState();
  return { state, changed };
}

/**
 * Ids follow the position: people('甲', '乙') gives p0 and p1, and trees count t0, t1 in the same
 * way. The expected data below rely on this.
 */
const people = (...names: string[]) => names.map((n, i) => new Staff(`p${i}`, n, undefined));
const trees = (...names: string[]) => names.map((n, i) => new Tree(`t${i}`, undefined, n, undefined));

describe('organisation fields', () => {
  // The last three columns are value, display text and emptiness. An empty default list separates
  // the kinds: people count it as empty, a department as a choice. With nothing held, a multiple
  // field gives [], while a single one gives undefined because there is no first record.
  it.each<[string, Kind, Options, unknown, string, boolean]>([
    ['a people default from an object', 'people', { defaultValue: '1001', defaultLabel: '张安全' }, '1001', '张安全', false],
    ['a people default list stays unchanged', 'people', { multiple: true, defaultValue: ['1', '2'], defaultLabel: '甲，乙' }, ['1', '2'], '甲，乙', false],
    ['a people default of an empty list is empty', 'people', { multiple: true, defaultValue: [], defaultLabel: '无' }, [], '无', true],
    ['a department default of an empty list is a choice', 'depart', { multiple: true, defaultValue: [], defaultLabel: '无' }, [], '无', false],
    ['a default without label shows the empty text', 'level', { defaultValue: 'L1' }, 'L1', '', false],
    ['nothing: multiple people give the empty list', 'people', { multiple: true }, [], '', true],
    ['nothing: a single department gives none', 'depart', {}, undefined, '', true],
  ])('%s', (_name, kind, options, data, display, empty) => {
    // Required is forced on, so the check depends on emptiness alone and must be its opposite in
    // each row.
    const { state } = field(kind, { ...options, required: true });
    vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    expect([state.getData(), state.getDisplayData(), state.isEmpty, state.checkRequire()]).toEqual([data, display, empty, !empty]);
    if (empty) expect(DialogUtil.toastInfo).toHaveBeenCalledWith('请选择负责人');
  });

  // Only people are shortened: four of them show 甲，乙，丙等4人, while four departments are listed in
  // full. The single-choice row deliberately receives four people, and its value is still just the
  // first id, p0.
  it.each<[string, Kind, boolean, Staff[] | Tree[], unknown, string]>([
    ['two people', 'people', true, people('甲', '乙'), ['p0', 'p1'], '甲，乙'],
    ['three people', 'people', true, people('甲', '乙', '丙'), ['p0', 'p1', 'p2'], '甲，乙，丙等3人'],
    ['four people, single choice', 'people', false, people('甲', '乙', '丙', '丁'), 'p0', '甲，乙，丙等4人'],
    ['four departments', 'depart', true, trees('一', '二', '三', '四'), ['t0', 't1', 't2', 't3'], '一，二，三，四'],
    ['a level', 'level', false, trees('一级'), 't0', '一级'],
  ])('picking %s replaces the default', (_name, kind, multiple, list, data, display) => {
    const { state, changed } = field(kind, { multiple, defaultValue: 'X', defaultLabel: '默认' });
    // This stands for going back from the picker: the default and its label must survive it.
    state.onPickerResult(undefined);
    expect(state.getDisplayData()).toBe('默认');
    state.onPickerResult(list as never);
    // The default must be gone and not merely outdated, because both getters prefer it to the
    // picked records for as long as it is set.
    expect([state.getData(), state.getDisplayData(), state.defaultValue]).toEqual([data, display, undefined]);
    // A level never reports its changes. For the other kinds the one call comes from the list, so
    // the undefined result before it told nobody.
    expect(changed).toHaveBeenCalledTimes(kind === 'level' ? 0 : 1);
  });

  it.each<[Kind, number]>([
    ['people', 1],
    ['depart', 1],
    ['level', 0],
  ])('clearing the %s field tells the form %i times; a reset never does', (kind, calls) => {
    const { state, changed } = field(kind, { multiple: true, defaultValue: ['1'], defaultLabel: '甲' });
    state.clear();
    expect([state.isEmpty, state.getDisplayData()]).toEqual([true, '']);
    expect(changed).toHaveBeenCalledTimes(calls);
    // Refills the field so that the reset has something to remove. A Tree serves every kind here,
    // since the state reads only id and name. The earlier calls are then forgotten, leaving the
    // count to the reset alone.
    state.onPickerResult(trees('一') as never);
    changed.mockClear();
    state.resetData();
    expect([state.isEmpty, changed.mock.calls.length]).toEqual([true, 0]);
  });

  it('a disabled field neither clears nor takes a result', () => {
    // The label is the evidence: a clear would leave an empty text, and an accepted result would
    // show 二.
    const widget = new AutoSelectDepartFormWidget({ name: '部门', formKey: 'd', disabled: true, multiple: false, defaultValue: '1', defaultLabel: '安全部' });
    const state = widget.createState();
    state.initState();
    state.clear();
    state.onPickerResult(trees('二'));
    expect(state.getDisplayData()).toBe('安全部');
  });
});
