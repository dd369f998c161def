/*
 * Shows a user's name, work id, post, department and photo. `requestUserInfo` supplies the records
 * through a callback that may run twice: at once with the record already held, if it belongs to
 * this user, and again with the one from the server. Until the first call there is only the title
 * bar.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Global } from '../../http/global';
import type { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { MultiAvatar } from '../../widget/business/multi_avatar';
import { NetworkImage } from '../../widget/network_image';
import { requestUserInfo } from './user_info_page_state';
import './user_pages.css';

/**
 * `icon` is a file name inside the profile icon folder. The image has `flex: 'none'`, so long
 * content beside it cannot squeeze it.
 */
function Row({ icon, children }: { icon: string; children: React.ReactNode }) {
  return (
    <div className="ehs-user-row" style={{ padding: `${u(26)} ${u(30)}`, fontSize: sp(30) }}>
      <img src={assetUrl(`images/icon/profile/${icon}`)} alt="" style={{ width: u(40), height: u(40), marginRight: u(24), flex: 'none' }} />
      {children}
    </div>
  );
}

/** The signed-in user's information, reloaded when the page opens. */
export function UserInfoPage({ userId }: { userId: string | null | undefined }) {
  // Stays null when the held record belongs to someone else and the request fails, which leaves
  // the body empty.
  const [info, setInfo] = useState<UserInfoBeanEntity | null>(null);
  useEffect(() => {
    let open = true;
    void requestUserInfo(userId, (record) => {
      // Guards only this page's state. An answer that arrives after leaving can still update the
      // shared notifier and the unread count inside `requestUserInfo`.
      if (open) setInfo(record);
    });
    return () => {
      // Runs on leaving and also before the effect restarts for another `userId`, so a late record
      // of the previous user is not shown.
      open = false;
    };
  }, [userId]);

  return (
    <IonPage>
      <BackAppBar title="个人信息" />
      <IonContent>
        {info && (
          <div data-testid="user-info" style={{ padding: u(30) }}>
            <div style={{ display: 'flex', justifyContent: 'center', margin: `${u(20)} 0 ${u(40)}` }}>
              <MultiAvatar names={[info.name ?? '']} scale={1.77} round={false} />
            </div>
            <div className="ehs-user-block" style={{ marginBottom: u(24) }}>
              <Row icon="user.png">
                <b>{info.name ?? ''}</b>
              </Row>
            </div>
            <div className="ehs-user-block">
              <Row icon="工号.png">
                <b>{info.workId ?? ''}</b>
              </Row>
              <Row icon="岗位.png">
                <b>{info.post ?? ''}</b>
              </Row>
              <Row icon="部门管理.png">
                <b>{info.department ?? ''}</b>
              </Row>
              <Row icon="证件.png">
                <NetworkImage src={`${Global.FILE_BASE_URL}${info.avatar ?? ''}`} showError={false} style={{ width: u(180), height: u(180), borderRadius: u(8) }} alt="证件照" />
              </Row>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
