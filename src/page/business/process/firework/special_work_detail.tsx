/**
 * The tabs of a special-work permit: the step form when the user has a step,
 * the gas analyses, for confined space the analysis standard, the records
 * when nodes are finished, and the related tasks always.
 */
import type { ReactElement } from 'react';
import { addRecordTabs, addTaskTab, appendDetailTabs, type ProcessDetailHooks, type ProcessDetailPageState } from '../process_detail_page_state';
import { WorkFireAnalysisPage } from './work_fire_analysis_page';

/** The loading hooks of a permit's detail; `standardTab` adds a tab after the analyses. */
export function specialWorkDetailHooks(standardTab?: (processId: string) => ReactElement): ProcessDetailHooks {
  return {
    getProcessDetailRequest: (page: ProcessDetailPageState) =>
      appendDetailTabs(page, (d) => {
        const id = page.processId;
        page.addTab('作业分析', <WorkFireAnalysisPage processId={id} />);
        if (standardTab) page.addTab('分析标准', standardTab(id));
        // no status: the record bar follows only the revoke and urge flags
        if (d.pigeonhole.length > 0) addRecordTabs(page, d, false);
        addTaskTab(page);
      }),
  };
}
