/**
 * The signed-in user: information, permission codes and favourite menus.
 * One instance for the app, created on first read.
 */
import { MenuType } from '../model/enum';
import { enumByName } from '../model/enum_lookup';
import { UserInfoBeanEntity } from '../model/user_info_bean_entity';
import { MLog } from '../utils/m_log';
import { StringUtil } from '../utils/string_util';
import { ChangeNotifier } from './change_notifier';
import { SharedPreferencesCache } from './shared_preferences_cache';

/** The favourites of a user who has stored none. */
export const DEFAULT_NORMAL_MENUS: readonly MenuType[] = [
  MenuType.SELF_HIDDEN_CHECK_REPORT,
  MenuType.SELF_HIDDEN_CHECK_TASK,
  MenuType.ORDER_HIDDEN_CHECK_REPORT,
  MenuType.ORDER_HIDDEN_CHECK_TASK,
  MenuType.MY_DANGER_MY_CHECK,
];

/** The stored text as a list of texts; undefined when it is not the JSON of one. */
function storedNames(text: string): string[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(decoded) && decoded.every((v) => typeof v === 'string') ? decoded : undefined;
}

let instance: UserModelNotifier | undefined;

export class UserModelNotifier extends ChangeNotifier {
  /** The user's permission codes; the list is kept and its content replaced. */
  readonly permissionList: string[] = [];
  /** The user's favourite menus in the user's order; the list is kept and its content replaced. */
  readonly normalMenuList: MenuType[] = [];
  normalMenuRefresh = false;
  permissionRefresh = false;
  userInfoRefresh = false;
  userId: string | undefined = undefined;
  userInfo: UserInfoBeanEntity = new UserInfoBeanEntity();

  static getInstance(): UserModelNotifier {
    instance ??= new UserModelNotifier();
    return instance;
  }

  updateUserInfoData(info: UserInfoBeanEntity): void {
    this.userInfoRefresh = !this.userInfoRefresh;
    this.userId = info.id;
    this.userInfo = info;
    this.notifyListeners();
  }

  updatePermissionList(codes: readonly string[]): void {
    this.permissionRefresh = !this.permissionRefresh;
    this.permissionList.splice(0, this.permissionList.length, ...codes);
    this.notifyListeners();
  }

  /**
   * Loads the user's favourites from the preference store, without
   * notifying. Nothing stored, or a text that does not read as a list of
   * names, gives the defaults; names of no menu are skipped.
   */
  loadNormalListFromCache(): void {
    const userId = this.knownUserId();
    if (userId === undefined) return;
    MLog.d('加载本地的常用功能');
    const text = SharedPreferencesCache.getInstance().getNormalMenuListJSONString(userId);
    const names = StringUtil.isNull(text) ? undefined : storedNames(text as string);
    if (names === undefined) {
      MLog.d('本地常用功能未设置 配置未默认常用功能');
      this.normalMenuList.splice(0, this.normalMenuList.length, ...DEFAULT_NORMAL_MENUS);
      return;
    }
    this.normalMenuList.length = 0;
    MLog.d('本地常用功能已配置 使用配置');
    for (const name of names) {
      const menu = enumByName(MenuType, name);
      if (menu !== undefined) this.normalMenuList.push(menu);
    }
  }

  updateNormalMenuList(menus: readonly MenuType[]): void {
    const userId = this.knownUserId();
    if (userId === undefined) return;
    this.normalMenuRefresh = !this.normalMenuRefresh;
    this.normalMenuList.splice(0, this.normalMenuList.length, ...menus);
    this.saveNormalMenuList(userId);
    this.notifyListeners();
  }

  deleteNormalItem(menu: MenuType): void {
    const userId = this.knownUserId();
    if (userId === undefined) return;
    this.normalMenuRefresh = !this.normalMenuRefresh;
    const index = this.normalMenuList.indexOf(menu);
    if (index >= 0) this.normalMenuList.splice(index, 1);
    this.saveNormalMenuList(userId);
    this.notifyListeners();
  }

  /**
   * Empties the state as at creation when the session ends (the flags flip,
   * as with every change); listeners stay and are notified.
   */
  reset(): void {
    this.permissionList.length = 0;
    this.normalMenuList.length = 0;
    this.normalMenuRefresh = !this.normalMenuRefresh;
    this.permissionRefresh = !this.permissionRefresh;
    this.userInfoRefresh = !this.userInfoRefresh;
    this.userId = undefined;
    this.userInfo = new UserInfoBeanEntity();
    this.notifyListeners();
  }

  private saveNormalMenuList(userId: string): void {
    const json = JSON.stringify([...this.normalMenuList]);
    MLog.d(`存储的数据=${json}`);
    SharedPreferencesCache.getInstance().setNormalMenuListJSONString(userId, json);
  }

  /** The favourites are stored under the user id: until one is known, their changes are ignored. */
  private knownUserId(): string | undefined {
    if (this.userId === undefined || this.userId === '') {
      MLog.d('常用功能: 用户 id 未知, 忽略');
      return undefined;
    }
    return this.userId;
  }
}
