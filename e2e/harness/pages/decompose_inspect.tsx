// A step form holding a checklist decomposition item: signs in, builds the
// form, and on "提交" checks it and shows what the page would send.
import { IonContent, IonPage } from '@ionic/react';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { AppShell } from '../app_shell';
import { DemoFormBody, useDemoForm } from '../form_submit';

const CHECKERS = [
  { label: '张安全', value: '1001' },
  { label: '李明', value: '1002' },
  { label: '王芳', value: '1003' },
  { label: '赵强', value: '1004' },
];

const ITEMS = [
  { type: 'JcInput', name: '检查名称', required: true, key: 'name', config: { acquiescence: '六月综合检查' } },
  { type: 'JcTableAnalysis', name: '检查表', required: true, key: 'analysis', config: { tableId: 'T-2025-017', option: CHECKERS } },
];

function StepPage() {
  const engine = useAutoSubmitFormPage();

  useDemoForm(engine, ITEMS);

  return (
    <IonPage>
      <BackAppBar title="安全检查" />
      <IonContent>
        <DemoFormBody engine={engine} />
      </IonContent>
    </IonPage>
  );
}

export default function DecomposeInspect() {
  return <AppShell home={() => <StepPage />} />;
}
