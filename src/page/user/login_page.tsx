/*
 * Draws the sign-in screen from the model that useLoginPage returns; field text, hint, dialog and
 * sign-in all live in that hook. Typing goes up through the model's setters and comes back as
 * values, while the button and the Enter key both end in checkForm. Clicks that bubble up to the
 * screen container hide the hint and the keyboard unless they began on a control. The consent
 * dialog's code is fetched separately and drawn once it has arrived.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { IonContent, IonInput, IonPage } from '@ionic/react';
import { assetUrl } from '../../utils/asset';
import { u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { Button } from '../../widget/business/button';
import { InputDeleteButtonWidget } from '../../widget/business/input_delete_button_widget';
import { DropdownButtonApp } from '../../widget/dropdown_app/dropdown_button_app';
import { ViewPwdIcon } from '../../widget/icon/view_pwd_icon';
import { lazyModule, useLazyModule } from '../../widget/lazy_module';
import { useLoginPage } from './login_page_state';
import './login_page.css';

/**
 * Built once when the module loads, so every render passes the same object.
 */
const LOGIN_BUTTON_LOOK = {
  background: 'linear-gradient(to right, #38B2F0, #1A7ADD)',
  borderRadius: u(6),
};

// The picture stays behind the content when the keyboard scrolls it.
const BACKGROUND = { '--background': `#1a7add url("${assetUrl('images/login/bg.png')}") center / cover no-repeat` } as CSSProperties;

// The consent dialog is drawn on a first start only, after the page is up.
const consentDialog = lazyModule(() => import('./privacy_consent_dialog'));

/** Taps on these are the controls' own; any other tap on the page is a free one. */
const CONTROLS = 'input, textarea, button, ion-input, [role="button"], [role="link"], [role="option"]';

/**
 * closest walks up from the tapped element, so a tap on the icon inside the eye button counts as a
 * tap on the button. A target that is null or not an Element counts as free.
 */
function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

/** The sign-in screen: account (with the remembered ones), password, "登录". */
export function LoginPage() {
  const m = useLoginPage();
  // Undefined until the dialog's module has loaded, so the dialog can appear a little after
  // dialogOpen turns true.
  const ConsentDialog = useLazyModule(consentDialog, m.dialogOpen)?.PrivacyConsentDialog;

  // Runs after the tapped element's own handler, because the click bubbles. The forgot-password
  // link has to count as a control: otherwise the click that shows the hint would arrive here next
  // and hide it at once.
  const onFreeTap = (event: MouseEvent) => {
    if (isControl(event.target)) return;
    m.hideForgetPop();
    Utils.hideKeyboard();
  };

  // The hint is a sibling of IonContent, so taps on it never reach onFreeTap; that is why it has
  // its own onClick. It stays mounted all the time, and hintShown only switches its class and
  // aria-hidden.
  return (
    <IonPage className="ehs-login-page">
      <IonContent className="ehs-login-content" scrollX={false} style={BACKGROUND}>
        <div className="ehs-login-screen" onClick={onFreeTap}>
          <div className="ehs-login-title">霁川云</div>
          <div className="ehs-login-card">
            <div className="ehs-login-heading">登录</div>

            <div className="ehs-login-label">账号</div>
            <div className="ehs-login-box">
              <DropdownButtonApp
                items={m.accounts}
                onChanged={m.accountChosen}
                style={{ fontSize: 'calc(var(--u) * 30 * var(--ehs-text-scale, 1))', color: 'var(--ehs-text)' }}
                underline={<div className="ehs-login-underline" />}
                field={
                  <IonInput
                    className="ehs-login-input"
                    aria-label="账号"
                    placeholder="请输入账号"
                    autocomplete="username"
                    value={m.account}
                    onIonInput={(e) => m.setAccount(String(e.detail.value ?? ''))}
                  />
                }
              />
            </div>

            <div className="ehs-login-label">密码</div>
            <div className="ehs-login-box">
              <IonInput
                className="ehs-login-input"
                aria-label="密码"
                placeholder="请输入密码"
                autocomplete="current-password"
                enterkeyhint="go"
                type={m.passwordHidden ? 'password' : 'text'}
                value={m.password}
                onIonInput={(e) => m.setPassword(String(e.detail.value ?? ''))}
                onKeyDown={(e) => {
                  // While an input method is composing, Enter confirms the candidate text and must
                  // not submit. React's keyboard event does not carry isComposing itself, so it is
                  // read from the native event.
                  if (e.key === 'Enter' && !e.nativeEvent.isComposing) m.checkForm();
                }}
              />
              <div className="ehs-login-password-end">
                <InputDeleteButtonWidget hidden={StringUtil.isNull(m.password)} onClear={() => m.setPassword('')} rightPadding={20} iconSize={34} />
                <span
                  className="ehs-login-eye"
                  role="button"
                  aria-label={m.passwordHidden ? '显示密码' : '隐藏密码'}
                  aria-pressed={!m.passwordHidden}
                  onClick={m.togglePasswordHidden}
                >
                  <ViewPwdIcon />
                </span>
              </div>
            </div>

            <Button text="登录" textColor="#ffffff" bgColor="#1A7ADD" margin={`${u(60)} 0 0`} decoration={LOGIN_BUTTON_LOOK} onTap={m.checkForm} />

            <div className="ehs-login-forget-row">
              <div ref={m.forgetLinkRef} className="ehs-login-forget" role="button" tabIndex={0} onClick={m.displayForgetPwd}>
                忘记密码？
              </div>
            </div>
          </div>
          {ConsentDialog && <ConsentDialog isOpen={m.dialogOpen} text={m.consentText} onAgree={m.agree} onDecline={m.decline} />}
        </div>
      </IonContent>
      <div
        className={m.hintShown ? 'ehs-forget-hint ehs-forget-hint-shown' : 'ehs-forget-hint'}
        style={{ bottom: `${m.hintOffset}px` }}
        aria-hidden={!m.hintShown}
        data-testid="forget-hint"
        onClick={m.hideForgetPop}
      >
        <img src={assetUrl('images/login/foget_password_toast.png')} alt="" loading="lazy" />
        <span>请联系管理员～</span>
      </div>
    </IonPage>
  );
}

export default LoginPage;
