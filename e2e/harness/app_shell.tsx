// The app's frame for a harness page: the navigator with the page as its first screen, and the overlay.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { SharedPreferencesCache } from '../../src/cache/shared_preferences_cache';
import { UserModelNotifier } from '../../src/cache/user_model_notifier';
import { Status } from '../../src/http/api_response';
import { HttpUtils } from '../../src/http/http_utils';
import { UserRepository } from '../../src/service/process/user_repository';
import { rootNavigator } from '../../src/utils/navigator_stack';
import { NavigatorView } from '../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../src/widget/overlay/overlay_view';

/** Opens `home()` as the first screen; every named route leads there too. */
export function AppShell({ home }: { home: () => ReactElement }) {
  if (rootNavigator.routes.length === 0) rootNavigator.reset(home());
  return (
    <IonApp>
      <NavigatorView firstRoute="login_page" namedRoutes={home} />
      <OverlayView />
    </IonApp>
  );
}

/** As start-up does: the preference store loaded, then the request road set up. */
export async function startClient(): Promise<void> {
  await SharedPreferencesCache.getInstance().initPreferences();
  HttpUtils.init();
}

/** A harness screen with a plain title bar; `padded` insets its content. */
export function TitledPage({ title, children, padded = true }: { title: string; children: ReactNode; padded?: boolean }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={padded ? 'ion-padding' : undefined}>{children}</IonContent>
    </IonPage>
  );
}

/** Starts the client and signs in as the demo user; yields "登录中", then "已登录" or "登录失败". */
export function useDemoSignIn(): string {
  const [state, setState] = useState('登录中');
  useEffect(() => {
    void (async () => {
      await startClient();
      const res = await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      setState(res.status === Status.COMPLETED && res.data.code === 0 ? '已登录' : '登录失败');
    })();
  }, []);
  return state;
}

/** As the main page does: the user record into the notifier, then the permission codes and favourites. */
export async function loadCurrentUser(): Promise<void> {
  const info = await UserRepository.getUserInfo();
  if (info.status === Status.COMPLETED && info.data.data) UserModelNotifier.getInstance().updateUserInfoData(info.data.data);
  await UserRepository.getPermissionList();
}

/** Starts the client, signs in as the demo user and runs `then`; true once all that is done. */
export function useDemoReady(then?: () => Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      await then?.();
      setReady(true);
    })();
    // once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}

