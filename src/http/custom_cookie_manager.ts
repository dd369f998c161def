/**
 * The session-cookie interceptor: adds the jar's cookies to every request,
 * saves every answer's cookies in the jar, and keeps the raw set-cookie
 * values of the REST server's latest cookie-setting answer in storage.
 * Without a stored session only an accepted sign-in stores one; until then a
 * browser page sends no cookies of its own jar. Cookie values are never logged.
 */
import { Cookie, type CookieJar } from 'tough-cookie';
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { settings } from '../config/settings';
import type { HttpAnswer, HttpFailure, HttpRequest, Interceptor } from './http_client';
import { hasStoredSession, isAcceptedSignIn, isSignInRequest, noteAnswerWithHiddenCookies } from './stored_session';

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

/** The jar of the app's client, which the session end empties. */
let sessionJar: CookieJar | undefined;

export class CustomCookieManager implements Interceptor {
  /** Restores the stored cookies into the jar for the API base URL before returning. */
  constructor(readonly cookieJar: CookieJar) {
    sessionJar = cookieJar;
    this.restore();
  }

  /** Ends the stored session: the stored list goes, and every cookie of the jar with it. */
  static endSession(): void {
    SharedPreferencesCache.getInstance().clearUserCache();
    sessionJar?.removeAllCookiesSync();
  }

  /** "name=value" pairs joined by "; "; nothing gives the empty text. */
  static getCookies(cookies: readonly Cookie[] | null | undefined): string {
    return (cookies ?? []).map((c) => `${c.key}=${c.value}`).join('; ');
  }

  async onRequest(request: HttpRequest): Promise<void> {
    // The browser's own jar outlives a session end: it is left out until a sign-in.
    if (!hasStoredSession() && !isSignInRequest(request)) request.omitCredentials = true;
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
    // Without a session, only an accepted sign-in opens one.
    if (hostOf(answer.url) === hostOf(settings.apiBaseUrl) && (hasStoredSession() || isAcceptedSignIn(answer))) {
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
