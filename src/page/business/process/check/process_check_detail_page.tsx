/**
 * One inspection record: its launch record and, once past checking, its
 * result, shown as the non-conformity editor, the task information, the log
 * and the related tasks.
 */
import { useState } from 'react';
import type { ApiResponse } from '../../../../http/api_response';
import type { InspectCheckEntity } from '../../../../model/inspect_check_entity';
import type { ProcessCheckBeanEntity } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import type { ProcessCheckDetailPageProps } from '../../../../utils/detail_dispatch';
import { loadData, settled } from '../../../../utils/envelope_check';
import { ProcessTaskPage } from '../../task/process_task_page';
import { ProcessApprovalRecordPage } from '../process_approval_record_page';
import { ProcessDetailPageView, useProcessDetail, type ProcessDetailHooks } from '../process_detail_page';
import { ProcessLogListPage } from '../process_log_list_page';
import { CHECKING } from './process_add_check_page_state';
import { ProcessAddCheckPage } from './process_add_check_page';

/**
 * The titles are taken apart by position when the tabs are added, so reordering them here would
 * put a title on the wrong tab.
 */
export const CHECK_TAB_TITLES = ['检查记录汇总', '任务信息', '流程日志', '关联任务'] as const;

export interface CheckDetailRequests {
  getCheckLaunchData(processId: string): Promise<ApiResponse<ProcessCheckBeanEntity>>;
  getProcessCheck(processId: string): Promise<ApiResponse<InspectCheckEntity>>;
}

/**
 * Used when no requests are passed in; the tests hand over their own object instead of replacing
 * the repository.
 */
const repositoryRequests: CheckDetailRequests = {
  getCheckLaunchData: (id) => settled(ProcessRepository.getCheckLaunchData(id)),
  getProcessCheck: (id) => settled(ProcessRepository.getProcessCheck(id)),
};

/**
 * The launch record, then the result when the stage is past checking, one
 * after the other; a failed or refused read shows no tab.
 */
export function checkDetailHooks(isUnDid: boolean, requests: CheckDetailRequests = repositoryRequests): ProcessDetailHooks {
  return {
    async getProcessDetailRequest(page) {
      const id = page.processId;
      const launch = await loadData(requests.getCheckLaunchData(id));
      if (!launch) return page.mainReadFailed();
      const now = page.widget.now ?? null;
      let result: InspectCheckEntity | null = null;
      // A missing stage is treated like checking: no result is requested and the editor starts
      // with `result` null, hence without existing items.
      if (now !== null && now !== CHECKING) {
        const read = await loadData(requests.getProcessCheck(id));
        // Returning here, before any tab is added, keeps a half-loaded record from showing the
        // editor as if the inspection had no result.
        if (!read) return page.mainReadFailed();
        result = read;
      }
      // The task information and the log both draw from this one launch node.
      const nodes = [launch.nodeRecord];
      const [summary, info, log, related] = CHECK_TAB_TITLES;
      // All four tabs are added in one state change after the reads, so the page goes from no tabs
      // to the full set.
      page.setState(() => {
        // `now` also decides how the editor sends: "Checking" posts the whole list, any other
        // value puts only the changes. Its close result is passed on to the page, whose closing
        // the list waits for.
        page.addTab(summary, <ProcessAddCheckPage processId={id} result={result} now={now} isUnDid={isUnDid} onClose={(sent) => page.close(sent)} />);
        page.addTab(info, <ProcessApprovalRecordPage pigeonholes={nodes} processId={id} canUrge={false} canRevoke={false} showOperateCard />);
        page.addTab(log, <ProcessLogListPage pigeonholes={nodes} prepare={null} />);
        page.addTab(related, <ProcessTaskPage processId={id} processType={page.widget.processType} />);
      });
    },
    // Reads the launch record again but drops the answer, so the tabs already shown keep the data
    // they were built with.
    async getNewFormRequest(page) {
      await loadData(requests.getCheckLaunchData(page.processId));
    },
  };
}

export function ProcessCheckDetailPage(props: ProcessCheckDetailPageProps) {
  // The initializer runs once, so the hooks keep their identity across redraws and hold the
  // `isUnDid` of the first render; a later change of that prop does not reach them.
  const [hooks] = useState(() => checkDetailHooks(props.isUnDid));
  const page = useProcessDetail(props, hooks);
  return <ProcessDetailPageView page={page} />;
}

export default ProcessCheckDetailPage;
