/**
 * The state of a list's pull-to-refresh header and load-more footer. The
 * list's owner marks each refresh and load as it ends; the list view draws
 * the header and footer from the states and asks for more only while loading
 * is idle.
 *
 * The list view attaches its refresh action while it is shown. From then on
 * `requestRefresh()` runs it (a pull-down does the same); a request while a
 * refresh runs starts no second one, unless it is for a changed query
 * (`restart`): then a new refresh starts at once and the one running is
 * overtaken (its owner drops its answer). With `initialRefresh` the first
 * attach refreshes once by itself.
 */
import { ChangeNotifier } from '../../cache/change_notifier';

export enum RefreshState {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum LoadState {
  idle = 'idle',
  loading = 'loading',
  failed = 'failed',
  noMore = 'noMore',
}

export type RefreshAction = () => void | Promise<void>;

export class RefreshController extends ChangeNotifier {
  private refresh = RefreshState.idle;
  private load = LoadState.idle;
  private readonly initialRefresh: boolean;
  private action: RefreshAction | null = null;
  private shown = false;
  private running: Promise<void> | null = null;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = initialRefresh;
  }

  get refreshState(): RefreshState {
    return this.refresh;
  }

  get loadState(): LoadState {
    return this.load;
  }

  /** Whether a list view is attached. */
  get isAttached(): boolean {
    return this.action !== null;
  }

  /** Whether a refresh started here is still running. */
  get isRefreshing(): boolean {
    return this.running !== null;
  }

  /**
   * Binds the list's refresh action; returns the way to let go. The first
   * attach of a controller made with `initialRefresh` refreshes.
   */
  attach(action: RefreshAction): () => void {
    this.action = action;
    if (this.initialRefresh && !this.shown) {
      this.shown = true;
      this.requestRefresh();
    }
    this.shown = true;
    return () => {
      if (this.action === action) this.action = null;
    };
  }

  /**
   * Shows the header and runs the attached refresh; false when no list is
   * attached. While a refresh runs, nothing more starts (true all the same)
   * unless `restart` asks for one now, for a query changed since.
   */
  requestRefresh({ restart = false }: { restart?: boolean } = {}): boolean {
    const action = this.action;
    if (action === null) return false;
    if (this.running !== null && !restart) return true;
    this.set(RefreshState.refreshing, this.load);
    let result: void | Promise<void>;
    try {
      result = action();
    } catch (error) {
      result = Promise.reject(error);
    }
    // an overtaken refresh no longer moves the header
    const run: Promise<void> = Promise.resolve(result)
      .catch(() => {
        if (this.running === run && this.refresh === RefreshState.refreshing) this.refreshFailed();
      })
      .finally(() => {
        if (this.running !== run) return;
        this.running = null;
        // an owner that marked nothing leaves the header closed
        if (this.refresh === RefreshState.refreshing) this.set(RefreshState.idle, this.load);
      });
    this.running = run;
    return true;
  }

  /** Settles when the running refresh has ended; at once when none runs. */
  whenRefreshed(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  /** `resetFooterState` offers load-more again after it had no more data or had failed. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.set(RefreshState.completed, resetFooterState ? LoadState.idle : this.load);
  }

  refreshFailed(): void {
    this.set(RefreshState.failed, this.load);
  }

  requestLoading(): void {
    this.set(this.refresh, LoadState.loading);
  }

  loadComplete(): void {
    this.set(this.refresh, LoadState.idle);
  }

  loadFailed(): void {
    this.set(this.refresh, LoadState.failed);
  }

  loadNoData(): void {
    this.set(this.refresh, LoadState.noMore);
  }

  /** Offers load-more again. */
  resetNoData(): void {
    this.set(this.refresh, LoadState.idle);
  }

  private set(refresh: RefreshState, load: LoadState): void {
    if (refresh === this.refresh && load === this.load) return;
    this.refresh = refresh;
    this.load = load;
    this.notifyListeners();
  }
}

/**
 * Ends a load-more with its page of rows (null when it failed): appends a
 * page with rows, marks an empty page as the end and a failure as failed.
 */
export function endLoading<T>(controller: RefreshController, rows: readonly T[] | null, append: (rows: readonly T[]) => void): void {
  if (rows === null) {
    controller.loadFailed();
  } else if (rows.length === 0) {
    controller.loadNoData();
  } else {
    append(rows);
    controller.loadComplete();
  }
}
