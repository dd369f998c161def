import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { BackAppBar } from '../../widget/business/back_app_bar';

export interface PlaceholderPageProps {
  title: string;
  lines?: string[];
  /** Pushed over another page: the bar carries the back arrow. */
  back?: boolean;
}

/** A page for screens that are not built yet: it shows what was asked for. */
export default function PlaceholderPage({ title, lines = [], back = false }: PlaceholderPageProps) {
  return (
    <IonPage>
      {back ? (
        <BackAppBar title={title} />
      ) : (
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className="ion-padding">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </IonContent>
    </IonPage>
  );
}
