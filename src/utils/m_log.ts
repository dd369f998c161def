/**
 * The app's debug logger: one line of text to the console. Nothing is
 * written to files. Release builds print nothing unless the debug-log
 * setting is on.
 */
import { settings } from '../config/settings';

export type LogListener = (line: string) => void;

export class MLog {
  /** Whether lines reach the console; listeners hear every line either way. */
  static toConsole = settings.debugLog;
  private static readonly listeners = new Set<LogListener>();

  /** Whether a line would reach anyone: callers skip building lines nobody reads. */
  static get isOn(): boolean {
    return MLog.toConsole || MLog.listeners.size > 0;
  }

  static d(text: string): void {
    if (MLog.toConsole) console.log(text);
    // off and unheard, a line costs two checks
    if (MLog.listeners.size === 0) return;
    for (const listener of MLog.listeners) listener(text);
  }

  /** Hears every line from now on (tests read what was logged); returns the way to stop. */
  static listen(listener: LogListener): () => void {
    MLog.listeners.add(listener);
    return () => MLog.listeners.delete(listener);
  }
}
