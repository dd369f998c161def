/** The keyword search over the user's standards: single choice, kept across searches. */
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { SearchByKeywordBaseMixin } from '../../../search/search_by_keyword_base_mixin';
import { requestStandards, sameStandard, type StandardPage } from './select_control_standard_list_state';

/**
 * Holds the selected standard itself rather than its row number, so the choice does not depend on
 * which results are listed. Paging and keyword handling come from the base class; this class
 * supplies the request and the selection.
 */
export class SearchControlListState extends SearchByKeywordBaseMixin<ControlRecordItem> {
  selected: ControlRecordItem | undefined;

  constructor(request: StandardPage = requestStandards) {
    // The base passes the keyword first, while a standard page request takes the page first, so
    // the arguments are swapped here.
    super((keyword, page) => request(page, keyword));
  }

  isSelected(standard: ControlRecordItem): boolean {
    return sameStandard(standard, this.selected);
  }

  onCardChanged(standard: ControlRecordItem, selected: boolean): void {
    // The flag is the card's state before the tap: true clears the choice, false replaces any
    // earlier one.
    this.selected = selected ? undefined : standard;
    this.changed();
  }

  hasSelection(): boolean {
    return this.selected !== undefined;
  }
}
