// Signs in as the demo user, then opens the two drill lists as their function menus do.
import { IonButton } from '@ionic/react';
import { MenuType } from '../../../src/model/enum';
import { openMenu } from '../../../src/page/main/menu_targets';
import { AppShell, loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

function Home() {
  const ready = useDemoReady(loadCurrentUser);
  return (
    <TitledPage title="应急管理">
      <p data-testid="state">{ready ? '已登录' : '登录中'}</p>
      <IonButton expand="block" disabled={!ready} onClick={() => void openMenu(MenuType.EMERGENCY_TASK)}>
        演练执行
      </IonButton>
      <IonButton expand="block" disabled={!ready} onClick={() => void openMenu(MenuType.EMERGENCY_PLAN)}>
        计划性演练
      </IonButton>
    </TitledPage>
  );
}

export default function Drills() {
  return <AppShell home={() => <Home />} />;
}
