// Signs in and opens processes through the type-to-page dispatch, as a list
// row or a to-do item would: with the kind, the id and the row's status.
import { IonButton } from '@ionic/react';
import { ProcessType } from '../../../src/model/enum';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

const ROWS: [string, string, string][] = [
  ['待我审批的流程', '1869212345678901761', 'WaitDeal'],
  ['已归档的流程', '1869212345678901763', 'End'],
  ['列表状态已过时的流程', '1869212345678901761', 'End'],
];

function Processes() {
  const signedIn = useDemoSignIn();
  return (
    <TitledPage title="流程">
      <p>{signedIn}</p>
      {signedIn === '已登录' &&
        ROWS.map(([name, id, status]) => (
          <IonButton key={name} expand="block" onClick={() => void Utils.goProcessDetailPage(rootNavigator, ProcessType.SELF_HIDDEN_CHECK, id, { status })}>
            {name}
          </IonButton>
        ))}
    </TitledPage>
  );
}

export default function ProcessDetail() {
  return <AppShell home={() => <Processes />} />;
}
