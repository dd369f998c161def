// Browser-test page: the real login page, and a signed-in home with a date
// picker and the sign-out. `?scale=<n>` stands in for the system text scale.
import { useEffect, useState } from 'react';
import { IonApp, IonButton } from '@ionic/react';
import { HttpUtils } from '../../../src/http/http_utils';
import { hasStoredSession } from '../../../src/http/stored_session';
import LoginPage from '../../../src/page/user/login_page';
import { setTextZoomPort } from '../../../src/platform/text_zoom/index';
import { FakeTextZoom } from '../../../src/platform/text_zoom/test_double';
import { DialogUtil } from '../../../src/utils/dialog_util';
import { PickHelper } from '../../../src/utils/pick_helper';
import { loadTextScale } from '../../../src/utils/screen_util';
import { logout } from '../../../src/utils/session_end';
import { NavigatorView } from '../../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { startClient, TitledPage } from '../app_shell';

/**
 * Adds the two handles to the Window type for the assignments below. Only the classes' types are
 * used here, and both are optional because other pages do not set them.
 */
declare global {
  interface Window {
    __http?: typeof HttpUtils;
    __dialog?: typeof DialogUtil;
  }
}
window.__http = HttpUtils;
window.__dialog = DialogUtil;

/**
 * The picker resolves with a date or with nothing, and the second case is shown as cancelled.
 * `logout` is handed to the dialog as a callback, so tapping the button alone does not end the
 * session.
 */
function Home() {
  const [picked, setPicked] = useState('');
  return (
    <TitledPage title="首页">
      <IonButton expand="block" onClick={() => void PickHelper.openDateTimePicker(null, null, null, 7).then((v) => setPicked(v ? v.format('YYYY-MM-DD') : '取消'))}>
        选择日期
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={() => DialogUtil.confirmDialog('确认要退出登录吗？', logout, '提示')}>
        退出登录
      </IonButton>
      <p data-testid="picked">{picked}</p>
    </TitledPage>
  );
}

export default function SessionEnd() {
  // Null means not yet known, as distinct from false for signed out.
  const [signedIn, setSignedIn] = useState<boolean | null>(null);

  useEffect(() => {
    void (async () => {
      const scale = new URLSearchParams(window.location.search).get('scale');
      // The substitute must be in place before `loadTextScale` runs, or the scale would be loaded
      // from the port set earlier. With ?scale=1.3 it is created with 1.3; without the parameter
      // the port is left alone.
      if (scale !== null) setTextZoomPort(new FakeTextZoom(Number(scale)));
      await loadTextScale();
      await startClient();
      setSignedIn(hasStoredSession());
    })();
  }, []);

  // Nothing is drawn until the stored session has been read, because the navigator takes its first
  // route from that answer. Drawing earlier would open the login page for a user who is already
  // signed in.
  if (signedIn === null) return null;
  return (
    <IonApp>
      <NavigatorView firstRoute={signedIn ? 'main_page' : 'login_page'} namedRoutes={(name) => (name === 'login_page' ? <LoginPage /> : <Home />)} />
      <OverlayView />
    </IonApp>
  );
}
