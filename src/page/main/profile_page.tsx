/*
 * Draws the profile tab and passes its taps on: the user card, the QR entry and the settings entry
 * push a page through Utils.goToPage, while the sign-out row first asks for confirmation. The tap
 * handlers sit at module level because they need no props or state. The page holds no state of its
 * own, and the id for the user page is fetched from the UserModelNotifier singleton.
 */
import { IonContent, IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { assetUrl } from '../../utils/asset';
import { DialogUtil } from '../../utils/dialog_util';
import { sp, u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { RightArrow } from '../../widget/icon/asset_icon';
import { ProfileHeaderCard } from '../../widget/business/userinfo/profile_header_card';
import { QrCodePage } from '../user/qr_code_page';
import { UserInfoPage } from '../user/user_info_page';
import { UserSettingPage } from '../user/user_setting_page';
import './profile_page.css';

/**
 * Pairs of icon file and label. The label doubles as the React key, so two entries must not share
 * one. The entries have no handler of their own: a tap bubbles up to the card around them.
 */
const SHORTCUTS: readonly [string, string][] = [
  ['teach_profile_icon.png', '教育档案'],
  ['book_profile_icon.png', '证书管理'],
  ['sign_profile_icon.png', '签名管理'],
];

const qrCodec = () => void Utils.goToPage(<QrCodePage />);
const userSetting = () => void Utils.goToPage(<UserSettingPage />);
/**
 * Logout is handed over as a callback, so opening the dialog signs nobody out.
 */
const singOut = () => DialogUtil.confirmDialog('确认要退出登录吗？', () => Utils.logout(), '提示');
// the id at the moment of the tap
const openUserInfo = () => void Utils.goToPage(<UserInfoPage userId={UserModelNotifier.getInstance().userId ?? null} />);

/**
 * `icon` is a file name inside images/icon/profile. Sizes are passed unscaled and go through u
 * here, so a caller must not scale topMargin itself. It defaults to 0, which lets rows follow each
 * other without a gap; the first row passes 31 to stand off from the card.
 */
function Item({ icon, label, onTap, topMargin = 0 }: { icon: string; label: string; onTap: () => void; topMargin?: number }) {
  return (
    <div role="button" className="ehs-profile-item" style={{ marginTop: u(topMargin), padding: `${u(32)} ${u(30)}`, fontSize: sp(30) }} onClick={onTap}>
      <img src={assetUrl(`images/icon/profile/${icon}`)} alt="" style={{ width: u(44), height: u(44), marginRight: u(24) }} />
      <span style={{ flex: 1, color: '#666666' }}>{label}</span>
      <RightArrow width={32} />
    </div>
  );
}

/** The "我的" tab: the user's card, and the QR card, settings and sign-out entries. */
export function ProfilePage() {
  // The title's padding adds env(safe-area-inset-top): there is no IonHeader here to keep the text
  // clear of a notch or status bar.
  return (
    <IonPage>
      <IonContent className="ehs-profile-ground">
        <div className="ehs-profile-top" style={{ backgroundImage: `url("${assetUrl('images/icon/profile/profile_header_bg.png')}")`, padding: `0 ${u(30)}` }}>
          <div style={{ textAlign: 'center', color: '#ffffff', fontSize: sp(34), fontWeight: 600, padding: `calc(env(safe-area-inset-top) + ${u(28)}) 0 ${u(40)}` }}>我的</div>
          <div role="button" data-testid="profile-card" className="ehs-profile-card" onClick={openUserInfo}>
            <ProfileHeaderCard showArrow />
            <div style={{ display: 'flex', padding: `${u(10)} 0 ${u(30)}` }}>
              {SHORTCUTS.map(([icon, label]) => (
                <div key={label} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <img src={assetUrl(`images/icon/profile/${icon}`)} alt="" style={{ width: u(80), height: u(80) }} />
                  <span style={{ marginTop: u(10), color: '#1a7add', fontSize: sp(26) }}>{label}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
        <Item icon="qrcode.png" label="二维码名片" onTap={qrCodec} topMargin={31} />
        <Item icon="setting.png" label="个人设置" onTap={userSetting} />
        <Item icon="signout.png" label="退出登录" onTap={singOut} />
      </IonContent>
    </IonPage>
  );
}
