/**
 * The standard picker's list: page 1 on first show and on pull-down, the next
 * page on pull-up (the counter moves only after a page that brought rows),
 * and one selected standard.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { Status } from '../../../../http/api_response';
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { RefreshController } from '../../../../widget/refresh/refresh_controller';

/** One page of the user's standards; null when the request failed. */
export type StandardPage = (page: number, keyword?: string) => Promise<ControlRecordItem[] | null>;

export const requestStandards: StandardPage = async (page, keyword) => {
  const answer = await ProcessRepository.getControlStandardList(page, keyword === undefined ? {} : { keyword });
  if (answer.status !== Status.COMPLETED) return null;
  return answer.data.data?.list.records ?? [];
};

/** Two standards are one when their ids are equal. */
export function sameStandard(a: ControlRecordItem | undefined, b: ControlRecordItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

export class SelectControlStandardListState extends ChangeNotifier {
  page = 1;
  records: ControlRecordItem[] = [];
  selected: ControlRecordItem | undefined;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  private disposed = false;

  constructor(private readonly request: StandardPage = requestStandards) {
    super();
  }

  readonly onRefresh = async (): Promise<void> => {
    const rows = await this.request(1);
    if (this.disposed) return;
    if (rows === null) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.page = 1;
    this.records = rows;
    this.notifyListeners();
  };

  readonly onLoading = async (): Promise<void> => {
    this.refreshController.requestLoading();
    const rows = await this.request(this.page + 1);
    if (this.disposed) return;
    if (rows === null) {
      this.refreshController.loadFailed();
    } else if (rows.length === 0) {
      this.refreshController.loadNoData();
    } else {
      this.page += 1;
      this.records = [...this.records, ...rows];
      this.refreshController.loadComplete();
      this.notifyListeners();
    }
  };

  isSelected(standard: ControlRecordItem): boolean {
    return sameStandard(standard, this.selected);
  }

  /** A card tap: a selected card clears the selection, any other becomes it. */
  onCardChanged(standard: ControlRecordItem, selected: boolean): void {
    this.selected = selected ? undefined : standard;
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
  }
}
