// The sample form in a step-form-like page: signs in, builds the fields, checks and collects on "提交".
import { useEffect } from 'react';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { HttpUtils } from '../../../src/http/http_utils';
import type { JsonObject } from '../../../src/model/json_reader';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import sample from '../../../src/widget/autoform/fixtures/sample_form.json';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { SubmitWithResult, useFormSubmit } from '../form_submit';
import { setSpeechChannel } from '../../../src/platform/speech/index';
import { FakeSpeechChannel } from '../../../src/platform/speech/fake';
import { startClient } from '../app_shell';

// speech results are delivered by the test through window.__speech
const speech = new FakeSpeechChannel();
setSpeechChannel(speech);
(window as unknown as { __speech: FakeSpeechChannel }).__speech = speech;

export default function FormEngine() {
  const engine = useAutoSubmitFormPage();
  const [result, submit] = useFormSubmit(engine);

  useEffect(() => {
    let live = true;
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      if (live && engine.widgetList.length === 0) engine.onFormResponse((sample as JsonObject[]).map((json) => Form.fromJson(json)));
    })();
    return () => {
      live = false;
    };
  }, [engine]);


  return (
    <IonApp>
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
          <SubmitWithResult result={result} submit={submit} />
        </IonContent>
      </IonPage>
      <OverlayView />
    </IonApp>
  );
}
