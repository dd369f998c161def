// The profile tab as the main page hosts it: signed in as the demo user, the
// user and the permission codes loaded. Signing out leads to the real login
// page, which leads back here.
import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import QrScanner from 'qr-scanner';
import { ProfilePage } from '../../../src/page/main/profile_page';
import { buildNamedRoute } from '../../../src/page/named_routes';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { StringUtil } from '../../../src/utils/string_util';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { loadCurrentUser, TitledPage, useDemoReady } from '../app_shell';

// For the test to read a drawn code back: the text it carries, deciphered.
Object.assign(window, {
  readQrCard: async (src: string) => StringUtil.aesDecrypt((await QrScanner.scanImage(src, { returnDetailedScanResult: true })).data),
});

function ProfileTab() {
  useEffect(() => {
    void loadCurrentUser();
  }, []);
  return <ProfilePage />;
}

export default function Profile() {
  const ready = useDemoReady();
  if (!ready) return <TitledPage title="登录中">{null}</TitledPage>;
  if (rootNavigator.routes.length === 0) rootNavigator.reset(<ProfileTab />, 'main_page');
  return (
    <IonApp>
      <NavigatorView firstRoute="main_page" namedRoutes={(name) => (name === 'main_page' ? <ProfileTab /> : buildNamedRoute(name))} />
      <OverlayView />
    </IonApp>
  );
}
