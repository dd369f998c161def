/** The data side of "我的检查": two scopes without counts, no filter, the inspection lists. */
import { Status } from '../../../../http/api_response';
import { ProcessFilterType, ProcessType } from '../../../../model/enum';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DropDownMenuModel } from '../../../../widget/dropdown/drop_down_menu_model';
import { pagedListHooks } from '../process_list_paging';
import type { ProcessListDataHooks } from '../process_list_state';
import { settled, successEnvelope } from '../../../../utils/envelope_check';

export const CHECK_LIST_TITLE = '我的检查';

/** The two scopes, shown without counts. */
export function checkScopeModels(): DropDownMenuModel<ProcessFilterType>[] {
  return [new DropDownMenuModel('待办事项', ProcessFilterType.UnDid, -1), new DropDownMenuModel('已办事项', ProcessFilterType.Done, -1)];
}

export const processCheckListDataHooks: Partial<ProcessListDataHooks> = {
  getPageTitle: () => CHECK_LIST_TITLE,
  stateHasFilter: () => true,
  hasFilter: () => false,
  hasCreateNew: () => false,

  /** The counts answer only says the scopes may be offered; its numbers are not shown. */
  async requestCount(list) {
    const answer = await settled(ProcessRepository.getProcessFlowCountData(ProcessType.SAFE_CHECK));
    if (answer.status !== Status.COMPLETED || list.closed) return;
    // a refusal is told; the scopes are offered all the same
    successEnvelope(answer);
    list.scopeModels.push(...checkScopeModels());
    list.changed();
  },

  requestFilterFormData: async () => {},
  ...pagedListHooks((list, page) => settled(ProcessRepository.getCheckProcessList(list.scope, page))),
};
