/**
 * What the login page holds and does, apart from drawing: the two fields,
 * the remembered accounts, the forgot-password hint, the consent dialog and
 * the sign-in itself. The password lives only in this state.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { Global } from '../../http/global';
import { Status } from '../../http/api_response';
import { backButton } from '../../platform/back_button';
import { CommonRepository } from '../../service/common/common_repository';
import { UserRepository } from '../../service/process/user_repository';
import { DialogUtil } from '../../utils/dialog_util';
import { JPushUtil } from '../../utils/jpush_util';
import { MLog } from '../../utils/m_log';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { mainPageModule } from '../main/main_page_module';
import { CONSENT_TEXT } from './privacy_text';

/** Delay between the page opening and the consent dialog. */
export const CONSENT_DIALOG_DELAY_MS = 500;
/** How long the forgot-password hint stays. */
export const FORGET_HINT_MS = 3000;
/** Shown when the sign-in answer cannot be read. */
export const UNREADABLE_ANSWER_TEXT = '数据请求失败~';

/** The info toast that stops a sign-in, or null when both fields are filled. Nothing is trimmed. */
export function loginFormProblem(account: string, password: string): string | null {
  if (StringUtil.isNull(account)) return '请输入账号';
  if (StringUtil.isNull(password)) return '请输入密码';
  return null;
}

/**
 * The distance from the bottom of the screen to the hint's lower edge, which
 * lies 75 design units below the top of the forgot-password link.
 */
export function forgetHintOffset(screenHeight: number, linkTop: number, unitPx: number): number {
  return screenHeight - linkTop - 75 * unitPx;
}

export interface LoginPageModel {
  consentText: string;
  /** The remembered accounts, most recent first; the drop-down removes entries in place. */
  accounts: string[];
  account: string;
  setAccount(text: string): void;
  password: string;
  setPassword(text: string): void;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
  hintShown: boolean;
  /** Logical pixels from the bottom of the screen to the hint's lower edge. */
  hintOffset: number;
  forgetLinkRef: RefObject<HTMLDivElement | null>;
  displayForgetPwd(): void;
  hideForgetPop(): void;
  dialogOpen: boolean;
  agree(): void;
  decline(): void;
  /** The drop-down's choice: a remembered account, or none after the last one was removed. */
  accountChosen(name: string | undefined): void;
  /** "登录" and the keyboard's Go key on the password field. */
  checkForm(): void;
  startLogin(): Promise<void>;
}

export function useLoginPage(): LoginPageModel {
  const [consentText] = useState(CONSENT_TEXT);
  const [accounts] = useState<string[]>(() => SharedPreferencesCache.getInstance().getUserAccount() ?? []);
  const [account, setAccount] = useState(() => accounts[0] ?? '');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [hintShown, setHintShown] = useState(false);
  const [hintOffset, setHintOffset] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [, setAccountsVersion] = useState(0);
  const hintShownRef = useRef(false);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const forgetLinkRef = useRef<HTMLDivElement | null>(null);
  const signingIn = useRef(false);
  const fields = useRef({ account, password });
  fields.current = { account, password };
  // A key pressed right after typing reads what was typed, rendered or not.
  const typeAccount = useCallback((text: string) => {
    fields.current = { ...fields.current, account: text };
    setAccount(text);
  }, []);
  const typePassword = useCallback((text: string) => {
    fields.current = { ...fields.current, password: text };
    setPassword(text);
  }, []);

  const scheduleDialog = useCallback(() => {
    if (dialogTimer.current !== null) clearTimeout(dialogTimer.current);
    dialogTimer.current = setTimeout(() => {
      dialogTimer.current = null;
      setDialogOpen(true);
    }, CONSENT_DIALOG_DELAY_MS);
  }, []);

  useEffect(() => {
    JPushUtil.addPushClickCallBack();
    CommonRepository.checkUpdate(Global.navigatorState).catch((error: unknown) => {
      MLog.d(`update check failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    if (SharedPreferencesCache.getInstance().getIsAgreeAgreement() !== true) scheduleDialog();
    return () => {
      if (dialogTimer.current !== null) clearTimeout(dialogTimer.current);
      if (hintTimer.current !== null) clearTimeout(hintTimer.current);
      dialogTimer.current = null;
      hintTimer.current = null;
    };
  }, [scheduleDialog]);

  const hideForgetPop = useCallback(() => {
    if (!hintShownRef.current) return;
    if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    hintTimer.current = null;
    hintShownRef.current = false;
    setHintShown(false);
  }, []);

  const displayForgetPwd = useCallback(() => {
    if (hintShownRef.current) return;
    const link = forgetLinkRef.current;
    const linkTop = link ? link.getBoundingClientRect().top : 0;
    const unitPx = window.innerWidth / 750;
    setHintOffset(forgetHintOffset(window.innerHeight, linkTop, unitPx));
    hintShownRef.current = true;
    setHintShown(true);
    if (hintTimer.current !== null) clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(hideForgetPop, FORGET_HINT_MS);
  }, [hideForgetPop]);

  const startLogin = useCallback(async () => {
    // The Go key is not held back by the overlay: one sign-in at a time.
    if (signingIn.current) return;
    signingIn.current = true;
    const { account: name, password: secret } = fields.current;
    DialogUtil.displayLoading();
    // The main page's code loads while the answer is on its way.
    mainPageModule.load().catch(() => undefined);
    let result;
    try {
      result = await UserRepository.login(name, secret);
    } catch (error) {
      // An answer that cannot be read must not leave the overlay blocking the screen.
      MLog.d(`sign-in answer unreadable: ${error instanceof Error ? error.message : String(error)}`);
      DialogUtil.hideLoading();
      DialogUtil.toastError(UNREADABLE_ANSWER_TEXT);
      return;
    } finally {
      signingIn.current = false;
    }
    // The road has shown its own toast.
    if (result.status !== Status.COMPLETED) return;
    const bean = result.data;
    if (bean.code !== 0) {
      DialogUtil.hideLoading();
      DialogUtil.toastError(bean.message);
      return;
    }
    JPushUtil.setAlias(bean.data?.id ?? '');
    SharedPreferencesCache.getInstance().saveUserName(name);
    DialogUtil.hideLoading();
    Global.navigatorState?.pushNamedAndRemoveAll('main_page');
  }, []);

  const checkForm = useCallback(() => {
    Utils.hideKeyboard();
    hideForgetPop();
    const { account: name, password: secret } = fields.current;
    const problem = loginFormProblem(name, secret);
    if (problem !== null) {
      DialogUtil.toastInfo(problem);
      return;
    }
    void startLogin();
  }, [hideForgetPop, startLogin]);

  const agree = useCallback(() => {
    SharedPreferencesCache.getInstance().setIsAgreeAgreement(true);
    setDialogOpen(false);
  }, []);

  const decline = useCallback(() => {
    SharedPreferencesCache.getInstance().setIsAgreeAgreement(false);
    setDialogOpen(false);
    backButton().exitApp();
    // Where the app cannot close itself (a browser page), the question comes back.
    scheduleDialog();
  }, [scheduleDialog]);

  const accountChosen = useCallback((name: string | undefined) => {
    if (name === undefined) setAccountsVersion((v) => v + 1);
    else typeAccount(name);
  }, [typeAccount]);

  return {
    consentText,
    accounts,
    account,
    setAccount: typeAccount,
    password,
    setPassword: typePassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    hintShown,
    hintOffset,
    forgetLinkRef,
    displayForgetPwd,
    hideForgetPop,
    dialogOpen,
    agree,
    decline,
    accountChosen,
    checkForm,
    startLogin,
  };
}
