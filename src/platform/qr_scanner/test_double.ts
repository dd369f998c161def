/** Test double: a camera that reads whatever the test hands it. */
import { CodeFeed, type QrScannerPort, type QrViewController, type ScannedCode } from './index';

export class FakeQrView implements QrViewController {
  readonly feed = new CodeFeed();

  listen(listener: (code: ScannedCode) => void): () => void {
    return this.feed.listen(listener);
  }

  async dispose(): Promise<void> {
    this.feed.stop();
  }

  get disposed(): boolean {
    return this.feed.isStopped;
  }
}

export class FakeQrScanner implements QrScannerPort {
  readonly views: FakeQrView[] = [];
  /** Set to make the camera unusable. */
  failure: Error | null = null;

  async open(): Promise<QrViewController> {
    if (this.failure) throw this.failure;
    const view = new FakeQrView();
    this.views.push(view);
    return view;
  }

  /** The camera reads codes, in order, on the view opened last. */
  read(...texts: (string | null)[]): void {
    const view = this.views.at(-1);
    if (!view) throw new Error('no camera view is open');
    for (const text of texts) view.feed.emit({ text });
  }
}
