// Signs in and hosts the dashboard as the main page will: the host owns the message list's
// refresh controller and shows the dashboard badge (to-dos and unread messages) in its bar.
import { useEffect, useState } from 'react';
import { IonFooter, IonPage, IonToolbar } from '@ionic/react';
import { DashBoardPage } from '../../../src/page/main/dash_board_page';
import { setPushPort } from '../../../src/platform/push/index';
import { FakePush, notificationEvent } from '../../../src/platform/push/test_double';
import { JPushUtil } from '../../../src/utils/jpush_util';
import { UnReadCount } from '../../../src/widget/business/un_read_count';
import { useUnReadCount } from '../../../src/widget/notifier_hooks';
import { RefreshController } from '../../../src/widget/refresh/refresh_controller';
import { AppShell, useDemoSignIn } from '../app_shell';

/**
 * Puts a fake Android push port in place while the module loads, before Home can mount and
 * register its click callback, and exposes the port and the event builder on window so that a test
 * can raise notifications. Home mounts the dashboard only when the sign-in text is exactly "已登录";
 * after a failed login the area stays empty and only the bar with its badge is shown.
 */
const push = new FakePush('android');
setPushPort(push);
Object.assign(window, { ehsPush: push, ehsPushEvent: notificationEvent });

function Home() {
  const ready = useDemoSignIn();
  // Held in state so that the dashboard gets the same controller on every render, including those
  // caused by a changed badge.
  const [messageRefresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const badge = useUnReadCount((n) => n.dashBoardCount);
  // The arrow has no braces on purpose of its return value: React takes what addPushClickCallBack
  // returns as the effect's cleanup, and braces would drop it.
  useEffect(() => JPushUtil.addPushClickCallBack(), []);
  return (
    <IonPage>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)' }}>{ready === '已登录' && <DashBoardPage refreshController={messageRefresh} />}</div>
      <IonFooter>
        <IonToolbar>
          <div data-testid="host-badge" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
            工作台 <UnReadCount amount={badge} />
          </div>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}

export default function DashBoard() {
  return <AppShell home={() => <Home />} />;
}
