/**
 * The tabs of a special-work permit: the step form when the user has a step,
 * the gas analyses, for confined space the analysis standard, the records
 * when nodes are finished, and the related tasks always.
 */
import type { ReactElement } from 'react';
import { ProcessApprovalRecordPage } from '../process_approval_record_page';
import { appendDetailTabs, type ProcessDetailHooks, type ProcessDetailPageState } from '../process_detail_page_state';
import { ProcessLogListPage } from '../process_log_list_page';
import { ProcessTaskPage } from '../../task/process_task_page';
import { WorkFireAnalysisPage } from './work_fire_analysis_page';

/** The loading hooks of a permit's detail; `standardTab` adds a tab after the analyses. */
export function specialWorkDetailHooks(standardTab?: (processId: string) => ReactElement): ProcessDetailHooks {
  return {
    getProcessDetailRequest: (page: ProcessDetailPageState) =>
      appendDetailTabs(page, (d) => {
        const id = page.processId;
        page.addTab('作业分析', <WorkFireAnalysisPage processId={id} />);
        if (standardTab) page.addTab('分析标准', standardTab(id));
        if (d.pigeonhole.length > 0) {
          // no status: the bar follows only the revoke and urge flags
          page.addTab('审批记录', <ProcessApprovalRecordPage pigeonholes={d.pigeonhole} processId={id} canUrge={!d.prepare} canRevoke={d.revoke} showOperateCard />);
          page.addTab('流程日志', <ProcessLogListPage pigeonholes={d.pigeonhole} prepare={d.prepare ?? null} />);
        }
        page.addTab('关联任务', <ProcessTaskPage processId={id} processType={page.widget.processType} />);
      }),
  };
}
