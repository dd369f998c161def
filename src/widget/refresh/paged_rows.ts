/**
 * The rows of a paged list: page 1 on first show and on pull-down, the next
 * page on pull-up. The page counter moves only after a page that brought
 * rows, so an empty or failed page is asked for again. Answers after `close`
 * are dropped.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { RefreshController } from './refresh_controller';

/** One page of rows; null when the request failed. */
export type RowsRequest<T> = (page: number) => Promise<T[] | null>;

export class PagedRows<T> extends ChangeNotifier {
  page = 1;
  rows: T[] = [];
  readonly refreshController: RefreshController;
  protected closed = false;

  constructor(
    private readonly request: RowsRequest<T>,
    { initialRefresh = true }: { initialRefresh?: boolean } = {},
  ) {
    super();
    this.refreshController = new RefreshController({ initialRefresh });
  }

  readonly onRefresh = async (): Promise<void> => {
    const rows = await this.request(1);
    if (this.closed) return;
    if (rows === null) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.page = 1;
    this.rows = rows;
    this.notifyListeners();
  };

  readonly onLoading = async (): Promise<void> => {
    this.refreshController.requestLoading();
    const rows = await this.request(this.page + 1);
    if (this.closed) return;
    if (rows === null) {
      this.refreshController.loadFailed();
    } else if (rows.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.page += 1;
      this.rows = [...this.rows, ...rows];
      this.refreshController.loadComplete();
      this.notifyListeners();
    }
  };

  close(): void {
    this.closed = true;
  }
}
