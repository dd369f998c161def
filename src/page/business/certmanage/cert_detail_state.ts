/** One certificate: its data, its review rows page by page, and discarding it. */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import type { CertDetailResponse } from '../../../model/certmanage/cert_detail_response';
import type { CertRecordResponse, Record as CertRecord } from '../../../model/certmanage/cert_record_response';
import { CommonRepository } from '../../../service/common/common_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadData, settled, successEnvelope } from '../../../utils/envelope_check';
import { PagedRows } from '../../../widget/refresh/paged_rows';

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
    const certificate = await loadData(this.repository.getCertDetail(this.id));
    if (this.closed || !certificate) return;
    this.certificate = certificate;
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

/** The review rows of a certificate, page by page. */
export class CertRecordListState extends PagedRows<CertRecord> {
  constructor(
    readonly id: string,
    repository: Pick<CertDetailRepository, 'getCertRecord'> = CommonRepository,
  ) {
    super(async (page) => {
      const answer = await settled(repository.getCertRecord(id, page));
      if (answer.status !== Status.COMPLETED) return null;
      return successEnvelope(answer) ? (answer.data.data?.list?.records ?? []) : null;
    });
  }
}
