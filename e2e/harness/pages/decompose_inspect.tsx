// A step form holding a checklist decomposition item: signs in, builds the
// form, and on "提交" checks it and shows what the page would send.
import { useEffect, useState } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { SharedPreferencesCache } from '../../../src/cache/shared_preferences_cache';
import { HttpUtils } from '../../../src/http/http_utils';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { u } from '../../../src/utils/screen_util';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { Button } from '../../../src/widget/business/button';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';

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

const ready = (async () => {
  await SharedPreferencesCache.getInstance().initPreferences();
  HttpUtils.init();
  await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
})();

function StepPage() {
  const engine = useAutoSubmitFormPage();
  const [result, setResult] = useState('');

  useEffect(() => {
    let live = true;
    void ready.then(() => {
      if (live && engine.widgetList.length === 0) engine.onFormResponse(ITEMS.map((json) => Form.fromJson(json)));
    });
    return () => {
      live = false;
    };
  }, [engine]);

  const submit = async () => {
    setResult('');
    if (!engine.checkRequire()) return;
    setResult(JSON.stringify(await engine.collectData()));
  };

  return (
    <IonPage>
      <BackAppBar title="安全检查" />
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

export default function DecomposeInspect() {
  return (
    <IonApp>
      <NavigatorView firstRoute="main_page" namedRoutes={() => <StepPage />} />
      <OverlayView />
    </IonApp>
  );
}
