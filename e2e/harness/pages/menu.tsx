// Signs the demo user in, loads the user and the permission codes as the
// main page does, then shows the function menu tab as the first screen.
import { MenuPage } from '../../../src/page/main/menu_page';
import { AppShell, loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

export default function Menu() {
  const ready = useDemoReady(loadCurrentUser);
  if (!ready) return <TitledPage title="登录中">{null}</TitledPage>;
  return <AppShell home={() => <MenuPage />} />;
}
