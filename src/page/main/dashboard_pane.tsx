import { EmptyCard } from '../../widget/business/empty_card';
import type { RefreshController } from '../../widget/refresh/refresh_controller';

/**
 * The dashboard tab's page; it hands the main page's message-list controller
 * on. Until the dashboard is built the tab shows its empty state.
 */
export default function DashboardPane(_props: { messageRefresh: RefreshController }) {
  return (
    <div className="ion-page" data-testid="dashboard-pane">
      <EmptyCard image="list_empty.png" message="暂无数据～" />
    </div>
  );
}
