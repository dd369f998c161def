/*
 * Shows a full-height column with the password row at the top and the links to the legal texts at
 * the bottom. It keeps no state: a tap builds a new page element and hands it to Utils.goToPage,
 * and the result is discarded. Both legal texts open in the same AiCheckPage, told apart by url
 * and title; the url is read from settings at the moment of the tap.
 */
import { IonContent, IonPage } from '@ionic/react';
import { settings } from '../../config/settings';
import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { RightArrow } from '../../widget/icon/asset_icon';
import { AiCheckPage } from '../main/ai_check_page';
import { UpdatePasswordPage } from './update_password_page';
import './user_pages.css';

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders.
 */
const goToUpdatePassword = () => void Utils.goToPage(<UpdatePasswordPage />);

/** The way to the password page and the two legal pages. */
export function UserSettingPage() {
  // The border-box sizing counts the padding inside the 100% minimum height, so the empty flex: 1
  // block can push the links down without making a short page scroll.
  return (
    <IonPage>
      <BackAppBar title="个人设置" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', padding: u(30), boxSizing: 'border-box' }}>
          <div role="button" className="ehs-user-block ehs-user-row" style={{ padding: `${u(30)} ${u(30)}`, fontSize: sp(30) }} onClick={goToUpdatePassword}>
            <img src={assetUrl('images/icon/profile/lock.png')} alt="" style={{ width: u(40), height: u(40), marginRight: u(24) }} />
            <b style={{ flex: 1 }}>修改密码</b>
            <RightArrow width={32} />
          </div>
          <div style={{ flex: 1 }} />
          <div className="ehs-user-links" style={{ fontSize: sp(26), paddingBottom: u(40) }}>
            <span role="link" onClick={() => void Utils.goToPage(<AiCheckPage url={settings.userAgreementUrl} title="用户协议" />)}>
              用户协议
            </span>
            <span style={{ margin: `0 ${u(8)}` }}>｜</span>
            <span role="link" onClick={() => void Utils.goToPage(<AiCheckPage url={settings.privacyPolicyUrl} title="隐私政策" />)}>
              隐私政策
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
