/**
 * The function menus: what each is called and shows, the left-hand group it
 * sits in and the screen it opens. Codes and sections live in
 * menu_permission.ts; the screens are built by the menu tab.
 */
import { MenuGroup, MenuListGroup, MenuType, ProcessType, RiskControlType } from '../model/enum';
import { enumIndex, enumMembers } from '../model/enum_lookup';
import { filterByPermission, getMenuGroupType } from './menu_permission';

/** The screens a menu opens besides the generic detail and list pages. */
export type MenuPageName =
  | 'ProcessCheckListPage'
  | 'AddRiskPlanMainPage'
  | 'ProcessRiskPlanListPage'
  | 'MySafeTaskListPage'
  | 'StudyListPage'
  | 'OfflineCourseListPage'
  | 'WorkPlanListPage'
  | 'NoFeaturePage'
  | 'ProcessEmergencyListPage'
  | 'ProcessDrillListPage'
  | 'AddCertPage'
  | 'CertManageListPage';

/**
 * What a menu opens: the start form of a new process, the generic list of a
 * process kind, or a page of its own with the kind or mode it is given.
 */
export type MenuTarget =
  | { kind: 'start'; processType: ProcessType }
  | { kind: 'list'; processType: ProcessType }
  | { kind: 'page'; page: MenuPageName; processType?: ProcessType; mode?: RiskControlType };

export interface MenuRow {
  label: string;
  /** Icon file name under images/icon/main/, without ".png". */
  icon: string;
  /** Null for the menus reached only as favourites. */
  group: MenuGroup | null;
  target: MenuTarget;
}

const start = (processType: ProcessType): MenuTarget => ({ kind: 'start', processType });
const list = (processType: ProcessType): MenuTarget => ({ kind: 'list', processType });
const page = (name: MenuPageName, extra: { processType?: ProcessType; mode?: RiskControlType } = {}): MenuTarget => ({ kind: 'page', page: name, ...extra });
const row = (label: string, icon: string, group: MenuGroup | null, target: MenuTarget): MenuRow => ({ label, icon, group, target });

const G = MenuGroup;
const P = ProcessType;
const NO_FEATURE = page('NoFeaturePage');

