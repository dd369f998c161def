/**
 * The state of a list's pull-to-refresh header and load-more footer. The
 * list's owner marks each refresh and load as it ends; the list view draws
 * the footer from `loadState` and asks for more only while it is idle.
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

export class RefreshController extends ChangeNotifier {
  private refresh: RefreshState;
  private load = LoadState.idle;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.refresh = initialRefresh ? RefreshState.refreshing : RefreshState.idle;
  }

  get refreshState(): RefreshState {
    return this.refresh;
  }

  get loadState(): LoadState {
    return this.load;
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
