/**
 * The app's values that outlive a run: the preference store, and the session
 * cookies in protected storage. Everything is loaded once; reads answer from
 * memory, writes update memory at once and the platform behind, in order.
 *
 * Values are stored as JSON texts. A stored value of the wrong type, or a
 * text that does not read, counts as absent.
 */
import { preferenceStorage } from '../platform/preferences/index';
import { secureStorage } from '../platform/secure_storage/index';
import { MLog } from '../utils/m_log';

const VERSION_KEY = 'shared_preferences_version';
const USER_NAMES_KEY = 'userName_List';
const AGREE_KEY = 'is_agree';
const MENU_KEY_PREFIX = 'normalMenuList';
const COOKIE_KEY = 'cookie_list';
/** Browser pages only: the browser keeps the session cookie, this marks that a sign-in was accepted. */
const SESSION_MARKER_KEY = 'browser_session';

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function textList(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((v) => typeof v === 'string') ? [...value] : undefined;
}

export class SharedPreferencesCache {
  private static instance: SharedPreferencesCache | undefined;

  private readonly values = new Map<string, unknown>();
  private protectedCookies: string[] | undefined;
  private writes: Promise<void> = Promise.resolve();
  private loaded = false;

  private constructor() {}

  static getInstance(): SharedPreferencesCache {
    SharedPreferencesCache.instance ??= new SharedPreferencesCache();
    return SharedPreferencesCache.instance;
  }

  /** Drops the store object; the next `getInstance` starts a new one (tests). */
  static reset(): void {
    SharedPreferencesCache.instance = undefined;
  }

  /** Whether `initPreferences` has completed. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads the platform stores, then runs the version check. Never fails: what cannot be read is absent. */
  async initPreferences(): Promise<void> {
    await this.flush();
    this.values.clear();
    this.protectedCookies = undefined;
    try {
      const raw = await (await preferenceStorage()).readAll();
      for (const [key, text] of Object.entries(raw)) {
        const value = parse(text);
        if (value !== undefined && value !== null) this.values.set(key, value);
      }
    } catch (error) {
      MLog.d(`preferences could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      this.protectedCookies = textList(parse(await (await secureStorage()).get(COOKIE_KEY)));
    } catch (error) {
      MLog.d(`protected storage could not be read: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.loaded = true;
    const version = this.values.get(VERSION_KEY);
    if (!(typeof version === 'number' && Number.isInteger(version) && version > 0)) {
      this.put(VERSION_KEY, 1);
      this.clearUserCache();
    }
  }

  /** Resolves once every write so far has reached the platform. */
  async flush(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.writes;
      await pending;
    } while (pending !== this.writes);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setString(key: string, text: string): void {
    this.put(key, text);
  }

  getStringList(): string[] | undefined {
    return textList(this.values.get(USER_NAMES_KEY));
  }

  setStringList(list: readonly string[]): void {
    this.put(USER_NAMES_KEY, [...list]);
  }

  /** The remembered login names, most recent first. */
  getUserAccount(): string[] | undefined {
    return this.getStringList();
  }

  /** Puts a login name at the front, once. */
  saveUserName(name: string): void {
    const list = (this.getStringList() ?? []).filter((n) => n !== name);
    list.unshift(name);
    this.setStringList(list);
  }

  removeUserName(name: string): void {
    const list = this.getStringList() ?? [];
    const index = list.indexOf(name);
    if (index >= 0) list.splice(index, 1);
    this.setStringList(list);
  }

  getIsAgreeAgreement(): boolean | undefined {
    const value = this.values.get(AGREE_KEY);
    return typeof value === 'boolean' ? value : undefined;
  }

  setIsAgreeAgreement(agreed: boolean): void {
    this.put(AGREE_KEY, agreed);
  }

  getNormalMenuListJSONString(userId: string): string | undefined {
    return this.getString(MENU_KEY_PREFIX + userId);
  }

  setNormalMenuListJSONString(userId: string, text: string): void {
    this.put(MENU_KEY_PREFIX + userId, text);
  }

  /** The stored cookie list: protected storage, else the list earlier versions kept in the preferences. */
  getCookieStringList(): string[] | undefined {
    return this.protectedCookies ? [...this.protectedCookies] : textList(this.values.get(COOKIE_KEY));
  }

  /** Whether the stored cookie list is only the one in the preferences. */
  isCookieListInPreferences(): boolean {
    return this.protectedCookies === undefined && textList(this.values.get(COOKIE_KEY)) !== undefined;
  }

  /** Replaces the cookie list in protected storage. */
  setCookieStringList(list: readonly string[]): void {
    const copy = [...list];
    this.protectedCookies = copy;
    const text = JSON.stringify(copy);
    this.enqueue(async () => (await secureStorage()).set(COOKIE_KEY, text), 'protected cookie_list');
  }

  /**
   * Moves the list earlier versions kept in the preferences to protected
   * storage; the preference key is removed once the move has succeeded.
   */
  moveCookieListToProtected(list: readonly string[]): void {
    const copy = [...list];
    this.protectedCookies = copy;
    const text = JSON.stringify(copy);
    this.enqueue(async () => {
      await (await secureStorage()).set(COOKIE_KEY, text);
      this.values.delete(COOKIE_KEY);
      await (await preferenceStorage()).remove(COOKIE_KEY);
    }, 'cookie_list move');
  }

  /** Removes the stored session: the cookie list in both places (and a browser page's marker). */
  clearUserCache(): void {
    this.protectedCookies = undefined;
    this.enqueue(async () => (await secureStorage()).remove(COOKIE_KEY), 'protected cookie_list');
    this.drop(COOKIE_KEY);
    this.drop(SESSION_MARKER_KEY);
  }

  /** Browser pages: a sign-in was accepted and the browser holds the session cookie. */
  setSessionMarker(): void {
    this.put(SESSION_MARKER_KEY, true);
  }

  hasSessionMarker(): boolean {
    return this.values.get(SESSION_MARKER_KEY) === true;
  }

  private put(key: string, value: unknown): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(async () => (await preferenceStorage()).write(key, text), key);
  }

  private drop(key: string): void {
    this.values.delete(key);
    this.enqueue(async () => (await preferenceStorage()).remove(key), key);
  }

  private enqueue(write: () => Promise<void>, what: string): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      MLog.d(`store write failed (${what}): ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
