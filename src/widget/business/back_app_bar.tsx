import type { ReactNode } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../ionic/ion_buttons';
import { rootNavigator } from '../../utils/navigator_stack';
import './back_app_bar.css';

/**
 * A page's app bar: the back arrow, which closes the page without a result
 * once its back guard agrees, the centred title and, when given, actions at
 * the right and a strip below them (a search bar).
 */
export function BackAppBar({ title, actions, bottom }: { title: ReactNode; actions?: ReactNode; bottom?: ReactNode }) {
  // Marked as the page's main header: Ionic's iOS rule that hides a main header
  // under a collapsing one otherwise searches the whole content for one on
  // every row added to it (the app has no collapsing headers).
  // The back arrow is a plain button with an inline chevron, sized as a
  // toolbar's icon button: every page opens with one, and a shadow-DOM button
  // and icon cost more to draw than the rest of the bar. It stays in
  // `ion-buttons`, which the page transition fades.
  return (
    <IonHeader className="header-collapse-main">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="ehs-back-button" aria-label="返回" onClick={() => void rootNavigator.maybePop()}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M15.375 5.25 8.625 12l6.75 6.75" />
            </svg>
          </button>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
