import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarPort } from './index';

/** @capacitor/status-bar: the app draws under a transparent bar. */
export class CapacitorStatusBar implements StatusBarPort {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
