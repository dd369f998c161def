/**
 * The browser's recogniser over the Web Speech API, where the browser has it.
 * Each final result is handed back as "onResults" [text, isLast].
 */
import type { SpeechCallHandler, SpeechChannel } from './index';

interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: { transcript: string };
}

interface RecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}

interface Recognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((e: RecognitionEvent) => void) | null;
  onerror: ((e: { error?: string }) => void) | null;
  start(): void;
  abort(): void;
}

type RecognitionCtor = new () => Recognition;

function recognitionCtor(): RecognitionCtor | undefined {
  if (typeof window === 'undefined') return undefined;
  // Some browsers offer the constructor only under its webkit prefix, so the standard name is
  // tried first and the prefixed one second.
  const w = window as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition;
}

export class WebSpeechChannel implements SpeechChannel {
  private handler: SpeechCallHandler | null = null;
  private running: Recognition | null = null;

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'startRecorder') throw new Error(`voice_totext_plugin has no method ${method}`);
    const Ctor = recognitionCtor();
    if (!Ctor) throw new Error('speech recognition is not available in this browser');
    // One session at a time: all sessions report to the same handler, so an earlier one is cut off
    // before the next starts.
    this.running?.abort();
    const recognition = new Ctor();
    recognition.lang = 'zh-CN';
    recognition.continuous = false;
    recognition.interimResults = false;
    recognition.onresult = (e) => {
      // resultIndex is the first result changed by this event; starting at 0 would deliver earlier
      // ones again.
      for (let i = e.resultIndex; i < e.results.length; i++) {
        const result = e.results[i];
        if (!result.isFinal) continue;
        try {
          // isLast marks the end of the list as it stands in this event: with resultIndex 0 and
          // two final results, the first goes out with false and the second with true.
          this.handler?.('onResults', [result[0]?.transcript ?? '', i === e.results.length - 1]);
        } catch (err) {
          // Caught inside the loop, so a handler that throws on one result still gets the
          // following ones.
          console.warn('voice_totext_plugin: onResults refused', err);
        }
      }
    };
    recognition.onerror = (e) => console.warn('voice_totext_plugin: recognition failed', e.error);
    this.running = recognition;
    recognition.start();
    // Resolves as soon as listening was requested; the text comes later through the handler.
    return null;
  }

  setMethodCallHandler(handler: SpeechCallHandler | null): void {
    this.handler = handler;
  }
}
