// The empty page that harness benchmarks render their drawings into.
import { IonApp, IonContent, IonPage } from '@ionic/react';

export function BenchPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent data-testid="bench-ready" />
      </IonPage>
    </IonApp>
  );
}
