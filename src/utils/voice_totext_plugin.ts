/**
 * The app's end of the speech channel: starts the recogniser and routes its
 * results to the listener of the latest start.
 */
import { speechChannel } from '../platform/speech';

export class XFVoiceListener {
  constructor(readonly onResult: (text: string, isLast: boolean) => void) {}
}

export class VoiceTotextPlugin {
  /**
   * Installs the listener as the channel's only result handler and asks the
   * recogniser to start. Completes at once; a start that fails is only logged.
   */
  static async startRecorder(listener: XFVoiceListener): Promise<void> {
    const channel = speechChannel();
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'onResults') return null;
      if (!Array.isArray(args) || typeof args[0] !== 'string' || typeof args[1] !== 'boolean') {
        throw new TypeError('onResults expects [text, isLast]');
      }
      listener.onResult(args[0], args[1]);
      return null;
    });
    channel.invokeMethod('startRecorder').catch((e: unknown) => {
      console.warn('voice_totext_plugin: startRecorder failed', e);
    });
  }
}
