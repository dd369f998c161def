import { IonContent, IonPage } from '@ionic/react';
import { ErrorView } from './error_view';

/** A whole page whose screen failed to build. */
export function ErrorPage() {
  return (
    <IonPage>
      <IonContent>
        <ErrorView />
      </IonContent>
    </IonPage>
  );
}
