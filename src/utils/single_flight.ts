/**
 * One task at a time for a write button: a call while a task runs is
 * ignored. A task that ends the work (the form has been sent and is
 * closing) calls `finish()`, after which every call is ignored.
 */
export class SingleFlight {
  private busy = false;
  private finished = false;

  /** Whether `finish()` was called. */
  get isFinished(): boolean {
    return this.finished;
  }

  /** Whether a task runs or the work is finished. */
  get blocked(): boolean {
    return this.busy || this.finished;
  }

  /** Runs `task` unless one runs or the work is finished; undefined when ignored. */
  async run<T>(task: () => T | Promise<T>): Promise<T | undefined> {
    if (this.blocked) return undefined;
    this.busy = true;
    try {
      return await task();
    } finally {
      this.busy = false;
    }
  }

  /** No further task runs. */
  finish(): void {
    this.finished = true;
  }
}
