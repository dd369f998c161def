/*
 * Holds the menu catalogue, the sub-groups, the permission codes and the icon files against one
 * hand-written table, ROWS, then checks the functions that filter menus by permission and cut them
 * into sections. ROWS is first compared with the enum itself, so the test for each row covers
 * every declared menu. The later tests take their menus and codes from the enum and the code map,
 * and their expected order is the declaration order unless a test passes its own list. Icons are
 * looked up under `public`, relative to the working directory, so the tests must run from the
 * folder that holds it.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MenuGroup as G, MenuListGroup as L, MenuType as M, ProcessType as P, RiskControlType } from '../model/enum';
import { enumMembers } from '../model/enum_lookup';
import { groupMenus, MENU_CATALOGUE, menuGroupTitle, menuIconPath, menuSections, visibleLeftGroups, type MenuTarget } from './menu_catalogue';
import { filterByPermission, getMenuGroupType, MENU_PERMISSION_CODES } from './menu_permission';

const start = (processType: P): MenuTarget => ({ kind: 'start', processType });
const list = (processType: P): MenuTarget => ({ kind: 'list', processType });
/**
 * The extra fields lie beside `kind` and `page`, not in an object of their own: the "我的检查" row
 * becomes kind, page and processType on one level. The cast switches off type checking, so a
 * misspelt page name or field shows up only as a failed comparison.
 */
const page = (name: string, extra: object = {}): MenuTarget => ({ kind: 'page', page: name, ...extra }) as MenuTarget;
/**
 * Shared by the rows whose menu leads to NoFeaturePage, which are the device menus, the contractor
 * list and "常规作业".
 */
const none = page('NoFeaturePage');

