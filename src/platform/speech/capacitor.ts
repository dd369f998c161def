/**
 * The phone's recogniser, a native plugin registered as "voice_totext_plugin".
 * The native side implements `startRecorder()` and sends each result as the
 * event "onResults" with the data `{ args: [text, isLast] }`. Events carry no
 * answer back, so a malformed result is only logged.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { SpeechCallHandler, SpeechChannel } from './index';

interface VoiceTotextNative {
  startRecorder(): Promise<unknown>;
  addListener(event: 'onResults', listener: (data: { args?: unknown }) => void): Promise<PluginListenerHandle>;
}

let plugin: VoiceTotextNative | null = null;

function native(): VoiceTotextNative {
  plugin ??= registerPlugin<VoiceTotextNative>('voice_totext_plugin');
  return plugin;
}

export class CapacitorSpeechChannel implements SpeechChannel {
  private handler: SpeechCallHandler | null = null;
  private subscribed = false;

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'startRecorder') throw new Error(`voice_totext_plugin has no method ${method}`);
    return native().startRecorder();
  }

  setMethodCallHandler(handler: SpeechCallHandler | null): void {
    this.handler = handler;
    if (this.subscribed) return;
    this.subscribed = true;
    void native()
      .addListener('onResults', (data) => {
        try {
          this.handler?.('onResults', data?.args);
        } catch (e) {
          console.warn('voice_totext_plugin: onResults refused', e);
        }
      })
      .catch((e: unknown) => {
        this.subscribed = false;
        console.warn('voice_totext_plugin: cannot listen for results', e);
      });
  }
}
