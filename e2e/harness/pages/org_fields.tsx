// A form of a people, a department and a level field; "提交" checks and collects them.
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { JsonObject } from '../../../src/model/json_reader';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { u } from '../../../src/utils/screen_util';
import { Button } from '../../../src/widget/business/button';
import { AppShell } from '../app_shell';
import { useDemoSignIn } from '../demo_sign_in';

const ITEMS: JsonObject[] = [
  { type: 'JcSelector', name: '监护人', key: 'guardian', required: true, config: { multiple: true, acquiescence: { id: ['1001'], name: '张安全' } } },
  { type: 'JcDepart', name: '作业部门', key: 'depart', required: true, config: { multiple: true } },
  { type: 'JcPop', name: '风险分级', key: 'level', required: false, config: { type: 'RISK_LEVEL' } },
];

function Home() {
  const ready = useDemoSignIn();
  const engine = useAutoSubmitFormPage();
  const [result, setResult] = useState('');
  useEffect(() => {
    if (ready === '已登录' && engine.widgetList.length === 0) engine.onFormResponse(ITEMS.map((json) => Form.fromJson(json)));
  }, [ready, engine]);

  const submit = async () => {
    setResult('');
    if (!engine.checkRequire()) return;
    setResult(JSON.stringify(await engine.collectData()));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>作业申请</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div data-testid="form" data-ready={engine.widgetList.length > 0}>
          <AutoFormWidgetList engine={engine} />
        </div>
        <Button text="提交" bgColor="#1a7add" textColor="#ffffff" margin={`${u(40)} ${u(34)}`} onTap={() => void submit()} />
        <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', padding: `0 ${u(34)}`, fontSize: 12 }}>
          {result}
        </pre>
      </IonContent>
    </IonPage>
  );
}

export default function OrgFields() {
  return <AppShell home={() => <Home />} />;
}