// member, label, icon, left group, sub-group, code, target
const ROWS: [M, string, string, G | null, L, string | undefined, MenuTarget][] = [
  [M.SELF_HIDDEN_CHECK_REPORT, '隐患上报', '隐患上报', G.HIDDEN_CHECK, L.SELF_HIDDEN_CHECK, 'HiddenSelfLaunch', start(P.SELF_HIDDEN_CHECK)],
  [M.SELF_HIDDEN_CHECK_TASK, '隐患治理', '隐患治理', G.HIDDEN_CHECK, L.SELF_HIDDEN_CHECK, undefined, list(P.SELF_HIDDEN_CHECK)],
  [M.ORDER_HIDDEN_CHECK_REPORT, '隐患上报', '隐患上报', G.HIDDEN_CHECK, L.ORDER_HIDDEN_CHECK, 'HiddenOrderLaunch', start(P.ORDER_HIDDEN_CHECK)],
  [M.ORDER_HIDDEN_CHECK_TASK, '隐患治理', '隐患治理', G.HIDDEN_CHECK, L.ORDER_HIDDEN_CHECK, undefined, list(P.ORDER_HIDDEN_CHECK)],
  [M.SAFE_CHECK_TASK_TEMP_PLAN, '发起检查', '临时性检查', G.SAFE_CHECK, L.SAFE_CHECK_TASK, 'SafeCheckLaunch', start(P.SAFE_CHECK_SET)],
  [M.SAFE_CHECK_TASK_APPROVAL, '检查审批', '检查审批', G.SAFE_CHECK, L.SAFE_CHECK_TASK, undefined, list(P.SAFE_CHECK_SET)],
  [M.SAFE_CHECK_TASK_MY, '我的检查', '我的检查', G.SAFE_CHECK, L.SAFE_CHECK_TASK, undefined, page('ProcessCheckListPage', { processType: P.SAFE_CHECK })],
  [M.DANGER_CHECK_ADD, '新增管控', '新增计划', G.DANGER_CHECK, L.DANGER_CHECK, undefined, page('AddRiskPlanMainPage', { mode: RiskControlType.SUBMIT })],
  [M.DANGER_CHECK_LIST, '管控台账', '计划台账', G.DANGER_CHECK, L.DANGER_CHECK, undefined, page('ProcessRiskPlanListPage')],
  [M.MY_DANGER_MY_CHECK, '我的任务', '我的检查备份 2', G.DANGER_CHECK, L.MY_DANGER, 'PlanLaunch', page('MySafeTaskListPage')],
  [M.MY_EXAMINATION, '我的考试', '我的考试', G.STUDY, L.ONLINE_EXAMINATION, undefined, page('StudyListPage')],
  [M.MY_OFFLINE_COURSE, '线下培训', '线下培训', G.STUDY, L.ONLINE_EXAMINATION, undefined, page('OfflineCourseListPage')],
  [M.OPERATION_PLAN_MANAGER, '检维修管理', '计划管理', G.OPERATION_MANAGER, L.OPERATION_PLAN, undefined, page('WorkPlanListPage')],
  [M.OPERATION_MANAGER_POWER_TASK, '动火作业', '动火作业', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_FIRE)],
  [M.OPERATION_MANAGER_TEMPORARY_ELECTRIC, '临时用电', '临时用电接驳', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_ELE)],
  [M.OPERATION_MANAGER_CONFINES_SPACE, '受限空间', '受限空间', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_SPACE)],
  [M.OPERATION_MANAGER_WORK_AT_HEIGHT, '高处作业', '高处作业', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_HIGH)],
  [M.OPERATION_MANAGER_HOISTING_OPERATION, '吊装作业', '吊装作业', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_LIFT)],
  [M.OPERATION_MANAGER_GROUND_BREAKING_OPERATION, '动土作业', '动土作业', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_DUST)],
  [M.OPERATION_MANAGER_OPEN_CIRCUIT_OPERATION, '断路作业', '断路作业', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_BREAK)],
  [M.OPERATION_MANAGER_BLIND_PLATE_PLUGGING, '盲板抽堵', '盲板抽堵', G.OPERATION_MANAGER, L.OPERATION_MANAGER, undefined, list(P.WORK_BOARD)],
  [M.OPERATION_MANAGER_NORMAL_TASK, '常规作业', '常规作业', null, L.OPERATION_MANAGER, undefined, none],
  [M.SAFE_DEVICE_ADD, '新增设备', '新增设备', G.DEVICE_MANAGER, L.SAFE_DEVICE, 'EquipmentLaunch', none],
  [M.SAFE_DEVICE_MY_CHECK, '我的检修', '我的检修', G.DEVICE_MANAGER, L.SAFE_DEVICE, undefined, none],
  [M.SPECIAL_DEVICE_ADD, '新增设备', '新增设备', G.DEVICE_MANAGER, L.SPECIAL_DEVICE, 'EquipmentLaunch', none],
  [M.SPECIAL_DEVICE_MY_CHECK, '我的检修', '我的检修', G.DEVICE_MANAGER, L.SPECIAL_DEVICE, undefined, none],
  [M.CHANGE_MANAGER_ADD, '新增变更', '新增变更', G.CHANGE_MANAGER, L.CHANGE_MANAGER, 'ChangeLaunch', start(P.CHANGE_MANAGEMENT)],
  [M.CHANGE_MANAGER_APPROVAL, '变更审批', '变更计划审批', G.CHANGE_MANAGER, L.CHANGE_MANAGER, undefined, list(P.CHANGE_MANAGEMENT)],
  [M.EMERGENCY_PLAN_ADD, '新增计划', '新增计划', null, L.EMERGENCY_PLAN, 'PlanLaunch', start(P.EMERGENCY_DRILL_SEND)],
  [M.EMERGENCY_PLAN_APPROVAL, '计划审批', '计划审批备份 2', null, L.EMERGENCY_PLAN, undefined, list(P.EMERGENCY_DRILL_SEND)],
  [M.EMERGENCY_PLAN_MY, '我的认领', '我的认领备份 2', null, L.EMERGENCY_PLAN, undefined, list(P.EMERGENCY_CLAIM)],
  [M.EMERGENCY_PLAN, '计划性演练', '计划性演练', null, L.EMERGENCY, undefined, page('ProcessEmergencyListPage', { processType: P.EMERGENCY_PLAN })],
  [M.EMERGENCY_TEMPORARY, '发起演练', '临时性演练', G.EMERGENCY_MANGER, L.EMERGENCY, 'EmergencyLaunch', start(P.EMERGENCY_SNAP)],
  [M.EMERGENCY_APPROVAL, '演练审批', '演练审批', G.EMERGENCY_MANGER, L.EMERGENCY, undefined, list(P.EMERGENCY_PLAN)],
  [M.EMERGENCY_TASK, '演练执行', '演练执行', G.EMERGENCY_MANGER, L.EMERGENCY, undefined, page('ProcessDrillListPage', { processType: P.EMERGENCY_SNAP })],
  [M.ACCIDENT_MANGER_REPORT, '事故上报', '事故上报', G.ACCIDENT_MANGER, L.ACCIDENT_MANGER, 'AccidentLaunch', start(P.ACCIDENT_REPORT)],
  [M.ACCIDENT_MANGER_APPROVAL, '事故审批', '事故审批', G.ACCIDENT_MANGER, L.ACCIDENT_MANGER, undefined, list(P.ACCIDENT_REPORT)],
  [M.ACCIDENT_MANGER_CHECK, '事故调查', '事故调查', G.ACCIDENT_MANGER, L.ACCIDENT_MANGER, undefined, list(P.ACCIDENT_SURVEY)],
  [M.CONTRACTOR_MANGER_LIST, '管理台账', '管理台账', G.CONTRACTOR_MANGER, L.CONTRACTOR_MANGER, 'ContractorLook', none],
  [M.CERT_PUBLISH, '证书颁布', '证书版本', G.CERT_MANAGE, L.CERT_MANAGE, undefined, page('AddCertPage')],
  [M.CERT_CENTER, '证书中心', '证书中心', G.CERT_MANAGE, L.CERT_MANAGE, undefined, page('CertManageListPage')],
  [M.LAW_EVA_PLAN_ADD, '新增计划', '新增计划', G.LAW_EVA_MANAGE, L.LAW_EVA_MANAGE, undefined, start(P.LAW_EVA)],
  [M.LAW_EVA_PLAN_APPROVAL, '计划审批', '检查审批', G.LAW_EVA_MANAGE, L.LAW_EVA_MANAGE, undefined, list(P.LAW_EVA)],
];

