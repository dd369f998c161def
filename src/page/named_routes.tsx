import { lazy, type ReactElement } from 'react';
import type { NamedRoute } from '../utils/navigator_port';
import { mainPageModule } from './main/main_page_module';
// The first screen is drawn in the first render: a lazy page shows only after React's delay for suspended content.
import { LoginPage } from './user/login_page';

const LazyMainPage = lazy(async () => ({ default: (await mainPageModule.load()).MainPage }));

/** The main page, drawn at once when its code is in (start-up and sign-in load it first). */
function mainPage(): ReactElement {
  const loaded = mainPageModule.loaded();
  return loaded ? <loaded.MainPage /> : <LazyMainPage />;
}

/** The only screens reachable by name; each opening builds a new page. */
const namedRoutes: Record<NamedRoute, () => ReactElement> = {
  login_page: () => <LoginPage />,
  main_page: mainPage,
};

export function buildNamedRoute(name: NamedRoute): ReactElement {
  return namedRoutes[name]();
}
