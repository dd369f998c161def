/**
 * "演练执行": drill executions by state, in four fixed scopes without counts.
 * A drill's detail that closes with one of the rows' ids removes that row.
 */
import type { ReactNode } from 'react';
import { ProcessDrillFilterType, ProcessFilterType, ProcessType } from '../../../../model/enum';
import type { ProcessListModel } from '../../../../model/process_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { rootNavigator } from '../../../../utils/navigator_stack';
import { u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { DropDownMenuModel } from '../../../../widget/dropdown/drop_down_menu_model';
import { handleWidget, keyThemeValueWidget, keyValueWidget, nameDateHeader, rawText } from '../../../../widget/business/process/process_list_rows';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process_list_page';
import { requestFilterFormOf, type ProcessListState } from '../process_list_state';
import { pagedListHooks, removeRow } from '../process_list_paging';
import type { DrillDetailResult } from './process_drill_detail_page';
import { settled } from '../../../../utils/envelope_check';

/** The scopes in order, with the state each asks for. */
export const DRILL_SCOPES: readonly [title: string, filter: ProcessDrillFilterType][] = [
  ['待执行', ProcessDrillFilterType.WAIT],
  ['未开始', ProcessDrillFilterType.NONE],
  ['已完成', ProcessDrillFilterType.FINISH],
  ['已超期', ProcessDrillFilterType.OVER],
];

/** The chosen scope's state; "待执行" until the scopes exist. */
export function drillScope(list: ProcessListState): ProcessDrillFilterType {
  return (list.scopeModels.length > 0 ? DRILL_SCOPES[list.scopeIndex]?.[1] : undefined) ?? ProcessDrillFilterType.WAIT;
}

/** The card of both drill lists. */
export function DrillCard({ row, onTap }: { row: ProcessListModel; onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} data-testid="drill-card" onClick={onTap} style={{ background: '#ffffff', borderRadius: u(12), margin: `${u(20)} ${u(24)} 0`, padding: u(28), cursor: 'pointer' }}>
      {nameDateHeader(row)}
      {handleWidget(row)}
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0` }} />
      {keyThemeValueWidget('演练类别', rawText(row.json, 'type'), 180)}
      {keyValueWidget('编制部门', row.depart, { textWidth: 180 })}
      {keyThemeValueWidget('推荐演练日期', rawText(row.json, 'timer'), 180)}
    </div>
  );
}

/** Removes the first row whose id is the value the detail closed with. */
export function processDrillDataListDelete(list: ProcessListPageState, result: DrillDetailResult): void {
  if (typeof result === 'string') removeRow(list, result);
}

async function openDrill(list: ProcessListPageState, row: ProcessListModel): Promise<void> {
  const result = await Utils.goProcessDetailPage<DrillDetailResult>(rootNavigator, list.processType, row.id);
  if (result !== undefined && result !== null && !list.closed) processDrillDataListDelete(list, result);
}

export const drillListHooks: Partial<ProcessListHooks> = {
  getPageTitle: () => '演练执行',
  requestCount: async (list) => {
    // the value is unused: the scope is read by its position
    list.scopeModels.push(...DRILL_SCOPES.map(([title]) => new DropDownMenuModel(title, ProcessFilterType.UnDid, -1)));
    list.changed();
  },
  requestFilterFormData: (list) => requestFilterFormOf(list, ProcessType.EMERGENCY_PLAN),
  ...pagedListHooks((list, page) => settled(ProcessRepository.getDrillProcessList(drillScope(list), page))),
  hasCreateNew: () => false,
  buildProcessCardItem: (row, list): ReactNode => <DrillCard row={row} onTap={() => void openDrill(list, row)} />,
};

export function ProcessDrillListPage({ processType = ProcessType.EMERGENCY_SNAP }: { processType?: ProcessType }) {
  const list = useProcessList(processType, drillListHooks);
  return <ProcessListView list={list} />;
}
