// Signs in through the request road and shows whether the app counts as signed in.
import { useEffect, useState } from 'react';
import { IonApp, IonButton } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { hasStoredSession } from '../../../src/http/stored_session';
import { textReq } from '../../../src/model/json_reader';
import { startClient, TitledPage } from '../app_shell';
import { SignInForm } from '../sign_in_form';

/**
 * The heading depends on two flags: until `ready` is set it shows loading, and after that
 * `signedIn` decides.
 */
export default function Session() {
  const [ready, setReady] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [last, setLast] = useState('');

  useEffect(() => {
    void (async () => {
      await startClient();
      // Read after the client has started and set before `ready`, so the heading does not pass
      // through a wrong signed-out state for a stored session.
      setSignedIn(hasStoredSession());
      setReady(true);
    })();
  }, []);

  // The answer fills only the message line. The heading is taken from the stored session again, so
  // it shows what was really kept, whatever code the server returned.
  const signIn = async (username: string, password: string) => {
    const res = await HttpUtils.postForm(undefined, { username, password });
    setLast(res.status === Status.COMPLETED ? `登录结果 ${res.data.code} ${res.data.message ?? ''}` : res.exception.message);
    setSignedIn(hasStoredSession());
  };

  // `create` turns the payload into a plain text taken from its `name` field. The session is read
  // again after a failure too, so a session that ended during the request shows in the heading.
  const ask = async () => {
    const res = await HttpUtils.get('road/session', { create: (json) => textReq(json, 'name') });
    setLast(res.status === Status.COMPLETED ? `欢迎 ${res.data.data}` : `${res.exception.code} ${res.exception.message}`);
    setSignedIn(hasStoredSession());
  };

  return (
    <IonApp>
      <TitledPage title="会话">
        <h2 data-testid="state">{ready ? (signedIn ? '已登录' : '未登录') : '加载中'}</h2>
        <SignInForm onSignIn={(username, password) => void signIn(username, password)} />
        <IonButton expand="block" fill="outline" onClick={() => void ask()}>
          请求
        </IonButton>
        <p data-testid="last">{last}</p>
      </TitledPage>
    </IonApp>
  );
}