const ALL = enumMembers(M);
/**
 * Some codes guard more than one menu, such as PlanLaunch and EquipmentLaunch, so the set keeps
 * each of them once.
 */
const ALL_CODES = [...new Set(Object.values(MENU_PERMISSION_CODES))];

describe('the menu catalogue', () => {
  it('has one row per menu, in declaration order', () => {
    // Compares order as well as content. A menu added to the enum, left out, repeated or moved
    // fails here until ROWS has its row at the same place.
    expect(ROWS.map((r) => r[0])).toEqual(ALL);
  });

  it.each(ROWS)('%s', (menu, label, icon, group, subGroup, code, target) => {
    const row = MENU_CATALOGUE[menu];
    // Label and icon are separate values and often differ: "发起检查" uses the icon "临时性检查". A null
    // group is compared as null, so a row with no left group must say so explicitly.
    expect(row).toEqual({ label, icon, group, target });
    expect(menuIconPath(menu)).toBe(`images/icon/main/${icon}.png`);
    // The path is only text to the catalogue, so a renamed or missing picture would go unnoticed
    // without this look at the disk.
    expect(existsSync(`public/${menuIconPath(menu)}`)).toBe(true);
    expect(getMenuGroupType(menu)).toBe(subGroup);
    // For a row with undefined, this checks that the menu has no code, which is what makes it
    // visible to everyone.
    expect(MENU_PERMISSION_CODES[menu]).toBe(code);
  });

  it('gives a group title, and "" for a value that is no group', () => {
    expect([G.NORMAL, G.DEVICE_MANAGER, G.LAW_EVA_MANAGE].map(menuGroupTitle)).toEqual(['常用功能', '设备管理', '法规评估']);
    // The cast lets a value through that the type forbids, to reach the fallback to the empty
    // text.
    expect(menuGroupTitle('NOPE' as G)).toBe('');
  });

  it('holds the device and contractor menus in groups the left column never offers', () => {
    expect(groupMenus(G.DEVICE_MANAGER)).toEqual([M.SAFE_DEVICE_ADD, M.SAFE_DEVICE_MY_CHECK, M.SPECIAL_DEVICE_ADD, M.SPECIAL_DEVICE_MY_CHECK]);
    // Passing all the codes rules out permission as the reason: these groups are absent even for a
    // user who holds every one.
    expect(visibleLeftGroups(ALL_CODES)).not.toContain(G.DEVICE_MANAGER);
    expect(visibleLeftGroups(ALL_CODES)).not.toContain(G.CONTRACTOR_MANGER);
  });
});

