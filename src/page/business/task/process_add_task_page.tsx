import type { ProcessType } from '../../../model/enum';
import type { Mutual } from '../../../model/process_task_bean_entity';
import PlaceholderPage from '../../placeholder/placeholder_page';

export interface ProcessAddTaskPageProps {
  processType: ProcessType | null;
  processId: string;
}

export interface ProcessEditTaskPageProps extends ProcessAddTaskPageProps {
  id: string;
  name: string;
  mutual: Mutual[];
}

/** Adds a group of related tasks; closes with true when saved. */
export function ProcessAddTaskPage({ processId }: ProcessAddTaskPageProps) {
  return <PlaceholderPage title="新增关联任务" lines={[`流程：${processId}`]} />;
}

/** Changes one group of related tasks; closes with true when saved. */
export function ProcessEditTaskPage({ processId, name }: ProcessEditTaskPageProps) {
  return <PlaceholderPage title="编辑关联任务" lines={[`流程：${processId}`, name]} />;
}
