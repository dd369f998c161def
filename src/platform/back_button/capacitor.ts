import { App } from '@capacitor/app';
import type { BackButtonPort } from './index';

/** Android's back button. Listening turns off the webview's own back handling. */
export class CapacitorBackButton implements BackButtonPort {
  listen(handler: () => void): () => void {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((r) => r.remove());
    };
  }

  exitApp(): void {
    // iOS has no app exit and rejects.
    App.exitApp().catch(() => undefined);
  }
}