describe('permission codes', () => {
  // Codes are compared whole and with their case: the leading space in " PlanLaunch" is enough to
  // unlock nothing. PlanLaunch itself unlocks two menus from different groups, listed in
  // declaration order.
  it.each<[string, string[], M[]]>([
    ['no codes', [], []],
    ['the exact code', ['PlanLaunch'], [M.MY_DANGER_MY_CHECK, M.EMERGENCY_PLAN_ADD]],
    ['another case', ['planlaunch', 'PLANLAUNCH'], []],
    ['a prefix or a longer text', ['Plan', 'PlanLaunchX', ' PlanLaunch'], []],
  ])('%s', (_name, codes, unlocked) => {
    // Only menus that have a code go in. Those without one pass the filter whatever the codes are,
    // and would appear in every expected list.
    const guarded = ALL.filter((m) => MENU_PERMISSION_CODES[m] !== undefined);
    expect(filterByPermission(guarded, codes)).toEqual(unlocked);
  });

  it('shows menus without a code to everyone, in the order given, and reads no list as empty', () => {
    // "管控台账" is given before "新增管控", the reverse of their declaration, and stays first, so the
    // filter does not sort. "我的任务" needs PlanLaunch and drops out of the middle.
    expect(filterByPermission([M.DANGER_CHECK_LIST, M.MY_DANGER_MY_CHECK, M.DANGER_CHECK_ADD], [])).toEqual([M.DANGER_CHECK_LIST, M.DANGER_CHECK_ADD]);
    expect(filterByPermission(undefined, ALL_CODES)).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['every code', ALL_CODES],
    ['no code', []],
  ])('keeps all eleven left groups with %s: each has a menu without a code', (_name, codes) => {
    // Joining the groups into one text checks members and order in a single comparison. With no
    // codes, EMERGENCY_MANGER loses "发起演练" but stays because "演练审批" and "演练执行" need none; a group
    // left with guarded menus alone would break the second case.
    const order = 'NORMAL HIDDEN_CHECK SAFE_CHECK DANGER_CHECK STUDY OPERATION_MANAGER CHANGE_MANAGER EMERGENCY_MANGER ACCIDENT_MANGER CERT_MANAGE LAW_EVA_MANAGE';
    expect(visibleLeftGroups(codes).join(' ')).toBe(order);
  });
});

describe('sections of a menu list', () => {
  // Reduces each section to its sub-group and number of menus, so the cases below state where the
  // cuts fall and not which menus are inside.
  const titles = (menus: M[]) => menuSections(menus).map((s) => [s.group, s.menus.length]);

  // A new section starts where the sub-group changes from one menu to the next, and the list is
  // not sorted first. In the last case the two certificate menus are parted by an exam menu, so
  // CERT_MANAGE heads two sections of one menu each and not one of two.
  it.each<[string, M[], [L | undefined, number][]]>([
    ['no menus', [], []],
    [
      'one run per sub-group',
      [M.SELF_HIDDEN_CHECK_REPORT, M.SELF_HIDDEN_CHECK_TASK, M.ORDER_HIDDEN_CHECK_TASK],
      [
        [L.SELF_HIDDEN_CHECK, 2],
        [L.ORDER_HIDDEN_CHECK, 1],
      ],
    ],
    [
      'a sub-group whose menus are not adjacent heads each run',
      [M.CERT_CENTER, M.MY_EXAMINATION, M.CERT_PUBLISH],
      [
        [L.CERT_MANAGE, 1],
        [L.ONLINE_EXAMINATION, 1],
        [L.CERT_MANAGE, 1],
      ],
    ],
  ])('%s', (_name, menus, expected) => {
    expect(titles(menus)).toEqual(expected);
  });

  it('cuts all 43 menus into 17 runs; the safety-check plan heads none', () => {
    const groups = menuSections(ALL).map((s) => s.group);
    expect(groups).toHaveLength(17);
    // The length alone could hide one sub-group appearing twice while another is missing.
    // Seventeen different values in 17 runs show that the declaration order keeps the menus of
    // each sub-group together; a new menu declared away from its sub-group would add a run and
    // fail here.
    expect(new Set(groups).size).toBe(17);
    expect(groups).not.toContain(L.SAFE_CHECK_PLAN);
  });
});
