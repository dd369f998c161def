/**
 * "我的检查": the user's inspection records by scope, without filter or
 * create button. A tap opens the record; the list reloads when the record
 * closes with a result.
 */
import { ProcessType } from '../../../../model/enum';
import { Utils } from '../../../../utils/utils';
import { ProcessListCard } from '../../../../widget/business/process/process_list_card';
import { rawText } from '../../../../widget/business/process/process_list_rows';
import { ProcessListView, useProcessList, type ProcessListHooks } from '../process_list_page';
import { ProcessCheckDetailPage } from './process_check_detail_page';
import { processCheckListDataHooks } from './process_check_list_state';

/**
 * The data hooks are spread first and the card is added to them, so an entry written below the
 * spread wins over one of the same name.
 */
export const processCheckListHooks: Partial<ProcessListHooks> = {
  ...processCheckListDataHooks,

  buildProcessCardItem: (row, list) => (
    <ProcessListCard
      processType={list.processType}
      row={row}
      onTap={async () => {
        // Waits until the record closes. `isUnDid` is true only for a row with status "WaitDeal";
        // the editor passes it on when it asks for the candidates.
        const closedWith = await Utils.goToPage(
          <ProcessCheckDetailPage processType={list.processType} processId={row.id} now={rawText(row.json, 'now') ?? null} hasProcessCard isUnDid={row.status === 'WaitDeal'} />,
        );
        // Only null and undefined count as closing without a result, so even `false` reloads. The
        // list may have been closed in the meantime, in which case it is left alone.
        if (closedWith !== undefined && closedWith !== null && !list.closed) list.refreshController.requestRefresh();
      }}
    />
  ),
};

export function ProcessCheckListPage() {
  const list = useProcessList(ProcessType.SAFE_CHECK, processCheckListHooks);
  return <ProcessListView list={list} />;
}

export default ProcessCheckListPage;
