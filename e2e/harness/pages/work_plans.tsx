// Signs in as the demo user (name, department and permissions loaded as the main page does), then
// "检维修管理" opens the work-plan list and "推送的检维修计划" opens a plan through the type-to-page dispatch.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../../src/cache/user_model_notifier';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { ProcessType } from '../../../src/model/enum';
import { WorkPlanListPage } from '../../../src/page/business/process/workplan/work_plan_list_page';
import { UserRepository } from '../../../src/service/process/user_repository';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { AppShell, startClient } from '../app_shell';
import { ResultText } from '../form_submit';

const DEMO_PLAN_ID = '1863020517339226001';

function Home() {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  // The order matters: the client starts before the first request, the sign-in comes before the
  // two user requests, and both buttons stay disabled until the last line. `setReady(true)` is
  // reached only if no awaited call rejects.
  useEffect(() => {
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      const info = await UserRepository.getUserInfo();
      // Only a completed answer with a payload goes into the shared notifier. Without one the flow
      // carries on, so the buttons still become usable, just with no user info stored by this
      // step.
      if (info.status === Status.COMPLETED && info.data.data) UserModelNotifier.getInstance().updateUserInfoData(info.data.data);
      await UserRepository.getPermissionList();
      setReady(true);
    })();
  }, []);
  const openPushed = async () => {
    // The text appears only once the dispatch promise resolves. `String(value)` makes even an
    // undefined result visible, as "dispatch: undefined", so an empty result line means the
    // dispatch has not come back yet.
    const value = await Utils.goProcessDetailPage(rootNavigator, ProcessType.WORK_PLAN, DEMO_PLAN_ID);
    setResult(`dispatch: ${String(value)}`);
  };
  return (
    <IonPage>
      <BackAppBar title="首页" />
      <IonContent className="ion-padding">
        <IonButton expand="block" disabled={!ready} onClick={() => void Utils.goToPage(<WorkPlanListPage />)}>
          检维修管理
        </IonButton>
        <IonButton expand="block" fill="outline" disabled={!ready} onClick={() => void openPushed()}>
          推送的检维修计划
        </IonButton>
        <ResultText testId="result" text={result} />
      </IonContent>
    </IonPage>
  );
}

export default function WorkPlans() {
  return <AppShell home={() => <Home />} />;
}
