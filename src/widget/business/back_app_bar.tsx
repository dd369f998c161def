import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Utils } from '../../utils/utils';

/**
 * A page's app bar: the back arrow, which closes the page without a result,
 * the centred title and, when given, a strip below them (a search bar).
 */
export function BackAppBar({ title, bottom }: { title: ReactNode; bottom?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void Utils.goBack()}>
            <IonIcon icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
