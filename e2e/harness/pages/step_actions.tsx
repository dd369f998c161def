// The step form page for a process, for the process the server refuses, and
// to start one, each as a detail screen holds it: the node's field, the
// processing card and the bar, wired to the app's sheets and pickers.
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { HttpUtils } from '../../../src/http/http_utils';
import { FormType, OperateType, ProcessType } from '../../../src/model/enum';
import { Option } from '../../../src/model/option_bean_entity';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { ProcessFormPage } from '../../../src/page/business/process/process_form_page';
import { Utils } from '../../../src/utils/utils';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { AppShell, startClient } from '../app_shell';

/**
 * The process id given to the step form decides what its bar offers: with an id it gets pass,
 * reject, stop and turn, with null just submit. The home page pushes that form with one of three
 * ids: a long numeric one, REFUSED-1 or null. Before that it starts the client and posts the login
 * form, in that order, and its state text stays blank until both have resolved, so wait for 已登录
 * before tapping a button.
 */
const NODES = [new Option({ label: '作业申请', value: 'n1' }), new Option({ label: '部门审批', value: 'n2' })];
/**
 * A function and not a constant, so two openings of the form never share one Form object.
 */
const forms = () => [new Form({ type: FormType.JcInput, name: '整改地点', key: 'place', required: true })];

/**
 * The id is tested for truth, not for null. The page content doesn't scroll, so the form has to
 * fit or scroll inside the full-height wrapper.
 */
function StepPage({ processId }: { processId: string | null }) {
  return (
    <IonPage>
      <BackAppBar title="隐患整改" />
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }} data-testid="form" data-ready="true">
          <ProcessFormPage
            processId={processId}
            processType={ProcessType.SELF_HIDDEN_CHECK}
            forms={forms()}
            operateTypes={processId ? [OperateType.PASS, OperateType.REJECT, OperateType.STOP, OperateType.TURN] : [OperateType.SUBMIT]}
            now="部门审批"
            next="安全部门审批"
            nextStaff="u2"
            backNodes={NODES}
            signUrl="files/sign/1001_20250612.png"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

function HomePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The chain keeps the order: the login request goes out after the client has started. If
    // either step rejects, ready stays false.
    void startClient()
      .then(() => HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' }))
      .then(() => setReady(true));
  }, []);
  return (
    <IonPage>
      <BackAppBar title="待办" />
      <IonContent className="ion-padding">
        <p data-testid="state">{ready ? '已登录' : ''}</p>
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId="1869212345678901761" />)}>
          处理待办
        </IonButton>
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId="REFUSED-1" />)}>
          处理被拒待办
        </IonButton>
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId={null} />)}>
          上报隐患
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default function StepActions() {
  return <AppShell home={() => <HomePage />} />;
}
