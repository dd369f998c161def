/*
 * Draws a bare Ionic page with one fixed line of text.
 */
import { IonApp, IonContent, IonPage } from '@ionic/react';

export default function Hello() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>测试页面</IonContent>
      </IonPage>
    </IonApp>
  );
}
