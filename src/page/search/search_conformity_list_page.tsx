/** Keyword search over the control measures of one area; yields the selected records in the order selected. */
import type { Record as ShootManageRecord } from '../../model/mysafetask/shoot_manage_list_bean_entity';
import { ConformityCard } from '../../widget/business/mysafetask/conformity_card';
import { useRoutePop } from '../../widget/use_route_pop';
import { SearchByKeywordView, useSearchState } from './search_by_keyword_view';
import { requestShootManage, SearchConformityListState } from './search_conformity_list_state';

export interface SearchConformityListPageProps {
  shootId: string;
  areaId: string;
}

/**
 * Rows are drawn one at a time by index, and card taps go to the state, which matches records by
 * id. Confirming pops with a copy of selectedRecords, so the receiver does not hold the state's
 * own array.
 */
export function SearchConformityListPage({ shootId, areaId }: SearchConformityListPageProps) {
  // Both ids are bound into the request function here, so only keyword and page vary between
  // searches.
  const state = useSearchState(() => new SearchConformityListState(requestShootManage(shootId, areaId)));
  const pop = useRoutePop();
  return (
    <SearchByKeywordView<ShootManageRecord>
      model={state}
      buildItem={(index) => {
        // The key joins id and index: a record without an id at index 4 gets "-4", so rows stay
        // distinct.
        const record = state.resultList[index];
        return (
          <ConformityCard
            key={`${record.id ?? ''}-${index}`}
            record={record}
            selected={state.isSelected(record)}
            onChanged={(r, selected) => state.onCardChanged(r, selected)}
          />
        );
      }}
      hasSelection={() => state.hasSelection()}
      onEnterClick={() => pop([...state.selectedRecords])}
    />
  );
}

export default SearchConformityListPage;
