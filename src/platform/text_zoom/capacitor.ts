import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPort } from './index';

/** @capacitor/text-zoom: the system font scale on Android, the body text size against 17 pt on iOS. */
export class CapacitorTextZoom implements TextZoomPort {
  async preferred(): Promise<number> {
    return (await TextZoom.getPreferred()).value;
  }

  async set(value: number): Promise<void> {
    await TextZoom.set({ value });
  }
}
