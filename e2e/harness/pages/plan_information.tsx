// Signs in as the demo user, loads the user record, then hosts the plan
// information step in submit mode and shows the plan id it hands on.
import { useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { RiskControlType } from '../../../src/model/enum';
import { AddInformationPage } from '../../../src/page/business/process/riskplan/add_information_page';
import { AppShell, loadCurrentUser, useDemoReady } from '../app_shell';

function Home() {
  const ready = useDemoReady(loadCurrentUser);
  const [handed, setHanded] = useState<string[]>([]);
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
