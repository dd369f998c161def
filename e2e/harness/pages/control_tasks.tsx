// Signs in as the demo user, loads the user record, then hosts the control-task
// step for a stored plan; "上一步" and the wizard's refresh hook are logged.
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ControlTaskAddPage } from '../../../src/page/business/process/riskplan/control_task_add_page';
import { Utils } from '../../../src/utils/utils';
import { DropDownMenuController } from '../../../src/widget/dropdown/drop_down_menu_model';
import { AppShell, loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

/**
 * Plays the wizard around a single step: it supplies the plan id through a function, a drop-down
 * controller and a callback for going back. Home keeps its button disabled until useDemoReady
 * reports that sign-in and loadCurrentUser are through, so the step is not opened before the user
 * record is there. Wizard is then pushed as a page of its own.
 */
const PLAN = '1861337204580864001';

function Wizard() {
  // The initialiser runs once per mounted Wizard. Each log entry renders Wizard again, and a
  // controller built directly in the body would be a new object for the step every time.
  const [controller] = useState(() => new DropDownMenuController());
  // Entries are appended through the updater form, so quick taps are not lost: two of them show
  // "上一步、上一步". An empty log shows a dash.
  const [log, setLog] = useState<string[]>([]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>配置管控任务</IonTitle>
        </IonToolbar>
        <div data-testid="wizard-log" style={{ background: '#fff', padding: '4px 16px', fontSize: 12 }}>
          {log.join('、') || '—'}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <ControlTaskAddPage backFun={() => setLog((l) => [...l, '上一步'])} shootIdFun={() => PLAN} dropDownMenuController={controller} />
      </IonContent>
    </IonPage>
  );
}

function Home() {
  const ready = useDemoReady(loadCurrentUser);
  return (
    <TitledPage title="管控任务">
      <p data-testid="state">{ready ? '已登录' : '登录中'}</p>
      <IonButton disabled={!ready} onClick={() => void Utils.goToPage(<Wizard />)}>
        打开向导
      </IonButton>
    </TitledPage>
  );
}

export default function ControlTasks() {
  return <AppShell home={() => <Home />} />;
}
