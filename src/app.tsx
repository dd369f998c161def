import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import { buildNamedRoute } from './page/named_routes';
import { loadTextScale } from './utils/screen_util';
import { ErrorBoundary } from './widget/error/error_boundary';
import { ErrorPage } from './widget/error/error_page';
import { NavigatorView } from './widget/navigator/navigator_view';
import { OverlayView } from './widget/overlay/overlay_view';
import { RefreshConfiguration } from './widget/refresh/refresh_configuration';
import './theme/app_theme.css';

export interface MyAppProps {
  /** A stored session exists: the first screen is the main page, else the login page. */
  isLogin?: boolean;
}

/**
 * The root widget: the app-wide pull-to-refresh behaviour, the navigator
 * with the first screen, and the overlay above it.
 */
export function MyApp({ isLogin = false }: MyAppProps) {
  useEffect(() => {
    void loadTextScale();
  }, []);
  return (
    <IonApp>
      <RefreshConfiguration>
        <ErrorBoundary fallback={<ErrorPage />}>
          <NavigatorView firstRoute={isLogin ? 'main_page' : 'login_page'} namedRoutes={buildNamedRoute} />
        </ErrorBoundary>
      </RefreshConfiguration>
      <OverlayView />
    </IonApp>
  );
}
