/** One certificate: its data, its review rows page by page, and discarding it. */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import type { CertDetailResponse } from '../../../model/certmanage/cert_detail_response';
import type { CertRecordResponse, Record as CertRecord } from '../../../model/certmanage/cert_record_response';
import { CommonRepository } from '../../../service/common/common_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { successEnvelope } from '../../../utils/envelope_check';
import { RefreshController } from '../../../widget/refresh/refresh_controller';

export interface CertDetailRepository {
  getCertDetail(id: string): Promise<ApiResponse<CertDetailResponse>>;
  getCertRecord(id: string, page: number): Promise<ApiResponse<CertRecordResponse>>;
  discardCert(id: string): Promise<ApiResponse<unknown>>;
}

export class CertDetailState extends ChangeNotifier {
  certificate: CertDetailResponse | undefined;
  currentIndex = 0;
  /** counts the loads; the tabs are built anew for each */
  loads = 0;
  private closed = false;

  constructor(
    readonly id: string,
    private readonly repository: CertDetailRepository = CommonRepository,
  ) {
    super();
  }

  get tabTitles(): string[] {
    return this.certificate ? ['流程表单', '复审记录'] : [];
  }

  /** Loads the certificate; the tab shown stays. */
  readonly requestDetail = async (): Promise<void> => {
    const answer = await this.repository.getCertDetail(this.id);
    if (this.closed || answer.status !== Status.COMPLETED || !answer.data.data) return;
    this.certificate = answer.data.data;
    this.loads += 1;
    this.notifyListeners();
  };

  onPageItemSelect(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** "废弃" once confirmed: true only when the server discarded it. */
  async discard(): Promise<boolean> {
    DialogUtil.displayLoading();
    const answer = await this.repository.discardCert(this.id);
    DialogUtil.hideLoading();
    return !this.closed && successEnvelope(answer) !== undefined;
  }

  close(): void {
    this.closed = true;
  }
}

/** The review rows: page 1 on first show and pull-down, the next page only after a page with rows. */
export class CertRecordListState extends ChangeNotifier {
  page = 1;
  rows: CertRecord[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private closed = false;

  constructor(
    readonly id: string,
    private readonly repository: Pick<CertDetailRepository, 'getCertRecord'> = CommonRepository,
  ) {
    super();
  }

  readonly onRefresh = async (): Promise<void> => {
    const answer = await this.repository.getCertRecord(this.id, 1);
    if (this.closed) return;
    if (answer.status !== Status.COMPLETED) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.page = 1;
    this.rows = answer.data.data?.list.records ?? [];
    this.notifyListeners();
  };

  readonly onLoading = async (): Promise<void> => {
    this.refreshController.requestLoading();
    const answer = await this.repository.getCertRecord(this.id, this.page + 1);
    if (this.closed) return;
    if (answer.status !== Status.COMPLETED) {
      this.refreshController.loadFailed();
      return;
    }
    const records = answer.data.data?.list.records ?? [];
    if (records.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    this.page += 1;
    this.rows = [...this.rows, ...records];
    this.refreshController.loadComplete();
    this.notifyListeners();
  };

  close(): void {
    this.closed = true;
  }
}
