/**
 * The speech recogniser's channel "voice_totext_plugin": the app sends method
 * calls ("startRecorder") and installs one handler for the calls that come
 * back ("onResults" with [text, isLast]).
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorSpeechChannel } from './capacitor';
import { WebSpeechChannel } from './web';

export const SPEECH_CHANNEL_NAME = 'voice_totext_plugin';

/**
 * Handles one call from the recogniser. Its return value is the answer; a
 * throw becomes an error answer where the channel can carry one.
 */
export type SpeechCallHandler = (method: string, args: unknown) => unknown;

export interface SpeechChannel {
  /** Sends a call to the recogniser; settles with its answer. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Installs the one handler of incoming calls, replacing the one before. */
  setMethodCallHandler(handler: SpeechCallHandler | null): void;
}

let chosen: SpeechChannel | null = null;

export function speechChannel(): SpeechChannel {
  chosen ??= Capacitor.isNativePlatform() ? new CapacitorSpeechChannel() : new WebSpeechChannel();
  return chosen;
}

/** Puts another channel in place (tests); null goes back to the platform's own. */
export function setSpeechChannel(channel: SpeechChannel | null): void {
  chosen = channel;
}
