/** The detail of a hot-work, electricity, height, lifting, excavation, road-breaking or blinding permit. */
import type { KindDetailPageProps } from '../../../../utils/detail_dispatch';
import { ProcessDetailPageView, useProcessDetail } from '../process_detail_page';
import { specialWorkDetailHooks } from './special_work_detail';

const HOOKS = specialWorkDetailHooks();

export function FireWorkProcessDetailPage(props: KindDetailPageProps) {
  const page = useProcessDetail(props, HOOKS);
  return <ProcessDetailPageView page={page} />;
}
