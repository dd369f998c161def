/**
 * The phone: the ML Kit scanner draws the back camera behind the web view.
 * While it runs, the document carries the class "ehs-scanner-active", under
 * which everything but the scanner page lets the camera through.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CodeFeed, type QrScannerPort, type QrViewController } from './index';

export const SCANNER_ACTIVE_CLASS = 'ehs-scanner-active';

class NativeQrView implements QrViewController {
  constructor(
    private readonly feed: CodeFeed,
    private readonly handle: PluginListenerHandle,
  ) {}

  listen(listener: Parameters<QrViewController['listen']>[0]): () => void {
    return this.feed.listen(listener);
  }

  async dispose(): Promise<void> {
    if (!this.feed.stop()) return;
    document.body.classList.remove(SCANNER_ACTIVE_CLASS);
    await this.handle.remove();
    await BarcodeScanner.stopScan();
  }
}

export class CapacitorQrScanner implements QrScannerPort {
  async open(): Promise<QrViewController> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('未获得相机权限');
    const feed = new CodeFeed();
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) feed.emit({ text: barcode.rawValue ?? null });
    });
    document.body.classList.add(SCANNER_ACTIVE_CLASS);
    try {
      // Every format: no format list.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      document.body.classList.remove(SCANNER_ACTIVE_CLASS);
      await handle.remove();
      throw error;
    }
    return new NativeQrView(feed, handle);
  }
}
