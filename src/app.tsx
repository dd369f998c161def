import { lazy, Suspense } from 'react';
import { IonApp } from '@ionic/react';

const PlaceholderPage = lazy(() => import('./page/placeholder/placeholder_page'));

/** The root widget: the first screen and everything around it. */
export function MyApp() {
  return (
    <IonApp>
      <Suspense fallback={null}>
        <PlaceholderPage title="霁川云EHS" />
      </Suspense>
    </IonApp>
  );
}
