// The baseline of the list benchmarks: one plain row per name in a page.
import { IonContent, IonPage } from '@ionic/react';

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

