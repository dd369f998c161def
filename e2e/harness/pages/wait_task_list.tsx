// Signs in as the demo user and shows the to-do list as the dashboard's first page does,
// over a push service the test drives (window.ehsPush, window.ehsPushEvent).
import { useEffect } from 'react';
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { WaitTaskListPage } from '../../../src/page/main/wait_task_list_page';
import { setPushPort } from '../../../src/platform/push/index';
import { FakePush, notificationEvent } from '../../../src/platform/push/test_double';
import { JPushUtil } from '../../../src/utils/jpush_util';
import { AppShell, useDemoSignIn } from '../app_shell';

const push = new FakePush('android');
setPushPort(push);
Object.assign(window, { ehsPush: push, ehsPushEvent: notificationEvent });

function Home() {
  const ready = useDemoSignIn();
  useEffect(() => JPushUtil.addPushClickCallBack(), []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>待办</IonTitle>
        </IonToolbar>
      </IonHeader>
      <p data-testid="state" hidden>
        {ready}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>{ready === '已登录' && <WaitTaskListPage />}</div>
    </IonPage>
  );
}

export default function WaitTaskList() {
  return <AppShell home={() => <Home />} />;
}
