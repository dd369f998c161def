/** "我的任务": the user's waiting and done safety tasks; a task submitted from its detail leaves the list. */
import { ProcessFilterType, ProcessType } from '../../../model/enum';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { ProcessRepository, type MySafeTaskFilter } from '../../../service/process/process_repository';
import { UserModelNotifier } from '../../../cache/user_model_notifier';
import { Utils } from '../../../utils/utils';
import { SafeTaskListCard } from '../../../widget/business/mysafetask/safe_task_list_card';
import { DropDownMenuModel } from '../../../widget/dropdown/drop_down_menu_model';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process/process_list_page';
import { pagedListHooks } from '../process/process_list_paging';
import type { ProcessListState } from '../process/process_list_state';
import { loadData, settled } from '../../../utils/envelope_check';
import { MySafeTaskDetailPage } from './my_safe_task_detail_page';

/**
 * Any scope but Done is requested as UnDid, so a list whose scope is unset or holds another value
 * still asks for the waiting tasks.
 */
const scopeOf = (list: ProcessListState): MySafeTaskFilter => (list.scope === ProcessFilterType.Done ? ProcessFilterType.Done : ProcessFilterType.UnDid);

/** Opens a task and, when its detail closes with the task's id, takes that row out. */
export async function openSafeTask(list: ProcessListPageState, row: ProcessListModel): Promise<void> {
  const closedWith = await Utils.goToPage<string>(<MySafeTaskDetailPage id={row.id} />);
  // Anything but a string means the detail closed without naming a task, so the list stays as it
  // is. The closed check comes after the wait because the list page may have gone away while the
  // detail was open.
  if (typeof closedWith !== 'string' || list.closed) return;
  // Looks the row up again by id, since the position it had before the wait may no longer hold.
  const index = list.records.findIndex((r) => r.id === closedWith);
  // Needed before the splice: an index of -1 would make splice(-1, 1) take out the last row.
  if (index < 0) return;
  list.records.splice(index, 1);
  // The total goes down with the row so that both still agree. The array is changed in place, so
  // changed() has to follow to announce it.
  list.total -= 1;
  list.changed();
}

export const mySafeTaskListHooks: Partial<ProcessListHooks> = {
  getPageTitle: () => '我的任务',
  hasFilter: () => false,
  stateHasFilter: () => true,
  hasCreateNew: () => false,
  requestFilterFormData: async () => {},

  async requestCount(list) {
    // A failed request leaves counts empty, and both scopes are then still offered with 0.
    const counts = await loadData(ProcessRepository.getMySafeTaskListCheckCountData());
    if (list.closed) return;
    list.scopeModels.push(
      new DropDownMenuModel('待办事项', ProcessFilterType.UnDid, counts?.wait ?? 0),
      new DropDownMenuModel('已办事项', ProcessFilterType.Done, counts?.done ?? 0),
    );
    list.changed();
  },

  ...pagedListHooks((list, page) => settled(ProcessRepository.getMySafeTaskList(scopeOf(list), page))),

  // The card gets the signed-in user's name, not the row's own handler. The tap passes the list
  // along so that openSafeTask can take the row out later.
  buildProcessCardItem: (row, list) => (
    <SafeTaskListCard row={row} userName={UserModelNotifier.getInstance().userInfo.name} onTap={() => void openSafeTask(list, row)} />
  ),
};

export function MySafeTaskListPage() {
  // the list asks for no type-bound data; the type only names its state
  const list = useProcessList(ProcessType.SHOOT, mySafeTaskListHooks);
  return <ProcessListView list={list} />;
}

export default MySafeTaskListPage;
