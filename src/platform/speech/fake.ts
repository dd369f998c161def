/** A recogniser for tests: records the calls it gets and delivers results on demand. */
import type { SpeechCallHandler, SpeechChannel } from './index';

export class FakeSpeechChannel implements SpeechChannel {
  /** methods invoked, in order */
  readonly calls: string[] = [];
  /** makes the next invocations fail, as with no native side */
  failWith: Error | null = null;
  private handler: SpeechCallHandler | null = null;

  async invokeMethod(method: string): Promise<unknown> {
    this.calls.push(method);
    if (this.failWith) throw this.failWith;
    return null;
  }

  setMethodCallHandler(handler: SpeechCallHandler | null): void {
    this.handler = handler;
  }

  /** Sends a call as the native side would; resolves with the answer, rejects with an error answer. */
  async deliver(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) return null;
    return this.handler(method, args) ?? null;
  }

  /** Sends "onResults" [text, isLast]. */
  result(text: string, isLast = false): Promise<unknown> {
    return this.deliver('onResults', [text, isLast]);
  }
}
