// The menu entry "我的检查" as the function menu opens it, once signed in.
import { IonButton } from '@ionic/react';
import { ProcessCheckListPage } from '../../../src/page/business/process/check/process_check_list_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

function Menu() {
  const state = useDemoSignIn();
  return (
    <TitledPage title="应用">
      <p data-testid="state">{state}</p>
      <IonButton expand="block" onClick={() => void Utils.goToPage(<ProcessCheckListPage />)}>
        我的检查
      </IonButton>
    </TitledPage>
  );
}

export default function CheckRecords() {
  return <AppShell home={() => <Menu />} />;
}
