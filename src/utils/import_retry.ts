/** Loading code on demand over a weak network: a failed load is tried again after a short wait. */

/** Waits before the second and the third try. */
export const IMPORT_RETRY_DELAYS: readonly number[] = [300, 900];

/** The module `load` gives, tried once and again after each delay; the last failure is the result. */
export async function importWithRetry<T>(load: () => Promise<T>, delays: readonly number[] = IMPORT_RETRY_DELAYS): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= delays.length) throw error;
      await new Promise((resolve) => setTimeout(resolve, delays[attempt]));
    }
  }
}

/**
 * A loader that keeps its module once loaded and forgets a failure, so the
 * next call tries again. `loaded` is the module once it has arrived.
 */
export class ModuleLoader<T> {
  loaded: T | undefined;
  private pending: Promise<T> | undefined;
  private report = false;

  constructor(
    private readonly load: () => Promise<T>,
    private readonly onFailed: (error: unknown) => void = () => {},
    private readonly delays: readonly number[] = IMPORT_RETRY_DELAYS,
  ) {}

  /** A quiet call (a load ahead of need) reports no failure, unless a call that is not quiet waits on the same load. */
  get({ quiet = false }: { quiet?: boolean } = {}): Promise<T> {
    if (this.loaded !== undefined) return Promise.resolve(this.loaded);
    if (!quiet) this.report = true;
    this.pending ??= importWithRetry(this.load, this.delays).then(
      (module) => {
        this.loaded = module;
        this.pending = undefined;
        this.report = false;
        return module;
      },
      (error: unknown) => {
        this.pending = undefined;
        if (this.report) this.onFailed(error);
        this.report = false;
        throw error;
      },
    );
    return this.pending;
  }
}