export const MENU_CATALOGUE: Readonly<Record<MenuType, MenuRow>> = {
  [MenuType.SELF_HIDDEN_CHECK_REPORT]: row('隐患上报', '隐患上报', G.HIDDEN_CHECK, start(P.SELF_HIDDEN_CHECK)),
  [MenuType.SELF_HIDDEN_CHECK_TASK]: row('隐患治理', '隐患治理', G.HIDDEN_CHECK, list(P.SELF_HIDDEN_CHECK)),
  [MenuType.ORDER_HIDDEN_CHECK_REPORT]: row('隐患上报', '隐患上报', G.HIDDEN_CHECK, start(P.ORDER_HIDDEN_CHECK)),
  [MenuType.ORDER_HIDDEN_CHECK_TASK]: row('隐患治理', '隐患治理', G.HIDDEN_CHECK, list(P.ORDER_HIDDEN_CHECK)),
  [MenuType.SAFE_CHECK_TASK_TEMP_PLAN]: row('发起检查', '临时性检查', G.SAFE_CHECK, start(P.SAFE_CHECK_SET)),
  [MenuType.SAFE_CHECK_TASK_APPROVAL]: row('检查审批', '检查审批', G.SAFE_CHECK, list(P.SAFE_CHECK_SET)),
  [MenuType.SAFE_CHECK_TASK_MY]: row('我的检查', '我的检查', G.SAFE_CHECK, page('ProcessCheckListPage', { processType: P.SAFE_CHECK })),
  [MenuType.DANGER_CHECK_ADD]: row('新增管控', '新增计划', G.DANGER_CHECK, page('AddRiskPlanMainPage', { mode: RiskControlType.SUBMIT })),
  [MenuType.DANGER_CHECK_LIST]: row('管控台账', '计划台账', G.DANGER_CHECK, page('ProcessRiskPlanListPage')),
  [MenuType.MY_DANGER_MY_CHECK]: row('我的任务', '我的检查备份 2', G.DANGER_CHECK, page('MySafeTaskListPage')),
  [MenuType.MY_EXAMINATION]: row('我的考试', '我的考试', G.STUDY, page('StudyListPage')),
  [MenuType.MY_OFFLINE_COURSE]: row('线下培训', '线下培训', G.STUDY, page('OfflineCourseListPage')),
  [MenuType.OPERATION_PLAN_MANAGER]: row('检维修管理', '计划管理', G.OPERATION_MANAGER, page('WorkPlanListPage')),
  [MenuType.OPERATION_MANAGER_POWER_TASK]: row('动火作业', '动火作业', G.OPERATION_MANAGER, list(P.WORK_FIRE)),
  [MenuType.OPERATION_MANAGER_TEMPORARY_ELECTRIC]: row('临时用电', '临时用电接驳', G.OPERATION_MANAGER, list(P.WORK_ELE)),
  [MenuType.OPERATION_MANAGER_CONFINES_SPACE]: row('受限空间', '受限空间', G.OPERATION_MANAGER, list(P.WORK_SPACE)),
  [MenuType.OPERATION_MANAGER_WORK_AT_HEIGHT]: row('高处作业', '高处作业', G.OPERATION_MANAGER, list(P.WORK_HIGH)),
  [MenuType.OPERATION_MANAGER_HOISTING_OPERATION]: row('吊装作业', '吊装作业', G.OPERATION_MANAGER, list(P.WORK_LIFT)),
  [MenuType.OPERATION_MANAGER_GROUND_BREAKING_OPERATION]: row('动土作业', '动土作业', G.OPERATION_MANAGER, list(P.WORK_DUST)),
  [MenuType.OPERATION_MANAGER_OPEN_CIRCUIT_OPERATION]: row('断路作业', '断路作业', G.OPERATION_MANAGER, list(P.WORK_BREAK)),
  [MenuType.OPERATION_MANAGER_BLIND_PLATE_PLUGGING]: row('盲板抽堵', '盲板抽堵', G.OPERATION_MANAGER, list(P.WORK_BOARD)),
  [MenuType.OPERATION_MANAGER_NORMAL_TASK]: row('常规作业', '常规作业', null, NO_FEATURE),
  [MenuType.SAFE_DEVICE_ADD]: row('新增设备', '新增设备', G.DEVICE_MANAGER, NO_FEATURE),
  [MenuType.SAFE_DEVICE_MY_CHECK]: row('我的检修', '我的检修', G.DEVICE_MANAGER, NO_FEATURE),
  [MenuType.SPECIAL_DEVICE_ADD]: row('新增设备', '新增设备', G.DEVICE_MANAGER, NO_FEATURE),
  [MenuType.SPECIAL_DEVICE_MY_CHECK]: row('我的检修', '我的检修', G.DEVICE_MANAGER, NO_FEATURE),
  [MenuType.CHANGE_MANAGER_ADD]: row('新增变更', '新增变更', G.CHANGE_MANAGER, start(P.CHANGE_MANAGEMENT)),
  [MenuType.CHANGE_MANAGER_APPROVAL]: row('变更审批', '变更计划审批', G.CHANGE_MANAGER, list(P.CHANGE_MANAGEMENT)),
  [MenuType.EMERGENCY_PLAN_ADD]: row('新增计划', '新增计划', null, start(P.EMERGENCY_DRILL_SEND)),
  [MenuType.EMERGENCY_PLAN_APPROVAL]: row('计划审批', '计划审批备份 2', null, list(P.EMERGENCY_DRILL_SEND)),
  [MenuType.EMERGENCY_PLAN_MY]: row('我的认领', '我的认领备份 2', null, list(P.EMERGENCY_CLAIM)),
  [MenuType.EMERGENCY_PLAN]: row('计划性演练', '计划性演练', null, page('ProcessEmergencyListPage', { processType: P.EMERGENCY_PLAN })),
  [MenuType.EMERGENCY_TEMPORARY]: row('发起演练', '临时性演练', G.EMERGENCY_MANGER, start(P.EMERGENCY_SNAP)),
  [MenuType.EMERGENCY_APPROVAL]: row('演练审批', '演练审批', G.EMERGENCY_MANGER, list(P.EMERGENCY_PLAN)),
  [MenuType.EMERGENCY_TASK]: row('演练执行', '演练执行', G.EMERGENCY_MANGER, page('ProcessDrillListPage', { processType: P.EMERGENCY_SNAP })),
  [MenuType.ACCIDENT_MANGER_REPORT]: row('事故上报', '事故上报', G.ACCIDENT_MANGER, start(P.ACCIDENT_REPORT)),
  [MenuType.ACCIDENT_MANGER_APPROVAL]: row('事故审批', '事故审批', G.ACCIDENT_MANGER, list(P.ACCIDENT_REPORT)),
  [MenuType.ACCIDENT_MANGER_CHECK]: row('事故调查', '事故调查', G.ACCIDENT_MANGER, list(P.ACCIDENT_SURVEY)),
  [MenuType.CONTRACTOR_MANGER_LIST]: row('管理台账', '管理台账', G.CONTRACTOR_MANGER, NO_FEATURE),
  [MenuType.CERT_PUBLISH]: row('证书颁布', '证书版本', G.CERT_MANAGE, page('AddCertPage')),
  [MenuType.CERT_CENTER]: row('证书中心', '证书中心', G.CERT_MANAGE, page('CertManageListPage')),
  [MenuType.LAW_EVA_PLAN_ADD]: row('新增计划', '新增计划', G.LAW_EVA_MANAGE, start(P.LAW_EVA)),
  [MenuType.LAW_EVA_PLAN_APPROVAL]: row('计划审批', '检查审批', G.LAW_EVA_MANAGE, list(P.LAW_EVA)),
};

