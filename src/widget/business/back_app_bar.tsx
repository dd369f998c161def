import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { rootNavigator } from '../../utils/navigator_stack';

/**
 * A page's app bar: the back arrow, which closes the page without a result
 * once its back guard agrees, the centred title and, when given, actions at
 * the right and a strip below them (a search bar).
 */
export function BackAppBar({ title, actions, bottom }: { title: ReactNode; actions?: ReactNode; bottom?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void rootNavigator.maybePop()}>
            <IonIcon icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
