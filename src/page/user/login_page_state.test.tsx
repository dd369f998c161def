/*
 * Runs the useLoginPage hook without drawing the page and checks its opening, consent, form check,
 * sign-in and hint. Each test seeds in-memory storage through start, drives the returned model
 * inside act, and then reads the model, the stored preferences or the spies. Time is faked
 * throughout, so the 500 ms and 3 s delays pass only when a test advances the clock. The spies and
 * the fake back button are set up afresh before each test, and must exist before start, because
 * the hook calls some of them on mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, renderHook } from '@testing-library/react';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { ApiResponse } from '../../http/api_response';
import { AppException } from '../../http/app_exception';
import { Global } from '../../http/global';
import { BaseBean } from '../../model/base_bean';
import { LoginBeanEntity } from '../../model/login_bean_entity';
import { ReadError } from '../../model/json_reader';
import { setBackButtonPort } from '../../platform/back_button';
import { FakeBackButton } from '../../platform/back_button/test_double';
import { setPreferenceStorage } from '../../platform/preferences/index';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { setSecureStorage } from '../../platform/secure_storage/index';
import { MemorySecureStorage } from '../../platform/secure_storage/memory';
import { CommonRepository } from '../../service/common/common_repository';
import { UserRepository } from '../../service/process/user_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { JPushUtil } from '../../utils/jpush_util';
import { MLog } from '../../utils/m_log';
import type { AppNavigator } from '../../utils/navigator_port';
import { CONSENT_DIALOG_DELAY_MS, FORGET_HINT_MS, forgetHintOffset, UNREADABLE_ANSWER_TEXT, useLoginPage } from './login_page_state';

// Keeps log lines off the test console; listeners added with MLog.listen still get them.
MLog.toConsole = false;

const store = () => SharedPreferencesCache.getInstance();
let navigator: { pushNamedAndRemoveAll: ReturnType<typeof vi.fn> };
let back: FakeBackButton;
let login: MockInstance<typeof UserRepository.login>;
let toastInfo: MockInstance<typeof DialogUtil.toastInfo>;
let toastError: MockInstance<typeof DialogUtil.toastError>;
let hideLoading: MockInstance<typeof DialogUtil.hideLoading>;
let setAlias: MockInstance<typeof JPushUtil.setAlias>;

/**
 * Renders the hook over freshly seeded storage. Values are stored JSON-encoded, so is_agree: true
 * becomes the string "true". The cache is a shared instance, so it is reset and then loaded from
 * the new storage before rendering: the hook reads the remembered accounts during its first
 * render.
 */
async function start(prefs: Record<string, unknown> = {}) {
  const entries = Object.fromEntries(Object.entries({ shared_preferences_version: 1, ...prefs }).map(([k, v]) => [k, JSON.stringify(v)]));
  setPreferenceStorage(new MemoryPreferenceStorage(entries));
  setSecureStorage(new MemorySecureStorage());
  SharedPreferencesCache.reset();
  await store().initPreferences();
  return renderHook(() => useLoginPage());
}

/**
 * A completed answer only means that the request went through; the code inside the bean decides,
 * with 0 for accepted. An undefined code plays an answer that came without one.
 */
function answer(code: number | undefined, message: string, id = '1001'): ApiResponse<LoginBeanEntity> {
  return ApiResponse.completed(new BaseBean(code, message, new LoginBeanEntity({ id })));
}

function type(result: { current: ReturnType<typeof useLoginPage> }, account: string, password: string): void {
  act(() => {
    result.current.setAccount(account);
    result.current.setPassword(password);
  });
}

/**
 * checkForm starts the sign-in without returning its promise, so there is nothing to await.
 * Advancing the fake clock by 0 ms lets the pending promise steps run before the test looks at the
 * outcome.
 */
