/** "计划台账": every risk-control plan, with "发起新的" always offered. */
import type { ReactNode } from 'react';
import { RiskControlType } from '../../../../model/enum';
import type { ProcessListModel } from '../../../../model/process_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { sp, u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { handleWidget, keyThemeValueWidget, keyValueWidget, nameDateHeader, rawText } from '../../../../widget/business/process/process_list_rows';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process_list_page';
import { LIST_WITHOUT_KIND, pagedListHooks, removeRow } from '../process_list_paging';
import { AddRiskPlanMainPage } from './add_risk_plan_main_page';
import { inspectMethodLabel } from './inspect_methods';
import { ProcessRiskPlanDetailPage } from './process_risk_plan_detail_page';
import { settled } from '../../../../utils/envelope_check';

/** The "启用状态" chip of a row. */
export function usedChip(used: unknown): { text: string; color: string; fill: string } {
  // Only the boolean true counts as on. A missing value, 1 or the string "true" reads "禁用". The
  // fill is the text colour at low opacity, so the two must be changed together.
  return used === true ? { text: '启用', color: '#44d7b6', fill: 'rgba(68,215,182,0.047)' } : { text: '禁用', color: '#ff4e50', fill: 'rgba(255,78,80,0.047)' };
}

/**
 * Reads the method and the switch from the row's raw JSON, whose values are not typed, and so
 * checks each one before use.
 */
export function RiskPlanCard({ row, onTap }: { row: ProcessListModel; onTap: () => void }) {
  const chip = usedChip(row.json.used);
  // A value that is not a string is passed on as null and reads "NFC检查", while an unknown string
  // reads "/". "PC", for example, gives "管理类检查".
  const method = row.json.method;
  return (
    <div role="button" tabIndex={0} data-testid="risk-plan-card" onClick={onTap} style={{ background: '#ffffff', borderRadius: u(12), margin: `${u(20)} ${u(24)} 0`, padding: u(28), cursor: 'pointer' }}>
      {nameDateHeader(row)}
      {handleWidget(row)}
      <div style={{ height: 1, background: '#eeeeee', margin: `${u(20)} 0` }} />
      {keyThemeValueWidget('排查方式', inspectMethodLabel(typeof method === 'string' ? method : null))}
      <div className="ehs-card-row" style={{ display: 'flex', alignItems: 'center', marginTop: u(16), fontSize: sp(26) }}>
        <span style={{ color: '#a6a6a6', width: u(140), flex: 'none' }}>启用状态</span>
        <span data-testid="used-chip" style={{ color: chip.color, background: chip.fill, border: `1px solid ${chip.color}`, borderRadius: u(20), padding: `0 ${u(16)}` }}>
          {chip.text}
        </span>
      </div>
      {keyValueWidget('风险排查标准', rawText(row.json, 'checkRule'), { maxLines: 20, textWidth: 160 })}
    </div>
  );
}

/** Opens a plan; a returned id (the plan was deleted) removes its card. */
async function openPlan(list: ProcessListPageState, row: ProcessListModel): Promise<void> {
  // Waits until the detail page closes. Only a deletion there returns an id; after a plain back
  // the result is undefined, for which removeRow leaves the list as it is.
  const deleted = await Utils.goToPage<string>(<ProcessRiskPlanDetailPage id={row.id} />);
  removeRow(list, deleted);
}

/**
 * Holds only what differs for this list. The paging hooks are spread in the middle, so they would
 * win over an entry of the same name above them and lose to one below.
 */
export const riskPlanListHooks: Partial<ProcessListHooks> = {
  getPageTitle: () => '计划台账',
  stateHasFilter: () => false,
  hasFilter: () => false,
  // This list has neither a count nor a filter form, so both hooks resolve at once without a
  // request.
  requestCount: async () => {},
  requestFilterFormData: async () => {},
  ...pagedListHooks((_list, page) => settled(ProcessRepository.getRiskShootList(page))),
  hasCreateNew: () => true,
  // Opens the form in SUBMIT mode without a plan id, so its first successful submit adds a plan
  // rather than changing one.
  onCreateNewBtnClick: () => {
    void Utils.goToPage(<AddRiskPlanMainPage mode={RiskControlType.SUBMIT} />);
  },
  // The card's tap keeps hold of the list it was drawn for, so that openPlan can remove the row
  // from that same list.
  buildProcessCardItem: (row, list): ReactNode => <RiskPlanCard row={row} onTap={() => void openPlan(list, row)} />,
};

/**
 * The hooks are a module constant, so the same object is passed on every render.
 */
export function ProcessRiskPlanListPage() {
  const list = useProcessList(LIST_WITHOUT_KIND, riskPlanListHooks);
  return <ProcessListView list={list} />;
}

export default ProcessRiskPlanListPage;
