/** The notice tab's list: the kind shown, its rows and pages, and the switching flag. */
import { ChangeNotifier } from '../../cache/change_notifier';
import { Status, type ApiResponse } from '../../http/api_response';
import { ProcessType } from '../../model/enum';
import type { NoticeBeanEntity, NoticeRecord } from '../../model/notice_bean_entity';
import { ProcessRepository } from '../../service/process/process_repository';
import { endLoading, RefreshController } from '../../widget/refresh/refresh_controller';
import { settled } from '../../utils/envelope_check';

export const NOTICE_KINDS: readonly { label: string; type: ProcessType }[] = [
  { label: 'EHS信息发布', type: ProcessType.NOTICE_EHS },
  { label: '事故通报', type: ProcessType.NOTICE_ACCIDENT },
  { label: '警告通知', type: ProcessType.NOTICE_WARN },
];

export type NoticeLoader = (type: string, page: number) => Promise<ApiResponse<NoticeBeanEntity>>;

/** The rows of an answer; none for a failed request or an answer without a page. */
function rowsOf(res: ApiResponse<NoticeBeanEntity>): NoticeRecord[] | undefined {
  if (res.status !== Status.COMPLETED) return undefined;
  return res.data.data?.list.records;
}

export class SafeNoticeState extends ChangeNotifier {
  selected = 0;
  /** from a kind change until its refresh has answered: the empty state stays hidden */
  switching = false;
  rows: NoticeRecord[] = [];
  page = 1;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** answers asked for another kind than the one shown are dropped */
  private query = 0;

  constructor(private readonly load: NoticeLoader = (type, page) => settled(ProcessRepository.getNoticeList(type, page))) {
    super();
  }

  get type(): ProcessType {
    return NOTICE_KINDS[this.selected].type;
  }

  get showEmpty(): boolean {
    return this.rows.length === 0 && !this.switching;
  }

  onRefresh = async (): Promise<void> => {
    const query = this.query;
    const rows = rowsOf(await this.load(this.type, 1));
    if (query !== this.query) return;
    this.switching = false;
    if (rows === undefined) {
      this.refreshController.refreshFailed();
    } else {
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.page = 1;
      this.rows = rows;
    }
    this.notifyListeners();
  };

  onLoading = async (): Promise<void> => {
    const query = this.query;
    const rows = rowsOf(await this.load(this.type, this.page + 1));
    if (query !== this.query) {
      this.refreshController.loadComplete();
      return;
    }
    endLoading(this.refreshController, rows ?? null, (more) => {
      this.page += 1;
      this.rows = [...this.rows, ...more];
    });
    this.notifyListeners();
  };

  /**
   * Shows a kind (also the one shown) and asks for its rows now, even while a
   * refresh runs; the old rows stay until the answer, answers for the kind
   * before are dropped.
   */
  updateType(index: number): void {
    this.selected = index;
    this.switching = true;
    this.query += 1;
    this.notifyListeners();
    if (!this.refreshController.requestRefresh({ restart: true })) this.switching = false;
  }
}
