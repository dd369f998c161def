// Signs in as the demo user, loads the user record, then offers the two ways
// into risk-control plans: a new plan and the plan ledger.
import { IonButton } from '@ionic/react';
import { RiskControlType } from '../../../src/model/enum';
import { AddRiskPlanMainPage } from '../../../src/page/business/process/riskplan/add_risk_plan_main_page';
import { ProcessRiskPlanListPage } from '../../../src/page/business/process/riskplan/process_risk_plan_list_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

function Home() {
  const ready = useDemoReady(loadCurrentUser);
  return (
    <TitledPage title="风险管控">
      <p data-testid="state">{ready ? '已登录' : '登录中'}</p>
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
