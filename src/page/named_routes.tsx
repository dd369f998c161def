import type { ReactElement } from 'react';
import type { NamedRoute } from '../utils/navigator_port';
import { lazyPage } from '../widget/navigator/lazy_page';
import PlaceholderPage from './placeholder/placeholder_page';

const LoginPage = lazyPage(() => import('./user/login_page'));

/** The only screens reachable by name; each opening builds a new page. */
const namedRoutes: Record<NamedRoute, { build: () => ReactElement; load?: () => Promise<void> }> = {
  login_page: { build: () => <LoginPage />, load: LoginPage.load },
  main_page: { build: () => <PlaceholderPage title="首页" /> },
};

export function buildNamedRoute(name: NamedRoute): ReactElement {
  return namedRoutes[name].build();
}

/** Loads the code of a named route's page, so that opening it draws at once. */
export async function loadNamedRoute(name: NamedRoute): Promise<void> {
  await namedRoutes[name].load?.();
}
