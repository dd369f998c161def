/** The keyword search over the control measures of one area of a safety task. */
import type { Record as ShootManageRecord } from '../../model/mysafetask/shoot_manage_list_bean_entity';
import { ProcessRepository } from '../../service/process/process_repository';
import { SearchByKeywordBaseMixin, type RequestList } from './search_by_keyword_base_mixin';
import { searchRows } from './search_rows';

export function requestShootManage(shootId: string, areaId: string): RequestList<ShootManageRecord> {
  return (keyword, page) => searchRows(ProcessRepository.getShootManageList(shootId, areaId, page, { name: keyword }), (d) => d.list.records);
}

/** The selection is kept apart from the rows, matched by id, so it survives new searches. */
export class SearchConformityListState extends SearchByKeywordBaseMixin<ShootManageRecord> {
  /** in the order selected */
  readonly selectedRecords: ShootManageRecord[] = [];

  isSelected(record: ShootManageRecord): boolean {
    return this.selectedRecords.some((r) => r.id === record.id);
  }

  /** A card tap: `selected` is how the card was shown. */
  onCardChanged(record: ShootManageRecord, selected: boolean): void {
    if (selected) {
      const index = this.selectedRecords.findIndex((r) => r.id === record.id);
      if (index >= 0) this.selectedRecords.splice(index, 1);
    } else {
      this.selectedRecords.push(record);
    }
    this.changed();
  }

  hasSelection(): boolean {
    return this.selectedRecords.length > 0;
  }
}
