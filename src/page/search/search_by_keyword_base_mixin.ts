/**
 * The state of a keyword-search page: the rows of the last search, the page
 * last loaded and the load state of its list. Nothing is requested before the
 * first search. Each search is numbered: an answer of a search that a newer
 * one has been submitted after is dropped, and a load-more answer is dropped
 * once a newer search has replaced the rows it would extend.
 */
import { ChangeNotifier } from '../../cache/change_notifier';
import { TextEditingController } from '../../utils/text_editing_controller';
import { endLoading, RefreshController } from '../../widget/refresh/refresh_controller';

/** One page of rows for the keyword; null when the request failed, an empty list when there are no rows. */
export type RequestList<T> = (keyword: string, page: number) => Promise<T[] | null>;

interface ShownSearch {
  readonly sequence: number;
  readonly keyword: string;
}

export class SearchByKeywordBaseMixin<T> extends ChangeNotifier {
  /** number of the last page loaded */
  page = 1;
  readonly resultList: T[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly searchController = new TextEditingController();

  private sequence = 0;
  /** the search whose rows are shown; none before the first one succeeds */
  private shown: ShownSearch | null = null;
  private loading: ShownSearch | null = null;

  constructor(private readonly requestList: RequestList<T>) {
    super();
  }

  /** The keyword of the rows shown; null before any search has succeeded. */
  get keyword(): string | null {
    return this.shown?.keyword ?? null;
  }

  /** Starts a new search with the text as submitted. */
  readonly onSearch = async (keyword: string): Promise<void> => {
    const sequence = ++this.sequence;
    const rows = await this.requestList(keyword, 1);
    if (sequence !== this.sequence) return;
    if (rows === null) {
      this.refreshController.refreshFailed();
      return;
    }
    this.shown = { sequence, keyword };
    this.loading = null;
    this.page = 1;
    this.resultList.splice(0, this.resultList.length, ...rows);
    this.onRowsReplaced();
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.changed();
  };

  /** Loads the next page of the rows shown, for the keyword they were searched with. */
  readonly onLoading = async (): Promise<void> => {
    const search = this.shown;
    if (search === null || this.loading !== null) return;
    this.loading = search;
    this.refreshController.requestLoading();
    const rows = await this.requestList(search.keyword, this.page + 1);
    if (this.shown !== search || this.loading !== search) return;
    this.loading = null;
    endLoading(this.refreshController, rows, (page) => {
      this.page += 1;
      this.resultList.push(...page);
      this.changed();
    });
  };

  /** Called when a search has replaced the rows, before the views redraw. */
  protected onRowsReplaced(): void {}

  /** Redraws the views, after a change of the rows or of the host's selection. */
  changed(): void {
    this.notifyListeners();
  }
}