async function submit(result: { current: ReturnType<typeof useLoginPage> }): Promise<void> {
  await act(async () => {
    result.current.checkForm();
    await vi.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  // Must come before the hook mounts, or its consent timer would be a real one.
  vi.useFakeTimers();
  navigator = { pushNamedAndRemoveAll: vi.fn() };
  Global.navigatorState = navigator as unknown as AppNavigator;
  // Its exitApp only counts calls and returns, so decline carries on past it as it does in a
  // browser.
  back = new FakeBackButton();
  setBackButtonPort(back);
  vi.spyOn(CommonRepository, 'checkUpdate').mockResolvedValue();
  vi.spyOn(JPushUtil, 'addPushClickCallBack').mockImplementation(() => {});
  setAlias = vi.spyOn(JPushUtil, 'setAlias').mockImplementation(() => {});
  // Given no result here: a test that gets as far as signing in has to set its own.
  login = vi.spyOn(UserRepository, 'login');
  vi.spyOn(DialogUtil, 'displayLoading').mockImplementation(() => {});
  hideLoading = vi.spyOn(DialogUtil, 'hideLoading').mockImplementation(() => {});
  toastInfo = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
  toastError = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the spies are still in place, so the hook's
  // cleanup clears its timers on the clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Global.navigatorState = null;
});

describe('opening the login page', () => {
  it.each([
    ['nothing stored', undefined, '', []],
    ['the most recent account first', ['b', 'a'], 'b', ['b', 'a']],
  ])('%s: the account field starts with the first remembered name', async (_name, stored, account, accounts) => {
    // With nothing stored the key is left out altogether, which exercises the hook's fallback to
    // an empty list.
    const { result } = await start(stored === undefined ? {} : { userName_List: stored });
    expect(result.current.account).toBe(account);
    expect(result.current.accounts).toEqual(accounts);
    expect(result.current.password).toBe('');
    expect(result.current.passwordHidden).toBe(true);
    expect(JPushUtil.addPushClickCallBack).toHaveBeenCalledOnce();
    expect(CommonRepository.checkUpdate).toHaveBeenCalledOnce();
  });

  it('a failing update check is only logged', async () => {
    // Set before start, because the check runs as soon as the hook mounts.
    vi.mocked(CommonRepository.checkUpdate).mockRejectedValue(new ReadError('build', 'a decimal integer', 'x1'));
    const lines: string[] = [];
    const stop = MLog.listen((line) => lines.push(line));
    await start();
    // The rejection is handled in a later promise step; this lets it run before listening stops.
    await act(() => vi.advanceTimersByTimeAsync(0));
    stop();
    expect(lines.some((line) => line.startsWith('update check failed'))).toBe(true);
  });

  // Only a stored true keeps the dialog away; no answer and a stored false both ask.
  it.each([
    ['never answered', {}, true],
    ['declined before', { is_agree: false }, true],
    ['agreed before', { is_agree: true }, false],
  ])('%s: the consent dialog opens 500 ms after the page: %s', async (_name, prefs, asks) => {
    const { result } = await start(prefs);
    // At 499 ms the dialog is still closed; one more millisecond reaches the delay.
    act(() => vi.advanceTimersByTime(CONSENT_DIALOG_DELAY_MS - 1));
    expect(result.current.dialogOpen).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.dialogOpen).toBe(asks);
  });

  it('a page closed within the delay or while the hint shows leaves no timer behind', async () => {
    const { result, unmount } = await start();
    result.current.forgetLinkRef.current = document.createElement('div');
    act(() => result.current.displayForgetPwd());
    // The two timers are the consent delay, running since mount because nothing was stored, and
    // the hint's own 3 s.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the consent answer', () => {
  it('"同意" stores the consent and closes the dialog for good', async () => {
    const { result } = await start();
    act(() => vi.advanceTimersByTime(CONSENT_DIALOG_DELAY_MS));
    act(() => result.current.agree());
    expect(result.current.dialogOpen).toBe(false);
    expect(store().getIsAgreeAgreement()).toBe(true);
    // Another 5 s pass, ten times the delay, to show that agreeing schedules nothing.
    act(() => vi.advanceTimersByTime(10 * CONSENT_DIALOG_DELAY_MS));
    expect(result.current.dialogOpen).toBe(false);
  });

  it('"暂不使用" stores the refusal and leaves the app; where it cannot leave, the question comes back', async () => {
    const { result } = await start();
    act(() => vi.advanceTimersByTime(CONSENT_DIALOG_DELAY_MS));
    // The refusal is stored and the dialog closed before exitApp is called. Since the fake
    // returns, the code goes on to schedule the dialog anew, and it opens 500 ms later.
    act(() => result.current.decline());
    expect(store().getIsAgreeAgreement()).toBe(false);
    expect(back.exits).toBe(1);
    expect(result.current.dialogOpen).toBe(false);
    act(() => vi.advanceTimersByTime(CONSENT_DIALOG_DELAY_MS));
    expect(result.current.dialogOpen).toBe(true);
  });
});

describe('checkForm', () => {
  // The account is checked first, so two empty fields give one toast, not two. Consent is seeded
  // as given, which keeps the dialog's timer out of these cases.
  it.each([
    ['both empty: only the account is asked for', '', '', '请输入账号'],
    ['the text "null" counts as empty', 'null', 'secret', '请输入账号'],
    ['no password', 'a', '', '请输入密码'],
    ['a password "null"', 'a', 'null', '请输入密码'],
  ])('%s', async (_name, account, password, toast) => {
    const { result } = await start({ is_agree: true });
    type(result, account, password);
    await submit(result);
    expect(toastInfo).toHaveBeenCalledExactlyOnceWith(toast);
    expect(login).not.toHaveBeenCalled();
  });

  it('sends both fields exactly as typed, blanks included', async () => {
    login.mockResolvedValue(answer(1, '用户名或密码错误'));
    const { result } = await start({ is_agree: true });
    // Three blanks pass as a filled password, since nothing is trimmed before the check or the
    // call. The refusal simply ends the sign-in early.
    type(result, ' a ', '   ');
    await submit(result);
    expect(login).toHaveBeenCalledExactlyOnceWith(' a ', '   ');
  });
});

describe('startLogin', () => {
  // Both cases start from b, a. Signing in as a moves it up without a duplicate, giving a, b; c is
  // added in front, giving c, b, a.
  it.each([
    ['a name already remembered moves to the front', 'a', ['a', 'b']],
    ['a new name goes in front', 'c', ['c', 'b', 'a']],
  ])('accepted: %s, the alias is the user id and the app goes to the main page', async (_name, account, remembered) => {
    login.mockResolvedValue(answer(0, '登录成功', 'u-7'));
    const { result } = await start({ is_agree: true, userName_List: ['b', 'a'] });
    type(result, account, 'secret');
    await submit(result);
    expect(setAlias).toHaveBeenCalledExactlyOnceWith('u-7');
    expect(store().getUserAccount()).toEqual(remembered);
    expect(hideLoading).toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledExactlyOnceWith('main_page');
    expect(toastError).not.toHaveBeenCalled();
  });

  // Anything but code 0 is a refusal, so an undefined code takes the same path as 1 and its
  // message is shown.
  it.each([
    ['a refusal', 1, '用户名或密码错误'],
    ['an answer without a code', undefined, '登录异常'],
  ])('%s: the overlay goes, the message shows and nothing else changes', async (_name, code, message) => {
    login.mockResolvedValue(answer(code, message));
    const { result } = await start({ is_agree: true, userName_List: ['b'] });
    type(result, 'a', 'wrong');
    await submit(result);
    expect(hideLoading).toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledExactlyOnceWith(message);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    expect(setAlias).not.toHaveBeenCalled();
    // The name is saved only after acceptance, so the mistyped account is not remembered, while
    // both fields keep their text for another try.
    expect(store().getUserAccount()).toEqual(['b']);
    expect([result.current.account, result.current.password]).toEqual(['a', 'wrong']);
  });

  it('a second sign-in while one runs sends nothing; after it the next one goes', async () => {
    // The promise's executor fills this in when login is first called, which leaves the answer in
    // the test's hands. The exclamation mark tells TypeScript that it is set before use.
    let finish!: (value: ApiResponse<LoginBeanEntity>) => void;
    login.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { result } = await start({ is_agree: true });
    type(result, 'a', 'secret');
    await submit(result);
    // The first call is still waiting, so this one gets through the form check but returns at the
    // signingIn flag.
    await submit(result);
    expect(login).toHaveBeenCalledTimes(1);
    // Once the answer settles, the finally block lowers the flag, even though the sign-in was
    // refused. The held promise was for one call only, so the next submit gets the answer set
    // below.
    await act(async () => finish(answer(1, '用户名或密码错误')));
    login.mockResolvedValue(answer(0, '登录成功'));
    await submit(result);
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('a failed request leaves the toast of the road in place', async () => {
    login.mockResolvedValue(ApiResponse.error(new AppException(-1, '连接超时')));
    const { result } = await start({ is_agree: true });
    type(result, 'a', 'secret');
    await submit(result);
    // An error status returns before any overlay or toast call in the hook; both are left to the
    // request layer.
    expect(hideLoading).not.toHaveBeenCalled();
    expect(toastError).not.toHaveBeenCalled();
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('an answer that cannot be read hides the overlay and shows an error', async () => {
    // Here login itself rejects, so the catch branch has to take the overlay down.
    login.mockRejectedValue(new ReadError('body', 'a JSON object', '<html>'));
    const { result } = await start({ is_agree: true });
    type(result, 'a', 'secret');
    await submit(result);
    expect(hideLoading).toHaveBeenCalled();
    expect(toastError).toHaveBeenCalledExactlyOnceWith(UNREADABLE_ANSWER_TEXT);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
    // Nothing was stored at the start and saveUserName is never reached, so the list is still
    // undefined rather than empty.
    expect(store().getUserAccount()).toBeUndefined();
  });
});

describe('the forgot-password hint', () => {
  // The hook is rendered without its page, so the ref has no element until one is put in. The test
  // DOM does no layout, so the link's top is fixed at 700.
  async function withLink() {
    const page = await start({ is_agree: true });
    const link = document.createElement('div');
    link.getBoundingClientRect = () => ({ top: 700 }) as DOMRect;
    page.result.current.forgetLinkRef.current = link;
    return page;
  }

  it('sits with its lower edge 75 design units below the top of the link', () => {
    // On a screen 390 wide one design unit is 390 / 750 = 0.52 px, so 75 units are 39 px and the
    // offset is 844 - 700 - 39 = 105.
    expect(forgetHintOffset(844, 700, 390 / 750)).toBeCloseTo(844 - 700 - 39);
  });

  it('a second tap while it shows changes nothing: it still hides 3 s after the first', async () => {
    const { result } = await withLink();
    act(() => result.current.displayForgetPwd());
    expect(result.current.hintShown).toBe(true);
    expect(result.current.hintOffset).toBeCloseTo(forgetHintOffset(window.innerHeight, 700, window.innerWidth / 750));
    // The second tap comes at 2 s and the hint is gone at 3 s. Had that tap restarted the timer,
    // it would have stayed until 5 s.
    act(() => vi.advanceTimersByTime(FORGET_HINT_MS - 1000));
    act(() => result.current.displayForgetPwd());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.hintShown).toBe(false);
  });

  it('a free tap hides it at once and its timer does nothing later', async () => {
    const { result } = await withLink();
    act(() => result.current.displayForgetPwd());
    act(() => result.current.hideForgetPop());
    expect(result.current.hintShown).toBe(false);
    // Hiding also resets the shown flag, without which this tap would be ignored. The new showing
    // is still up at 2999 ms.
    act(() => result.current.displayForgetPwd());
    act(() => vi.advanceTimersByTime(FORGET_HINT_MS - 1));
    expect(result.current.hintShown).toBe(true);
  });

  it('the login button hides it too', async () => {
    const { result } = await withLink();
    act(() => result.current.displayForgetPwd());
    // Both fields are empty, so the form check stops the sign-in; the hint goes all the same
    // because checkForm hides it before checking.
    await submit(result);
    expect(result.current.hintShown).toBe(false);
  });
});

it('the eye flips the password between hidden and shown', async () => {
  const { result } = await start({ is_agree: true });
  act(() => result.current.togglePasswordHidden());
  expect(result.current.passwordHidden).toBe(false);
  act(() => result.current.togglePasswordHidden());
  expect(result.current.passwordHidden).toBe(true);
});
