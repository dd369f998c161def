// Sign-in, then a step page holding the processing card's opinion, signature
// and finish-notice fields; "提交" checks them in order and shows what the
// page would send. "退出登录" ends the session as the app does.
import { useState } from 'react';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import type { NamedRoute } from '../../../src/utils/navigator_port';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { u } from '../../../src/utils/screen_util';
import { Utils } from '../../../src/utils/utils';
import { AutoFormWidgetController } from '../../../src/widget/autoform/auto_form_widget_controller';
import { ProcessFinishSwitchWidget } from '../../../src/widget/autoform/process_finish_switch_widget';
import { ProcessFinishSwitchWidgetView } from '../../../src/widget/autoform/process_finish_switch_widget_view';
import { SelectWordsWidget } from '../../../src/widget/autoform/select_words_widget';
import { SelectWordsWidgetView } from '../../../src/widget/autoform/select_words_widget_view';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { Button } from '../../../src/widget/business/button';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { PaintWidget } from '../../../src/widget/paint/paint_widget';
import { PaintWidgetView } from '../../../src/widget/paint/paint_widget_view';
import { SignInForm } from '../sign_in_form';
import { startClient, TitledPage } from '../app_shell';

/**
 * Started at module load, before the login page is drawn. The sign-in awaits it, so a quick tap on
 * the button cannot send a request ahead of the client's start.
 */
const ready = startClient();

/**
 * Success leaves this page for good, while a failure keeps it open and puts a message under the
 * form.
 */
function LoginPage() {
  const [last, setLast] = useState('');
  const signIn = async (username: string, password: string) => {
    await ready;
    const res = await HttpUtils.postForm(undefined, { username, password });
    // The request must have completed and its code must be 0. Removing all routes on the way to
    // the main page means that going back from there cannot return to the login. Otherwise the
    // text comes from the server's message if the request completed, or from the exception if it
    // did not.
    if (res.status === Status.COMPLETED && res.data.code === 0) rootNavigator.pushNamedAndRemoveAll('main_page');
    else setLast(res.status === Status.COMPLETED ? (res.data.message ?? '') : res.exception.message);
  };
  return (
    <TitledPage title="登录">
      <SignInForm onSignIn={(username, password) => void signIn(username, password)} />
      <p data-testid="last">{last}</p>
    </TitledPage>
  );
}

function CardPage() {
  // Built once in the lazy initialiser, because each controller is shared: its widget carries it
  // to the view, and `submit` calls the functions set on it. Rebuilding them on a render would
  // separate the two sides. The array follows the order of the fields on screen, which is also the
  // order of checking.
  const [fields] = useState(() => {
    const opinion = new AutoFormWidgetController();
    const signature = new AutoFormWidgetController();
    const notice = new AutoFormWidgetController();
    return {
      controllers: [opinion, signature, notice],
      opinion: new SelectWordsWidget({ autoFormWidgetController: opinion }),
      signature: new PaintWidget({ autoFormWidgetController: signature }),
      notice: new ProcessFinishSwitchWidget({ autoFormWidgetController: notice }),
    };
  });
  const [result, setResult] = useState('');

  // Works in two passes: every check has to pass before any value is read, so a refused form
  // collects nothing.
  const submit = async () => {
    // Cleared first so that a failing check leaves the result empty instead of showing the values
    // of an earlier submit.
    setResult('');
    // Stops at the first field that fails, so later fields are not checked in that round. A
    // controller without `checkRequire` counts as passed.
    for (const c of fields.controllers) if (c.checkRequire && !c.checkRequire()) return;
    const values: Record<string, unknown> = {};
    // Values are awaited one after another and stored under the key each controller reports. A
    // controller lacking either function is left out, and two fields with the same key would leave
    // only the later value. JSON.stringify then drops any value that is undefined.
    for (const c of fields.controllers) if (c.getKey && c.getData) values[c.getKey()] = await c.getData();
    setResult(JSON.stringify(values));
  };

  return (
    <IonPage>
      <BackAppBar title="隐患整改审批" />
      <IonContent>
        <div style={{ background: '#fff' }}>
          <div style={{ padding: `${u(24)} ${u(34)}`, fontSize: u(32), fontWeight: 700, borderBottom: '1px solid #eee' }}>流程处理</div>
          <SelectWordsWidgetView widget={fields.opinion} />
          <PaintWidgetView widget={fields.signature} />
          <ProcessFinishSwitchWidgetView widget={fields.notice} />
        </div>
        <Button text="提交" bgColor="#1a7add" textColor="#ffffff" margin={`${u(40)} ${u(34)}`} onTap={() => void submit()} />
        <pre data-testid="result" style={{ whiteSpace: 'pre-wrap', padding: `0 ${u(34)}`, fontSize: 12 }}>
          {result}
        </pre>
      </IonContent>
    </IonPage>
  );
}

function HomePage() {
  return (
    <TitledPage title="待办">
      <IonButton expand="block" onClick={() => void Utils.goToPage(<CardPage />)}>
        处理待办
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => Utils.logout()}>
        退出登录
      </IonButton>
    </TitledPage>
  );
}

/**
 * Every name other than "main_page" leads to the login page, so an additional route needs its own
 * case here.
 */
const routes = (name: NamedRoute) => (name === 'main_page' ? <HomePage /> : <LoginPage />);

/**
 * The navigator is set up here directly because this page starts at the login and moves between
 * named routes. The overlay view sits beside it, outside the pages, so it stays mounted when the
 * routes change.
 */
export default function ProcessingCard() {
  return (
    <IonApp>
      <NavigatorView firstRoute="login_page" namedRoutes={routes} />
      <OverlayView />
    </IonApp>
  );
}
