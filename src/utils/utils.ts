import type { ReactElement } from 'react';
import { assetUrl } from './asset';
import { appInfo, type PackageInfo } from '../platform/app_info';
import { nativePlatformName } from '../platform/http/runtime';
import { isLaunchableUrl, urlLauncher } from '../platform/url_launcher';
import { DialogUtil } from './dialog_util';
import { rootNavigator } from './navigator_stack';
import { logout } from './session_end';
import { UserModelNotifier } from '../cache/user_model_notifier';
import type { MenuListGroup, MenuType } from '../model/enum';
import { filterByPermission, getMenuGroupType, hasPermissionCode } from './menu_permission';
import type { ProcessType } from '../model/enum';
import type { AppNavigator } from './navigator_port';
import { appFlows, type GoProcessDetailPageOptions, type SetQRViewExampleOptions } from './app_flows';

/** True only on iOS, when either side of the screen is 812 logical pixels or more. */
export function isIPhoneXScreen(platform: string, width: number, height: number): boolean {
  return platform === 'ios' && (height >= 812 || width >= 812);
}

/** Navigation, device and asset helpers used by nearly every screen. */
export class Utils {
  /**
   * Pushes `page` (sliding in from the right; the pages below keep their
   * state) and yields the value it is closed with, undefined when it is left
   * without one.
   */
  static goToPage<T>(page: ReactElement): Promise<T | undefined> {
    return rootNavigator.push<T>(page);
  }

  /** Replaces the current page with `page`; yields the new page's value. */
  static goToPageRemoveSelf<T>(page: ReactElement): Promise<T | undefined> {
    return rootNavigator.pushReplacement<T>(page);
  }

  /** Closes the current page, handing it `result`. */
  static async goBack(result?: unknown): Promise<void> {
    rootNavigator.pop(result);
  }

  /**
   * Opens the detail page of a business object of `kind` on `context` and
   * yields the value the page is closed with. Kinds handled on the desktop
   * site only show "请前往PC端查看。" and yield undefined at once.
   */
  static goProcessDetailPage<T>(
    context: AppNavigator,
    kind: ProcessType | null | undefined,
    id: string,
    options: GoProcessDetailPageOptions = {},
  ): Promise<T | undefined> {
    return appFlows().goProcessDetailPage<T>(context, kind, id, options);
  }

  /**
   * Scans a sign-in code and signs the user in to the drill or course it
   * names; `id` is the course the calling page shows. Not waited for.
   */
  static async setQRViewExample(prompt: string, context: AppNavigator, options: SetQRViewExampleOptions = {}): Promise<void> {
    await appFlows().setQRViewExample(prompt, context, options);
  }

  /** Takes the focus away from the focused field, which hides the soft keyboard. */
  static hideKeyboard(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  /** A tap on a page: hides the keyboard unless the tap went to a text control. */
  static hideKeyboardOnTap(target: EventTarget | null): void {
    if (target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]')) return;
    Utils.hideKeyboard();
  }

  static isIPhoneX(): boolean {
    if (typeof window === 'undefined') return false;
    return isIPhoneXScreen(nativePlatformName(), window.screen.width, window.screen.height);
  }

  /** Extra room below bottom bars on tall iPhones, in logical pixels. */
  static getIPhoneXBottomPadding(): number {
    return Utils.isIPhoneX() ? 22 : 0;
  }

  static getPackageInfo(): Promise<PackageInfo> {
    return appInfo().getInfo();
  }

  /**
   * Opens `url` with the platform's handler when the platform can open it.
   * Only http, https, tel and mailto addresses are opened; others are refused.
   */
  static async launchURL(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) {
      DialogUtil.toastInfo('不支持打开此链接');
      return;
    }
    if (await urlLauncher.canLaunch(url)) await urlLauncher.launch(url);
  }

  /** The whole text of one of the app's own assets, e.g. "assets/….json". */
  static async getFileData(path: string): Promise<string> {
    // from the app's base, whichever page of it is showing
    const response = await fetch(new URL(assetUrl(path), document.baseURI));
    // A development server answers unknown paths with the app's page.
    const servedPage = (response.headers.get('content-type') ?? '').includes('text/html') && !/\.html?$/i.test(path);
    if (!response.ok || servedPage) throw new Error(`no asset "${path}" (${response.status})`);
    return response.text();
  }

  private static _getAttachmentFileType(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return dot < 0 ? '' : fileName.slice(dot + 1);
  }

  /** True for "jpg", "png" and "jpeg" files (lower case only). */
  static isImageAttachment(fileName: string): boolean {
    const type = Utils._getAttachmentFileType(fileName);
    return type === 'jpg' || type === 'png' || type === 'jpeg';
  }

  /** Ends the session and returns to the login page. */
  static logout(): void {
    logout();
  }

  /** The menus the user may launch given `codes`, in their order; none reads as empty. */
  static filterByPermission(menus: readonly MenuType[] | null | undefined, codes: readonly string[]): MenuType[] {
    return filterByPermission(menus, codes);
  }

  /** Whether the signed-in user holds the permission code exactly. */
  static hasPermission(code: string): boolean {
    return hasPermissionCode(UserModelNotifier.getInstance().permissionList, code);
  }

  /** The titled section of a menu; undefined for a value that is no menu. */
  static getMenuGroupType(menu: MenuType | null | undefined): MenuListGroup | undefined {
    return getMenuGroupType(menu);
  }
}
