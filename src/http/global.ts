import { settings } from '../config/settings';
import type { AppNavigator } from '../utils/navigator_port';

/** App-wide values that code without a screen needs. */
export class Global {
  /** The app's navigator; set by the navigator when it mounts, null before. */
  static navigatorState: AppNavigator | null = null;

  /** The file server's base URL, ending with "/"; every stored file path is relative to it. */
  static get FILE_BASE_URL(): string {
    return settings.fileBaseUrl;
  }
}
