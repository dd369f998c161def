// Signs in as the demo user, loads the user record, then opens work permits
// through the type-to-page dispatch, as a list row or a to-do item would.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { UserModelNotifier } from '../../../src/cache/user_model_notifier';
import { Status } from '../../../src/http/api_response';
import { ProcessType } from '../../../src/model/enum';
import { UserRepository } from '../../../src/service/process/user_repository';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

const PERMITS: [string, ProcessType, string][] = [
  ['动火作业票', ProcessType.WORK_FIRE, '1869212345678901761'],
  ['受限空间作业票', ProcessType.WORK_SPACE, 'SPACE-1'],
  ['高处作业票', ProcessType.WORK_HIGH, 'FIRE-MANY-1'],
];

function Home() {
  const signedIn = useDemoSignIn();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (signedIn !== '已登录') return;
    void UserRepository.getUserInfo().then((res) => {
      if (res.status === Status.COMPLETED && res.data.data) UserModelNotifier.getInstance().updateUserInfoData(res.data.data);
      setReady(true);
    });
  }, [signedIn]);
  return (
    <TitledPage title="特殊作业">
      <p data-testid="state">{ready ? '已登录' : signedIn}</p>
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
