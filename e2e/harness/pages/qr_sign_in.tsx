// Signs in as the demo user, then offers a drill page whose "扫码签到" starts
// the QR sign-in, over the real camera (a fake one in the test's browser).
import { useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { AppShell, useDemoSignIn, TitledPage } from '../app_shell';

/**
 * The back button goes through `Utils.goBack`, the counterpart of the `goToPage` call that opened
 * this page, so leaving it lets the awaiting caller in Home continue. The scan is given the root
 * navigator explicitly.
 */
function DrillPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => void Utils.goBack()}>
              <IonIcon icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>演练详情</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void Utils.setQRViewExample('扫码演练二维码进行签到', rootNavigator)}>扫码签到</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16 }}>
        <h3>2025年6月液氨泄漏应急演练</h3>
        <p>演练地点：液氨罐区</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Here `ready` is the text to display, not a flag: it goes straight into the state paragraph, and
 * the button is not tied to it.
 */
function Home() {
  const ready = useDemoSignIn();
  const [log, setLog] = useState<string[]>([]);
  return (
    <TitledPage title="应急演练" padded={false}>
      <div style={{ padding: 16 }}>
      <p data-testid="state">{ready}</p>
      <IonButton
        onClick={async () => {
          // Stays pending while the drill page is open and resolves with whatever that page is
          // closed with.
          const result = await Utils.goToPage<unknown>(<DrillPage />);
          // The updater form appends to the current log, since the `log` captured before the await
          // may be out of date. An undefined result is turned into null first, so the line ends in
          // "null" rather than "undefined".
          setLog((l) => [...l, `演练详情返回 ${JSON.stringify(result ?? null)}`]);
        }}
      >
        打开演练
      </IonButton>
      <pre data-testid="log">{log.join('\n')}</pre>
      </div>
    </TitledPage>
  );
}

export default function QrSignIn() {
  return <AppShell home={() => <Home />} />;
}
