import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';

/** The search icon at the right of a picker's app bar. */
export function SearchAction({ onTap }: { onTap: () => void }) {
  return (
    <IonButton aria-label="搜索" onClick={onTap}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
    </IonButton>
  );
}
