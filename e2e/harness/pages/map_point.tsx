// A form holding a map point field and the "lng", "lat" and "productionAddress"
// fields it fills, over the grid map; "?disabled=1" disables the map field.
// "保存" starts a process with the form's values.
import { useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { FormType } from '../../../src/model/enum';
import { Config, Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { setMapPort } from '../../../src/platform/map/index';
import { GridMap } from '../../../src/platform/map/test_double';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { u } from '../../../src/utils/screen_util';
import { Button } from '../../../src/widget/business/button';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { startClient, TitledPage } from '../app_shell';
import { ResultText } from '../form_submit';

// Runs while the module loads, so the grid map is in place before any form field is drawn.
setMapPort(new GridMap());
const disabled = new URLSearchParams(window.location.search).get('disabled') === '1';

/**
 * A function rather than a constant, so each call gives new `Form` objects and nothing entered in
 * one form carries over to another.
 */
const items = () => [
  new Form({ type: FormType.JcInputMap, key: 'location', name: '作业地点', required: true, config: new Config({ disabled }) }),
  new Form({ type: FormType.JcInput, key: 'lng', name: '经度' }),
  new Form({ type: FormType.JcInput, key: 'lat', name: '纬度' }),
  new Form({ type: FormType.JcInput, key: 'productionAddress', name: '详细地址' }),
];

let signedIn: Promise<unknown> | undefined;

/**
 * Keeps the promise rather than its result, so a second call, even while the first is still
 * running, waits for the same sign-in instead of starting another. The client is started before
 * the login is posted.
 */
function signIn(): Promise<unknown> {
  signedIn ??= startClient().then(() => HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' }));
  return signedIn;
}

/**
 * One engine serves the whole page: the effect fills it, `AutoFormWidgetList` draws it and `save`
 * collects from it. `data-ready` turns true once it holds fields, which gives a test something to
 * wait for.
 */
function FormPage() {
  const engine = useAutoSubmitFormPage();
  const [saved, setSaved] = useState('');
  useEffect(() => {
    // Loads the definition only into an empty engine; without the check, a repeated effect would
    // load the items again over the fields already there.
    if (engine.widgetList.length === 0) engine.onFormResponse(items());
  }, [engine]);
  const save = async () => {
    // Signing in is put off until the first save and must finish before the process is posted.
    await signIn();
    // `collectData` is awaited while the argument is built, so the request starts only after the
    // values are collected.
    const res = await ProcessRepository.postProcessData('WORK_FIRE', { form: await engine.collectData() });
    // A completed answer without an id shows as an empty text, and any other status shows as
    // failed.
    setSaved(res.status === Status.COMPLETED ? (res.data.data?.id ?? '') : 'failed');
  };
  return (
    <TitledPage title="作业申请" padded={false}>
      <div data-testid="form" data-ready={engine.widgetList.length > 0}>
        <AutoFormWidgetList engine={engine} />
      </div>
      <Button text="保存" bgColor="#1a7add" textColor="#ffffff" margin={`${u(40)} ${u(34)}`} onTap={() => void save()} />
      <ResultText testId="saved" text={saved} />
    </TitledPage>
  );
}

export default function MapPoint() {
  // Sets the first route only while the stack is empty. This runs on every render, so an
  // unconditional reset would throw away pages opened over the form.
  if (rootNavigator.routes.length === 0) rootNavigator.reset(<FormPage />);
  return (
    <IonApp>
      <NavigatorView firstRoute="main_page" namedRoutes={() => <FormPage />} />
      <OverlayView />
    </IonApp>
  );
}
