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
  // Marked as the page's main header: Ionic's iOS rule that hides a main header
  // under a collapsing one otherwise searches the whole content for one on
  // every row added to it (the app has no collapsing headers).
  return (
    <IonHeader className="header-collapse-main">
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
