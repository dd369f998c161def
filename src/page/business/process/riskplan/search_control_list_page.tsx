/** Keyword search over the user's standards; yields the one selected. */
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { SearchByKeywordView, useSearchState } from '../../../search/search_by_keyword_view';
import { SearchControlListState } from './search_control_list_state';
import { SelectControlStandardItem } from './select_control_standard_item';

/**
 * Joins the search state to the shared search view. The view asks for cards by index, a tap on a
 * card changes the state's selection, and confirming pops the route with that selection. The
 * picker page that opened this one awaits the value and passes it on to its own caller.
 */
export function SearchControlListPage() {
  const state = useSearchState(() => new SearchControlListState());
  const pop = useRoutePop();
  return (
    <SearchByKeywordView<ControlRecordItem>
      model={state}
      buildItem={(index) => {
        // The index joins the id in the key, so rows with an equal or missing id still get
        // distinct keys.
        const standard = state.resultList[index];
        return (
          <SelectControlStandardItem
            key={`${standard.id ?? ''}-${index}`}
            standard={standard}
            selected={state.isSelected(standard)}
            onChanged={(s, selected) => state.onCardChanged(s, selected)}
          />
        );
      }}
      hasSelection={() => state.hasSelection()}
      onEnterClick={() => pop(state.selected)}
    />
  );
}

export default SearchControlListPage;
