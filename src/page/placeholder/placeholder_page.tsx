import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface PlaceholderPageProps {
  title: string;
  lines?: string[];
}

/** A page for screens that are not built yet: it shows what was asked for. */
export default function PlaceholderPage({ title, lines = [] }: PlaceholderPageProps) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </IonContent>
    </IonPage>
  );
}
