// The list benchmarks' page and their baseline: one plain row per name.
import { IonApp, IonContent, IonPage } from '@ionic/react';

export function PlainRows({ names }: { names: readonly string[] }) {
  return (
    <IonPage>
      <IonContent>
        {names.map((name, i) => (
          <div key={i} className="plain-row" style={{ height: 60, borderBottom: '1px solid #f5f5f5' }}>
            {name}
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** The page a list benchmark draws into. */
export function BenchPage() {
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
