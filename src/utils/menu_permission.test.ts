/*
 * Checks the menu permission rules and section lookup on the real MenuType members, with no mocks.
 * The functions are called partly directly and partly through Utils, so both ways in are expected
 * to give the same rules. The filter and section cases pass every input as an argument, while the
 * hasPermission case depends on codes stored beforehand in the shared UserModelNotifier instance,
 * which is reset after it. A change to the code table or the menu enum has to be matched by the
 * table and totals here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserModelNotifier } from '../cache/user_model_notifier';
import { MenuListGroup, MenuType } from '../model/enum';
import { enumMembers } from '../model/enum_lookup';
import { filterByPermission, getMenuGroupType } from './menu_permission';
import { Utils } from './utils';

const ALL = enumMembers(MenuType);

/** Each menu that needs a code, with that code. */
const NEEDS: [MenuType, string][] = [
  [MenuType.SELF_HIDDEN_CHECK_REPORT, 'HiddenSelfLaunch'],
  [MenuType.ORDER_HIDDEN_CHECK_REPORT, 'HiddenOrderLaunch'],
  [MenuType.SAFE_CHECK_TASK_TEMP_PLAN, 'SafeCheckLaunch'],
  [MenuType.MY_DANGER_MY_CHECK, 'PlanLaunch'],
  [MenuType.SAFE_DEVICE_ADD, 'EquipmentLaunch'],
  [MenuType.SPECIAL_DEVICE_ADD, 'EquipmentLaunch'],
  [MenuType.CHANGE_MANAGER_ADD, 'ChangeLaunch'],
  [MenuType.EMERGENCY_PLAN_ADD, 'PlanLaunch'],
  [MenuType.EMERGENCY_TEMPORARY, 'EmergencyLaunch'],
  [MenuType.ACCIDENT_MANGER_REPORT, 'AccidentLaunch'],
  [MenuType.CONTRACTOR_MANGER_LIST, 'ContractorLook'],
];

// The table above has 11 rows, each for a different menu, so 43 menus less 11 leaves the 32
// expected below.
describe('filterByPermission', () => {
  it('without codes drops exactly the menus that need one and keeps the other 32 in order', () => {
    const gated = new Set(NEEDS.map(([menu]) => menu));
    const kept = Utils.filterByPermission(ALL, []);
    expect(ALL).toHaveLength(43);
    expect(kept).toEqual(ALL.filter((menu) => !gated.has(menu)));
    expect(kept).toHaveLength(32);
    expect(kept).toContain(MenuType.DANGER_CHECK_ADD);
    expect(kept).toContain(MenuType.DANGER_CHECK_LIST);
  });

  it.each(NEEDS)('%s is kept with the code %s alone', (menu, code) => {
    expect(filterByPermission([menu], [code])).toEqual([menu]);
    // Holding some other code must not open the menu; an empty list alone would not show that the
    // code itself is compared.
    expect(filterByPermission([menu], ['SomethingElse'])).toEqual([]);
  });

  it.each<[string, MenuType[] | null | undefined, string[], MenuType[]]>([
    ['codes compare with case', [MenuType.SELF_HIDDEN_CHECK_REPORT], ['hiddenselflaunch'], []],
    [
      'one code keeps every menu that needs it',
      [MenuType.EMERGENCY_PLAN_ADD, MenuType.CERT_CENTER, MenuType.MY_DANGER_MY_CHECK],
      ['PlanLaunch'],
      [MenuType.EMERGENCY_PLAN_ADD, MenuType.CERT_CENTER, MenuType.MY_DANGER_MY_CHECK],
    ],
    ['duplicates are kept', [MenuType.CERT_CENTER, MenuType.CHANGE_MANAGER_ADD, MenuType.CERT_CENTER], [], [MenuType.CERT_CENTER, MenuType.CERT_CENTER]],
    ['no list is an empty list', null, ['PlanLaunch'], []],
    ['an absent list is an empty list', undefined, [], []],
  ])('%s', (_name, menus, codes, expected) => {
    // A copy is passed so that the last assertion can show the filter left its argument unchanged.
    // Null and undefined go through as they are, since spreading them would throw.
    const input = menus ? [...menus] : menus;
    expect(filterByPermission(input, codes)).toEqual(expected);
    expect(input).toEqual(menus);
  });
});

describe('getMenuGroupType', () => {
  it('places every menu in a section, none in SAFE_CHECK_PLAN', () => {
    const groups = ALL.map((menu) => getMenuGroupType(menu));
    expect(groups).not.toContain(undefined);
    expect(groups).not.toContain(MenuListGroup.SAFE_CHECK_PLAN);
    // With undefined and SAFE_CHECK_PLAN ruled out above, a count one short of the enum means each
    // remaining section has at least one menu.
    expect(new Set(groups).size).toBe(enumMembers(MenuListGroup).length - 1);
  });

  it.each<[string | null | undefined, MenuListGroup | undefined]>([
    [MenuType.MY_OFFLINE_COURSE, MenuListGroup.ONLINE_EXAMINATION],
    [MenuType.EMERGENCY_PLAN, MenuListGroup.EMERGENCY],
    [MenuType.EMERGENCY_PLAN_MY, MenuListGroup.EMERGENCY_PLAN],
    [MenuType.OPERATION_PLAN_MANAGER, MenuListGroup.OPERATION_PLAN],
    [MenuType.OPERATION_MANAGER_NORMAL_TASK, MenuListGroup.OPERATION_MANAGER],
    [MenuType.LAW_EVA_PLAN_APPROVAL, MenuListGroup.LAW_EVA_MANAGE],
    ['NO_SUCH_MENU', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('%s is in %s', (menu, group) => {
    // The cast lets plain strings and null past the compiler. 'constructor' is included because a
    // plain object inherits that name, so an unchecked lookup would return a function.
    expect(Utils.getMenuGroupType(menu as MenuType)).toBe(group);
  });
});

describe('hasPermission', () => {
  // The codes sit on a shared instance, so without this they would carry over into later cases.
  afterEach(() => UserModelNotifier.getInstance().reset());

  it('tests the codes held for the signed-in user, exactly', () => {
    UserModelNotifier.getInstance().updatePermissionList(['PlanLaunch', 'HiddenSelfLaunch']);
    expect([Utils.hasPermission('PlanLaunch'), Utils.hasPermission('planlaunch'), Utils.hasPermission('ChangeLaunch')]).toEqual([true, false, false]);
  });
});
