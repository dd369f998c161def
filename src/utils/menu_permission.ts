/** Which function menus a user may launch, and the titled section each menu sits in. */
import { MenuListGroup, MenuType } from '../model/enum';

/** The code a menu needs; menus not named here need none. */
export const MENU_PERMISSION_CODES: Readonly<Partial<Record<MenuType, string>>> = {
  [MenuType.SELF_HIDDEN_CHECK_REPORT]: 'HiddenSelfLaunch',
  [MenuType.ORDER_HIDDEN_CHECK_REPORT]: 'HiddenOrderLaunch',
  [MenuType.SAFE_CHECK_TASK_TEMP_PLAN]: 'SafeCheckLaunch',
  [MenuType.MY_DANGER_MY_CHECK]: 'PlanLaunch',
  [MenuType.SAFE_DEVICE_ADD]: 'EquipmentLaunch',
  [MenuType.SPECIAL_DEVICE_ADD]: 'EquipmentLaunch',
  [MenuType.CHANGE_MANAGER_ADD]: 'ChangeLaunch',
  [MenuType.EMERGENCY_PLAN_ADD]: 'PlanLaunch',
  [MenuType.EMERGENCY_TEMPORARY]: 'EmergencyLaunch',
  [MenuType.ACCIDENT_MANGER_REPORT]: 'AccidentLaunch',
  [MenuType.CONTRACTOR_MANGER_LIST]: 'ContractorLook',
};

/**
 * Being a full Record, this table makes the compiler reject a new MenuType member until it is
 * given a section here, unlike the code table above, where a forgotten entry simply means no code
 * is needed. Sections are finer than the left-hand groups: DANGER_CHECK_ADD, DANGER_CHECK_LIST and
 * MY_DANGER_MY_CHECK share one left group, yet menuSections splits them, in that order, into a
 * section of two and a section of one. Note that the EMERGENCY_PLAN menu belongs to the EMERGENCY
 * section, not to the section that shares its name.
 */