/** Asset path of a menu's icon. */
export function menuIconPath(menu: MenuType): string {
  return `images/icon/main/${MENU_CATALOGUE[menu].icon}.png`;
}

const MENU_GROUP_TITLE: Readonly<Record<MenuGroup, string>> = {
  [G.NORMAL]: '常用功能',
  [G.HIDDEN_CHECK]: '隐患治理',
  [G.SAFE_CHECK]: '安全检查',
  [G.DANGER_CHECK]: '风险管控',
  [G.OPERATION_MANAGER]: '作业管理',
  [G.STUDY]: '教育培训',
  [G.DEVICE_MANAGER]: '设备管理',
  [G.CHANGE_MANAGER]: '变更管理',
  [G.EMERGENCY_MANGER]: '应急管理',
  [G.ACCIDENT_MANGER]: '事故管理',
  [G.CONTRACTOR_MANGER]: '承包商管理',
  [G.CERT_MANAGE]: '证书管理',
  [G.LAW_EVA_MANAGE]: '法规评估',
};

/** Title of a left-hand group; "" for a value that is no group. */
export function menuGroupTitle(group: MenuGroup | null | undefined): string {
  return group != null && Object.hasOwn(MENU_GROUP_TITLE, group) ? MENU_GROUP_TITLE[group] : '';
}

/** The groups the left column offers, in its order; the device and contractor groups are never offered. */
export const LEFT_GROUPS: readonly MenuGroup[] = [
  G.NORMAL,
  G.HIDDEN_CHECK,
  G.SAFE_CHECK,
  G.DANGER_CHECK,
  G.STUDY,
  G.OPERATION_MANAGER,
  G.CHANGE_MANAGER,
  G.EMERGENCY_MANGER,
  G.ACCIDENT_MANGER,
  G.CERT_MANAGE,
  G.LAW_EVA_MANAGE,
];

/** The fixed menus of a group, in declaration order; none for the favourites group. */
export function groupMenus(group: MenuGroup): MenuType[] {
  if (group === G.NORMAL) return [];
  return enumMembers(MenuType).filter((menu) => MENU_CATALOGUE[menu].group === group);
}

/** The left groups shown for `codes`: the favourites always, any other group while one of its menus is visible. */
export function visibleLeftGroups(codes: readonly string[]): MenuGroup[] {
  return LEFT_GROUPS.filter((group) => group === G.NORMAL || filterByPermission(groupMenus(group), codes).length > 0);
}

export interface MenuSection {
  group: MenuListGroup | undefined;
  menus: MenuType[];
}

/** One section per run of adjacent menus of one sub-group, in list order. */
export function menuSections(menus: readonly MenuType[]): MenuSection[] {
  const sections: MenuSection[] = [];
  for (const menu of menus) {
    const group = getMenuGroupType(menu);
    const last = sections[sections.length - 1];
    if (last !== undefined && last.group === group) last.menus.push(menu);
    else sections.push({ group, menus: [menu] });
  }
  return sections;
}

/** Declaration index of a menu's sub-group; a menu without one counts as 0. */
export function subGroupIndex(menu: MenuType): number {
  const group = getMenuGroupType(menu);
  return group === undefined ? 0 : enumIndex(MenuListGroup, group);
}

export const menuIndex = (menu: MenuType): number => enumIndex(MenuType, menu);
