// Signs in as the demo user, loads the user record, then opens work permits
// through the type-to-page dispatch, as a list row or a to-do item would.
import { IonButton } from '@ionic/react';
import { ProcessType } from '../../../src/model/enum';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { AppShell, loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

const PERMITS: [string, ProcessType, string][] = [
  ['动火作业票', ProcessType.WORK_FIRE, '1869212345678901761'],
  ['受限空间作业票', ProcessType.WORK_SPACE, 'SPACE-1'],
  ['高处作业票', ProcessType.WORK_HIGH, 'FIRE-MANY-1'],
];

function Home() {
  const ready = useDemoReady(loadCurrentUser);
  return (
    <TitledPage title="特殊作业">
      <p data-testid="state">{ready ? '已登录' : '登录中'}</p>
      {PERMITS.map(([name, type, id]) => (
        <IonButton key={name} expand="block" disabled={!ready} onClick={() => void Utils.goProcessDetailPage(rootNavigator, type, id)}>
          {name}
        </IonButton>
      ))}
    </TitledPage>
  );
}

export default function SpecialWork() {
  return <AppShell home={() => <Home />} />;
}
