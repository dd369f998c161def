/** The app's debug logger: one line of text to the console. Nothing is written to files. */
export type LogListener = (line: string) => void;

export class MLog {
  /** Whether lines reach the console; listeners hear every line either way. */
  static toConsole = true;
  private static readonly listeners = new Set<LogListener>();

  static d(text: string): void {
    if (MLog.toConsole) console.log(text);
    for (const listener of MLog.listeners) listener(text);
  }

  /** Hears every line from now on (tests read what was logged); returns the way to stop. */
  static listen(listener: LogListener): () => void {
    MLog.listeners.add(listener);
    return () => MLog.listeners.delete(listener);
  }
}
