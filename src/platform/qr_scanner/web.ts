/** The browser: the camera through getUserMedia, decoded by qr-scanner. */
import QrScanner from 'qr-scanner';
import { CodeFeed, type QrScannerPort, type QrViewController } from './index';

class WebQrView implements QrViewController {
  constructor(
    private readonly scanner: QrScanner,
    private readonly feed: CodeFeed,
  ) {}

  listen(listener: Parameters<QrViewController['listen']>[0]): () => void {
    return this.feed.listen(listener);
  }

  async dispose(): Promise<void> {
    // The scanner is released only when the feed's stop() returns a truthy value; on a falsy one
    // nothing more happens.
    if (!this.feed.stop()) return;
    this.scanner.stop();
    this.scanner.destroy();
  }
}

export class WebQrScanner implements QrScannerPort {
  async open(view: HTMLVideoElement): Promise<QrViewController> {
    // Browsers leave mediaDevices undefined on pages that are not a secure context, hence the
    // optional chaining.
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('此浏览器无法使用相机');
    const feed = new CodeFeed();
    const scanner = new QrScanner(view, (result) => feed.emit({ text: result.data }), {
      preferredCamera: 'environment',
      returnDetailedScanResult: true,
    });
    try {
      await scanner.start();
    } catch (error) {
      // No controller has been returned yet, so the caller has nothing to dispose and the scanner
      // must be released here.
      scanner.destroy();
      // qr-scanner can reject with a plain string; callers get an Error either way.
      throw error instanceof Error ? error : new Error(String(error));
    }
    return new WebQrView(scanner, feed);
  }
}
