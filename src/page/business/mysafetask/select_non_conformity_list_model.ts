/**
 * The picker of non-conforming measures: one area's control measures page by
 * page, ticked by id in the order ticked.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { endLoading, RefreshController } from '../../../widget/refresh/refresh_controller';

/** One page of measures; null when the request failed. */
export type RequestMeasures = (page: number) => Promise<ShootManageRecord[] | null>;

export class SelectNonConformityListModel extends ChangeNotifier {
  /** number of the last page loaded */
  page = 1;
  readonly rows: ShootManageRecord[] = [];
  /** in the order ticked */
  readonly selection: ShootManageRecord[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true });

  constructor(private readonly request: RequestMeasures) {
    super();
  }

  inSelectedItems(record: ShootManageRecord): boolean {
    return this.selection.some((r) => r.id === record.id);
  }

  /** True when every loaded row is ticked, by count, and there is one at least. */
  get allSelected(): boolean {
    return this.rows.length > 0 && this.selection.length === this.rows.length;
  }

  readonly onRefresh = async (): Promise<void> => {
    const rows = await this.request(1);
    if (rows === null) {
      this.refreshController.refreshFailed();
      return;
    }
    this.page = 1;
    this.rows.splice(0, this.rows.length, ...rows);
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.notifyListeners();
  };

  readonly onLoading = async (): Promise<void> => {
    this.refreshController.requestLoading();
    endLoading(this.refreshController, await this.request(this.page + 1), (rows) => {
      this.page += 1;
      this.rows.push(...rows);
      this.notifyListeners();
    });
  };

  /** A card tap. */
  toggle(record: ShootManageRecord): void {
    const index = this.selection.findIndex((r) => r.id === record.id);
    if (index >= 0) this.selection.splice(index, 1);
    else this.selection.push(record);
    this.notifyListeners();
  }

  /** "全选": every loaded row when fewer are ticked, else none. */
  toggleAll(): void {
    if (this.selection.length < this.rows.length) this.selection.splice(0, this.selection.length, ...this.rows);
    else this.selection.length = 0;
    this.notifyListeners();
  }
}
