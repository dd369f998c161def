// Signs in as the demo user, then opens the certificate centre, or the issue
// form as the menu does: the centre opens once the form closes with true.
import { IonButton } from '@ionic/react';
import { AddCertPage } from '../../../src/page/business/certmanage/cert_forms';
import { CertManageListPage } from '../../../src/page/business/certmanage/cert_manage_list_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

function Home() {
  const ready = useDemoSignIn();
  return (
    <TitledPage title="证书">
      <p data-testid="state">{ready}</p>
      <IonButton onClick={() => void Utils.goToPage(<CertManageListPage />)}>证书中心</IonButton>
      <IonButton
        onClick={async () => {
          if ((await Utils.goToPage<boolean>(<AddCertPage />)) === true) void Utils.goToPage(<CertManageListPage />);
        }}
      >
        证书颁布
      </IonButton>
    </TitledPage>
  );
}

export default function Certificates() {
  return <AppShell home={() => <Home />} />;
}
