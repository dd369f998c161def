// Signs in as the demo user, loads the user record, then offers the two ways
// into risk-control plans: a new plan and the plan ledger.
import { useEffect, useState } from 'react';
import { IonButton } from '@ionic/react';
import { UserModelNotifier } from '../../../src/cache/user_model_notifier';
import { Status } from '../../../src/http/api_response';
import { RiskControlType } from '../../../src/model/enum';
import { AddRiskPlanMainPage } from '../../../src/page/business/process/riskplan/add_risk_plan_main_page';
import { ProcessRiskPlanListPage } from '../../../src/page/business/process/riskplan/process_risk_plan_list_page';
import { UserRepository } from '../../../src/service/process/user_repository';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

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
    <TitledPage title="风险管控">
      <p data-testid="state">{ready ? '已登录' : signedIn}</p>
      <IonButton disabled={!ready} onClick={() => void Utils.goToPage(<AddRiskPlanMainPage mode={RiskControlType.SUBMIT} />)}>
        新增管控
      </IonButton>
      <IonButton disabled={!ready} onClick={() => void Utils.goToPage(<ProcessRiskPlanListPage />)}>
        管控台账
      </IonButton>
    </TitledPage>
  );
}

export default function RiskPlans() {
  return <AppShell home={() => <Home />} />;
}
