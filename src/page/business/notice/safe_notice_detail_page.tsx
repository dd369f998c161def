/*
 * Shows a notice through the shared process detail page, with its own loading step in place of the
 * usual one. The page component passes a hook object to useProcessDetail, and that hook reads the
 * process data and adds the tabs to the page state, which the shared view then draws.
 */
import { ProcessRepository } from '../../../service/process/process_repository';
import type { KindDetailPageProps } from '../../../utils/detail_dispatch';
import { loadData } from '../../../utils/envelope_check';
import { ProcessApprovalRecordPage } from '../process/process_approval_record_page';
import { ProcessDetailPageView, useProcessDetail } from '../process/process_detail_page';
import type { ProcessDetailHooks, ProcessDetailPageState } from '../process/process_detail_page_state';
import { ProcessTaskPage } from '../task/process_task_page';

/**
 * A notice reads as its finished nodes' form values, without approving,
 * revoking or urging, and its related tasks; no step form, whatever the
 * user's role.
 */
export async function getSafeNoticeDetailRequest(page: ProcessDetailPageState): Promise<void> {
  const id = page.processId;
  const d = await loadData(ProcessRepository.getProcessDetailData(id));
  if (!d) return page.mainReadFailed();
  // Both tabs are added in one state change, the form tab first. A notice without finished nodes
  // gets only the related tasks.
  page.setState(() => {
    if (d.pigeonhole.length > 0) {
      page.addTab('流程表单', <ProcessApprovalRecordPage pigeonholes={d.pigeonhole} processId={id} canUrge={false} canRevoke={false} status={null} showOperateCard={false} />);
    }
    page.addTab('关联任务', <ProcessTaskPage processId={id} processType={page.widget.processType} />);
  });
}

/**
 * Kept at module level so that every render passes the same hook object.
 */
const NOTICE_HOOKS: ProcessDetailHooks = { getProcessDetailRequest: getSafeNoticeDetailRequest };

export function SafeNoticeDetailPage(props: KindDetailPageProps) {
  const page = useProcessDetail(props, NOTICE_HOOKS);
  return <ProcessDetailPageView page={page} />;
}
