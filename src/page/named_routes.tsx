import type { ReactElement } from 'react';
import type { NamedRoute } from '../utils/navigator_port';
import { MainPage } from './main/main_page';
// The first screen is drawn in the first render: a lazy page shows only after React's delay for suspended content.
import { LoginPage } from './user/login_page';

/** The only screens reachable by name; each opening builds a new page. */
const namedRoutes: Record<NamedRoute, () => ReactElement> = {
  login_page: () => <LoginPage />,
  main_page: () => <MainPage />,
};

export function buildNamedRoute(name: NamedRoute): ReactElement {
  return namedRoutes[name]();
}
