// Signs in (?user=inspector for the account without create rights), loads the
// permissions as the main page does, and opens the process lists of three kinds.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { ProcessType } from '../../../src/model/enum';
import { ProcessListPage } from '../../../src/page/business/process/process_list_page';
import { UserRepository } from '../../../src/service/process/user_repository';
import { Utils } from '../../../src/utils/utils';
import { AppShell, startClient, TitledPage } from '../app_shell';

const ACCOUNTS: Record<string, { username: string; password: string }> = {
  demo: { username: 'demo', password: 'Demo@123' },
  inspector: { username: 'inspector', password: 'Inspect@123' },
};

/**
 * Each value serves as the React key, the button text and the type handed to the list page, so an
 * entry must not occur twice.
 */
const KINDS = [ProcessType.SELF_HIDDEN_CHECK, ProcessType.WORK_FIRE, ProcessType.CHANGE_MANAGEMENT];

/**
 * The paragraph moves from signing in to either signed in or failed, and that text is the only
 * outcome shown. The buttons do not depend on it.
 */
function Home() {
  const [state, setState] = useState('登录中');
  useEffect(() => {
    void (async () => {
      await startClient();
      // Two fallbacks apply: without `user` the name becomes "demo", and a name missing from the
      // table, such as ?user=guest, gives undefined and then the demo account.
      const account = ACCOUNTS[new URLSearchParams(window.location.search).get('user') ?? 'demo'] ?? ACCOUNTS.demo;
      const res = await HttpUtils.postForm(undefined, account);
      // A completed request can still carry a refusal, so the business code must be 0 as well.
      const signedIn = res.status === Status.COMPLETED && res.data.code === 0;
      // Awaited before the state changes, so the signed-in text appears only after the permission
      // request has returned.
      if (signedIn) await UserRepository.getPermissionList();
      setState(signedIn ? '已登录' : '登录失败');
    })();
  }, []);
  return (
    <TitledPage title="流程列表">
      <p data-testid="state">{state}</p>
      {KINDS.map((kind) => (
        <IonButton key={kind} expand="block" onClick={() => void Utils.goToPage(<ProcessListPage processType={kind} />)}>
          {kind}
        </IonButton>
      ))}
    </TitledPage>
  );
}

export default function ProcessList() {
  return <AppShell home={() => <Home />} />;
}
