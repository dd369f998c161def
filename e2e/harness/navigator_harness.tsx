// The app's navigator with `home` as its first page, and the overlay above it.
import { useEffect, useState, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { SharedPreferencesCache } from '../../src/cache/shared_preferences_cache';
import { Status } from '../../src/http/api_response';
import { HttpUtils } from '../../src/http/http_utils';
import { rootNavigator } from '../../src/utils/navigator_stack';
import { NavigatorView } from '../../src/widget/navigator/navigator_view';
import { OverlayView } from '../../src/widget/overlay/overlay_view';

export function NavigatorHarness({ home }: { home: () => ReactElement }) {
  if (rootNavigator.routes.length === 0) rootNavigator.reset(home());
  return (
    <IonApp>
      <NavigatorView firstRoute="login_page" namedRoutes={home} />
      <OverlayView />
    </IonApp>
  );
}

/** Signs in as the demo user once; "登录中", then "已登录" or "登录失败". */
export function useDemoSignIn(): string {
  const [state, setState] = useState('登录中');
  useEffect(() => {
    void (async () => {
      await SharedPreferencesCache.getInstance().initPreferences();
      HttpUtils.init();
      const res = await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      setState(res.status === Status.COMPLETED && res.data.code === 0 ? '已登录' : '登录失败');
    })();
  }, []);
  return state;
}
