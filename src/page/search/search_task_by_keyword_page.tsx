/** Keyword search over the processes that can be related; yields the ticked `Mutual` rows. */
import type { Mutual } from '../../model/process_task_bean_entity';
import { u } from '../../utils/screen_util';
import { TaskTableView } from '../../widget/business/task_table_view';
import { useRoutePop } from '../../widget/use_route_pop';
import { SearchByKeywordView, useSearchState } from './search_by_keyword_view';
import { SearchTaskByKeywordState } from './search_task_by_keyword_state';

/**
 * The rows go to one table through buildList instead of being built by index, since that table
 * toggles the flags in the rows themselves. onSelect then makes the state recount them, which is
 * what hasSelection reads.
 */
export function SearchTaskByKeywordPage() {
  // No ids are needed here: the state's constructor falls back to its own request function.
  const state = useSearchState(() => new SearchTaskByKeywordState());
  const pop = useRoutePop();
  return (
    <SearchByKeywordView<Mutual>
      model={state}
      background="#ffffff"
      buildList={() => (
        <>
          <div style={{ height: u(30) }} />
          <TaskTableView selectMode rows={state.resultList} onSelect={() => state.onSelect()} />
        </>
      )}
      hasSelection={() => state.hasSelection()}
      onEnterClick={() => pop(state.selectedRows())}
    />
  );
}

export default SearchTaskByKeywordPage;
