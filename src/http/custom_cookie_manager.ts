/**
 * The session-cookie interceptor: adds the jar's cookies to every request,
 * saves every answer's cookies in the jar, and keeps the raw set-cookie
 * values of the REST server's latest cookie-setting answer in storage.
 * Cookie values are never logged.
 */
import { Cookie, type CookieJar } from 'tough-cookie';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { settings } from '../config/settings';
import type { HttpAnswer, HttpFailure, HttpRequest, Interceptor } from './http_client';
import { noteAnswerWithHiddenCookies } from './stored_session';

function parseSetCookie(value: string): Cookie {
  const cookie = Cookie.parse(value, { loose: false });
  if (!cookie) throw new Error('服务器返回的 Cookie 无法解析');
  return cookie;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

export class CustomCookieManager implements Interceptor {
  /** Restores the stored cookies into the jar for the API base URL before returning. */
  constructor(readonly cookieJar: CookieJar) {
    this.restore();
  }

  /** "name=value" pairs joined by "; "; nothing gives the empty text. */
  static getCookies(cookies: readonly Cookie[] | null | undefined): string {
    return (cookies ?? []).map((c) => `${c.key}=${c.value}`).join('; ');
  }

  async onRequest(request: HttpRequest): Promise<void> {
    const cookies = await this.cookieJar.getCookies(request.url);
    if (cookies.length > 0) request.headers.cookie = CustomCookieManager.getCookies(cookies);
  }

  async onResponse(answer: HttpAnswer): Promise<void> {
    await this.save(answer);
  }

  async onError(failure: HttpFailure): Promise<void> {
    if (failure.answer) await this.save(failure.answer);
  }

  private async save(answer: HttpAnswer): Promise<void> {
    const values = answer.setCookies;
    if (values === null) {
      noteAnswerWithHiddenCookies(answer);
      return;
    }
    if (values.length === 0) return;
    const cookies = values.map(parseSetCookie);
    // Cookies the standard says to ignore (another host's domain, a public suffix) are ignored.
    for (const cookie of cookies) await this.cookieJar.setCookie(cookie, answer.url, { ignoreError: true });
    // Only the REST server's cookies are its session: other hosts keep theirs in the jar alone.
    if (hostOf(answer.url) === hostOf(settings.apiBaseUrl)) {
      SharedPreferencesCache.getInstance().setCookieStringList(values);
    }
  }

  private restore(): void {
    const store = SharedPreferencesCache.getInstance();
    const list = store.getCookieStringList();
    if (!list || list.length === 0) return;
    const fromPreferences = store.isCookieListInPreferences();
    for (const value of list) {
      const cookie = Cookie.parse(value, { loose: false });
      if (cookie) this.cookieJar.setCookieSync(cookie, settings.apiBaseUrl, { ignoreError: true });
    }
    if (fromPreferences) store.moveCookieListToProtected(list);
    else store.setCookieStringList(list);
  }
}
