import { IonContent, IonPage } from '@ionic/react';
import { BackAppBar } from '../widget/business/back_app_bar';
import { EmptyCard } from '../widget/business/empty_card';

/** The page of a function that is not open yet. */
export function NoFeaturePage() {
  return (
    <IonPage>
      <BackAppBar title="暂缓开放" />
      <IonContent>
        <EmptyCard image="list_empty.png" width={384} message="暂缓开放～" />
      </IonContent>
    </IonPage>
  );
}

export default NoFeaturePage;
