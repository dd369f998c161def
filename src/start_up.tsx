/**
 * Start-up: the services every screen needs, in a fixed order, then the
 * screen tree. Whether the user is still signed in is decided from the
 * stored session alone; the server is not asked.
 */
import { createRoot, type Root } from 'react-dom/client';
import { MyApp } from './app';
import { connectApp } from './app_wiring';
import { SharedPreferencesCache } from './cache/shared_preferences_cache';
import { HttpUtils } from './http/http_utils';
import { hasStoredSession } from './http/stored_session';
import { mainPageModule } from './page/main/main_page_module';
import { nativePlatformName } from './platform/http/runtime';
import { statusBar } from './platform/status_bar';
import { JPushUtil } from './utils/jpush_util';
import { MLog } from './utils/m_log';

/** Runs the start-up once and draws the app into `container`; `platform` is "android", "ios" or "web". */
export async function main(container: Element, platform: string = nativePlatformName()): Promise<Root> {
  connectApp();
  // Started, not awaited.
  JPushUtil.initJPush();
  // Includes the first-run reset and the stored session cookies.
  await SharedPreferencesCache.getInstance().initPreferences();
  const isLogin = hasStoredSession();
  // The first screen of a signed-in user is drawn with the first render; a failed load is retried by the page.
  const firstPage = isLogin ? mainPageModule.load().catch(() => undefined) : undefined;
  // Creates the client; it takes the stored cookies.
  HttpUtils.init();
  // The app-wide notifiers are created when a screen first reads them and
  // live until the app ends; MyApp puts the error page in place of a part of
  // a screen that fails to build.
  await firstPage;
  const root = createRoot(container);
  root.render(<MyApp isLogin={isLogin} />);
  if (platform === 'android') {
    void statusBar()
      .then((bar) => bar.setTransparent())
      .catch((error: unknown) => MLog.d(`status bar: ${error instanceof Error ? error.message : String(error)}`));
  }
  return root;
}
