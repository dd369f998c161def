/**
 * The standard picker's list of the user's standards, with one selected.
 */
import { Status } from '../../../../http/api_response';
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { PagedRows } from '../../../../widget/refresh/paged_rows';
import { settled } from '../../../../utils/envelope_check';

/** One page of the user's standards; null when the request failed. */
export type StandardPage = (page: number, keyword?: string) => Promise<ControlRecordItem[] | null>;

export const requestStandards: StandardPage = async (page, keyword) => {
  const answer = await settled(ProcessRepository.getControlStandardList(page, keyword === undefined ? {} : { keyword }));
  if (answer.status !== Status.COMPLETED) return null;
  return answer.data.data?.list.records ?? [];
};

/** Two standards are one when their ids are equal. */
export function sameStandard(a: ControlRecordItem | undefined, b: ControlRecordItem | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

export class SelectControlStandardListState extends PagedRows<ControlRecordItem> {
  selected: ControlRecordItem | undefined;

  constructor(request: StandardPage = requestStandards) {
    super((page) => request(page));
  }

  isSelected(standard: ControlRecordItem): boolean {
    return sameStandard(standard, this.selected);
  }

  /** A card tap: a selected card clears the selection, any other becomes it. */
  onCardChanged(standard: ControlRecordItem, selected: boolean): void {
    this.selected = selected ? undefined : standard;
    this.notifyListeners();
  }
}
