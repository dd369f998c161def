/**
 * "计划性演练": the planned drills, with the filter in the title bar and no
 * scope row. A tap opens the start form of a drill plan with the tapped plan
 * as its parent.
 */
import type { ReactNode } from 'react';
import { ProcessType } from '../../../../model/enum';
import type { ProcessListModel } from '../../../../model/process_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { Utils } from '../../../../utils/utils';
import { DrillCard } from '../drill/process_drill_list_page';
import { ProcessDetailPage } from '../process_detail_page';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process_list_page';
import { requestFilterFormOf } from '../process_list_state';
import { pagedListHooks } from '../process_list_paging';
import { settled } from '../../../../utils/envelope_check';

/** Opens the start form of the list's kind under the plan; not waited for. */
export function openPlan(list: ProcessListPageState, row: ProcessListModel): void {
  void Utils.goToPage(<ProcessDetailPage processType={list.processType} processId={null} parentId={row.id} hasProcessCard />);
}

export const emergencyListHooks: Partial<ProcessListHooks> = {
  getPageTitle: () => '计划性演练',
  stateHasFilter: () => false,
  requestFilterFormData: (list) => requestFilterFormOf(list, ProcessType.EMERGENCY_CLAIM),
  ...pagedListHooks((_list, page) => settled(ProcessRepository.getEmergencyProcessList(page))),
  hasCreateNew: () => false,
  buildProcessCardItem: (row, list): ReactNode => <DrillCard row={row} onTap={() => openPlan(list, row)} />,
};

export function ProcessEmergencyListPage({ processType = ProcessType.EMERGENCY_PLAN }: { processType?: ProcessType }) {
  const list = useProcessList(processType, emergencyListHooks);
  return <ProcessListView list={list} />;
}