const MENU_GROUPS: Readonly<Record<MenuType, MenuListGroup>> = {
  [MenuType.SELF_HIDDEN_CHECK_REPORT]: MenuListGroup.SELF_HIDDEN_CHECK,
  [MenuType.SELF_HIDDEN_CHECK_TASK]: MenuListGroup.SELF_HIDDEN_CHECK,
  [MenuType.MY_EXAMINATION]: MenuListGroup.ONLINE_EXAMINATION,
  [MenuType.MY_OFFLINE_COURSE]: MenuListGroup.ONLINE_EXAMINATION,
  [MenuType.ORDER_HIDDEN_CHECK_REPORT]: MenuListGroup.ORDER_HIDDEN_CHECK,
  [MenuType.ORDER_HIDDEN_CHECK_TASK]: MenuListGroup.ORDER_HIDDEN_CHECK,
  [MenuType.SAFE_CHECK_TASK_TEMP_PLAN]: MenuListGroup.SAFE_CHECK_TASK,
  [MenuType.SAFE_CHECK_TASK_APPROVAL]: MenuListGroup.SAFE_CHECK_TASK,
  [MenuType.SAFE_CHECK_TASK_MY]: MenuListGroup.SAFE_CHECK_TASK,
  [MenuType.DANGER_CHECK_ADD]: MenuListGroup.DANGER_CHECK,
  [MenuType.DANGER_CHECK_LIST]: MenuListGroup.DANGER_CHECK,
  [MenuType.MY_DANGER_MY_CHECK]: MenuListGroup.MY_DANGER,
  [MenuType.OPERATION_PLAN_MANAGER]: MenuListGroup.OPERATION_PLAN,
  [MenuType.OPERATION_MANAGER_POWER_TASK]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_TEMPORARY_ELECTRIC]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_CONFINES_SPACE]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_WORK_AT_HEIGHT]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_HOISTING_OPERATION]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_GROUND_BREAKING_OPERATION]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_OPEN_CIRCUIT_OPERATION]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_BLIND_PLATE_PLUGGING]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.OPERATION_MANAGER_NORMAL_TASK]: MenuListGroup.OPERATION_MANAGER,
  [MenuType.SAFE_DEVICE_ADD]: MenuListGroup.SAFE_DEVICE,
  [MenuType.SAFE_DEVICE_MY_CHECK]: MenuListGroup.SAFE_DEVICE,
  [MenuType.SPECIAL_DEVICE_ADD]: MenuListGroup.SPECIAL_DEVICE,
  [MenuType.SPECIAL_DEVICE_MY_CHECK]: MenuListGroup.SPECIAL_DEVICE,
  [MenuType.CHANGE_MANAGER_ADD]: MenuListGroup.CHANGE_MANAGER,
  [MenuType.CHANGE_MANAGER_APPROVAL]: MenuListGroup.CHANGE_MANAGER,
  [MenuType.EMERGENCY_PLAN_ADD]: MenuListGroup.EMERGENCY_PLAN,
  [MenuType.EMERGENCY_PLAN_APPROVAL]: MenuListGroup.EMERGENCY_PLAN,
  [MenuType.EMERGENCY_PLAN_MY]: MenuListGroup.EMERGENCY_PLAN,
  [MenuType.EMERGENCY_PLAN]: MenuListGroup.EMERGENCY,
  [MenuType.EMERGENCY_TEMPORARY]: MenuListGroup.EMERGENCY,
  [MenuType.EMERGENCY_APPROVAL]: MenuListGroup.EMERGENCY,
  [MenuType.EMERGENCY_TASK]: MenuListGroup.EMERGENCY,
  [MenuType.ACCIDENT_MANGER_REPORT]: MenuListGroup.ACCIDENT_MANGER,
  [MenuType.ACCIDENT_MANGER_APPROVAL]: MenuListGroup.ACCIDENT_MANGER,
  [MenuType.ACCIDENT_MANGER_CHECK]: MenuListGroup.ACCIDENT_MANGER,
  [MenuType.CONTRACTOR_MANGER_LIST]: MenuListGroup.CONTRACTOR_MANGER,
  [MenuType.CERT_PUBLISH]: MenuListGroup.CERT_MANAGE,
  [MenuType.CERT_CENTER]: MenuListGroup.CERT_MANAGE,
  [MenuType.LAW_EVA_PLAN_ADD]: MenuListGroup.LAW_EVA_MANAGE,
  [MenuType.LAW_EVA_PLAN_APPROVAL]: MenuListGroup.LAW_EVA_MANAGE,
};

/** The menus whose code (if any) is in `codes` (exact comparison), in input order, duplicates kept. */
export function filterByPermission(menus: readonly MenuType[] | null | undefined, codes: readonly string[]): MenuType[] {
  // A missing list becomes an empty one, and filter builds a new array, so callers may change the
  // result without touching their input. visibleLeftGroups relies on the length: with no codes,
  // the change group loses CHANGE_MANAGER_ADD but keeps CHANGE_MANAGER_APPROVAL, so it still
  // shows.
  return (menus ?? []).filter((menu) => {
    // Only the table's own entries count. Reading a name such as 'constructor' directly would find
    // the inherited function and treat it as a needed code.
    const code = Object.hasOwn(MENU_PERMISSION_CODES, menu) ? MENU_PERMISSION_CODES[menu] : undefined;
    // Undefined means no code is needed, so such a menu stays even when `codes` is empty. A menu
    // has at most one code, but one code can open several menus: 'PlanLaunch' keeps both
    // MY_DANGER_MY_CHECK and EMERGENCY_PLAN_ADD.
    return code === undefined || codes.includes(code);
  });
}

/** Whether `codes` holds `code` exactly. */
export function hasPermissionCode(codes: readonly string[], code: string): boolean {
  // There is no "needs no code" case here, unlike in filterByPermission: an empty list gives false
  // for whatever code is asked.
  return codes.includes(code);
}

/** The section of a menu; undefined for a value that is no menu. */
export function getMenuGroupType(menu: MenuType | null | undefined): MenuListGroup | undefined {
  // The own-key check keeps inherited names from returning something that is no section. Callers
  // handle undefined themselves: menuSections puts adjacent menus without a section together, and
  // subGroupIndex counts them as 0.
  return menu != null && Object.hasOwn(MENU_GROUPS, menu) ? MENU_GROUPS[menu] : undefined;
}
