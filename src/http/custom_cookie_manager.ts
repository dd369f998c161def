/**
 * The session-cookie interceptor: adds the jar's cookies to every request,
 * saves every answer's cookies in the jar, and keeps the raw set-cookie
 * values of the REST server's latest cookie-setting answer in storage.
 * The jar comes with the transport, on first use; where the platform keeps
 * the cookies itself (browser pages) there is none. Without a stored session
 * only an accepted sign-in stores one; until then a browser page sends no
 * cookies of its own jar. Cookie values are never logged.
 */
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { settings } from '../config/settings';
import type { CookieStore, SentCookie } from '../platform/http/index';
import type { HttpAnswer, HttpFailure, HttpRequest, Interceptor } from './http_client';
import { hasStoredSession, isAcceptedSignIn, isSignInRequest, noteAnswerWithHiddenCookies } from './stored_session';

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

export class CustomCookieManager implements Interceptor {
  /** The cookie manager of the app's client, whose jar the session end empties. */
  private static session: CustomCookieManager | undefined;
  private jar: Promise<CookieStore | undefined> | undefined;
  private stored: readonly string[];
  private readonly storedFor = settings.apiBaseUrl;

  /**
   * Takes the stored cookies now (moving a list kept in the preferences to
   * protected storage); they go into the jar, for the API base URL, before
   * its first use.
   */
  constructor(private readonly createJar: () => Promise<CookieStore | undefined>) {
    CustomCookieManager.session = this;
    const store = SharedPreferencesCache.getInstance();
    const list = store.getCookieStringList() ?? [];
    this.stored = list;
    if (list.length === 0) return;
    if (store.isCookieListInPreferences()) store.moveCookieListToProtected(list);
    else store.setCookieStringList(list);
  }

  /** Ends the stored session: the stored list goes, and every cookie of the jar with it. */
  static endSession(): void {
    SharedPreferencesCache.getInstance().clearUserCache();
    CustomCookieManager.session?.emptyJar();
  }

  /** "name=value" pairs joined by "; "; nothing gives the empty text. */
  static getCookies(cookies: readonly SentCookie[] | null | undefined): string {
    return (cookies ?? []).map((c) => `${c.key}=${c.value}`).join('; ');
  }

  async onRequest(request: HttpRequest): Promise<void> {
    // The browser's own jar outlives a session end: it is left out until a sign-in.
    if (!hasStoredSession() && !isSignInRequest(request)) request.omitCredentials = true;
    const jar = await this.cookieJar();
    if (!jar) return;
    const cookies = await jar.cookiesFor(request.url);
    if (cookies.length > 0) request.headers.cookie = CustomCookieManager.getCookies(cookies);
  }

  async onResponse(answer: HttpAnswer): Promise<void> {
    await this.save(answer);
  }

  async onError(failure: HttpFailure): Promise<void> {
    if (failure.answer) await this.save(failure.answer);
  }

  private cookieJar(): Promise<CookieStore | undefined> {
    this.jar ??= this.createJar().then(async (jar) => {
      if (jar && this.stored.length > 0) await jar.restore(this.stored, this.storedFor);
      return jar;
    });
    return this.jar;
  }

  private emptyJar(): void {
    // Cookies not yet restored are not restored; a jar still loading is emptied once it is there.
    this.stored = [];
    void this.jar?.then((jar) => jar?.clear());
  }

  private async save(answer: HttpAnswer): Promise<void> {
    const values = answer.setCookies;
    if (values === null) {
      noteAnswerWithHiddenCookies(answer);
      return;
    }
    if (values.length === 0) return;
    const jar = await this.cookieJar();
    if (!jar) return;
    await jar.save(values, answer.url);
    // Only the REST server's cookies are its session: other hosts keep theirs in the jar alone.
    // Without a session, only an accepted sign-in opens one.
    if (hostOf(answer.url) === hostOf(settings.apiBaseUrl) && (hasStoredSession() || isAcceptedSignIn(answer))) {
      SharedPreferencesCache.getInstance().setCookieStringList(values);
    }
  }
}
