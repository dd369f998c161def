// Signs in as the demo user, loads the user record, then hosts the plan
// information step in submit mode and shows the plan id it hands on.
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { UserModelNotifier } from '../../../src/cache/user_model_notifier';
import { Status } from '../../../src/http/api_response';
import { RiskControlType } from '../../../src/model/enum';
import { AddInformationPage } from '../../../src/page/business/process/riskplan/add_information_page';
import { UserRepository } from '../../../src/service/process/user_repository';
import { AppShell, useDemoSignIn } from '../app_shell';

function Home() {
  const signedIn = useDemoSignIn();
  const [ready, setReady] = useState(false);
  const [handed, setHanded] = useState<string[]>([]);
  useEffect(() => {
    if (signedIn !== '已登录') return;
    void UserRepository.getUserInfo().then((res) => {
      if (res.status === Status.COMPLETED && res.data.data) UserModelNotifier.getInstance().updateUserInfoData(res.data.data);
      setReady(true);
    });
  }, [signedIn]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>基础信息填写</IonTitle>
        </IonToolbar>
        <div data-testid="handed" style={{ background: '#fff', padding: '4px 16px', fontSize: 12 }}>
          {handed.length > 0 ? `下一步 ${handed.join('、')}` : '未进入下一步'}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        {ready && <AddInformationPage mode={RiskControlType.SUBMIT} nextStepFun={(id) => setHanded((h) => [...h, id ?? '无'])} />}
      </IonContent>
    </IonPage>
  );
}

export default function PlanInformation() {
  return <AppShell home={() => <Home />} />;
}
