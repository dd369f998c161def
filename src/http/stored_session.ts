/**
 * Whether a session is stored, and the browser's rule for it.
 *
 * In a browser page, script can neither read set-cookie nor send a cookie
 * header; the browser's own jar keeps the HttpOnly session cookie on the
 * same origin. There the stored cookie list is replaced by a marker in the
 * preference store, set when an answer of the API host accepts a sign-in
 * and removed, with the cookies, by `clearUserCache`.
 */
import { SharedPreferencesCache } from '../cache/shared_preferences_cache';
import { settings } from '../config/settings';
import { hasEnvelopeCode } from '../model/base_bean';
import type { HttpAnswer, HttpRequest } from './http_client';
import { resolvePath } from './query';

/** The sign-in form's path under the API base. */
export const LOGIN_PATH = 'login/form';

/** The signed-in test of start-up: stored cookies, or a browser page's sign-in marker. */
export function hasStoredSession(): boolean {
  const store = SharedPreferencesCache.getInstance();
  return (store.getCookieStringList()?.length ?? 0) > 0 || store.hasSessionMarker();
}

/** Whether a request is the sign-in form of the REST server. */
export function isSignInRequest(request: Pick<HttpRequest, 'method' | 'url'>): boolean {
  return request.method === 'POST' && request.url.split('?')[0] === resolvePath(settings.apiBaseUrl, LOGIN_PATH);
}

/** Whether an answer accepts a sign-in: the sign-in form answered with code 0. */
export function isAcceptedSignIn(answer: HttpAnswer): boolean {
  return isSignInRequest({ method: answer.request.method, url: answer.url }) && hasEnvelopeCode(answer.data, 0);
}

/** For answers whose cookies the platform hides: marks an accepted sign-in. */
export function noteAnswerWithHiddenCookies(answer: HttpAnswer): void {
  if (isAcceptedSignIn(answer)) SharedPreferencesCache.getInstance().setSessionMarker();
}
