// Signs in as the demo user and offers "我的任务". The camera is Chromium's
// (a fake one in the test's browser) until window.useFakeCamera() swaps in the
// scanner's test double, which window.readCode(text) then feeds.
import { IonButton } from '@ionic/react';
import { MySafeTaskListPage } from '../../../src/page/business/mysafetask/my_safe_task_list_page';
import { setQrScannerPort } from '../../../src/platform/qr_scanner';
import { FakeQrScanner } from '../../../src/platform/qr_scanner/test_double';
import { Utils } from '../../../src/utils/utils';
import { AppShell, useDemoSignIn, TitledPage } from '../app_shell';

const fake = new FakeQrScanner();
Object.assign(window, {
  useFakeCamera: () => setQrScannerPort(fake),
  readCode: (text: string) => fake.read(text),
});

function Home() {
  const ready = useDemoSignIn();
  return (
    <TitledPage title="首页" padded={false}>
      <div style={{ padding: 16 }}>
        <p data-testid="state">{ready}</p>
        <IonButton onClick={() => void Utils.goToPage(<MySafeTaskListPage />)}>我的任务</IonButton>
      </div>
    </TitledPage>
  );
}

export default function SafeTaskHarness() {
  return <AppShell home={() => <Home />} />;
}
