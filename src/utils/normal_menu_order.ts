/** The orders the favourites editor gives the user's favourite menus. */
import { UserModelNotifier } from '../cache/user_model_notifier';
import type { MenuListGroup, MenuType } from '../model/enum';
import { menuIndex, subGroupIndex } from './menu_catalogue';
import { filterByPermission, getMenuGroupType } from './menu_permission';

/** The favourites the signed-in user's codes leave visible. */
export function permittedNormalMenus(): MenuType[] {
  const notifier = UserModelNotifier.getInstance();
  return filterByPermission(notifier.normalMenuList, notifier.permissionList);
}

/** The add page's order: by sub-group, then by declaration; that is, declaration order. */
export function sortAddMenus(menus: readonly MenuType[]): MenuType[] {
  return [...menus].sort((a, b) => subGroupIndex(a) - subGroupIndex(b) || menuIndex(a) - menuIndex(b));
}

/** A row of the sort page: a sub-group, keyed by the position of its first favourite. */
export interface ItemData {
  group: MenuListGroup | undefined;
  key: number;
}

/** The sort page's rows: the sub-groups in the order of their first favourite. */
export function sortPageItems(menuList: readonly MenuType[]): ItemData[] {
  const items: ItemData[] = [];
  menuList.forEach((menu, key) => {
    const group = getMenuGroupType(menu);
    if (!items.some((item) => item.group === group)) items.push({ group, key });
  });
  return items;
}

/** The rows after moving the row keyed `from` to the place of the row keyed `to`. */
export function moveItem(items: readonly ItemData[], from: number, to: number): ItemData[] {
  const fromIndex = items.findIndex((item) => item.key === from);
  const toIndex = items.findIndex((item) => item.key === to);
  if (fromIndex < 0 || toIndex < 0) return [...items];
  const next = [...items];
  const [moved] = next.splice(fromIndex, 1);
  next.splice(toIndex, 0, moved);
  return next;
}

/** The favourites grouped by sub-group in the rows' order, each group in declaration order. */
export function sortBySubGroups(menuList: readonly MenuType[], items: readonly ItemData[]): MenuType[] {
  const order = items.map((item) => item.group);
  const rank = (menu: MenuType) => order.indexOf(getMenuGroupType(menu));
  return [...menuList].sort((a, b) => rank(a) - rank(b) || menuIndex(a) - menuIndex(b));
}
