/**
 * Rows loaded page by page under a refresh list: page 1 on a refresh, the
 * next page on a pull-up. Answers for a query that has changed since they
 * were asked for (another state, view or filter) are dropped; `requery()`
 * asks for the new query at once, even while a refresh runs.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { RefreshController } from './refresh_controller';

export abstract class PagedRowsState<T> extends ChangeNotifier {
  /** the last page loaded */
  page = 1;
  readonly rows: T[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** set when the page has gone; late answers are dropped */
  closed = false;
  private query = 0;
  private refreshes = 0;

  /** The rows of page `page` of the current query; none when the request failed. */
  protected abstract fetchPage(page: number): Promise<T[] | undefined>;

  /** Runs before each refresh asks. */
  protected beforeRefresh(): void {}

  /** Runs when a refresh's answer is applied, rows or failure. */
  protected refreshAnswered(): void {}

  /** The query changes: answers to earlier ones no longer apply. */
  protected queryChanged(): void {
    this.query += 1;
  }

  /** The query has changed: page 1 of it is asked for now; answers to the old one are dropped. */
  protected requery(): void {
    this.queryChanged();
    this.refreshController.requestRefresh({ restart: true });
  }

  readonly onRefresh = async (): Promise<void> => {
    this.beforeRefresh();
    const query = this.query;
    const refresh = ++this.refreshes;
    const rows = await this.fetchPage(1);
    if (this.closed) return;
    if (query !== this.query) {
      // a query changed without a refresh of its own is asked once this one has ended
      if (refresh === this.refreshes) void this.refreshController.whenRefreshed().then(() => this.refreshController.requestRefresh());
      return;
    }
    this.refreshAnswered();
    if (rows === undefined) {
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.page = 1;
      this.rows.splice(0, this.rows.length, ...rows);
    }
    this.changed();
  };

  /** Loads the next page; the page number moves only when rows come. */
  readonly onLoading = async (): Promise<void> => {
    const query = this.query;
    this.refreshController.requestLoading();
    const rows = await this.fetchPage(this.page + 1);
    if (this.closed) return;
    if (query !== this.query) {
      this.refreshController.loadComplete();
      return;
    }
    if (rows === undefined) this.refreshController.loadFailed();
    else if (rows.length === 0) this.refreshController.loadNoData();
    else {
      this.refreshController.loadComplete();
      this.page += 1;
      this.rows.push(...rows);
      this.changed();
    }
  };

  close(): void {
    this.closed = true;
  }

  changed(): void {
    this.notifyListeners();
  }
}
