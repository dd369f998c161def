/** The detail of a confined-space permit: the special-work tabs with the analysis standard after the analyses. */
import type { KindDetailPageProps } from '../../../../utils/detail_dispatch';
import { specialWorkDetailHooks } from '../firework/special_work_detail';
import { ProcessDetailPageView, useProcessDetail } from '../process_detail_page';
import { EditSpaceWorkAnalysisFormPage } from './edit_space_work_analysis_form_page';

const HOOKS = specialWorkDetailHooks((processId) => <EditSpaceWorkAnalysisFormPage processId={processId} />);

export function SpaceWorkProcessDetailPage(props: KindDetailPageProps) {
  const page = useProcessDetail(props, HOOKS);
  return <ProcessDetailPageView page={page} />;
}
