// Signs in, then hosts the work-step list of the stored demo plan as the plan editor does:
// "提交" shows the steps it was handed, "上一步" says so.
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { WorkStepAddPage } from '../../../src/page/business/process/workplan/work_step_add_page';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { AppShell, useDemoSignIn } from '../app_shell';
import { ResultText } from '../form_submit';

const DEMO_PLAN_ID = '1863020517339226001';

function Steps() {
  const signIn = useDemoSignIn();
  const [result, setResult] = useState('');
  return (
    <IonPage>
      <BackAppBar title="新增作业步骤" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ResultText testId="result" text={result} />
          <div style={{ flex: 1, minHeight: 0 }}>
            {signIn === '已登录' && (
              <WorkStepAddPage workPlanId={DEMO_PLAN_ID} back={() => setResult('上一步')} submit={(steps) => setResult(JSON.stringify(steps))} />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default function WorkSteps() {
  return <AppShell home={() => <Steps />} />;
}
