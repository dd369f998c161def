/** The pickers' app bar: the back action and the title. */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { Utils } from '../../utils/utils';
import { TitleText } from '../business/title_text';

/**
 * Takes no back callback: the button goes through `Utils.goBack()` on whichever page shows this
 * header. `void` drops the call's return value, so nothing here waits for the navigation or reacts
 * to its outcome.
 */
export function SelectPageHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => void Utils.goBack()}>
            <IonIcon icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <TitleText name={title} color="#222222" />
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
