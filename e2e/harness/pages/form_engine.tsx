// The sample form in a step-form-like page: signs in, builds the fields, checks and collects on "提交".
import { IonApp } from '@ionic/react';
import type { JsonObject } from '../../../src/model/json_reader';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import sample from '../../../src/widget/autoform/fixtures/sample_form.json';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { DemoFormPage, useDemoForm } from '../form_submit';
import { setSpeechChannel } from '../../../src/platform/speech/index';
import { FakeSpeechChannel } from '../../../src/platform/speech/fake';

// speech results are delivered by the test through window.__speech
const speech = new FakeSpeechChannel();
setSpeechChannel(speech);
(window as unknown as { __speech: FakeSpeechChannel }).__speech = speech;

export default function FormEngine() {
  const engine = useAutoSubmitFormPage();

  useDemoForm(engine, sample as JsonObject[]);

  return (
    <IonApp>
      <DemoFormPage title="作业申请" engine={engine} />
      <OverlayView />
    </IonApp>
  );
}
