// The account and password boxes and "登录" that harness pages sign in with.
import { useState } from 'react';
import { IonButton, IonInput, IonItem, IonList } from '@ionic/react';

/**
 * Both texts live in local state and leave it only when the button is clicked. Nothing is checked
 * here: untouched boxes are passed on as empty strings, and the caller makes the request and
 * handles its failure.
 */
export function SignInForm({ onSignIn }: { onSignIn: (username: string, password: string) => void }) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  return (
    <>
      <IonList>
        <IonItem>
          <IonInput name="username" label="账号" value={username} onIonInput={(e) => setUsername(String(e.detail.value ?? ''))} />
        </IonItem>
        <IonItem>
          <IonInput name="password" type="password" label="密码" value={password} onIonInput={(e) => setPassword(String(e.detail.value ?? ''))} />
        </IonItem>
      </IonList>
      <IonButton expand="block" onClick={() => onSignIn(username, password)}>
        登录
      </IonButton>
    </>
  );
}
