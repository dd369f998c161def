/*
 * Turns the current user's id into a QR image and shows it under the profile header. The id passes
 * through `qrPayload`, whose result goes to `qrCodeDataUrl`, and the finished image lands in
 * state. Both steps are asynchronous, so the card appears first and the code is added when ready.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { qrCodeDataUrl } from '../../utils/qr_image';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { ProfileHeaderCard } from '../../widget/business/userinfo/profile_header_card';
import './user_pages.css';

/** The text the card's code carries: the enciphered user id; none without an id or when the cipher fails. */
export async function qrPayload(userId: string | null | undefined): Promise<string | undefined> {
  // Besides null and undefined, the empty string and the literal text "null" count as no id.
  if (!StringUtil.notNull(userId)) return undefined;
  return StringUtil.aesEncrypt(userId as string);
}

/** The personal QR card: the header card over the code of the enciphered user id. */
export function QrCodePage() {
  const userId = UserModelNotifier.getInstance().userId;
  const [image, setImage] = useState<string | null>(null);
  useEffect(() => {
    // Each effect run has its own flag, so an image still being made for an earlier id, or after
    // the page is gone, is dropped instead of replacing the current one.
    let open = true;
    void (async () => {
      const payload = await qrPayload(userId);
      // Without a payload the image stays null and the card is drawn without a code.
      const url = payload === undefined ? null : await qrCodeDataUrl(payload, 540);
      if (open) setImage(url);
    })();
    return () => {
      open = false;
    };
  }, [userId]);

  return (
    <IonPage>
      <BackAppBar title="二维码名片" />
      <IonContent className="ehs-user-ground">
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: u(30), boxSizing: 'border-box' }}>
          <div style={{ background: '#ffffff', borderRadius: u(20), width: '100%', paddingBottom: u(40) }}>
            <ProfileHeaderCard showArrow={false} />
            {image !== null && (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(20) }}>
                <img data-testid="qr-code" src={image} alt="二维码" style={{ width: u(540), height: u(540) }} />
              </div>
            )}
            <div style={{ textAlign: 'center', color: '#b3b3b3', fontSize: sp(26), marginTop: u(20) }}>扫一扫上面的二维码，查看个人档案</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
